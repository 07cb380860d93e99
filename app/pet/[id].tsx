export { PetProfileScreen as default } from '@/features/pack/pets/PetProfileScreen';
