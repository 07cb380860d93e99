export { EditMedicationScreen as default } from '@/features/health/medication/EditMedicationScreen';
