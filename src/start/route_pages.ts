import type { PageTable } from '../route/qel_route_utils';

// The pages of the route table, above the screens: each is a chunk of its own, loaded when its route
// is first opened, and this table too is a chunk of its own (src/start/register_route_pages.ts hands it
// over). The route table (src/route/qel_route_utils.ts) reads the pages' arguments; the compiler holds
// each page's props to what its route reads.

/** The wallet's and the bound cards' pages: one chunk for the five (they open one another). */
const walletPages = () => import('../screen/me/wallet_pages');

/** The page of each name of the route table. */
export const ROUTE_PAGE_TABLE = {
  '/': () => import('../screen/home_parent_screen').then((m) => m.HomeParentScreen),
  '/home': () => import('../screen/nav/nav_home_screen').then((m) => m.NavHomeRouteScreen),
  '/destination': () => import('../screen/nav/nav_destination_screen').then((m) => m.NavDestinationScreen),
  '/msg': () => import('../screen/nav/nav_msg_screen').then((m) => m.NavMsgScreen),
  '/me': () => import('../screen/nav/nav_me_screen').then((m) => m.NavMeRouteScreen),
  '/dialog/normalDialog': () => import('../dialog/normal_loading_dialog').then((m) => m.NormalLoadingDialog),
  '/login/main': () => import('../screen/login/login_main_screen').then((m) => m.LoginMainScreen),
  '/login/email': () => import('../screen/login/email_login_screen').then((m) => m.EmailLoginScreen),
  '/web': () => import('../screen/support/web_screen').then((m) => m.WebScreen),
  '/register/email': () => import('../screen/login/register_email_screen').then((m) => m.RegisterEmailScreen),
  '/login/resetPassword': () =>
    import('../screen/login/reset_password_screen').then((m) => m.ResetPasswordScreen),
  '/target/countries': () =>
    import('../screen/destination/target_countries_screen').then((m) => m.TargetCountriesScreen),
  '/destination/details': () =>
    import('../screen/destination/country_details_screen').then((m) => m.CountryDetailsScreen),
  '/product/details': () =>
    import('../screen/product/product_details_screen').then((m) => m.ProductDetailsScreen),
  '/order/create': () => import('../screen/order/create_order_screen').then((m) => m.CreateOrderScreen),
  'me/postAddress': () => import('../screen/me/post_address_screen').then((m) => m.PostAddressScreen),
  '/support/qrScan': () => import('../screen/support/qr_scan_screen').then((m) => m.QrScanScreen),
  '/support/takePhoto': () => import('../screen/product/take_photo_screen').then((m) => m.TakePhotoScreen),
  '/me/setting': () => import('../screen/me/setting_screen').then((m) => m.SettingScreen),
  '/me/accountManagement': () =>
    import('../screen/me/account_management_screen').then((m) => m.AccountManagementScreen),
  '/me/allCoupon': () => import('../screen/me/me_coupon_screen').then((m) => m.MeCouponScreen),
  '/me/receiveCoupon': () => import('../screen/me/receive_coupon_screen').then((m) => m.ReceiveCouponScreen),
  '/me/balance': () => walletPages().then((m) => m.BalanceScreen),
  '/me/balanceDetails': () => walletPages().then((m) => m.BalanceDetailsScreen),
  '/me/meOrder': () => import('../screen/me/me_order_screen').then((m) => m.MeOrderScreen),
  '/me/orderDetail': () => import('../screen/me/order_details_screen').then((m) => m.OrderDetailScreen),
  '/me/favorite': () => import('../screen/me/me_favorite_screen').then((m) => m.MeFavoriteScreen),
  '/me/bindCard': () => walletPages().then((m) => m.BindCardScreen),
  '/home/firstProtocol': () => import('../screen/first_protocol_screen').then((m) => m.FirstProtocolScreen),
  '/msg/chat': () => import('../screen/msg/chat_screen').then((m) => m.ChatScreen),
  '/universal/main': () =>
    import('../screen/universal/universal_number_screen').then((m) => m.UniversalNumberScreen),
  '/universal/more': () =>
    import('../screen/universal/universal_more_screen').then((m) => m.UniversalMoreScreen),
  '/universal/single': () =>
    import('../screen/universal/single_universal_screen').then((m) => m.SingleUniversalScreen),
  '/universal/details': () =>
    import('../screen/universal/number_details_screen').then((m) => m.NumberDetailsScreen),
  '/universal/createOrder': () =>
    import('../screen/universal/number_create_order_screen').then((m) => m.NumberCreateOrderScreen),
  '/universal/meNumber': () =>
    import('../screen/universal/universal_me_screen').then((m) => m.UniversalMeScreen),
  '/universal/expense': () =>
    import('../screen/universal/universal_expense_screen').then((m) => m.UniversalExpenseScreen),
  '/universal/recharge': () =>
    import('../screen/universal/universal_recharge_screen').then((m) => m.UniversalRechargeScreen),
  '/overseas/main': () => import('../screen/overseas/overseas_main_screen').then((m) => m.OverseasMainScreen),
  '/overseas/multi': () =>
    import('../screen/overseas/overseas_multi_screen').then((m) => m.OverseasMultiScreen),
  '/overseas/addMulti': () => import('../screen/overseas/multi_add_screen').then((m) => m.MultiAddScreen),
  '/phone/dial': () => import('../screen/phone/phone_call_screen').then((m) => m.PhoneCallScreen),
  '/setting/language': () => import('../screen/me/language_screen').then((m) => m.LanguageScreen),
  'phone/parent': () => import('../screen/phone/phone_parent_screen').then((m) => m.PhoneParentScreen),
  'phone/callDetails': () => import('../screen/phone/call_details_screen').then((m) => m.CallDetailsScreen),
  'me/aboutUs': () => import('../screen/me/about_us_screen').then((m) => m.AboutUsScreen),
  '/voip/main': () => import('../screen/voip/voip_main_screen').then((m) => m.VoipMainScreen),
  '/voip/me': () => import('../screen/voip/voip_me_screen').then((m) => m.VoipMeScreen),
  '/country': () => import('../screen/support/country_screen').then((m) => m.CountryScreen),
  '/voip/order': () => import('../screen/voip/voip_order_screen').then((m) => m.VoipOrderScreen),
  'msg/universalDetails': () =>
    import('../screen/msg/msg_universal_details_screen').then((m) => m.MsgUniversalDetailsScreen),
  '/me/rechargeTraffic': () => walletPages().then((m) => m.RechargeTrafficScreen),
  '/product/list': () => import('../screen/product/product_list_screen').then((m) => m.ProductListScreen),
  '/blue/firstScreen': () => import('../screen/blue/blue_screen').then((m) => m.BlueScreen),
  'phone/setting': () => import('../screen/phone/phone_setting_screen').then((m) => m.PhoneSettingScreen),
  'msg/MsgEvent': () => import('../screen/msg/msg_event_screen').then((m) => m.MsgEventScreen),
  'blue/history': () => import('../screen/blue/blue_history_screen').then((m) => m.BlueHistoryScreen),
  '/me/msgService': () => import('../screen/msg/msg_service_screen').then((m) => m.MsgServiceScreen),
  '/me/msgNotify': () => import('../screen/msg/msg_notify_screen').then((m) => m.MsgNotifyScreen),
  '/verified': () => import('../screen/nav/nav_verified_screen').then((m) => m.NavVerifiedScreen),
  'msg/number': () => import('../screen/msg/msg_number_screen').then((m) => m.MsgNumberScreen),
  '/me/balanceMoreDetails': () => walletPages().then((m) => m.BalanceMoreInfoScreen),
  'support/notificationTips': () =>
    import('../screen/support/notification_tips_screen').then((m) => m.NotificationTipsScreen),
} satisfies PageTable;
