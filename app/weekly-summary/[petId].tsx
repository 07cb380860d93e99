export { WeeklySummaryScreen as default } from '@/features/today/letters';
