import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { CoinUnlockedUnlockedComics, CoinUnlockedVo } from '@/core/api/coin/vo/coin_unlocked_vo';
import { unlockedComicIds } from './coin_locked_view_model';

describe('unlockedComicIds', () => {
  it.each([
    [
      ['a', '', 'b'],
      ['a', 'b'],
    ],
    [[], []],
  ])('the unlocked %j report %j', (given, expected) => {
    const data = new CoinUnlockedVo({
      unlockedComics: given.map((comicId) => new CoinUnlockedUnlockedComics({ comicId })),
    });
    expect(unlockedComicIds(new ApiResponse(0, 'success', data))).toEqual(expected);
  });

  it('a reply without data unlocks nothing', () => {
    expect(unlockedComicIds(new ApiResponse<CoinUnlockedVo>(0, 'success', null))).toEqual([]);
  });
});
