export { VetReportLayout as default } from '@/features/health/layouts';
