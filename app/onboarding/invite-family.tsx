export { InviteFamilyScreen as default } from '@/features/shell/onboarding';
