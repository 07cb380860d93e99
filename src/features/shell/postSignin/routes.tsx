import { router } from 'expo-router';

import { PostSigninChoose } from './PostSigninChoose';
import { PostSigninJoin } from './PostSigninJoin';
import { PostSigninSetup } from './PostSigninSetup';

/** Route bindings of the household screens. Opened by address there is no choice view to return to. */
export function PostSigninChooseRoute() {
  return <PostSigninChoose />;
}

export function PostSigninSetupRoute() {
  return <PostSigninSetup />;
}

function leaveJoin() {
  if (router.canGoBack()) router.back();
  else router.replace('/');
}

export function PostSigninJoinRoute() {
  return <PostSigninJoin onBack={leaveJoin} />;
}
