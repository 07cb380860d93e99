export { EditPetScreen as default } from '@/features/pack/placeholders';
