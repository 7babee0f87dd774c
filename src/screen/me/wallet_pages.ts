// The wallet's and the bound cards' pages open one another: they load as one chunk, so the route table
// (in the first screen's code) names one chunk for the five.
export { BalanceScreen } from './balance_screen';
export { BalanceDetailsScreen } from './balance_details_screen';
export { BalanceMoreInfoScreen } from './balance_more_info_screen';
export { BindCardScreen } from './bind_card_screen';
export { RechargeTrafficScreen } from './recharge_traffic_screen';
