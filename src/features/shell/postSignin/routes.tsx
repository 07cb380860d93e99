import { goBackOrTabs } from '@/kit';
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

export function PostSigninJoinRoute() {
  return <PostSigninJoin onBack={goBackOrTabs} />;
}
