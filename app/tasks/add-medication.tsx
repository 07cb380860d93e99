export { AddMedicationScreen as default } from '@/features/health/medication/AddMedicationScreen';
