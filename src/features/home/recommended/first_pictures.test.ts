/*
 * Checks which picture addresses are picked for early loading from the banner and the first drawn
 * floor. Floors are built from JSON through the real reader, because the picker tells items apart
 * by class and the reader creates those classes. The expected lists hold both the choice of floor
 * and the order of its pictures.
 */
import { describe, expect, it } from 'vitest';
import { BannerVo } from '@/core/api/home/vo/banner_list_vo';
import { FloorListVo } from '@/core/api/home/vo/floor_list_vo';
import { readVo } from '@/generated/json/base/json_test_utils';
import { FIRST_FLOOR_PICTURES, FLOOR_PICTURES, firstBannerPicture, firstFloorPictures } from './first_pictures';
import { floorViewOf } from './widgets/floor_widget';

/**
 * Wraps the given floor objects in the reply shape that FloorListVo reads.
 */
const floors = (...floor: string[]) => readVo(FloorListVo, `{"floor_list": [${floor.join(',')}]}`).floorList;
const covers = (...urls: string[]) => urls.map((url) => `{"cover_url": "${url}"}`).join(',');

describe('the pictures of the first floor', () => {
  // Ties the picture table to the floor views: a type added to one and not to the other fails
  // here. The range goes past both ends of the table, so unknown types are compared too.
  it('knows the pictures of every floor type the feed draws, and of no other', () => {
    for (let type = -1; type <= 12; type += 1)
      expect(FLOOR_PICTURES.has(type), `type ${type}`).toBe(floorViewOf(type) !== null);
  });

  // Types 1 and 9 read image_url, the other listed types cover_url. Types 3 and 5 hold nested
  // lists, and /c in the second tab must not show up.
  it.each([
    ['cards', 1, '{"image_url": "/a"}, {"image_url": "/b"}', ['/a', '/b']],
    ['an activity banner', 9, '{"image_url": "/a"}, {"image_url": "/b"}', ['/a', '/b']],
    ['a grid', 2, covers('/a', '/b'), ['/a', '/b']],
    ['columns', 4, covers('/a', '/b'), ['/a', '/b']],
    ['cards over a cover', 6, covers('/a', '/b'), ['/a', '/b']],
    ['a mixed row', 10, covers('/a', '/b'), ['/a', '/b']],
    ['rankings: the first tab', 3, `{"list": [${covers('/a', '/b')}]}, {"list": [${covers('/c')}]}`, ['/a', '/b']],
    ['kinds: the first tab', 5, `{"list": [${covers('/a')}]}, {"list": [${covers('/c')}]}`, ['/a']],
  ])('takes %s in the order shown (type %i)', (_, type, items, expected) => {
    expect(firstFloorPictures(floors(`{"floor_type": ${type}, "content_list": [${items}]}`))).toEqual(expected);
  });

  // Type 7 is passed over, so the second floor counts as the first. Its empty address is removed
  // before the cut, leaving five, of which four are kept; cutting first would leave three. The
  // third floor is not used to fill up.
  it('skips floors that draw nothing, pictures without an address, and stops at a screen of them', () => {
    const list = floors(
      '{"floor_type": 7, "content_list": [{"image_url": "/novel"}]}',
      `{"floor_type": 2, "content_list": [${covers('', '/1', '/2', '/3', '/4', '/5')}]}`,
      `{"floor_type": 2, "content_list": [${covers('/next')}]}`,
    );
    expect(firstFloorPictures(list)).toEqual(['/1', '/2', '/3', '/4'].slice(0, FIRST_FLOOR_PICTURES));
  });

  it('has none without a floor the feed draws', () => {
    expect(firstFloorPictures([])).toEqual([]);
    expect(firstFloorPictures(floors('{"floor_type": 8, "content_list": [{"image_url": "/x"}]}'))).toEqual([]);
  });
});

// Two banners give the first one's picture alone; an empty address or an empty list gives an empty
// result.
describe('the first banner picture', () => {
  it.each([
    [[new BannerVo({ imageUrl: '/1' }), new BannerVo({ imageUrl: '/2' })], ['/1']],
    [[new BannerVo({ imageUrl: '' })], []],
    [[], []],
  ])('of %o is %o', (banners, expected) => {
    expect(firstBannerPicture(banners)).toEqual(expected);
  });
});
