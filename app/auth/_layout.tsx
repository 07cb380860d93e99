export { default } from '@/features/shell/auth/AuthLayout';
