export { WalkReportScreen as default } from '@/features/today/walk/WalkReportScreen';
