export { ProfileScreen as default } from '@/features/pack/placeholders';
