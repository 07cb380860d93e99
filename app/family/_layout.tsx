export { FamilyLayout as default } from '@/features/pack/layouts';
