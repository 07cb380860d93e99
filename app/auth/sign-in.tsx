export { default } from '@/features/shell/auth/SignInScreen';
