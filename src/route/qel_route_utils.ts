import { createElement, type ComponentType, type ReactNode } from 'react';
import { PageLoadingFrame, type PageFrame } from '../loading/page_loading_frame';
import type { RouteArguments } from './app_navigator';
import { pageChunk } from './page_chunk';
import type { AppRoute, RouteSettings } from './navigator';
import type { TargetCountriesScreenProps } from '../screen/destination/target_countries_screen';
import type { ProductListScreenProps } from '../screen/product/product_list_screen';
import type { CountryDetailsScreenProps } from '../screen/destination/country_details_screen';
import type { ProductDetailsArguments } from '../vm/product/product_details_view_model';
import type { ResetPasswordScreenProps } from '../screen/login/reset_password_screen';
import type { PostAddressArguments } from '../vm/me/post_address_view_model';
import type { CreateOrderArguments } from '../vm/order/create_order_view_model';
import type { OrderDetailArguments } from '../vm/me/order_detail_view_model';
import type { CallDetailsScreenProps } from '../screen/phone/call_details_screen';
import type { CallRow } from '../vm/phone/call_row';
import type { PhoneCallScreenProps } from '../screen/phone/phone_call_screen';
import type { NumberDetailsScreenProps } from '../screen/universal/number_details_screen';
import type { UniversalExpenseScreenProps } from '../screen/universal/universal_expense_screen';
import type { NavMsgScreenProps } from '../screen/nav/nav_msg_screen';
import type { MsgUniversalDetailsScreenProps } from '../screen/msg/msg_universal_details_screen';
import type { MsgUniversalBean } from '../bean/msg_universal_bean';
import type { MsgServiceScreenProps } from '../screen/msg/msg_service_screen';
import type { PhoneParentArguments } from '../vm/phone/phone_parent_view_model';
import type { BalanceBean } from '../bean/balance_bean';
import type { BalanceMoreInfoScreenProps } from '../screen/me/balance_more_info_screen';
import type { VoipMainArguments } from '../vm/voip/voip_main_view_model';
import type { VoipOrderArguments } from '../vm/voip/voip_order_view_model';
import type { SingleUniversalArguments } from '../vm/universal/single_universal_view_model';
import type { NumberCreateOrderArguments } from '../vm/universal/number_create_order_view_model';
import { readAnyAsTextArg, readBoolArg, readIntArg, readRecordArg, readTextArg } from './route_arguments';

// Every page is a chunk of its own, loaded when its route is first opened.
/** The wallet's and the bound cards' pages: one chunk for the five (they open one another). */
const walletPages = () => import('../screen/me/wallet_pages');
const notExistPage = pageChunk(() =>
  import('../screen/not_exist_screen').then(
    (m) => m.NotExistScreen as ComponentType<{ arguments: RouteArguments }>,
  ),
);

/** One name of the route table. */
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

const noArguments = (): Record<string, never> => ({});

/**
 * An entry whose page is built: the page is a lazy chunk, loaded when the route first opens, and gets
 * the props that `read` makes from the arguments. Every real page of the table is written this way:
 *
 *   '/web': screen<{ title: string; url: string }>('WebScreen', (a) => ({ title: readTextArg(a, 'title', '') }), () =>
 *     import('../screen/support/web_screen').then((m) => m.WebScreen)),
 */
export function screen<P extends object>(
  page: string,
  read: (args: RouteArguments) => P,
  load: () => Promise<ComponentType<P>>,
  extra: EntryOptions<P> = {},
): RouteTableEntry<P> {
  const chunk = pageChunk(load);
  return {
    page,
    read,
    ...extra,
    preload: chunk.preload,
    render: (props) => createElement(chunk.Page, props),
  };
}

/** Pages that draw the whole screen themselves (the root, the tabs): their frame is the placeholder alone. */
const noBar = (): PageFrame => ({ bar: false });

const table = {
  '/': screen(
    'HomeParentScreen',
    (a) => ({ arguments: a }),
    () => import('../screen/home_parent_screen').then((m) => m.HomeParentScreen),
    { frame: noBar },
  ),
  '/home': screen(
    'NavHomeScreen',
    noArguments,
    () => import('../screen/nav/nav_home_screen').then((m) => m.NavHomeRouteScreen),
    { frame: noBar },
  ),
  '/destination': screen(
    'NavDestinationScreen',
    noArguments,
    () => import('../screen/nav/nav_destination_screen').then((m) => m.NavDestinationScreen),
    { frame: noBar },
  ),
  '/msg': screen<NavMsgScreenProps>(
    'NavMsgScreen',
    (a) => {
      readIntArg(a, 'tabIndex');
      return { arguments: a };
    },
    () => import('../screen/nav/nav_msg_screen').then((m) => m.NavMsgScreen),
    { frame: noBar },
  ),
  '/me': screen(
    'NavMeScreen',
    noArguments,
    () => import('../screen/nav/nav_me_screen').then((m) => m.NavMeRouteScreen),
    { frame: noBar },
  ),
  '/dialog/normalDialog': screen(
    'NormalLoadingDialog',
    (a) => ({ arguments: a }),
    () => import('../dialog/normal_loading_dialog').then((m) => m.NormalLoadingDialog),
    { frame: noBar },
  ),
  '/login/main': screen(
    'LoginMainScreen',
    noArguments,
    () => import('../screen/login/login_main_screen').then((m) => m.LoginMainScreen),
    { registersState: true },
  ),
  '/login/email': screen('EmailLoginScreen', noArguments, () =>
    import('../screen/login/email_login_screen').then((m) => m.EmailLoginScreen),
  ),
  '/web': screen<{ title: string; url: string }>(
    'WebScreen',
    (a) => ({ title: readTextArg(a, 'title', ''), url: readTextArg(a, 'url', '') }),
    () => import('../screen/support/web_screen').then((m) => m.WebScreen),
    { frame: (p) => ({ title: () => p.title }) },
  ),
  '/register/email': screen('RegisterEmailScreen', noArguments, () =>
    import('../screen/login/register_email_screen').then((m) => m.RegisterEmailScreen),
  ),
  '/login/resetPassword': screen<ResetPasswordScreenProps>(
    'ResetPasswordScreen',
    (a) => ({ isAccount: readBoolArg(a, 'isAccount', false) }),
    () => import('../screen/login/reset_password_screen').then((m) => m.ResetPasswordScreen),
  ),
  '/target/countries': screen<TargetCountriesScreenProps>(
    'TargetCountriesScreen',
    (a) => ({
      data: readTextArg(a, 'data', ''),
      operatorId: readTextArg(a, 'operatorId', ''),
    }),
    () => import('../screen/destination/target_countries_screen').then((m) => m.TargetCountriesScreen),
    { frame: () => ({ title: (t) => t.targetCountriesTitle, centerTitle: true }) },
  ),
  '/destination/details': screen<CountryDetailsScreenProps>(
    'CountryDetailsScreen',
    (a) => ({
      title: readTextArg(a, 'title', ''),
      countryId: readIntArg(a, 'countryId', 0),
    }),
    () => import('../screen/destination/country_details_screen').then((m) => m.CountryDetailsScreen),
    { frame: () => ({ title: (t) => t.targetCountriesTitle }) },
  ),
  '/product/details': screen<ProductDetailsArguments>(
    'ProductDetailsScreen',
    (a) => ({
      productId: readIntArg(a, 'productId', 0),
      countryId: readIntArg(a, 'countryId', 0),
      productType: readIntArg(a, 'productType', 0),
      countryName: readTextArg(a, 'countryName', ''),
    }),
    () => import('../screen/product/product_details_screen').then((m) => m.ProductDetailsScreen),
    { frame: () => ({ title: (t) => t.productListTitle }) },
  ),
  '/order/create': screen<CreateOrderArguments>(
    'CreateOrderScreen',
    (a) => ({
      productId: readIntArg(a, 'productId', 0),
      productType: readIntArg(a, 'productType', 1),
      rechargePhoneNumber: readTextArg(a, 'rechargePhoneNumber', ''),
      buyQuantity: readIntArg(a, 'buyQuantity', 1),
      buyDays: readIntArg(a, 'buyDays', 1),
    }),
    () => import('../screen/order/create_order_screen').then((m) => m.CreateOrderScreen),
    { frame: () => ({ title: (t) => t.createOrderTitle, centerTitle: true }) },
  ),
  'me/postAddress': screen<PostAddressArguments>(
    'PostAddressScreen',
    (a) => ({
      fromType: readIntArg(a, 'fromType', 0),
      postId: readIntArg(a, 'postId', 0),
    }),
    () => import('../screen/me/post_address_screen').then((m) => m.PostAddressScreen),
  ),
  '/support/qrScan': screen('QrScanScreen', noArguments, () =>
    import('../screen/support/qr_scan_screen').then((m) => m.QrScanScreen),
  ),
  '/support/takePhoto': screen('TakePhotoScreen', noArguments, () =>
    import('../screen/product/take_photo_screen').then((m) => m.TakePhotoScreen),
  ),
  '/me/setting': screen(
    'SettingScreen',
    noArguments,
    () => import('../screen/me/setting_screen').then((m) => m.SettingScreen),
    { frame: () => ({ title: (t) => t.meSettings, centerTitle: true }) },
  ),
  '/me/accountManagement': screen(
    'AccountManagementScreen',
    noArguments,
    () => import('../screen/me/account_management_screen').then((m) => m.AccountManagementScreen),
    { frame: () => ({ title: (t) => t.meAccountManagement, centerTitle: true }) },
  ),
  '/me/allCoupon': screen(
    'MeCouponScreen',
    noArguments,
    () => import('../screen/me/me_coupon_screen').then((m) => m.MeCouponScreen),
    { frame: () => ({ title: (t) => t.meCouponTitle, centerTitle: true }) },
  ),
  '/me/receiveCoupon': screen(
    'ReceiveCouponScreen',
    noArguments,
    () => import('../screen/me/receive_coupon_screen').then((m) => m.ReceiveCouponScreen),
    { frame: () => ({ title: (t) => t.receiveCouponTitle, centerTitle: true }) },
  ),
  '/me/balance': screen('BalanceScreen', noArguments, () => walletPages().then((m) => m.BalanceScreen)),
  '/me/balanceDetails': screen('BalanceDetailsScreen', noArguments, () =>
    walletPages().then((m) => m.BalanceDetailsScreen),
  ),
  '/me/meOrder': screen(
    'MeOrderScreen',
    noArguments,
    () => import('../screen/me/me_order_screen').then((m) => m.MeOrderScreen),
    { frame: () => ({ title: (t) => t.meOrderTitle }) },
  ),
  '/me/orderDetail': screen<OrderDetailArguments>(
    'OrderDetailScreen',
    (a) => ({ data: readAnyAsTextArg(a, 'data', '') }),
    () => import('../screen/me/order_details_screen').then((m) => m.OrderDetailScreen),
    { frame: () => ({ title: (t) => t.orderDetailTitle, centerTitle: true }) },
  ),
  '/me/favorite': screen(
    'MeFavoriteScreen',
    noArguments,
    () => import('../screen/me/me_favorite_screen').then((m) => m.MeFavoriteScreen),
    { frame: () => ({ title: (t) => t.meFavoriteTitle, centerTitle: true }) },
  ),
  '/me/bindCard': screen('BindCardScreen', noArguments, () => walletPages().then((m) => m.BindCardScreen)),
  '/home/firstProtocol': screen(
    'FirstProtocolScreen',
    noArguments,
    () => import('../screen/first_protocol_screen').then((m) => m.FirstProtocolScreen),
    { frame: noBar },
  ),
  '/msg/chat': screen(
    'ChatScreen',
    noArguments,
    () => import('../screen/msg/chat_screen').then((m) => m.ChatScreen),
    { frame: () => ({ title: (t) => t.msgOnlineCs }) },
  ),
  '/universal/main': screen(
    'UniversalNumberScreen',
    noArguments,
    () => import('../screen/universal/universal_number_screen').then((m) => m.UniversalNumberScreen),
    { frame: () => ({ title: (t) => t.universalNumberTitle }) },
  ),
  '/universal/more': screen(
    'UniversalMoreScreen',
    noArguments,
    () => import('../screen/universal/universal_more_screen').then((m) => m.UniversalMoreScreen),
    { frame: () => ({ title: (t) => t.moreTitle }) },
  ),
  '/universal/single': screen<SingleUniversalArguments>(
    'SingleUniversalScreen',
    (a) => ({ id: readIntArg(a, 'id', 0), name: readTextArg(a, 'name', '') }),
    () => import('../screen/universal/single_universal_screen').then((m) => m.SingleUniversalScreen),
    { frame: (p) => ({ title: () => p.name }) },
  ),
  '/universal/details': screen<NumberDetailsScreenProps>(
    'NumberDetailsScreen',
    (a) => ({
      productBean: readRecordArg(a, 'productBean'),
      universalNumber: readTextArg(a, 'universalNumber', ''),
    }),
    () => import('../screen/universal/number_details_screen').then((m) => m.NumberDetailsScreen),
    { frame: () => ({ title: (t) => t.numberDetailsTitle }) },
  ),
  '/universal/createOrder': screen<NumberCreateOrderArguments>(
    'NumberCreateOrderScreen',
    (a) => ({ pid: readIntArg(a, 'pid', 0), number: readTextArg(a, 'number', '') }),
    () => import('../screen/universal/number_create_order_screen').then((m) => m.NumberCreateOrderScreen),
    { frame: () => ({ title: (t) => t.createOrderTitle }) },
  ),
  '/universal/meNumber': screen(
    'UniversalMeScreen',
    noArguments,
    () => import('../screen/universal/universal_me_screen').then((m) => m.UniversalMeScreen),
    { frame: () => ({ title: (t) => t.universalMeTitle }) },
  ),
  '/universal/expense': screen<UniversalExpenseScreenProps>(
    'UniversalExpenseScreen',
    (a) => ({ data: readRecordArg(a, 'data') }),
    () => import('../screen/universal/universal_expense_screen').then((m) => m.UniversalExpenseScreen),
    { frame: () => ({ title: (t) => t.expenseTitle }) },
  ),
  '/universal/recharge': screen<{ data: object | undefined }>(
    'UniversalRechargeScreen',
    (a) => ({ data: readRecordArg(a, 'data') }),
    () => import('../screen/universal/universal_recharge_screen').then((m) => m.UniversalRechargeScreen),
    { frame: () => ({ title: (t) => t.universalRechargeTitle }) },
  ),
  '/overseas/main': screen(
    'OverseasMainScreen',
    noArguments,
    () => import('../screen/overseas/overseas_main_screen').then((m) => m.OverseasMainScreen),
    { frame: () => ({ title: (t) => t.overseasTitle }) },
  ),
  '/overseas/multi': screen(
    'OverseasMultiScreen',
    noArguments,
    () => import('../screen/overseas/overseas_multi_screen').then((m) => m.OverseasMultiScreen),
    { frame: () => ({ title: (t) => t.overseasBatchTitle }) },
  ),
  '/overseas/addMulti': screen(
    'MultiAddScreen',
    noArguments,
    () => import('../screen/overseas/multi_add_screen').then((m) => m.MultiAddScreen),
    { frame: () => ({ title: (t) => t.overseasAddTitle }) },
  ),
  '/phone/dial': screen<PhoneCallScreenProps>(
    'PhoneCallScreen',
    (a) => ({ minePhoneNumber: readTextArg(a, 'minePhoneNumber', '') }),
    () => import('../screen/phone/phone_call_screen').then((m) => m.PhoneCallScreen),
  ),
  '/setting/language': screen(
    'LanguageScreen',
    noArguments,
    () => import('../screen/me/language_screen').then((m) => m.LanguageScreen),
    { frame: () => ({ title: (t) => t.meLanguage, centerTitle: true }) },
  ),
  'phone/parent': screen<PhoneParentArguments>(
    'PhoneParentScreen',
    (a) => ({
      calling: readTextArg(a, 'calling'),
      called: readTextArg(a, 'called'),
      defNumber: readTextArg(a, 'defNumber'),
    }),
    () => import('../screen/phone/phone_parent_screen').then((m) => m.PhoneParentScreen),
    { frame: () => ({ title: (t) => t.phoneCall }) },
  ),
  'phone/callDetails': screen<CallDetailsScreenProps>(
    'CallDetailsScreen',
    (a) => ({ data: readRecordArg<CallRow>(a, 'data') }),
    () => import('../screen/phone/call_details_screen').then((m) => m.CallDetailsScreen),
  ),
  'me/aboutUs': screen(
    'AboutUsScreen',
    noArguments,
    () => import('../screen/me/about_us_screen').then((m) => m.AboutUsScreen),
    { frame: () => ({ title: (t) => t.meAboutUs, centerTitle: true }) },
  ),
  '/voip/main': screen<VoipMainArguments>(
    'VoipMainScreen',
    (a) => ({
      zone_id: readAnyAsTextArg(a, 'zone_id', ''),
      msisdn: readAnyAsTextArg(a, 'msisdn', ''),
      zone_name: readAnyAsTextArg(a, 'zone_name', ''),
      isShowBuy: readBoolArg(a, 'isShowBuy', true),
    }),
    () => import('../screen/voip/voip_main_screen').then((m) => m.VoipMainScreen),
    { frame: () => ({ title: (t) => t.voipInternationalVoice }) },
  ),
  '/voip/me': screen(
    'VoipMeScreen',
    noArguments,
    () => import('../screen/voip/voip_me_screen').then((m) => m.VoipMeScreen),
    { frame: () => ({ title: (t) => t.voipMyPackage }) },
  ),
  '/country': screen(
    'CountryScreen',
    noArguments,
    () => import('../screen/support/country_screen').then((m) => m.CountryScreen),
    { frame: () => ({ title: (t) => t.countryTitle }) },
  ),
  '/voip/order': screen<VoipOrderArguments>(
    'VoipOrderScreen',
    (a) => ({
      phone: readAnyAsTextArg(a, 'phone', ''),
      pid: readAnyAsTextArg(a, 'pid', ''),
      tprice: readTextArg(a, 'tprice', '0.0'),
      pname: readTextArg(a, 'pname', ''),
    }),
    () => import('../screen/voip/voip_order_screen').then((m) => m.VoipOrderScreen),
    { frame: () => ({ title: (t) => t.createOrderTitle }) },
  ),
  'msg/universalDetails': screen<MsgUniversalDetailsScreenProps>(
    'MsgUniversalDetailsScreen',
    (a) => ({ data: readRecordArg<MsgUniversalBean>(a, 'data') }),
    () => import('../screen/msg/msg_universal_details_screen').then((m) => m.MsgUniversalDetailsScreen),
  ),
  '/me/rechargeTraffic': screen('RechargeTrafficScreen', noArguments, () =>
    walletPages().then((m) => m.RechargeTrafficScreen),
  ),
  '/product/list': screen<ProductListScreenProps>(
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
    () => import('../screen/product/product_list_screen').then((m) => m.ProductListScreen),
    { frame: () => ({ title: (t) => t.productListTitle, centerTitle: true }) },
  ),
  '/blue/firstScreen': screen('BlueScreen', noArguments, () =>
    import('../screen/blue/blue_screen').then((m) => m.BlueScreen),
  ),
  'phone/setting': screen(
    'PhoneSettingScreen',
    noArguments,
    () => import('../screen/phone/phone_setting_screen').then((m) => m.PhoneSettingScreen),
    { frame: () => ({ title: (t) => t.phoneSettingTitle }) },
  ),
  'msg/MsgEvent': screen(
    'MsgEventScreen',
    noArguments,
    () => import('../screen/msg/msg_event_screen').then((m) => m.MsgEventScreen),
    { frame: () => ({ title: (t) => t.msgEvents }) },
  ),
  'blue/history': screen('BlueHistoryScreen', noArguments, () =>
    import('../screen/blue/blue_history_screen').then((m) => m.BlueHistoryScreen),
  ),
  '/me/msgService': screen<MsgServiceScreenProps>(
    'MsgServiceScreen',
    (a) => ({ arguments: a }),
    () => import('../screen/msg/msg_service_screen').then((m) => m.MsgServiceScreen),
    { frame: () => ({ title: (t) => t.msgOnlineCs }) },
  ),
  '/me/msgNotify': screen(
    'MsgNotifyScreen',
    noArguments,
    () => import('../screen/msg/msg_notify_screen').then((m) => m.MsgNotifyScreen),
    { frame: () => ({ title: (t) => t.msgOrders }) },
  ),
  '/verified': screen(
    'NavVerifiedScreen',
    noArguments,
    () => import('../screen/nav/nav_verified_screen').then((m) => m.NavVerifiedScreen),
    { frame: () => ({ title: (t) => t.verified }) },
  ),
  'msg/number': screen('MsgNumberScreen', noArguments, () =>
    import('../screen/msg/msg_number_screen').then((m) => m.MsgNumberScreen),
  ),
  '/me/balanceMoreDetails': screen<BalanceMoreInfoScreenProps>(
    'BalanceMoreInfoScreen',
    (a) => ({ data: readRecordArg<BalanceBean>(a, 'data') }),
    () => walletPages().then((m) => m.BalanceMoreInfoScreen),
  ),
  'support/notificationTips': screen<{ title: string; content: string }>(
    'NotificationTipsScreen',
    (a) => ({ title: readTextArg(a, 'title', ''), content: readTextArg(a, 'content', '') }),
    () => import('../screen/support/notification_tips_screen').then((m) => m.NotificationTipsScreen),
    { transparent: true },
  ),
} satisfies Record<string, RouteTableEntry<object>>;

export type RouteName = keyof typeof table;

/** The props each page of the table reads from its arguments. */
export type RouteProps<N extends RouteName> = ReturnType<(typeof table)[N]['read']>;

const entries: ReadonlyMap<string, RouteTableEntry<object>> = new Map(Object.entries(table));

function notExistRoute(name: string, args: RouteArguments): AppRoute {
  return {
    kind: 'page',
    label: name,
    build: () => createElement(notExistPage.Page, { arguments: args }),
    loading: () => createElement(PageLoadingFrame, { frame: {} }),
  };
}

/** The longest a prefetch waits for the browser to be idle. */
const PREFETCH_TIMEOUT_MS = 2000;

/** The route generator of the shell: every page of the app by its name. */
export const QelRouteUtils = {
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
      loading: entry.transparent ? undefined : () => createElement(PageLoadingFrame, { frame }),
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
