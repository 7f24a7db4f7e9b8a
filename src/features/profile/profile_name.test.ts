/*
 * Checks the fallback for a missing profile, that an empty nickname stays empty, and the cut at 8:
 * nine characters lose the last.
 */
import { describe, expect, it } from 'vitest';
import { UserInfoVo } from '@/core/api/profile/vo/user_info_vo';
import { profileName } from './profile_tab_content_widget';

describe('profileName', () => {
  it.each([
    [null, '用户'],
    [new UserInfoVo({ nickname: '' }), ''],
    [new UserInfoVo({ nickname: '八个字的漫画昵称' }), '八个字的漫画昵称'],
    [new UserInfoVo({ nickname: '九个字的漫画昵称呀' }), '九个字的漫画昵称'],
  ])('%o shows %j', (userInfo, name) => {
    expect(profileName(userInfo)).toBe(name);
  });
});
