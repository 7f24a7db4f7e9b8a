/*
 * Exercises the route table without a navigator: a route is generated by name, its page is built
 * straight into a Suspense boundary, and the fallback shows whether the code was already loaded.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Routes } from './routes';

// Replaces the real page modules, so the table's dynamic imports resolve to one-line components.
vi.mock('@/features/profile/about/about_page', () => ({ AboutPage: () => <p>about</p> }));
vi.mock('@/features/profile/setting/setting_page', () => ({ SettingPage: () => <p>settings</p> }));

function show(name: string) {
  const route = Routes.onGenerateRoute({ name });
  if (!route) throw new Error(`no route ${name}`);
  return render(<Suspense fallback={<p>loading</p>}>{route.build()}</Suspense>);
}

describe('Routes', () => {
  it('shows a preloaded page in its first frame, without the suspense fallback', async () => {
    await Routes.preload('about_page');
    show('about_page');
    expect(screen.getByText('about')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
  });

  it('loads a page that was not preloaded behind the fallback', async () => {
    // The table and its chunks are shared by the tests of this module, so this needs a page that
    // no earlier test has loaded.
    show('setting_page');
    expect(screen.getByText('loading')).toBeTruthy();
    expect(await screen.findByText('settings')).toBeTruthy();
  });

  it('ignores a preload of a name the table lacks', async () => {
    await act(() => Routes.preload('no_such_page'));
    expect(Routes.onGenerateRoute({ name: 'no_such_page' })).toBeNull();
  });
});
