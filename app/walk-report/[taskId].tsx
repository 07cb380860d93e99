export { WalkReportScreen as default } from '@/features/today/placeholders';
