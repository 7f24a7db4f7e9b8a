/*
 * Renders the tab strip and reads it back through its ARIA roles, so the checks hold for what the
 * page exposes and not for internal state. One case covers selection, data attributes and taps,
 * the other the classes of the strip.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TabBar } from './tab_bar';

const items = [
  { key: 'a', label: '漫画', data: { 'data-kind': 'comic' } },
  { key: 'b', label: '漫剧', data: { 'data-kind': 'drama' } },
];

describe('TabBar', () => {
  it('marks the tab at the index selected and reports taps by position', () => {
    const onSelect = vi.fn();
    render(<TabBar items={items} index={1} onSelect={onSelect} tabClassName="own" />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    expect(tabs.map((tab) => tab.getAttribute('data-kind'))).toEqual(['comic', 'drama']);
    // Matches a whole class name, so this fails if the tab's two classes are joined without a
    // space.
    expect(tabs[0].classList.contains('own')).toBe(true);
    fireEvent.click(screen.getByRole('tab', { name: '漫画' }));
    expect(onSelect).toHaveBeenCalledWith(0);
  });

  it('draws the underline only when asked', () => {
    const { rerender } = render(<TabBar items={items} index={0} onSelect={() => {}} className="strip" />);
    // A substring check, because a CSS module may build a longer class name around the local one.
    expect(screen.getByRole('tablist').className).not.toContain('underline');
    rerender(<TabBar items={items} index={0} onSelect={() => {}} className="strip" underline />);
    expect(screen.getByRole('tablist').className).toContain('underline');
    expect(screen.getByRole('tablist').classList.contains('strip')).toBe(true);
  });
});
