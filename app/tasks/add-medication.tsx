export { AddMedicationScreen as default } from '@/features/health/placeholders';
