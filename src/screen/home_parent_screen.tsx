import { lazy, Suspense, useDeferredValue, useEffect, type ReactNode } from 'react';
import { useAppLocale, useAppLocalizations } from '../l10n/locale_scope';
import type { AppLocalizations } from '../l10n/app_localizations';
import { IntlUtils } from '../l10n/intl_utils';
import { PageLoadingFrame } from '../loading/page_loading_frame';
import { pageChunk } from '../route/page_chunk';
import { useIsTopRoute } from '../route/route_scope';
import { HomeParentViewModel } from '../vm/home_parent_view_model';
import { useOwnedViewModel } from '../vm/use_view_model';
import { BottomTabBar, KeptTabs, tabIcons, type TabIcon } from '../widget/bottom_tab_bar';
import styles from './home_parent_screen.module.css';

// The agreement is seen on the first start only: its code and its long texts stay out of the first
// screen's. The start-up has the code of the page the root opens on (the agreement or the home tab)
// before the root first renders (src/start/first_screen.ts), so neither suspends then.
/** The first-run agreement's code. */
export const firstProtocolPage = pageChunk(() =>
  import('./first_protocol_screen').then((m) => m.FirstProtocolScreen),
);
/** The home tab's code. */
export const homeTabPage = pageChunk(() => import('./nav/nav_home_screen').then((m) => m.NavHomeScreen));
const FirstProtocolScreen = firstProtocolPage.Page;
const NavHomeScreen = homeTabPage.Page;

const NavMsgTabScreen = lazy(() =>
  import('./nav/nav_msg_screen').then((m) => ({ default: m.NavMsgTabScreen })),
);
const NavMeTabScreen = lazy(() => import('./nav/nav_me_screen').then((m) => ({ default: m.NavMeTabScreen })));

/** The three tabs: their icons and labels. */
const TABS: readonly { readonly icon: TabIcon; readonly label: (t: AppLocalizations) => string }[] = [
  { icon: 'images/home/nav_bar_home', label: (t) => t.navDataPackage },
  { icon: 'images/home/nav_bar_msg', label: (t) => t.navPhoneNews },
  { icon: 'images/home/nav_bar_me', label: (t) => t.navPersonalCenter },
];

/**
 * The root page "/": the first-run agreement until it is given, then three tab pages under a bottom bar
 * with the unread badge. Its view model listens to the host and sets up the outside services
 * (`HomeParentViewModel.start`); the page only renders and forwards taps.
 */
export function HomeParentScreen({
  viewModel,
}: {
  arguments?: Record<string, unknown>;
  /** The model the start-up made and started before the first render; a root opened later makes its own. */
  viewModel?: HomeParentViewModel;
} = {}) {
  const vm = useOwnedViewModel(
    () => (viewModel && !viewModel.isDisposed ? viewModel : new HomeParentViewModel()),
    (model) => void model.start(),
  );
  const build = <RootBuild vm={vm} languageRevision={vm.languageRevision} />;

  if (!vm.agreementKnown)
    return (
      <div className={styles.page} data-page="HomeParentScreen">
        {build}
      </div>
    );
  if (!vm.firstAgree) {
    return (
      <div className={styles.page} data-page="HomeParentScreen">
        {build}
        <Suspense fallback={null}>
          <FirstProtocolScreen
            onResult={(agreed) => {
              if (agreed) vm.changeFirstAgreeValue(!vm.firstAgree);
            }}
          />
        </Suspense>
      </div>
    );
  }
  return (
    <div className={styles.page} data-page="HomeParentScreen">
      {build}
      <TabStack vm={vm} />
      <BottomBar vm={vm} />
    </div>
  );
}

/**
 * The root's build: on opening, on a change of language and whenever the root becomes or stops being the
 * top page. It draws nothing; being a leaf of its own, a page pushed over the root or popped off it
 * renders only this, not the root's tabs.
 */
function RootBuild({ vm, languageRevision }: { vm: HomeParentViewModel; languageRevision: number }) {
  const locale = useAppLocale();
  const isTop = useIsTopRoute();
  useEffect(() => {
    IntlUtils.getInstance(locale);
    vm.onBuild();
  }, [vm, locale, isTop, languageRevision]);
  return null;
}

/** The tab pages: each is built the first time it is selected and then kept alive with its state. */
function TabStack({ vm }: { vm: HomeParentViewModel }) {
  const index = vm.navigationIndex;
  // the root's first paint is the bar over the tab's placeholder; the home tab is made right after it
  const homeMade = useDeferredValue(true, false);

  const page = (i: number): ReactNode => {
    switch (i) {
      case 0:
        return homeMade ? (
          <NavHomeScreen viewModel={vm.navHomeViewModel} shown={index === 0} />
        ) : (
          <PageLoadingFrame frame={{ bar: false }} />
        );
      case 1:
        return (
          <NavMsgTabScreen owner={vm} arguments={vm.msgArguments} onRead={() => vm.reduceUnreadCount()} />
        );
      default:
        return <NavMeTabScreen owner={vm} shown={index === 2} />;
    }
  };

  return <KeptTabs count={TABS.length} built={vm.builtTabs} selectedIndex={index} page={page} />;
}

function BottomBar({ vm }: { vm: HomeParentViewModel }) {
  const t = useAppLocalizations();
  const unread = vm.unreadCount;
  const items = TABS.map((tab, i) => ({
    label: tab.label(t),
    ...tabIcons(tab.icon),
    badge:
      i === 1 ? (
        <span
          className={`${styles.badge} ${unread < 1 ? styles.badgeHidden : ''}`}
          data-badge=""
          aria-hidden={unread < 1}
        >
          {unread}
        </span>
      ) : undefined,
  }));
  return (
    <BottomTabBar
      items={items}
      selectedIndex={vm.navigationIndex}
      onTap={(i) => vm.onTabTapped(i)}
      label={t.a11yTabs}
    />
  );
}
