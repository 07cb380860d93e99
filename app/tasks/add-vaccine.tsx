export { AddVaccineScreen as default } from '@/features/health/placeholders';
