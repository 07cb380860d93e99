export { HogarScreen as default } from '@/features/pack/placeholders';
