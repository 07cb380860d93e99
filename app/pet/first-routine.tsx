export { FirstRoutineScreen as default } from '@/features/pack/placeholders';
