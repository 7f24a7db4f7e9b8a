import { type ComponentType, createElement, lazy, startTransition, useEffect, useState } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: a page of any props
export type PageComponent = ComponentType<any>;
export type Loader = () => Promise<PageComponent>;

/** One load of a chunk's code as a component, and the open it was made for. */
interface Attempt {
  open: unknown;
  component: PageComponent;
  failed: boolean;
}

/**
 * A page, tab view or dialog that is its own chunk, loaded when first shown or preloaded. One whose chunk is
 * already in renders at once: suspending it would hold its first frame back by React's fallback throttle.
 */
export class PageChunk {
  loaded: PageComponent | null = null;
  private loading: Promise<PageComponent> | null = null;
  private attempt: Attempt | null = null;

  constructor(private readonly load: Loader) {}

  /** A failed load is forgotten, so that the next attempt imports the code again. */
  preload(): Promise<PageComponent> {
    this.loading ??= this.load().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * The component to render for `open` (the page or dialog being shown). One open keeps its attempt until a
   * retry: a mount that suspends is thrown away, so a fresh one per render would never settle. A failed attempt
   * is not handed to the next open, which imports the code again: React keeps a lazy component's failure for good.
   */
  component(open: unknown): PageComponent {
    const kept = this.attempt;
    if (kept && !(kept.failed && kept.open !== open)) return kept.component;
    const attempt: Attempt = { open, failed: false, component: this.loaded ?? this._lazy(() => attempt) };
    this.attempt = attempt;
    return attempt.component;
  }

  private _lazy(attempt: () => Attempt): PageComponent {
    return lazy(() =>
      this.preload().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          attempt().failed = true;
          throw error;
        },
      ),
    );
  }

  /** After a failed load, the next render imports the code again. */
  retry(): void {
    if (this.loaded === null) this.attempt = null;
  }
}

/** The chunk's component for one open, and the retry of its boundary: it loads the code again and re-renders. */
export function useChunkComponent(chunk: PageChunk, open: unknown): { Component: PageComponent; retry: () => void } {
  const [, setAttempts] = useState(0);
  return {
    Component: chunk.component(open),
    retry: () => {
      chunk.retry();
      setAttempts((count) => count + 1);
    },
  };
}

/**
 * A tab's view from its chunk: nothing until the chunk is in, then the view, with no suspense in
 * between (whose reveal React throttles by a timer). A chunk that fails to load throws as a page's does.
 */
export function ChunkView({ chunk, params }: { chunk: PageChunk; params?: unknown }) {
  const [loaded, setLoaded] = useState<{ component: PageComponent | null; error?: unknown }>(() => ({
    component: chunk.loaded,
  }));
  useEffect(() => {
    if (loaded.component) return;
    let live = true;
    // The view's first render is a transition, in slices that leave room for input.
    const show = (next: { component: PageComponent | null; error?: unknown }) =>
      live && startTransition(() => setLoaded(next));
    chunk.preload().then(
      (component) => show({ component }),
      (error: unknown) => show({ component: null, error }),
    );
    return () => {
      live = false;
    };
  }, [chunk, loaded.component]);
  if (loaded.error !== undefined) throw loaded.error;
  const Component = loaded.component;
  if (!Component) return null;
  return params === undefined ? createElement(Component) : createElement(Component, { params });
}
