export { AloneTimerScreen as default } from '@/features/today/placeholders';
