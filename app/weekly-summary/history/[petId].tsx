export { WeeklySummaryHistory as default } from '@/features/today/letters';
