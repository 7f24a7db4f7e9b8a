import { type ComponentType, createElement, lazy, useState } from 'react';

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
