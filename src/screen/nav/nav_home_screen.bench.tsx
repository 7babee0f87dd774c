// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { bench, describe } from 'vitest';
import { freshPlatform } from '../../../test/support/platform';
import { LocaleScope } from '../../l10n/locale_scope';
import { ShimmerLoading } from '../../loading/shimmer_loading';
import { ShimmerWidget } from '../../loading/shimmer_widget';
import { HomeRepository } from '../../repository/home_repository';
import { Navigator } from '../../route/navigator';
import { NavigatorView } from '../../route/navigator_view';
import { NavigateUtils } from '../../route/navigate_utils';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { NavHomeViewModel } from '../../vm/nav/nav_home_view_model';
import { NavHomeScreen } from './nav_home_screen';

// The home tab while its first replies have not come: the banner, the menu and about 25 shimmering
// placeholders. The floor is the same number of placeholder boxes in one shimmer area without the tab.
const PLACEHOLDERS = 25;

freshPlatform();
// the backend never answers: the tab stays on its placeholders
const never = () => new Promise<never>(() => undefined);
HomeRepository.prototype.queryHomeBannerData = never;
HomeRepository.prototype.queryHomeHotCountry = never;
HomeRepository.prototype.queryHomeHotProduct = never;

function renderHome(): void {
  NavigateUtils.reset();
  const vm = new NavHomeViewModel();
  const nav = new Navigator({
    home: () => <NavHomeScreen viewModel={vm} />,
    generate: QelRouteUtils.createRouteWithArguments,
  });
  render(
    <LocaleScope locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={nav} />
    </LocaleScope>,
  );
  cleanup();
}

function renderFloor(): void {
  render(
    <ShimmerWidget>
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <ShimmerLoading key={i} isLoading>
          <div style={{ width: 100, height: 100 }} />
        </ShimmerLoading>
      ))}
    </ShimmerWidget>,
  );
  cleanup();
}

describe('home tab first render with its placeholders (compare with the floor)', () => {
  bench('floor: 25 shimmering boxes', renderFloor);
  bench('home tab: banner, menu and shimmering sections', renderHome);
});
