export { WeeklySummaryCard } from './WeeklySummaryCard';
export { WeeklySummaryFloater } from './WeeklySummaryFloater';
export { WeeklySummaryScreen } from './WeeklySummaryScreen';
export { WeeklySummaryHistory } from './WeeklySummaryHistory';
