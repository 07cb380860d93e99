export { HomeScreen as default } from '@/features/today/placeholders';
