export { VetReportScreen as default } from '@/features/health/placeholders';
