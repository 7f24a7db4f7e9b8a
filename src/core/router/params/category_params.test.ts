/*
 * Checks how `CategoryParams` reads loosely typed navigation arguments: absent or empty input
 * gives the defaults, and given keys replace just their own field.
 */
import { expect, it } from 'vitest';
import { CategoryParams } from './category_params';

it.each([undefined, null, {}])('takes the defaults from %s', (args) => {
  const params = CategoryParams.fromArguments(args);
  expect(params).toMatchObject({
    pageId: 'Category',
    refresh: false,
    kindId: 0,
    orderField: 'default',
    updateStatus: 0,
    comicType: 2,
  });
  expect(String(params)).toBe(
    'CategoryParams(pageId: Category, refresh: false, kindId: 0, orderField: default, updateStatus: 0, comicType: 2)',
  );
});

it('differs from the defaults only in what the arguments give', () => {
  expect(CategoryParams.fromArguments({ order_field: 'new' })).toEqual(new CategoryParams({ orderField: 'new' }));
  // The bigint 3n must arrive as the plain number 3, since `toEqual` tells the two types apart.
  expect(CategoryParams.fromArguments({ kind_id: 3n, update_status: 1, comic_type: 7 })).toEqual(
    new CategoryParams({ kindId: 3, updateStatus: 1, comicType: 7 }),
  );
});
