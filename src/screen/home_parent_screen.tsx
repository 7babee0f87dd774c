import { lazy, Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl, type AssetName } from '../design/assets';
import { UserData } from '../ds/user_data';
import { useAppLocale, useAppLocalizations } from '../l10n/locale_scope';
import { IntlUtils } from '../l10n/intl_utils';
import { onSystemLocalesChanged } from '../l10n/system_locales';
import { EventChannel } from '../platform/host/event_channel';
import type { MethodCall } from '../platform/host/host_transport';
import { withName } from '../route/app_navigator';
import { NavigateUtils } from '../route/navigate_utils';
import { useIsTopRoute } from '../route/route_scope';
import { AppSdkInitialize } from '../start/app_sdk_initialize';
import { CardChannel, IOS_EVENT_CHANNEL } from '../start/card_channel';
import { AppGlobals } from '../utils/app_globals';
import { QelUtils } from '../utils/qel_utils';
import { Trace } from '../utils/trace';
import { HomeParentViewModel } from '../vm/home_parent_view_model';
import { useOwnedViewModel } from '../vm/use_view_model';
import { pageChunk } from '../route/page_chunk';
import styles from './home_parent_screen.module.css';

// the agreement is seen on the first start only: its code and its long texts stay out of the first
// screen's, and the root loads them when it finds the agreement not given
const agreementPage = pageChunk(() => import('./first_protocol_screen').then((m) => m.FirstProtocolScreen));

const NavHomeScreen = lazy(() => import('./nav/nav_home_screen').then((m) => ({ default: m.NavHomeScreen })));
const PendingPageScreen = lazy(() =>
  import('./pending_page_screen').then((m) => ({ default: m.PendingPageScreen })),
);

/** An event of "ios_event" as a map of texts; anything else (not a map, a key or value not a text) is dropped. */
export function eventToTextMap(event: unknown): Record<string, string> | undefined {
  if (event === null || typeof event !== 'object' || Array.isArray(event)) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(event as Record<string, unknown>)) {
    if (typeof v !== 'string') return undefined;
    out[k] = v;
  }
  return out;
}

/** The root's handler of host calls: each call is carried out without waiting and answered with its name. */
export function rootCallHandler(vm: HomeParentViewModel): (call: MethodCall) => string {
  return (call) => {
    const args = QelUtils.instance.handleJumpPush(call);
    switch (call.method) {
      case 'baiduPush':
        void vm.handlePushParams(args);
        break;
      case 'openPush':
        vm.receiveNotificationData(args);
        break;
      case 'payPalResult':
        void vm.payPal(args);
        break;
      default:
        break;
    }
    return call.method;
  };
}

interface TabItem {
  readonly selected: AssetName;
  readonly unselected: AssetName;
  readonly label: (t: ReturnType<typeof useAppLocalizations>) => string;
}

const TABS: readonly TabItem[] = [
  {
    selected: 'images/home/nav_bar_home_s.webp',
    unselected: 'images/home/nav_bar_home_n.webp',
    label: (t) => t.navDataPackage,
  },
  {
    selected: 'images/home/nav_bar_msg_s.webp',
    unselected: 'images/home/nav_bar_msg_n.webp',
    label: (t) => t.navPhoneNews,
  },
  {
    selected: 'images/home/nav_bar_me_s.webp',
    unselected: 'images/home/nav_bar_me_n.webp',
    label: (t) => t.navPersonalCenter,
  },
];

/**
 * The root page "/": the first-run agreement until it is given, then three tab pages under a bottom bar
 * with the unread badge. It listens to the host's events from its opening and installs its handler of host
 * calls once the outside services are set up.
 */
export function HomeParentScreen(_props: { arguments?: Record<string, unknown> } = {}) {
  const vm = useOwnedViewModel(() => new HomeParentViewModel());
  const [agreementKnown, setAgreementKnown] = useState(false);
  // a change of the phone's languages rebuilds the root, also when the locale in force stays the same
  const [languageBuilds, setLanguageBuilds] = useState(0);
  const locale = useAppLocale();
  const isTop = useIsTopRoute();

  // opening: the agreement, the language observer and the event subscription
  useEffect(() => {
    let alive = true;
    let restoreHandler: (() => void) | undefined;
    void UserData.instance.getBoolValue('fistAgreeProtocol').then(async (agreed) => {
      // the root stays an empty page until the agreement's code is there, so it shows whole at once
      if (!agreed) await agreementPage.preload().catch(() => undefined);
      if (!alive) return;
      vm.changeFirstAgreeValue(agreed ?? false);
      setAgreementKnown(true);
      if (!vm.firstAgree) return;
      AppSdkInitialize.initAppSdk().then(
        () => {
          if (!alive) return;
          vm.setupInteractedMessage();
          restoreHandler = CardChannel.channel.setMethodCallHandler(rootCallHandler(vm));
          void vm.queryUnreadMsgNumber();
        },
        (e: unknown) =>
          Trace.line(
            'start',
            'set-up of the outside services failed:',
            e instanceof Error ? e.message : 'error',
          ),
      );
    });
    const stopObserving = onSystemLocalesChanged(() => {
      NavigateUtils.navigator.popUntil(withName('/'));
      vm.languageChanged = true;
      setLanguageBuilds((n) => n + 1);
    });
    const subscription = new EventChannel(IOS_EVENT_CHANNEL).listen((event) => {
      const map = eventToTextMap(event);
      if (map) vm.receiveNotificationData(map);
    });
    return () => {
      alive = false;
      stopObserving();
      subscription.cancel();
      restoreHandler?.();
    };
  }, [vm]);

  // build: on opening, on a change of language and whenever the root becomes or stops being the top page
  useEffect(() => {
    IntlUtils.getInstance(locale);
    if (vm.languageChanged) vm.refreshDataBySystemLanguage();
    if (vm.unreadCount === 0 && vm.firstAgree) void vm.queryUnreadMsgNumber();
    void UserData.instance.getBoolValue('eggsModelDisplay').then((on) => {
      const enabled = on ?? false;
      if (AppGlobals.hiddenModeEnabled === enabled) return;
      AppGlobals.hiddenModeEnabled = enabled;
      // the tabs read the flag when they build: build them again with the new value
      vm.notifyListeners();
    });
  }, [vm, locale, isTop, languageBuilds]);

  if (!agreementKnown) return <div className={styles.page} data-page="HomeParentScreen" />;
  if (!vm.firstAgree) {
    return (
      <div className={styles.page} data-page="HomeParentScreen">
        <Suspense fallback={null}>
          <agreementPage.Page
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
      <TabStack vm={vm} />
      <BottomBar vm={vm} />
    </div>
  );
}

/** The tab pages: each is built the first time it is selected and then kept alive with its state. */
function TabStack({ vm }: { vm: HomeParentViewModel }) {
  const builtRef = useRef(new Set<number>());
  const index = vm.navigationIndex;
  builtRef.current.add(index);
  const built = builtRef.current;

  const page = (i: number): ReactNode => {
    switch (i) {
      case 0:
        return <NavHomeScreen viewModel={vm.navHomeViewModel} />;
      case 1:
        return (
          <PendingPageScreen
            routeName="/msg"
            pageType="NavMsgScreen"
            pageArguments={{
              tabIndex: vm.msgArguments['tabIndex'],
              smsUnreadCount: vm.navMsgViewModel.smsUnreadCount,
            }}
            registersState={false}
          />
        );
      default:
        return (
          <PendingPageScreen
            routeName="/me"
            pageType="NavMeScreen"
            pageArguments={{}}
            registersState={false}
          />
        );
    }
  };

  return (
    <div className={styles.body}>
      {[0, 1, 2].map((i) =>
        built.has(i) ? (
          <div key={i} className={styles.tab} hidden={i !== index} data-tab={i}>
            <Suspense fallback={null}>{page(i)}</Suspense>
          </div>
        ) : null,
      )}
    </div>
  );
}

function BottomBar({ vm }: { vm: HomeParentViewModel }) {
  const t = useAppLocalizations();
  return (
    <nav className={styles.bar} aria-label="tabs">
      {TABS.map((tab, i) => {
        const selected = vm.navigationIndex === i;
        return (
          <button
            key={i}
            type="button"
            className={`${styles.item} ${selected ? styles.selected : ''}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => vm.onTabTapped(i)}
          >
            <span className={styles.iconBox}>
              <img className={styles.icon} src={assetUrl(selected ? tab.selected : tab.unselected)} alt="" />
              {i === 1 && (
                <span
                  className={`${styles.badge} ${vm.unreadCount < 1 ? styles.badgeHidden : ''}`}
                  data-badge=""
                  aria-hidden={vm.unreadCount < 1}
                >
                  {vm.unreadCount}
                </span>
              )}
            </span>
            <span>{tab.label(t)}</span>
          </button>
        );
      })}
    </nav>
  );
}
