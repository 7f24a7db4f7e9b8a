/*
 * Renders `PageContainerView` in its bar variants and looks up the parts by their `data-`
 * attributes and text. `NavigatorUtils` is replaced by one shared spy, so a pop is merely counted
 * and no router is needed. That spy keeps its calls from case to case, so a case that counts pops
 * depends on what ran before it or has to clear the spy first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageContainerView } from './page_container_view';

/**
 * `vi.mock` is moved above the imports, so its factory could not reach an ordinary `const`;
 * `vi.hoisted` creates the spy early enough.
 */
const navigator = vi.hoisted(() => ({ pop: vi.fn() }));
vi.mock('@/core/router/navigator_utils', () => ({ NavigatorUtils: navigator }));

describe('PageContainerView', () => {
  it('has no bar at all without the navigation bar, whatever the title', () => {
    const { container } = render(
      <PageContainerView title="设置" showNavigationBar={false} route="setting_page">
        <p>body</p>
      </PageContainerView>,
    );
    expect(container.querySelector('[data-nav-bar]')).toBeNull();
    expect(screen.queryByText('设置')).toBeNull();
    expect(container.querySelector('[data-route="setting_page"]')).not.toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('centres the title between two empty slots without the back arrow', () => {
    const { container } = render(<PageContainerView title="关于我们" showLeading={false} />);
    const bar = container.querySelector('[data-nav-bar]')!;
    // One slot replaces the hidden arrow, the other is the trailing slot shown by default; the
    // real arrow is never disabled, so it cannot be counted here.
    expect(bar.querySelectorAll('button:disabled')).toHaveLength(2);
    expect(bar.querySelector('[data-nav-back]')).toBeNull();
    expect(screen.getByText('关于我们')).toBeTruthy();
  });

  it('pops exactly one page from the back arrow without its own action', () => {
    const { container } = render(<PageContainerView title="t" />);
    fireEvent.click(container.querySelector('[data-nav-back]')!);
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('runs its own back action instead of popping', () => {
    // The preceding case left one pop on the shared spy, which would fail the `not` check below.
    navigator.pop.mockClear();
    const back = vi.fn();
    const { container } = render(<PageContainerView leadingAction={back} middle={<i>custom</i>} />);
    fireEvent.click(container.querySelector('[data-nav-back]')!);
    expect(back).toHaveBeenCalledTimes(1);
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByText('custom')).toBeTruthy();
  });
});
