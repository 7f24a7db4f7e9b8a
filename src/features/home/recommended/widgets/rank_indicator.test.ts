import { expect, it } from 'vitest';
import { rankIndicatorPath } from './rank_indicator';

it('strokes the lower third of a 12 circle whose lowest point sits 6 above the bottom', () => {
  // Centre (45, 24) in a 90 by 36 box; 30° and 150° lie at ±5.2 across and 3 down.
  expect(rankIndicatorPath({ x: 0, y: 0, width: 90, height: 36 }, 12)).toBe('M 50.20 27.00 A 6 6 0 0 1 39.80 27.00');
});
