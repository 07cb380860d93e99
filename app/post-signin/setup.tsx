export { PostSigninSetupRoute as default } from '@/features/shell/postSignin/routes';
