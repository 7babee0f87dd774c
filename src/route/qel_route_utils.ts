import { createElement, type ComponentType, type ReactNode } from 'react';
import type { BalanceBean } from '../bean/balance_bean';
import type { CallHistoryDbBean } from '../bean/call_history_db_bean';
import type { MsgUniversalBean } from '../bean/msg_universal_bean';
import type { RouteArguments } from './app_navigator';
import type { AppRoute, RouteSettings } from './navigator';
import type { PageFrame } from './page_frame';
import { pageChunk, type PageChunk } from './page_chunk';
import { readAnyAsTextArg, readBoolArg, readIntArg, readRecordArg, readTextArg } from './route_arguments';

/**
 * One name of the route table: what the route's page is called and reads, and how its route behaves.
 * The pages themselves are not named here (the route table sits below the view models, which push its
 * names): the start-up hands their code over with `QelRouteUtils.registerPages`.
 */
export interface RouteTableEntry<P extends object = object> {
  /** The page type the route opens ("LoginMainScreen"). */
  readonly page: string;
  /** Reads the page's arguments from the map, with their types and defaults. */
  read(args: RouteArguments): P;
  /** Makes the page. */
  render(props: P, args: RouteArguments): ReactNode;
  /** The only transparent route: the page below stays visible and the page fades in. */
  readonly transparent?: boolean;
  /** The page registers its type in `StateHelper` while it is open (the page does it itself). */
  readonly registersState?: boolean;
  /** What shows while the page's code loads (page routes): its app bar and a neutral placeholder. */
  frame?(props: P): PageFrame;
  /** Fetches the page's code ahead of its first opening. */
  readonly preload: () => Promise<unknown>;
}

/** The options of a table entry. */
interface EntryOptions<P extends object> {
  readonly transparent?: boolean;
  readonly registersState?: boolean;
  /** The loading frame's app bar; without it the frame has a bar with the back arrow and no title. */
  readonly frame?: (props: P) => PageFrame;
}

/** The page of each name of the table: its code, loaded when the route first opens (or by a prefetch). */
export type PageTable = { readonly [N in RouteName]: () => Promise<ComponentType<RouteProps<N>>> };

/** The pages of the table and what the shell shows around them, handed over by the start-up. */
export interface RoutePages {
  /** The table of the pages: a chunk of its own, loaded with the first page that opens or is prefetched. */
  readonly pages: () => Promise<PageTable>;
  /** The page of a name outside the table; it gets the arguments. */
  readonly notExist: () => Promise<ComponentType<{ arguments: RouteArguments }>>;
  /** What shows while a page's code loads. */
  readonly loadingFrame: (frame: PageFrame) => ReactNode;
}

let registered: RoutePages | undefined;
const chunks = new Map<string, PageChunk<object>>();

function registeredPages(): RoutePages {
  if (!registered) throw new Error('the pages of the route table are not registered yet');
  return registered;
}

/** The code of a route's page, one chunk per name, made at its first use. */
function chunkOf(name: string): PageChunk<object> {
  let chunk = chunks.get(name);
  if (!chunk) {
    const { pages, notExist } = registeredPages();
    chunk = pageChunk(() =>
      pages().then((table) => {
        const load = (table as Record<string, () => Promise<ComponentType<object>>>)[name];
        return (load ?? notExist)() as Promise<ComponentType<object>>;
      }),
    );
    chunks.set(name, chunk);
  }
  return chunk;
}

/** The chunk of the not-found page (its key is no name of the table). */
const NOT_EXIST = '';

const noArguments = (): Record<string, never> => ({});

/**
 * An entry of the table: the page's name, how it reads its arguments into its props, and its options.
 * The page's code comes from the registered pages, as a lazy chunk loaded when the route first opens:
 *
 *   '/web': route('WebScreen', (a) => ({ title: readTextArg(a, 'title', '') })),
 */
function route<P extends object>(
  page: string,
  read: (args: RouteArguments) => P,
  extra: EntryOptions<P> = {},
): Omit<RouteTableEntry<P>, 'render' | 'preload'> {
  return { page, read, ...extra };
}

/** Pages that draw the whole screen themselves (the root, the tabs): their frame is the placeholder alone. */
const noBar = (): PageFrame => ({ bar: false });

const table = {
  '/': route('HomeParentScreen', (a) => ({ arguments: a }), { frame: noBar }),
  '/home': route('NavHomeScreen', noArguments, { frame: noBar }),
  '/destination': route('NavDestinationScreen', noArguments, { frame: noBar }),
  '/msg': route(
    'NavMsgScreen',
    (a) => {
      readIntArg(a, 'tabIndex');
      return { arguments: a };
    },
    { frame: noBar },
  ),
  '/me': route('NavMeScreen', noArguments, { frame: noBar }),
  '/dialog/normalDialog': route('NormalLoadingDialog', (a) => ({ arguments: a }), { frame: noBar }),
  '/login/main': route('LoginMainScreen', noArguments, { registersState: true }),
  '/login/email': route('EmailLoginScreen', noArguments),
  '/web': route(
    'WebScreen',
    (a) => ({ title: readTextArg(a, 'title', ''), url: readTextArg(a, 'url', '') }),
    { frame: (p) => ({ title: () => p.title }) },
  ),
  '/register/email': route('RegisterEmailScreen', noArguments),
  '/login/resetPassword': route('ResetPasswordScreen', (a) => ({
    isAccount: readBoolArg(a, 'isAccount', false),
  })),
  '/target/countries': route(
    'TargetCountriesScreen',
    (a) => ({
      data: readTextArg(a, 'data', ''),
      operatorId: readTextArg(a, 'operatorId', ''),
    }),
    { frame: () => ({ title: (t) => t.targetCountriesTitle, centerTitle: true }) },
  ),
  '/destination/details': route(
    'CountryDetailsScreen',
    (a) => ({
      title: readTextArg(a, 'title', ''),
      countryId: readIntArg(a, 'countryId', 0),
    }),
    { frame: () => ({ title: (t) => t.targetCountriesTitle }) },
  ),
  '/product/details': route(
    'ProductDetailsScreen',
    (a) => ({
      productId: readIntArg(a, 'productId', 0),
      countryId: readIntArg(a, 'countryId', 0),
      productType: readIntArg(a, 'productType', 0),
      countryName: readTextArg(a, 'countryName', ''),
    }),
    { frame: () => ({ title: (t) => t.productListTitle }) },
  ),
  '/order/create': route(
    'CreateOrderScreen',
    (a) => ({
      productId: readIntArg(a, 'productId', 0),
      productType: readIntArg(a, 'productType', 1),
      rechargePhoneNumber: readTextArg(a, 'rechargePhoneNumber', ''),
      buyQuantity: readIntArg(a, 'buyQuantity', 1),
      buyDays: readIntArg(a, 'buyDays', 1),
    }),
    { frame: () => ({ title: (t) => t.createOrderTitle, centerTitle: true }) },
  ),
  'me/postAddress': route('PostAddressScreen', (a) => ({
    fromType: readIntArg(a, 'fromType', 0),
    postId: readIntArg(a, 'postId', 0),
  })),
  '/support/qrScan': route('QrScanScreen', noArguments),
  '/support/takePhoto': route('TakePhotoScreen', noArguments),
  '/me/setting': route('SettingScreen', noArguments, {
    frame: () => ({ title: (t) => t.meSettings, centerTitle: true }),
  }),
  '/me/accountManagement': route('AccountManagementScreen', noArguments, {
    frame: () => ({ title: (t) => t.meAccountManagement, centerTitle: true }),
  }),
  '/me/allCoupon': route('MeCouponScreen', noArguments, {
    frame: () => ({ title: (t) => t.meCouponTitle, centerTitle: true }),
  }),
  '/me/receiveCoupon': route('ReceiveCouponScreen', noArguments, {
    frame: () => ({ title: (t) => t.receiveCouponTitle, centerTitle: true }),
  }),
  '/me/balance': route('BalanceScreen', noArguments),
  '/me/balanceDetails': route('BalanceDetailsScreen', noArguments),
  '/me/meOrder': route('MeOrderScreen', noArguments, { frame: () => ({ title: (t) => t.meOrderTitle }) }),
  '/me/orderDetail': route('OrderDetailScreen', (a) => ({ data: readAnyAsTextArg(a, 'data', '') }), {
    frame: () => ({ title: (t) => t.orderDetailTitle, centerTitle: true }),
  }),
  '/me/favorite': route('MeFavoriteScreen', noArguments, {
    frame: () => ({ title: (t) => t.meFavoriteTitle, centerTitle: true }),
  }),
  '/me/bindCard': route('BindCardScreen', noArguments),
  '/home/firstProtocol': route('FirstProtocolScreen', noArguments, { frame: noBar }),
  '/msg/chat': route('ChatScreen', noArguments, { frame: () => ({ title: (t) => t.msgOnlineCs }) }),
  '/universal/main': route('UniversalNumberScreen', noArguments, {
    frame: () => ({ title: (t) => t.universalNumberTitle }),
  }),
  '/universal/more': route('UniversalMoreScreen', noArguments, {
    frame: () => ({ title: (t) => t.moreTitle }),
  }),
  '/universal/single': route(
    'SingleUniversalScreen',
    (a) => ({ id: readIntArg(a, 'id', 0), name: readTextArg(a, 'name', '') }),
    { frame: (p) => ({ title: () => p.name }) },
  ),
  '/universal/details': route(
    'NumberDetailsScreen',
    (a) => ({
      productBean: readRecordArg(a, 'productBean'),
      universalNumber: readTextArg(a, 'universalNumber', ''),
    }),
    { frame: () => ({ title: (t) => t.numberDetailsTitle }) },
  ),
  '/universal/createOrder': route(
    'NumberCreateOrderScreen',
    (a) => ({ pid: readIntArg(a, 'pid', 0), number: readTextArg(a, 'number', '') }),
    { frame: () => ({ title: (t) => t.createOrderTitle }) },
  ),
  '/universal/meNumber': route('UniversalMeScreen', noArguments, {
    frame: () => ({ title: (t) => t.universalMeTitle }),
  }),
  '/universal/expense': route('UniversalExpenseScreen', (a) => ({ data: readRecordArg(a, 'data') }), {
    frame: () => ({ title: (t) => t.expenseTitle }),
  }),
  '/universal/recharge': route('UniversalRechargeScreen', (a) => ({ data: readRecordArg(a, 'data') }), {
    frame: () => ({ title: (t) => t.universalRechargeTitle }),
  }),
  '/overseas/main': route('OverseasMainScreen', noArguments, {
    frame: () => ({ title: (t) => t.overseasTitle }),
  }),
  '/overseas/multi': route('OverseasMultiScreen', noArguments, {
    frame: () => ({ title: (t) => t.overseasBatchTitle }),
  }),
  '/overseas/addMulti': route('MultiAddScreen', noArguments, {
    frame: () => ({ title: (t) => t.overseasAddTitle }),
  }),
  '/phone/dial': route('PhoneCallScreen', (a) => ({
    minePhoneNumber: readTextArg(a, 'minePhoneNumber', ''),
  })),
  '/setting/language': route('LanguageScreen', noArguments, {
    frame: () => ({ title: (t) => t.meLanguage, centerTitle: true }),
  }),
  'phone/parent': route(
    'PhoneParentScreen',
    (a) => ({
      calling: readTextArg(a, 'calling'),
      called: readTextArg(a, 'called'),
      defNumber: readTextArg(a, 'defNumber'),
    }),
    { frame: () => ({ title: (t) => t.phoneCall }) },
  ),
  'phone/callDetails': route('CallDetailsScreen', (a) => ({
    data: readRecordArg<CallHistoryDbBean>(a, 'data'),
  })),
  'me/aboutUs': route('AboutUsScreen', noArguments, {
    frame: () => ({ title: (t) => t.meAboutUs, centerTitle: true }),
  }),
  '/voip/main': route(
    'VoipMainScreen',
    (a) => ({
      zone_id: readAnyAsTextArg(a, 'zone_id', ''),
      msisdn: readAnyAsTextArg(a, 'msisdn', ''),
      zone_name: readAnyAsTextArg(a, 'zone_name', ''),
      isShowBuy: readBoolArg(a, 'isShowBuy', true),
    }),
    { frame: () => ({ title: (t) => t.voipInternationalVoice }) },
  ),
  '/voip/me': route('VoipMeScreen', noArguments, { frame: () => ({ title: (t) => t.voipMyPackage }) }),
  '/country': route('CountryScreen', noArguments, { frame: () => ({ title: (t) => t.countryTitle }) }),
  '/voip/order': route(
    'VoipOrderScreen',
    (a) => ({
      phone: readAnyAsTextArg(a, 'phone', ''),
      pid: readAnyAsTextArg(a, 'pid', ''),
      tprice: readTextArg(a, 'tprice', '0.0'),
      pname: readTextArg(a, 'pname', ''),
    }),
    { frame: () => ({ title: (t) => t.createOrderTitle }) },
  ),
  'msg/universalDetails': route('MsgUniversalDetailsScreen', (a) => ({
    data: readRecordArg<MsgUniversalBean>(a, 'data'),
  })),
  '/me/rechargeTraffic': route('RechargeTrafficScreen', noArguments),
  '/product/list': route(
    'ProductListScreen',
    (a) => {
      const phoneNumber = readTextArg(a, 'phoneNumber', '');
      return {
        phoneNumber,
        // the operator only matters for a recharge of a given number
        operatorId: phoneNumber === '' ? '' : readTextArg(a, 'operatorId', ''),
        countryId: readIntArg(a, 'countryId', 0),
        countryName: readTextArg(a, 'countryName', ''),
      };
    },
    { frame: () => ({ title: (t) => t.productListTitle, centerTitle: true }) },
  ),
  '/blue/firstScreen': route('BlueScreen', noArguments),
  'phone/setting': route('PhoneSettingScreen', noArguments, {
    frame: () => ({ title: (t) => t.phoneSettingTitle }),
  }),
  'msg/MsgEvent': route('MsgEventScreen', noArguments, { frame: () => ({ title: (t) => t.msgEvents }) }),
  'blue/history': route('BlueHistoryScreen', noArguments),
  '/me/msgService': route('MsgServiceScreen', (a) => ({ arguments: a }), {
    frame: () => ({ title: (t) => t.msgOnlineCs }),
  }),
  '/me/msgNotify': route('MsgNotifyScreen', noArguments, { frame: () => ({ title: (t) => t.msgOrders }) }),
  '/verified': route('NavVerifiedScreen', noArguments, { frame: () => ({ title: (t) => t.verified }) }),
  'msg/number': route('MsgNumberScreen', noArguments),
  '/me/balanceMoreDetails': route('BalanceMoreInfoScreen', (a) => ({
    data: readRecordArg<BalanceBean>(a, 'data'),
  })),
  'support/notificationTips': route(
    'NotificationTipsScreen',
    (a) => ({ title: readTextArg(a, 'title', ''), content: readTextArg(a, 'content', '') }),
    { transparent: true },
  ),
} satisfies Record<string, Omit<RouteTableEntry<object>, 'render' | 'preload'>>;

export type RouteName = keyof typeof table;

/** The props each page of the table reads from its arguments. */
export type RouteProps<N extends RouteName> = ReturnType<(typeof table)[N]['read']>;

const entries: ReadonlyMap<string, RouteTableEntry<object>> = new Map(
  Object.entries(table).map(([name, spec]): [string, RouteTableEntry<object>] => [
    name,
    {
      ...(spec as Omit<RouteTableEntry<object>, 'render' | 'preload'>),
      preload: () => chunkOf(name).preload(),
      render: (props) => createElement(chunkOf(name).Page, props),
    },
  ]),
);

function notExistRoute(name: string, args: RouteArguments): AppRoute {
  return {
    kind: 'page',
    label: name,
    build: () =>
      createElement(chunkOf(NOT_EXIST).Page as ComponentType<{ arguments: RouteArguments }>, {
        arguments: args,
      }),
    loading: () => registeredPages().loadingFrame({}),
  };
}

/** The longest a prefetch waits for the browser to be idle. */
const PREFETCH_TIMEOUT_MS = 2000;

/** The route generator of the shell: every page of the app by its name. */
export const QelRouteUtils = {
  /**
   * Hands over the pages of the table (the start-up does, before the navigator makes its first route).
   * A later call replaces them, and with them every page's chunk.
   */
  registerPages(pages: RoutePages): void {
    registered = pages;
    chunks.clear();
  },

  /** Every name of the table, exactly as it is pushed. */
  routeNames: Object.keys(table) as RouteName[],

  /** The table's entry of a name (names are compared exactly). */
  entryOf(name: string): RouteTableEntry<object> | undefined {
    return entries.get(name);
  },

  /** The props the page of `name` reads from `args`; throws `RouteArgumentError` for a wrong type. */
  parseArguments<N extends RouteName>(name: N, args: RouteArguments = {}): RouteProps<N> {
    return (table[name].read as (a: RouteArguments) => RouteProps<N>)(args);
  },

  /**
   * The route of a name and its arguments: the transparent route for "support/notificationTips", a page
   * route for every other name of the table and the not-found page for a name without an entry. The
   * arguments are read here, so a wrong type fails the push that passed it.
   */
  createRouteWithArguments(settings: { name: string; arguments?: RouteArguments }): AppRoute {
    const args = settings.arguments ?? {};
    const entry = entries.get(settings.name);
    if (!entry) return notExistRoute(settings.name, args);
    const props = entry.read(args);
    const frame = entry.frame?.(props) ?? {};
    return {
      kind: entry.transparent ? 'transparent' : 'page',
      label: settings.name,
      build: () => entry.render(props, args),
      // the transparent route shows the page below until its own content is there
      loading: entry.transparent ? undefined : () => registeredPages().loadingFrame(frame),
    };
  },

  /** Fetches the code of these routes' pages, so their first opening does not wait for it. */
  prefetch(names: readonly RouteName[]): Promise<void> {
    return Promise.allSettled(names.map((n) => entries.get(n)?.preload())).then(() => undefined);
  },

  /**
   * Prefetches these routes' pages once the browser is idle after the current work (a screen that has
   * just shown); returns a cancel function for a screen that closes first.
   */
  prefetchWhenIdle(names: readonly RouteName[]): () => void {
    const run = () => void QelRouteUtils.prefetch(names);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: PREFETCH_TIMEOUT_MS });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(run, PREFETCH_TIMEOUT_MS);
    return () => clearTimeout(id);
  },
};

// the shell hands the generator to the navigator as it is
QelRouteUtils.createRouteWithArguments satisfies (settings: RouteSettings) => AppRoute;
