export { OnboardingSplash as default } from '@/features/shell/onboarding';
