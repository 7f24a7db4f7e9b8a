import { type ComponentType, createElement, lazy, useEffect, useState } from 'react';

// biome-ignore lint/suspicious/noExplicitAny: a page of any props
export type PageComponent = ComponentType<any>;
export type Loader = () => Promise<PageComponent>;

/**
 * A view that is its own chunk, loaded when first shown or preloaded. A view whose chunk is already in
 * renders at once: suspending it would hold its first frame back by React's fallback throttle.
 */
export class PageChunk {
  loaded: PageComponent | null = null;
  private loading: Promise<PageComponent> | null = null;
  readonly lazy = lazy(() => this.preload().then((component) => ({ default: component })));

  constructor(private readonly load: Loader) {}

  preload(): Promise<PageComponent> {
    this.loading ??= this.load().then((component) => {
      this.loaded = component;
      return component;
    });
    return this.loading;
  }
}

export function ChunkPage({ chunk, params }: { chunk: PageChunk; params?: unknown }) {
  // Chosen once per mount, so the view never remounts when its chunk lands.
  const [Component] = useState<PageComponent>(() => chunk.loaded ?? chunk.lazy);
  return params === undefined ? createElement(Component) : createElement(Component, { params });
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
    chunk.preload().then(
      (component) => live && setLoaded({ component }),
      (error: unknown) => live && setLoaded({ component: null, error }),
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
