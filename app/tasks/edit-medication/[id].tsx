export { EditMedicationScreen as default } from '@/features/health/placeholders';
