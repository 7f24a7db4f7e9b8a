import { useEffect } from 'react';
import type { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import { usePageVisible } from '@/core/widgets/keep_alive_wrapper';
import { AppProvider, useProviderSelector } from './app_provider';
import { AuthProvider } from './auth_provider';

/**
 * Who a header shows: signed in follows the stored token, so a profile request that failed never
 * shows a signed-in user as signed out. Each time the view comes into view signed in, a failed or
 * missing profile is asked for again.
 */
export function useAccount(): { signedIn: boolean; userInfo: UserInfoVo | null } {
  const signedIn = useProviderSelector(AuthProvider, (auth) => auth.isLogin);
  const userInfo = useProviderSelector(AuthProvider, (auth) => auth.userInfo);
  const visible = usePageVisible();
  useEffect(() => {
    if (visible && signedIn) void AppProvider.of(AuthProvider).refreshUserInfoIfFailed();
  }, [visible, signedIn]);
  return { signedIn, userInfo };
}
