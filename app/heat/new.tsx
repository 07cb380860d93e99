export { NewHeatCycleScreen as default } from '@/features/health/heat/NewHeatCycleScreen';
