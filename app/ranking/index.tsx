export { RankingScreen as default } from '@/features/pack/placeholders';
