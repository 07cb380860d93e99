export { CreateAccountScreen as default } from '@/features/shell/onboarding';
