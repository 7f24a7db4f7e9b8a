import { type ComponentType, createElement, lazy, useContext, useState } from 'react';
import { PageErrorBoundary } from '@/core/widgets/page_error_boundary';
import { navigatorKey } from './navigator_key';
import { RouteContext } from './route_context';

// biome-ignore lint/suspicious/noExplicitAny: a page of any props
export type PageComponent = ComponentType<any>;
export type Loader = () => Promise<PageComponent>;

/**
 * Each page is its own chunk, loaded when first shown or preloaded. A page whose chunk is already in
 * renders at once: suspending it would hold its first frame back by React's fallback throttle.
 */
export class PageChunk {
  loaded: PageComponent | null = null;
  private loading: Promise<PageComponent> | null = null;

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

  /** A lazy component of its own per attempt: React keeps a lazy component's failure for good. */
  lazy(): PageComponent {
    return lazy(() => this.preload().then((component) => ({ default: component })));
  }
}

/** The page in its boundary: a chunk that fails to load, or a page that throws, shows the error face. */
export function ChunkPage({ chunk, params }: { chunk: PageChunk; params?: unknown }) {
  const route = useContext(RouteContext);
  // Chosen once per attempt, so the page never remounts when its chunk lands.
  const [attempt, setAttempt] = useState(() => ({ Component: chunk.loaded ?? chunk.lazy() }));
  const { Component } = attempt;
  const retry = () => setAttempt({ Component: chunk.loaded ?? chunk.lazy() });
  return createElement(
    PageErrorBoundary,
    {
      onRetry: retry,
      route: route?.settings.name,
      showBack: navigatorKey.currentState?.canPop() ?? false,
    },
    params === undefined ? createElement(Component) : createElement(Component, { params }),
  );
}
