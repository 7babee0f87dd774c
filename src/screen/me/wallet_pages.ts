// The wallet's and the bound cards' pages open one another: they load as one chunk, so the route table
// (in the first screen's code) names one chunk for the five.
/**
 * One chunk: the five pages ("/me/balance", "/me/balanceDetails", "/me/balanceMoreDetails", "/me/bindCard",
 * "/me/rechargeTraffic") open one another and load together from `src/screen/me/wallet_pages.ts`, so the
 * route table (first-screen code) names one chunk for them. Their titles are in their areas (`walletTexts`,
 * `qelCardTexts`), not in the page titles: their loading frames show the back arrow alone. The
 * personal-center tab opens them by route name only.
 */
export { BalanceScreen } from './balance_screen';
export { BalanceDetailsScreen } from './balance_details_screen';
export { BalanceMoreInfoScreen } from './balance_more_info_screen';
export { BindCardScreen } from './bind_card_screen';
export { RechargeTrafficScreen } from './recharge_traffic_screen';
