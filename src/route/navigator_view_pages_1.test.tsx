// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, it } from 'vitest';
import { expectEachRouteOnItsPage, routeNamesPart } from '../../test/support/every_route';

afterEach(cleanup);

// the names of the table are opened in four files (navigator_view_pages_1 to _4), which run in parallel
describe('NavigatorView', () => {
  it('opens every name of part 1 of the table on its page, never on the not-found page', async () => {
    await expectEachRouteOnItsPage(routeNamesPart(0, 4));
  }, 60_000);
});
