/**
 * Every picture the app ships, by its asset name (the path under public/). This map is the one place that
 * turns an asset name into the address the page loads. We drew most pictures as SVG: the file that stands
 * for an asset is its path ending in ".svg", except for those in `AS_GIVEN`, which keep their given file.
 * Add each new picture to `APP_ASSETS` (and to `AS_GIVEN` when it ships in its given format). The list is
 * the pictures' names, for types and tests; the map from name to file is the rule, so the first screen's
 * code does not grow with every picture.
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
  'images/msg/ic_msg_universal.webp',
  'images/msg/ic_voip_voice.webp',
  'images/msg/ic_universal_number.webp',
  'images/support/ic_phone_dialpad_white.webp',
  'images/support/ic_dialpad_mute.webp',
  'images/support/ic_dialpad_pad.webp',
  'images/support/ic_dialpad_speaker.webp',
  'images/support/ic_dialpad_hangup.webp',
  'images/support/ic_dialpad_callout.webp',
  'images/support/ic_dialpad_delete.webp',
  'images/support/ic_country_more_bot.webp',
  'images/support/ic_call_phone_setting.webp',
  'images/support/ic_call_history_s.webp',
  'images/support/ic_call_history_n.webp',
  'images/support/ic_phone_contacts_s.webp',
  'images/support/ic_phone_contacts_n.webp',
  'images/support/ic_phone_dialpad_s.webp',
  'images/support/ic_phone_dialpad_n.webp',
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
  'images/msg/ic_msg_order.webp',
  'images/msg/ic_msg_service.webp',
  'images/msg/ic_chat_extra_pic.webp',
  'images/msg/ic_chat_extra_record.webp',
  'images/support/ic_pay_method_wechat.webp',
  'images/support/ic_pay_method_alipay.webp',
  'images/support/ic_pay_method_balance.webp',
  'images/support/ic_pay_method_paypal.webp',
  'images/me/bg_can_use_coupon.webp',
  'images/me/bg_bind_card.webp',
  'images/support/ic_scan.webp',
  'images/support/ic_universal_more.webp',
  'images/support/ic_number_product_details.webp',
  'images/support/bg_universal_expenses.webp',
  'images/me/bg_can_not_use_coupon.webp',
  'images/me/ic_me_order_fitter.webp',
  'images/me/ic_order_status.webp',
  'images/me/ic_me_order_universal.webp',
  'images/support/ic_arrow_down.webp',
  'images/support/ic_arrow_up.webp',
  'images/overseas/bg_overseas_main_top.webp',
  'images/overseas/bg_overseas_card_30.webp',
  'images/overseas/bg_overseas_card_50.webp',
  'images/overseas/bg_overseas_card_100.webp',
  'images/overseas/bg_overseas_card_200.webp',
  'images/overseas/bg_overseas_card_300.webp',
  'images/overseas/ic_overseas_recharge_type.webp',
] as const;

export type AssetName = (typeof APP_ASSETS)[number];

/** The pictures shipped in their given format; we drew every other one as SVG, at the same path. */
const AS_GIVEN: ReadonlySet<AssetName> = new Set<AssetName>([
  'images/support/bg_image_loading_failed.webp',
  'images/support/bg_big_image_loading_failed.webp',
]);

/** The file under public/ that serves an asset. */
export function assetFile(name: AssetName): string {
  return AS_GIVEN.has(name) ? name : name.replace(/\.[a-z]+$/, '.svg');
}

/** The address of an asset, under the app's base path. */
export function assetUrl(name: AssetName): string {
  return `${import.meta.env.BASE_URL}${assetFile(name).replace(/^\/+/, '')}`;
}

/**
 * Every sound the app ships, by its path under public/.
 *
 * Sounds are made by `node scripts/make_sounds.mjs` (the ring's MP3 needs Debian's `lame`); add a sound to
 * `APP_SOUNDS` in `src/design/assets.ts`.
 */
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
