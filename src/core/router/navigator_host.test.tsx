/*
 * Checks how NavigatorHost draws its layers around a push: the covered page loses the input before
 * the new one appears, and a page whose code is still loading shows a loading face inside its own
 * layer.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChunkPage } from './chunk_page';
import { navigatorKey } from './navigator_key';
import { renderNavigator } from './navigator_testing';
import { PageChunk, type PageComponent } from './page_chunk';
import { PageRoute } from './page_route';

const layer = (name: string) => document.querySelector<HTMLElement>(`[data-route-layer="${name}"]`);
/**
 * React's flag for test environments; while it is off, updates outside act follow React's normal
 * scheduling.
 */
const actEnvironment = (on: boolean) => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on;
};

// Restores the flag even when a test fails halfway, so later tests are not affected.
afterEach(() => actEnvironment(true));

describe('NavigatorHost', () => {
  it('takes the input from the covered page at the push, before the new page is drawn', async () => {
    renderNavigator();
    // Outside act, which would draw the push's transition at once.
    actEnvironment(false);
    navigatorKey.currentState?.push(new PageRoute({ name: 'details' }, () => <p>details</p>));
    // One microtask is enough for the urgent update that makes the old page inert, but not for the
    // transition that draws the new one.
    await Promise.resolve();
    expect(layer('details')).toBeNull();
    expect(layer('home')?.inert).toBe(true);
    actEnvironment(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(layer('details')?.inert).toBe(false);

    act(() => navigatorKey.currentState?.pop());
    expect(layer('home')?.inert).toBe(false);
  });

  it('shows the loading face in a pushed page whose code is still coming, then the page', async () => {
    renderNavigator();
    let arrive: (page: PageComponent) => void = () => {};
    // Keeps the import pending until the test calls arrive, which does nothing before the loader
    // has run.
    const chunk = new PageChunk(() => new Promise((resolve) => (arrive = resolve)));
    navigatorKey.currentState?.push(new PageRoute({ name: 'details' }, () => <ChunkPage chunk={chunk} />));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(layer('details')?.querySelector('[data-status="loading"]')).toBeInstanceOf(HTMLElement);
    await act(async () => arrive(() => <p>details</p>));
    expect(layer('details')?.textContent).toBe('details');
    expect(layer('details')?.querySelector('[data-status="loading"]')).toBeNull();
  });
});
