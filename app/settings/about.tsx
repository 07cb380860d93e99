export { AboutScreen as default } from '@/features/shell/settings';
