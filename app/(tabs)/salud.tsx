export { SaludScreen as default } from '@/features/health/placeholders';
