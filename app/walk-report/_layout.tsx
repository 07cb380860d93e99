export { WalkReportLayout as default } from '@/features/today/layouts';
