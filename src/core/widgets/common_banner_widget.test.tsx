import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CommonBannerWidget } from './common_banner_widget';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('shows "暂无数据" at its height for an empty list and starts no timer', () => {
  const { container } = render(<CommonBannerWidget data={[]} height={150} />);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect((container.firstElementChild as HTMLElement).style.height).toBe('150px');
  expect(vi.getTimerCount()).toBe(0);
});
