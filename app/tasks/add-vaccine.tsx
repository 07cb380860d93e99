export { AddVaccineScreen as default } from '@/features/health/vaccines/AddVaccineScreen';
