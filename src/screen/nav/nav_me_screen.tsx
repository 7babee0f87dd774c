import { useEffect } from 'react';
import { assetUrl, type AssetName } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { meTexts, type MeTexts } from '../../l10n/texts/me_texts';
import type { RouteName } from '../../route/app_navigator';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { AppGlobals } from '../../utils/app_globals';
import { ImageUtils } from '../../utils/image_utils';
import { QelUtils } from '../../utils/qel_utils';
import { useViewport } from '../../utils/viewport';
import { NavMeViewModel } from '../../vm/nav/nav_me_view_model';
import { useOwnedViewModel, useViewModel } from '../../vm/use_view_model';
import { TabBannerWidget } from '../../widget/banner_widget';
import { ProfilePhotoButton } from '../../widget/me/profile_photo_button';
import { pickProfilePhoto } from '../me/profile_photo_picker';
import styles from './nav_me_screen.module.css';

const BANNER_HEIGHT = 80;

/** What a cell does: a page that needs an account (throttled or not), or the registration page outside. */
type CellAction =
  | { readonly kind: 'page'; readonly route: RouteName; readonly throttled: boolean }
  | { readonly kind: 'verified' };

interface FunctionCell {
  readonly label: (t: MeTexts) => string;
  readonly icon: AssetName;
  readonly action: CellAction;
}

const page = (route: RouteName, throttled = true): CellAction => ({ kind: 'page', route, throttled });

/** "Common Functions", four to a row. */
const CELLS: readonly FunctionCell[] = [
  { label: (t) => t.meMyOrder, icon: 'images/me/ic_me_order.webp', action: page('/me/meOrder') },
  { label: (t) => t.meMyFavorites, icon: 'images/me/ic_me_favorite.webp', action: page('/me/favorite') },
  { label: (t) => t.meMyQelCard, icon: 'images/me/ic_me_card.webp', action: page('/me/bindCard') },
  { label: (t) => t.meAddress, icon: 'images/me/ic_me_address.webp', action: page('me/postAddress') },
  {
    label: (t) => t.meDataRecharge,
    icon: 'images/me/ic_me_traffic.webp',
    action: page('/me/rechargeTraffic'),
  },
  { label: (t) => t.meEvents, icon: 'images/msg/ic_msg_event.webp', action: page('msg/MsgEvent') },
  { label: (t) => t.meVerified, icon: 'images/me/nav_verified_s.webp', action: { kind: 'verified' } },
  // the chat answers every tap, outside the tap lock
  { label: (t) => t.meOnlineCs, icon: 'images/me/ic_msg_service.webp', action: page('/msg/chat', false) },
  { label: (t) => t.meWallet, icon: 'images/me/ic_me_balance.webp', action: page('/me/balance') },
  { label: (t) => t.meCoupons, icon: 'images/me/ic_me_coupon.webp', action: page('/me/allCoupon') },
];

function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M6.6 10.8a15.2 15.2 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
        fill="currentColor"
      />
    </svg>
  );
}

/**
 * The personal-center tab: the header with the avatar, the name (or the invitation to sign in), the
 * balance and the settings icon; the banners of the position "my" when there are any; the ten common
 * functions; and in the hidden display mode the button that tests the host's local notification. The
 * view model belongs to whoever made the screen (the root screen); the screen never disposes it. Out of
 * view (another tab, a page above) the banner runs no timer.
 */
export function NavMeScreen({
  viewModel,
  shown = true,
}: {
  viewModel: NavMeViewModel;
  /** Whether the tab is the one selected (the root keeps the other tabs hidden). */
  shown?: boolean;
}) {
  const t = useAppLocalizations(meTexts);
  const vm = useViewModel(viewModel);
  const viewport = useViewport();

  // the owner's model opens once, whatever remounts this view
  useEffect(() => void viewModel.open(), [viewModel]);

  const throttle = SupportUtils.instance.throttle.bind(SupportUtils.instance);

  const changeAvatar = async () => {
    const picked = await pickProfilePhoto();
    if (picked === 'cancelled') return;
    if (picked === 'notCompressed') return QelUtils.instance.showToast(t.meUploadFailed);
    await vm.photoChange.execute(picked.file);
  };

  const onAvatar = throttle(() => {
    if (!vm.signedIn) return void NavigateUtils.navigator.pushNamed('/login/main');
    void changeAvatar();
  });

  const onCell = (action: CellAction): (() => void) => {
    if (action.kind === 'verified') return () => vm.openVerified();
    const open = () => vm.openSignedIn(action.route);
    return action.throttled ? throttle(open) : open;
  };

  return (
    <main className={styles.page} data-page="NavMeScreen">
      <div className={styles.column}>
        <header
          className={styles.header}
          style={{ backgroundImage: `url("${assetUrl('images/me/bg_mine_top.webp')}")` }}
        >
          <ProfilePhotoButton model={vm} onTap={onAvatar} disc />
          <div className={styles.lines}>
            <p className={styles.name} data-name="">
              {vm.signedIn ? vm.displayName : t.meWelcomeLogin}
            </p>
            <p className={styles.balance} data-balance="">
              {t.meBalance}
              {': HK$  '}
              {vm.balanceText}
            </p>
          </div>
          <button
            type="button"
            className={styles.setting}
            aria-label={t.meSettings}
            onClick={throttle(() => void vm.openSetting())}
          >
            <img src={assetUrl('images/me/ic_me_setting.webp')} alt="" />
          </button>
        </header>
        {vm.bannerList.length > 0 && (
          <div className={styles.banner} data-section="banner">
            <TabBannerWidget
              width={viewport.width}
              height={BANNER_HEIGHT}
              shown={shown}
              pages={vm.bannerList.map((b) =>
                ImageUtils.getInstance().bannerImageWidget(BANNER_HEIGHT, b.image ?? ''),
              )}
            />
          </div>
        )}
        <section className={styles.functions} data-section="functions">
          <h2 className={styles.heading}>{t.meCommonFunctions}</h2>
          <div className={styles.grid}>
            {CELLS.map((cell) => (
              <button key={cell.icon} type="button" className={styles.cell} onClick={onCell(cell.action)}>
                <img src={assetUrl(cell.icon)} alt="" />
                <span>{cell.label(t)}</span>
              </button>
            ))}
          </div>
        </section>
      </div>
      {AppGlobals.hiddenModeEnabled && (
        <button
          type="button"
          className={styles.testButton}
          aria-label={t.meTestNotification}
          data-test-notification=""
          onClick={() => vm.postTestNotification()}
        >
          <PhoneIcon />
        </button>
      )}
    </main>
  );
}

/** The page of the route "/me" (which nothing opens): the tab with a view model of its own. */
export function NavMeRouteScreen() {
  const vm = useOwnedViewModel(() => new NavMeViewModel());
  return <NavMeScreen viewModel={vm} />;
}

/** The personal-center tab of the root: the model the root owns, made here with the tab's code. */
export function NavMeTabScreen({
  owner,
  shown,
}: {
  owner: { navMeViewModelOf(create: () => NavMeViewModel): NavMeViewModel };
  shown: boolean;
}) {
  return <NavMeScreen viewModel={owner.navMeViewModelOf(() => new NavMeViewModel())} shown={shown} />;
}
