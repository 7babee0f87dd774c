import { useEffect, useRef, useState, type FormEvent, type MouseEvent, type ReactNode } from 'react';
import type { CountryBean } from '../../bean/country_bean';
import { assetUrl } from '../../design/assets';
import { AppUpdateDialog } from '../../dialog/home/app_update_dialog';
import { HOT_COUNTRY_CELL, HotCountryItemWidget } from '../../item/home/hot_country_item_widget';
import { HOT_PRODUCT_CARD, HotProductItemWidget } from '../../item/home/hot_product_item_widget';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { ShimmerLoading } from '../../loading/shimmer_loading';
import { ShimmerWidget } from '../../loading/shimmer_widget';
import type { RouteName } from '../../route/app_navigator';
import { NavigateUtils } from '../../route/navigate_utils';
import { QelRouteUtils } from '../../route/qel_route_utils';
import { SupportUtils } from '../../support/support_utils';
import { AppGlobals } from '../../utils/app_globals';
import { ImageUtils } from '../../utils/image_utils';
import { useViewport } from '../../utils/viewport';
import { QelUtils } from '../../utils/qel_utils';
import { exposeToTests } from '../../platform/test_hook';
import { NavHomeViewModel } from '../../vm/nav/nav_home_view_model';
import { useOwnedViewModel, useViewModel } from '../../vm/use_view_model';
import { TabBannerWidget } from '../../widget/banner_widget';
import { RefreshList } from '../../widget/refresh_list';
import { TipsWidget } from '../../widget/tips_widget';
import { WindowedRow } from '../../widget/windowed_row';
import styles from './nav_home_screen.module.css';
import { homeTexts } from '../../l10n/texts/home_texts';

const BANNER_HEIGHT = 200;
const MULTI_CELL_HEIGHT = 70;
/** Items of a horizontal list while its list is empty. */
const PLACEHOLDER_COUNT = 10;
const PAGE_TURN_MS = 300;
/** The gap between the cells of a horizontal list and the list's left padding (`.hList`). */
const H_LIST_GAP = 10;
const H_LIST_INSET = 15;

const hotCountryKey = (c: CountryBean, i: number) => `${c.id}-${i}`;

type Section = 'banner' | 'menu' | 'hotCountry' | 'hotFlow' | 'multiCountry';
const SECTIONS: readonly Section[] = ['banner', 'menu', 'hotCountry', 'hotFlow', 'multiCountry'];

/** The pages the home tab opens: their code is fetched once the tab has loaded and is idle, so a tap rarely waits. */
const HOME_TAB_ROUTES: readonly RouteName[] = [
  '/product/list',
  '/target/countries',
  '/blue/firstScreen',
  '/universal/main',
];

const push = (name: RouteName, args?: Record<string, unknown>) => {
  void NavigateUtils.navigator.pushNamed(name, args);
};

/** The CSS ease curve (0.25, 0.1, 0.25, 1) at time t of 0..1. */
function ease(t: number): number {
  // solve the curve's x for t by bisection, then read its y
  const bez = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2;
    if (bez(0.25, 0.25, mid) < t) lo = mid;
    else hi = mid;
  }
  return bez(0.1, 1, (lo + hi) / 2);
}

function SearchIcon() {
  return (
    <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15.5 15.5L20 20" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="currentColor" />
      <path d="M9 9l6 6M15 9l-6 6" stroke="#ffffff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The data-package home tab: a search bar fixed at the top and a pull-to-refresh column with the banner,
 * the menu, "Popular Countries", "Popular Packages" and "Multi-country Packages"; the tips card over it
 * when a request failed, and the app-update prompt over the whole page (below the root's bottom bar, which
 * lies outside the tab) when a newer version is due. The view model belongs
 * to whoever made the screen; the screen never disposes it. Out of view (another tab, a page above) the
 * banner runs no timer.
 */
export function NavHomeScreen({
  viewModel,
  shown = true,
}: {
  viewModel: NavHomeViewModel;
  /** Whether the tab is the one selected (the root keeps the other tabs hidden). */
  shown?: boolean;
}) {
  const t = useAppLocalizations(homeTexts);
  const [homeViewModel] = useState(viewModel);
  const vm = useViewModel(homeViewModel);
  const pageRef = useRef<HTMLDivElement>(null);
  const searchRef = useRef<HTMLFormElement>(null);
  const pagesRef = useRef<HTMLDivElement>(null);
  const pageTurn = useRef<number | undefined>(undefined);
  const viewport = useViewport();

  // the owner's model is started once, whatever remounts this view
  useEffect(() => void homeViewModel.open(), [homeViewModel]);

  useEffect(() => () => cancelAnimationFrame(pageTurn.current ?? 0), []);

  // once the tab has shown its content (its first reply is in) and the browser is idle
  const loaded = !vm.isLoading;
  useEffect(() => (loaded ? QelRouteUtils.prefetchWhenIdle(HOME_TAB_ROUTES) : undefined), [loaded]);

  const onPageClick = (e: MouseEvent) => {
    if (searchRef.current?.contains(e.target as Node)) return;
    QelUtils.instance.closeKeyboard(pageRef.current);
  };

  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    if (vm.inputSearchContent !== '') void vm.search.execute();
  };

  const clearSearch = SupportUtils.instance.throttle(() => vm.cleanInputSearchContent());

  const turnToPage = (index: number) => {
    const el = pagesRef.current;
    if (!el) return;
    cancelAnimationFrame(pageTurn.current ?? 0);
    const from = el.scrollLeft;
    const to = index * el.clientWidth;
    const startedAt = performance.now();
    el.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const p = Math.min(1, (now - startedAt) / PAGE_TURN_MS);
      el.scrollLeft = from + (to - from) * ease(p);
      if (p < 1) {
        pageTurn.current = requestAnimationFrame(step);
      } else {
        el.style.scrollSnapType = '';
        pageTurn.current = undefined;
        vm.changePageIndex(index);
      }
    };
    pageTurn.current = requestAnimationFrame(step);
  };

  const onPagesScroll = () => {
    const el = pagesRef.current;
    if (!el || el.clientWidth === 0 || pageTurn.current !== undefined) return;
    vm.changePageIndex(Math.round(el.scrollLeft / el.clientWidth));
  };

  const titleRow = (title: string, viewMore: boolean) => (
    <div className={styles.titleRow}>
      <h2 className={styles.title}>{title}</h2>
      {viewMore && (
        <button type="button" className={styles.viewMore} onClick={() => push('/target/countries')}>
          {t.homeViewMore}
        </button>
      )}
    </div>
  );

  const banner = () => (
    <ShimmerLoading isLoading={vm.isLoading}>
      {vm.isLoading ? (
        <div className={styles.placeholder} style={{ width: '100%', height: BANNER_HEIGHT }} />
      ) : (
        <TabBannerWidget
          width={viewport.width}
          height={BANNER_HEIGHT}
          shown={shown}
          pages={vm.bannerList.map((b) =>
            ImageUtils.getInstance().bannerImageWidget(BANNER_HEIGHT, b.image ?? ''),
          )}
        />
      )}
    </ShimmerLoading>
  );

  const menu = () => (
    <div className={styles.menu} data-section="menu">
      <button
        type="button"
        className={styles.menuSlot}
        onClick={SupportUtils.instance.throttle(() => push('/target/countries'))}
      >
        <img src={assetUrl('images/home/ic_home_menu_1.webp')} alt="" />
        <span>{t.homeMenuSimCard}</span>
      </button>
      {AppGlobals.hiddenModeEnabled ? (
        <button type="button" className={styles.menuSlot} onClick={() => push('/blue/firstScreen')}>
          <img src={assetUrl('images/home/ic_home_bluetooth.webp')} alt="" />
          <span>{t.homeMenuBluetoothCard}</span>
        </button>
      ) : (
        <div className={styles.menuSlot} data-empty-slot="" />
      )}
      <button
        type="button"
        className={styles.menuSlot}
        onClick={SupportUtils.instance.throttle(() => push('/universal/main'))}
      >
        <img src={assetUrl('images/home/ic_universal_number.webp')} alt="" />
        <span>{t.homeMenuGlobalNumber}</span>
      </button>
    </div>
  );

  const hotCountry = () => (
    <section className={styles.section} data-section="hotCountry">
      {titleRow(t.homePopularCountries, true)}
      {vm.hotCountryList.length > 0 ? (
        // a full catalogue lists every destination here: only the cells near the screen are drawn
        <WindowedRow
          className={styles.hList}
          items={vm.hotCountryList}
          itemKey={hotCountryKey}
          renderItem={(c) => <HotCountryItemWidget countryBean={c} />}
          cell={HOT_COUNTRY_CELL}
          gap={H_LIST_GAP}
          inset={H_LIST_INSET}
        />
      ) : (
        <div className={styles.hList}>
          {Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => (
            <ShimmerLoading key={i} isLoading={vm.isLoading}>
              <div
                className={vm.isLoading ? styles.placeholder : styles.blank}
                style={HOT_COUNTRY_CELL}
                data-placeholder={vm.isLoading ? 'grey' : 'empty'}
              />
            </ShimmerLoading>
          ))}
        </div>
      )}
    </section>
  );

  const hotFlow = () => (
    <section className={styles.section} data-section="hotFlow">
      {titleRow(t.homePopularPackages, true)}
      <div className={styles.hList}>
        {vm.hotProductList.length > 0
          ? vm.hotProductList.map((p, i) => (
              <HotProductItemWidget key={`${p.id ?? 'p'}-${i}`} productBean={p} />
            ))
          : Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => (
              <ShimmerLoading key={i} isLoading={vm.isLoading}>
                <div className={styles.placeholder} style={HOT_PRODUCT_CARD} data-placeholder="grey" />
              </ShimmerLoading>
            ))}
      </div>
    </section>
  );

  const multiCell = (c: CountryBean, i: number) => (
    <button
      key={`${c.id}-${i}`}
      type="button"
      className={`${styles.multiCell} ${styles.multiCellSize}`}
      onClick={SupportUtils.instance.throttle(() =>
        push('/product/list', { countryId: c.id, countryName: c.name ?? '' }),
      )}
    >
      {ImageUtils.getInstance().normalImageWidget(MULTI_CELL_HEIGHT, c.image ?? '', '100%')}
      <span className={styles.multiBand}>{c.name ?? ''}</span>
    </button>
  );

  const multiCountry = () => {
    const pages = vm.multiCountryPages;
    return (
      <section className={styles.section} data-section="multiCountry">
        {titleRow(t.homeMultiCountryPackages, false)}
        <div ref={pagesRef} className={styles.pages} onScroll={onPagesScroll}>
          {pages.length > 0 ? (
            pages.map((page, p) => (
              <div key={p} className={styles.multiPage} data-page-index={p}>
                {page.map(multiCell)}
              </div>
            ))
          ) : (
            <div className={styles.multiPage} data-page-index={0}>
              {Array.from({ length: 4 }, (_, i) => (
                <ShimmerLoading key={i} isLoading={vm.isLoading}>
                  <div
                    className={`${styles.placeholder} ${styles.multiCellSize}`}
                    style={{ borderRadius: 8 }}
                    data-placeholder="grey"
                  />
                </ShimmerLoading>
              ))}
            </div>
          )}
        </div>
        <div className={styles.dots}>
          {pages.map((_, i) => (
            <button
              key={i}
              type="button"
              aria-label={String(i + 1)}
              aria-current={i === vm.pageIndex ? 'true' : undefined}
              className={i === vm.pageIndex ? `${styles.dot} ${styles.currentDot}` : styles.dot}
              onClick={SupportUtils.instance.throttle(() => turnToPage(i))}
            />
          ))}
        </div>
      </section>
    );
  };

  // the update prompt, the top layer of the tab's page (not a route): decided at every build while the
  // new-version flag is set; a button stores the time of the build that showed it
  const updatePrompt = (): ReactNode => {
    if (!vm.showUpdateApp) return null;
    const shownAt = Math.floor(Date.now() / 1000);
    if (!vm.isUpdatePromptDue(shownAt)) return null;
    return (
      <AppUpdateDialog
        appVersionBean={vm.appVersionBean!}
        onResult={(closed) => vm.appUpdateDialogResult(closed, shownAt)}
      />
    );
  };

  const section = (s: Section): ReactNode => {
    switch (s) {
      case 'banner':
        return banner();
      case 'menu':
        return menu();
      case 'hotCountry':
        return hotCountry();
      case 'hotFlow':
        return hotFlow();
      case 'multiCountry':
        return multiCountry();
    }
  };

  return (
    <div ref={pageRef} className={styles.screen} data-page="NavHomeScreen" onClick={onPageClick}>
      <div className={styles.column}>
        <ShimmerWidget>
          <RefreshList
            items={SECTIONS}
            itemKey={(s) => s}
            renderItem={section}
            // five sections: each drawn as it is, none measured
            windowed={false}
            onRefresh={() => {
              void vm.refresh.execute();
              return Promise.resolve();
            }}
            className={styles.list}
          />
        </ShimmerWidget>
      </div>
      <div className={styles.searchBar}>
        <div className={styles.statusBar} />
        <form ref={searchRef} className={styles.searchField} role="search" onSubmit={onSubmit}>
          <SearchIcon />
          <input
            className={styles.searchInput}
            type="search"
            enterKeyHint="search"
            placeholder={t.homeSearchHint}
            value={vm.searchController.text}
            onChange={(e) => {
              vm.searchController.text = e.target.value;
              vm.changeInputSearch(e.target.value);
            }}
          />
          <button
            type="button"
            className={styles.clear}
            data-action="clear"
            aria-label={t.a11yClear}
            onClick={clearSearch}
          >
            <CloseIcon />
          </button>
        </form>
      </div>
      {vm.showTips && <TipsWidget args={vm.tipsMap} finish={(v) => vm.changeShowTipsValue(!v)} />}
      {updatePrompt()}
    </div>
  );
}

/** The page of the route "/home": the home tab with a view model of its own, disposed with the page. */
export function NavHomeRouteScreen() {
  const vm = useOwnedViewModel(() => new NavHomeViewModel());
  useEffect(() => exposeToTests({ navHomeViewModel: vm }), [vm]);
  return <NavHomeScreen viewModel={vm} />;
}
