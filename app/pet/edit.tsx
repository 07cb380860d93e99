export { EditPetScreen as default } from '@/features/pack/pets/EditPetScreen';
