export { RankingScreen as default } from '@/features/pack/ranking/RankingScreen';
