/*
 * Renders the list footer and the two empty views on their own and checks the resulting DOM: the
 * footer's two faces, chosen by hasMore, and the size and source that reach the img element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { defaultEmptyParams, EmptyWidget } from './empty_widget';
import { ListEmptyWidget } from './list_empty_widget';
import { LoadMoreWidget } from './load_more_widget';

describe('LoadMoreWidget', () => {
  it('closes the list with the end line when no more pages come', () => {
    render(<LoadMoreWidget params={{ hasMore: false }} />);
    expect(screen.getByText('─────到底了─────')).toBeTruthy();
  });

  it('spins while more pages may come', () => {
    const { container } = render(<LoadMoreWidget params={{ hasMore: true }} />);
    // Found by its data-progress value, so renaming that in the indicator breaks this test. The
    // empty text also proves the end line is absent.
    expect(container.querySelector('[data-progress="activity"]')).not.toBeNull();
    expect(container.textContent).toBe('');
  });
});

describe('empty views', () => {
  it('draws the default empty image at 200 × 200', () => {
    const { container } = render(<EmptyWidget params={defaultEmptyParams} />);
    // The image is asserted as present; sizes are compared as strings because getAttribute returns
    // text.
    const img = container.querySelector('img')!;
    expect([img.getAttribute('width'), img.getAttribute('height')]).toEqual(['200', '200']);
  });

  it('draws the list empty image at its size', () => {
    const { container } = render(<ListEmptyWidget path="/x.svg" width={160} height={124} />);
    const img = container.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('width'), img.getAttribute('height')]).toEqual([
      '/x.svg',
      '160',
      '124',
    ]);
  });
});
