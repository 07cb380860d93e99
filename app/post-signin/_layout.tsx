export { default } from '@/features/shell/postSignin/PostSigninLayout';
