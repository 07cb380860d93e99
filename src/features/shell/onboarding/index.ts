export { OnboardingSplash, ValuePropsScreen, CreateAccountScreen, InviteFamilyScreen, SPLASH_DURATION_MS, VALUE_PROPS } from './screens';
export { OnboardingButton, ValuePropSlide, DotIndicator } from './widgets';
export { useOnboardingStatus, keyFor, ONBOARDING_FLAG_KEY, readOnboardingFlag } from './useOnboardingStatus';
