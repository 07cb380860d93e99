export { AloneTimerScreen as default } from '@/features/today/alone/AloneTimerScreen';
