// The route table first, as in the app: the page frame reaches it through the navigator.
import './routes';
import { fireEvent, render, screen } from '@testing-library/react';
import { createElement, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChunkPage } from './chunk_page';
import { PageChunk } from './page_chunk';
import { PageRoute } from './page_route';
import { RouteContext } from './route_context';

function Page({ params }: { params?: string }) {
  return <p>page {params}</p>;
}

/**
 * The flag sits outside the component so that a test can flip it between two renders of the same
 * `Fragile`.
 */
const fragile = { broken: true };
function Fragile() {
  if (fragile.broken) throw new Error('render');
  return <p>fragile</p>;
}

function show(chunk: PageChunk, params?: string) {
  return render(<Suspense fallback={<p>loading</p>}>{createElement(ChunkPage, { chunk, params })}</Suspense>);
}

describe('ChunkPage', () => {
  it('shows the error face when the code fails to load, and imports it afresh on 重试', async () => {
    let online = false;
    // `online` is read on each call, so one loader can fail first and succeed later within the
    // same chunk.
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return Page;
    });
    // React reports errors caught by a boundary through `console.error`; the mock keeps the
    // expected failure out of the test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    show(new PageChunk(load), 'one');
    expect(await screen.findByText('加载失败')).toBeTruthy();
    consoleError.mockRestore();
    // Counted here rather than assumed, so the last assertion checks just that the retry adds one
    // import.
    const failed = load.mock.calls.length;
    online = true;
    fireEvent.click(screen.getByText('重试'));
    expect(await screen.findByText('page one')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(failed + 1);
  });

  it('imports the code again for the next open of a page whose code failed, without 重试', async () => {
    let online = false;
    const load = vi.fn(async () => {
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return Page;
    });
    const chunk = new PageChunk(load);
    // Each call makes a new `PageRoute`. `PageChunk.component` compares opens by identity, so the
    // second call counts as another open although the chunk is shared.
    const open = (name: string) =>
      render(
        <RouteContext.Provider value={new PageRoute({ name }, () => null)}>
          <Suspense fallback={<p>loading</p>}>
            <ChunkPage chunk={chunk} params={name} />
          </Suspense>
        </RouteContext.Provider>,
      );
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = open('first');
    expect(await screen.findByText('加载失败')).toBeTruthy();
    // The failed open keeps its failure rather than importing again and again.
    expect(load).toHaveBeenCalledTimes(1);
    // The chunk outlives the unmounted page and still holds the failed attempt. The second open
    // differs from the one stored there, so a new attempt is made and the loader's count goes from
    // 1 to 2.
    first.unmount();
    consoleError.mockRestore();
    online = true;
    open('second');
    expect(await screen.findByText('page second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('forgets a failed preload, so that the page loads when shown', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Page);
    const chunk = new PageChunk(load);
    // Awaiting the rejection lets `preload` clear its stored promise before the page is shown;
    // otherwise the render could share the failed load.
    await expect(chunk.preload()).rejects.toThrow('offline');
    show(chunk);
    // With `params` undefined the paragraph holds "page " and the text matcher trims it, so "page"
    // matches exactly.
    expect(await screen.findByText('page')).toBeTruthy();
  });

  it('keeps a page that throws while rendering inside its boundary, and builds it again on 重试', async () => {
    const chunk = new PageChunk(async () => Fragile);
    // With the code already in, the chunk hands out `Fragile` itself instead of a lazy wrapper.
    // That is why no Suspense is needed below and the synchronous `getByText` queries work.
    await chunk.preload();
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <div>
        <p>beside</p>
        <ChunkPage chunk={chunk} />
      </div>,
    );
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText('beside')).toBeTruthy();
    // Must change before the click, because the retry renders the same loaded component again at
    // once.
    fragile.broken = false;
    fireEvent.click(screen.getByText('重试'));
    expect(screen.getByText('fragile')).toBeTruthy();
    consoleError.mockRestore();
  });
});
