/**
 * Every picture the app ships, by its asset name (the path under public/). This map is the one place that
 * turns an asset name into the address the page loads. An asset keeps its given path, except where we drew
 * it in another format: `DRAWN_AS` names the file that stands for it (as a rule the same path ending in
 * ".svg"). Add each new picture to `APP_ASSETS`, and to `DRAWN_AS` when it is drawn in another format.
 */
export const APP_ASSETS = [
  'images/support/bg_image_loading_failed.webp',
  'images/support/bg_big_image_loading_failed.webp',
  'images/support/bg_no_data.webp',
  'images/support/ic_dialog_close.webp',
  'images/support/ic_product_favorite_s.webp',
  'images/support/ic_product_favorite_n.webp',
  'images/me/bg_me_favorite.webp',
  'images/home/nav_bar_home_s.webp',
  'images/home/nav_bar_home_n.webp',
  'images/home/nav_bar_msg_s.webp',
  'images/home/nav_bar_msg_n.webp',
  'images/home/nav_bar_me_s.webp',
  'images/home/nav_bar_me_n.webp',
  'images/support/bg_app_update.webp',
  'images/home/ic_home_menu_1.webp',
  'images/home/ic_home_bluetooth.webp',
  'images/home/ic_universal_number.webp',
  'images/home/ic_home_menu_3.webp',
  'images/destination/ic_country_guid_no.webp',
  'images/login/ic_login_wechat.webp',
  'images/support/ic_phone_call_details.webp',
  'images/me/bg_mine_top.webp',
  'images/me/ic_me_setting.webp',
  'images/me/ic_me_order.webp',
  'images/me/ic_me_favorite.webp',
  'images/me/ic_me_card.webp',
  'images/me/ic_me_address.webp',
  'images/me/ic_me_traffic.webp',
  'images/msg/ic_msg_event.webp',
  'images/me/nav_verified_s.webp',
  'images/me/ic_msg_service.webp',
  'images/me/ic_me_balance.webp',
  'images/me/ic_me_coupon.webp',
  'images/support/ic_launcher.webp',
  'images/support/ic_pay_method_wechat.webp',
  'images/support/ic_pay_method_alipay.webp',
  'images/support/ic_pay_method_balance.webp',
  'images/support/ic_pay_method_paypal.webp',
  'images/me/bg_can_use_coupon.webp',
  'images/overseas/bg_overseas_main_top.webp',
  'images/overseas/bg_overseas_card_30.webp',
  'images/overseas/bg_overseas_card_50.webp',
  'images/overseas/bg_overseas_card_100.webp',
  'images/overseas/bg_overseas_card_200.webp',
  'images/overseas/bg_overseas_card_300.webp',
  'images/overseas/ic_overseas_recharge_type.webp',
  'images/msg/ic_msg_service.webp',
  'images/support/ic_number_product_details.webp',
] as const;

export type AssetName = (typeof APP_ASSETS)[number];

const DRAWN_AS: Readonly<Partial<Record<AssetName, string>>> = {
  'images/support/bg_no_data.webp': 'images/support/bg_no_data.svg',
  'images/support/ic_dialog_close.webp': 'images/support/ic_dialog_close.svg',
  'images/support/ic_product_favorite_s.webp': 'images/support/ic_product_favorite_s.svg',
  'images/support/ic_product_favorite_n.webp': 'images/support/ic_product_favorite_n.svg',
  'images/me/bg_me_favorite.webp': 'images/me/bg_me_favorite.svg',
  'images/home/nav_bar_home_s.webp': 'images/home/nav_bar_home_s.svg',
  'images/home/nav_bar_home_n.webp': 'images/home/nav_bar_home_n.svg',
  'images/home/nav_bar_msg_s.webp': 'images/home/nav_bar_msg_s.svg',
  'images/home/nav_bar_msg_n.webp': 'images/home/nav_bar_msg_n.svg',
  'images/home/nav_bar_me_s.webp': 'images/home/nav_bar_me_s.svg',
  'images/home/nav_bar_me_n.webp': 'images/home/nav_bar_me_n.svg',
  'images/support/bg_app_update.webp': 'images/support/bg_app_update.svg',
  'images/home/ic_home_menu_1.webp': 'images/home/ic_home_menu_1.svg',
  'images/home/ic_home_bluetooth.webp': 'images/home/ic_home_bluetooth.svg',
  'images/home/ic_universal_number.webp': 'images/home/ic_universal_number.svg',
  'images/home/ic_home_menu_3.webp': 'images/home/ic_home_menu_3.svg',
  'images/destination/ic_country_guid_no.webp': 'images/destination/ic_country_guid_no.svg',
  'images/login/ic_login_wechat.webp': 'images/login/ic_login_wechat.svg',
  'images/support/ic_phone_call_details.webp': 'images/support/ic_phone_call_details.svg',
  'images/me/bg_mine_top.webp': 'images/me/bg_mine_top.svg',
  'images/me/ic_me_setting.webp': 'images/me/ic_me_setting.svg',
  'images/me/ic_me_order.webp': 'images/me/ic_me_order.svg',
  'images/me/ic_me_favorite.webp': 'images/me/ic_me_favorite.svg',
  'images/me/ic_me_card.webp': 'images/me/ic_me_card.svg',
  'images/me/ic_me_address.webp': 'images/me/ic_me_address.svg',
  'images/me/ic_me_traffic.webp': 'images/me/ic_me_traffic.svg',
  'images/msg/ic_msg_event.webp': 'images/msg/ic_msg_event.svg',
  'images/me/nav_verified_s.webp': 'images/me/nav_verified_s.svg',
  'images/me/ic_msg_service.webp': 'images/me/ic_msg_service.svg',
  'images/me/ic_me_balance.webp': 'images/me/ic_me_balance.svg',
  'images/me/ic_me_coupon.webp': 'images/me/ic_me_coupon.svg',
  'images/support/ic_launcher.webp': 'images/support/ic_launcher.svg',
  'images/support/ic_pay_method_wechat.webp': 'images/support/ic_pay_method_wechat.svg',
  'images/support/ic_pay_method_alipay.webp': 'images/support/ic_pay_method_alipay.svg',
  'images/support/ic_pay_method_balance.webp': 'images/support/ic_pay_method_balance.svg',
  'images/support/ic_pay_method_paypal.webp': 'images/support/ic_pay_method_paypal.svg',
  'images/me/bg_can_use_coupon.webp': 'images/me/bg_can_use_coupon.svg',
  'images/overseas/bg_overseas_main_top.webp': 'images/overseas/bg_overseas_main_top.svg',
  'images/overseas/bg_overseas_card_30.webp': 'images/overseas/bg_overseas_card_30.svg',
  'images/overseas/bg_overseas_card_50.webp': 'images/overseas/bg_overseas_card_50.svg',
  'images/overseas/bg_overseas_card_100.webp': 'images/overseas/bg_overseas_card_100.svg',
  'images/overseas/bg_overseas_card_200.webp': 'images/overseas/bg_overseas_card_200.svg',
  'images/overseas/bg_overseas_card_300.webp': 'images/overseas/bg_overseas_card_300.svg',
  'images/overseas/ic_overseas_recharge_type.webp': 'images/overseas/ic_overseas_recharge_type.svg',
  'images/msg/ic_msg_service.webp': 'images/msg/ic_msg_service.svg',
  'images/support/ic_number_product_details.webp': 'images/support/ic_number_product_details.svg',
};

/** The file under public/ that serves an asset. */
export function assetFile(name: AssetName): string {
  return DRAWN_AS[name] ?? name;
}

/** The address of an asset, under the app's base path. */
export function assetUrl(name: AssetName): string {
  return `${import.meta.env.BASE_URL}${assetFile(name).replace(/^\/+/, '')}`;
}

/** Every sound the app ships, by its path under public/. */
export const APP_SOUNDS = [
  'sounds/key_0.wav',
  'sounds/key_1.wav',
  'sounds/key_2.wav',
  'sounds/key_3.wav',
  'sounds/key_4.wav',
  'sounds/key_5.wav',
  'sounds/key_6.wav',
  'sounds/key_7.wav',
  'sounds/key_8.wav',
  'sounds/key_9.wav',
  'sounds/key_star.wav',
  'sounds/key_pound.wav',
  'sounds/my_custom_ring.mp3',
] as const;

export type SoundName = (typeof APP_SOUNDS)[number];

/** The address of a sound, under the app's base path. */
export function soundUrl(name: SoundName): string {
  return `${import.meta.env.BASE_URL}${name}`;
}
