import { createElement, type ComponentType } from 'react';
import { PageLoadingFrame } from '../loading/page_loading_frame';
import type { RouteArguments } from '../route/app_navigator';
import { QelRouteUtils } from '../route/qel_route_utils';

/** Loads the table of the pages (a chunk of its own: the first screen needs none of it). */
export const loadRoutePageTable = () => import('./route_pages').then((m) => m.ROUTE_PAGE_TABLE);

/**
 * Hands the pages to the route table, with the not-found page and the frame shown while a page loads;
 * the start-up does it before the shell makes its first route.
 */
export function registerRoutePages(): void {
  QelRouteUtils.registerPages({
    pages: loadRoutePageTable,
    notExist: () =>
      import('../screen/not_exist_screen').then(
        (m) => m.NotExistScreen as ComponentType<{ arguments: RouteArguments }>,
      ),
    loadingFrame: (frame) => createElement(PageLoadingFrame, { frame }),
  });
}
