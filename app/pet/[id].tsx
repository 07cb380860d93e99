export { PetProfileScreen as default } from '@/features/pack/placeholders';
