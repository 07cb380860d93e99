export { VetReportScreen as default } from '@/features/health/vet/VetReportScreen';
