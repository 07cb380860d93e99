export { HogarScreen as default } from '@/features/pack/family/HogarScreen';
