import { createContext, useContext, useMemo } from 'react';

import { type Router, router, routerOfPage } from './router';

/** The id of the page that holds the caller; given by the page frame. */
export const PageContext = createContext<string | undefined>(undefined);

/**
 * The router bound to the page that holds the caller: what it asks after the page has left
 * the stack is dropped. Outside a page (a widget rendered alone, an overlay) the plain router.
 */
export function usePageRouter(): Router {
  const page = useContext(PageContext);
  return useMemo(() => (page === undefined ? router : routerOfPage(page)), [page]);
}
