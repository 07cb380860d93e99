export { ValuePropsScreen as default } from '@/features/shell/onboarding';
