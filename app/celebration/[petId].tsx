export { CelebrationScreen as default } from '@/features/pack/celebration/CelebrationScreen';
