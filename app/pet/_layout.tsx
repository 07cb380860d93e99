export { PetLayout as default } from '@/features/pack/layouts';
