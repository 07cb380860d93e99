export { ProfileScreen as default } from '@/features/pack/profile/ProfileScreen';
