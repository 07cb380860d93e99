export { NewHeatCycleScreen as default } from '@/features/health/placeholders';
