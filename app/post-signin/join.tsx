export { PostSigninJoinRoute as default } from '@/features/shell/postSignin/routes';
