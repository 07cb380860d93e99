export { RankingLayout as default } from '@/features/pack/layouts';
