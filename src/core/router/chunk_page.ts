import { createElement, useContext } from 'react';
import { PageErrorBoundary } from '@/core/widgets/page_error_boundary';
import { navigatorKey } from './navigator_key';
import { type PageChunk, useChunkComponent } from './page_chunk';
import { RouteContext } from './route_context';

/** The page in its boundary: a chunk that fails to load, or a page that throws, shows the error face. */
export function ChunkPage({ chunk, params }: { chunk: PageChunk; params?: unknown }) {
  const route = useContext(RouteContext);
  // Each push is a new open: a page whose code failed before tries it again.
  const { Component, retry } = useChunkComponent(chunk, route);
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
