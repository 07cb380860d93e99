export { CelebrationLayout as default } from '@/features/pack/layouts';
