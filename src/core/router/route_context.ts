import { createContext, useContext } from 'react';
import type { PageRoute } from './page_route';

/** The route whose page a view is drawn in. */
export const RouteContext = createContext<PageRoute | null>(null);

export function useRoute(): PageRoute | null {
  return useContext(RouteContext);
}
