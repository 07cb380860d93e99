export { CelebrationScreen as default } from '@/features/pack/placeholders';
