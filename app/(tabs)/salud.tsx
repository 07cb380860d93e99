export { SaludScreen as default } from '@/features/health/tab/SaludScreen';
