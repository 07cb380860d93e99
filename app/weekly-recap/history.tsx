export { WeeklyRecapHistoryScreen as default } from '@/features/today/placeholders';
