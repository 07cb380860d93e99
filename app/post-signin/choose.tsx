export { PostSigninChooseRoute as default } from '@/features/shell/postSignin/routes';
