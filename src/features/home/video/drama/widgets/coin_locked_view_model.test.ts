/*
 * Pins which episode ids a coin unlock reports for a given error code, reply data and done flag.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/core/api/api_response';
import { CoinUnlockedUnlockedComics, CoinUnlockedVo } from '@/core/api/coin/vo/coin_unlocked_vo';
import { unlockedComicIds } from './coin_locked_view_model';

/**
 * Empty ids are kept in the reply, so that the filter has something to drop.
 */
const unlocked = (ids: string[]) =>
  new CoinUnlockedVo({ unlockedComics: ids.map((comicId) => new CoinUnlockedUnlockedComics({ comicId })) });

describe('unlockedComicIds', () => {
  it.each([
    ['the named episodes, without empty ids', 0, unlocked(['a', '', 'b']), ['a', 'b']],
    ['the current episode when a success names none', 0, unlocked([]), ['e3']],
    ['the current episode when a success has no data', 0, null, ['e3']],
    ['the current episode when a success names only empty ids', 0, unlocked(['']), ['e3']],
    ['nothing for a failure without data', 70002, null, []],
    ['the current episode when the server showed a lost reply done', -1, null, ['e3']],
  ])('reports %s', (_, errcode, data, expected) => {
    const reply = new ApiResponse<CoinUnlockedVo>(errcode, 'x', data);
    // Code -1 stands for the lost reply that was confirmed: it counts as done, so null data still
    // gives `['e3']`, while 70002 is not done and gives an empty list.
    const done = errcode === 0 || errcode === -1;
    expect(unlockedComicIds({ reply, done }, 'e3')).toEqual(expected);
  });
});
