export { WeeklyRecapHistoryScreen as default } from '@/features/today/recap/WeeklyRecapHistoryScreen';
