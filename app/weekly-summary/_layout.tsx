export { WeeklySummaryLayout as default } from '@/features/today/layouts';
