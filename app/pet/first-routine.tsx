export { FirstRoutineScreen as default } from '@/features/pack/pets/FirstRoutineScreen';
