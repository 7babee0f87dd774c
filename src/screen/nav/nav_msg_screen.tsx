import { lazy, Suspense, useEffect, useId, useRef, useState } from 'react';
import { assetUrl, type AssetName } from '../../design/assets';
import { Session } from '../../ds/session';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { msgTexts, type MsgTexts } from '../../l10n/texts/msg_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { MsgUniversalViewModel } from '../../vm/msg/msg_universal_view_model';
import { NavMsgViewModel } from '../../vm/nav/nav_msg_view_model';
import { useOwnedViewModel, useViewModel } from '../../vm/use_view_model';
import { MsgNumberScreen } from '../msg/msg_number_screen';
import { MsgUniversalScreen } from '../msg/msg_universal_screen';
import { MsgVoiceScreen } from '../msg/msg_voice_screen';
import styles from './nav_msg_screen.module.css';

// the customer-service overview (any top-tab index but 0, 1 and 2), which nothing selects, loads on its own
const MsgServiceScreen = lazy(() =>
  import('../msg/msg_service_screen').then((m) => ({ default: m.MsgServiceScreen })),
);

export interface NavMsgScreenProps {
  /** The root's model of the tab; the page makes its own pair when it has none (the route "/msg"). */
  readonly viewModel?: NavMsgViewModel;
  /** The root's SMS inbox model. */
  readonly smsViewModel?: MsgUniversalViewModel;
  /** "tabIndex" (an integer) selects a top tab when the page is created. */
  readonly arguments?: Record<string, unknown>;
  /** Runs each time an unread SMS is opened, after the page has lowered its own badge. */
  readonly onRead?: () => void;
}

interface TopTab {
  readonly icon: AssetName;
  readonly label: (t: AppLocalizations & MsgTexts) => string;
  /** Lines the label may take before it is cut. */
  readonly lines: 1 | 2;
}

const TOP_TABS: readonly TopTab[] = [
  { icon: 'images/msg/ic_msg_universal.webp', label: (t) => t.msgSms, lines: 1 },
  { icon: 'images/msg/ic_voip_voice.webp', label: (t) => t.msgVoiceMail, lines: 2 },
  { icon: 'images/msg/ic_universal_number.webp', label: (t) => t.msgMyNumber, lines: 2 },
];

/** The "tabIndex" of the page's arguments, when it holds an integer. */
function tabIndexOf(args: Record<string, unknown> | undefined): number | undefined {
  const value = args?.['tabIndex'];
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/**
 * The messages tab (bottom tab 1 of the root): three top tabs, "SMS" with the unread badge, "Voice
 * Mail" and "My Number", the selected one's page below, and the floating "Dial Pad" that opens the
 * phone page (the sign-in page while nobody is signed in). The root hands it its two view models;
 * pushed as "/msg" it makes its own pair and disposes them when it closes.
 */
export function NavMsgScreen(props: NavMsgScreenProps) {
  if (props.viewModel && props.smsViewModel) {
    return (
      <NavMsgPage
        viewModel={props.viewModel}
        smsViewModel={props.smsViewModel}
        arguments={props.arguments}
        onRead={props.onRead}
      />
    );
  }
  return <OwnNavMsgPage arguments={props.arguments} onRead={props.onRead} />;
}

/**
 * The messages tab of the root: the root's two models, the SMS inbox's made here with the tab's code the
 * first time the tab is built (its list code is part of the tab's, not of the first screen's).
 *
 * It makes the inbox through `msgUniversalViewModelOf`: a new SMS before the tab was first built refreshes
 * nothing, and the inbox loads page 1 when it opens. It passes `msgArguments`, and `onRead` runs the root's
 * `reduceUnreadCount`. The body by `tabIndex`: `MsgUniversalScreen` (the root's inbox model),
 * `MsgVoiceScreen` and `MsgNumberScreen` (each a new model per selection, disposed with the page: the voice
 * mail's player stops), any other index the customer-service overview.
 *
 * The messages tab's texts are the area `msgTexts`; the number card's `universalMeTexts` and the minute
 * sheet's `voipPackageTexts` (each imported by the views that show them).
 */
export function NavMsgTabScreen({
  owner,
  arguments: args,
  onRead,
}: {
  owner: {
    readonly navMsgViewModel: NavMsgViewModel;
    msgUniversalViewModelOf(create: () => MsgUniversalViewModel): MsgUniversalViewModel;
  };
} & Pick<NavMsgScreenProps, 'arguments' | 'onRead'>) {
  return (
    <NavMsgPage
      viewModel={owner.navMsgViewModel}
      smsViewModel={owner.msgUniversalViewModelOf(() => new MsgUniversalViewModel())}
      arguments={args}
      onRead={onRead}
    />
  );
}

/** The page with a pair of view models of its own. */
function OwnNavMsgPage({ arguments: args, onRead }: Pick<NavMsgScreenProps, 'arguments' | 'onRead'>) {
  const viewModel = useOwnedViewModel(() => new NavMsgViewModel());
  const smsViewModel = useOwnedViewModel(() => new MsgUniversalViewModel());
  return <NavMsgPage viewModel={viewModel} smsViewModel={smsViewModel} arguments={args} onRead={onRead} />;
}

function NavMsgPage({
  viewModel,
  smsViewModel,
  arguments: args,
  onRead,
}: Required<Pick<NavMsgScreenProps, 'viewModel' | 'smsViewModel'>> &
  Pick<NavMsgScreenProps, 'arguments' | 'onRead'>) {
  const t = useAppLocalizations(msgTexts);
  const vm = useViewModel(viewModel);
  // read once, when the page is created
  const [userId] = useState(() => Session.instance.userId);
  const opened = useRef<NavMsgViewModel | undefined>(undefined);
  const badgeId = useId();

  // the opening steps, once per model: the argued top tab, then the unread count when signed in
  useEffect(() => {
    if (opened.current === vm) return;
    opened.current = vm;
    const index = tabIndexOf(args);
    if (index !== undefined) void vm.changeIndexValue(index);
    if (Session.signedIn(userId)) void vm.queryUnreadMsgNumber();
    // the arguments are read when the page is created only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  const openDialPad = () => {
    if (!Session.signedIn(userId)) void NavigateUtils.navigator.pushNamed('/login/main');
    else void NavigateUtils.navigator.pushNamed('phone/parent', {});
  };

  let body;
  switch (vm.tabIndex) {
    case 0:
      body = (
        <MsgUniversalScreen
          viewModel={smsViewModel}
          onRead={() => {
            vm.changeUniversalUnreadValue();
            onRead?.();
          }}
        />
      );
      break;
    case 1:
      body = <MsgVoiceScreen />;
      break;
    case 2:
      body = <MsgNumberScreen />;
      break;
    default:
      body = (
        <Suspense fallback={null}>
          <MsgServiceScreen />
        </Suspense>
      );
  }

  return (
    <div className={styles.page} data-page="NavMsgScreen">
      <div className={styles.strip}>
        <div className={styles.cells} role="tablist">
          {TOP_TABS.map((tab, i) => {
            const selected = vm.tabIndex === i;
            const badged = i === 0 && vm.smsUnreadCount >= 1;
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={selected}
                aria-describedby={badged ? badgeId : undefined}
                className={styles.cell}
                onClick={SupportUtils.instance.throttle(() => void vm.changeIndexValue(i))}
                data-top-tab={i}
              >
                <span className={styles.iconBox}>
                  <img className={styles.icon} src={assetUrl(tab.icon)} alt="" />
                  {badged && (
                    <span id={badgeId} className={styles.badge} aria-hidden="true" data-badge="">
                      {vm.smsUnreadCount}
                    </span>
                  )}
                </span>
                <span className={tab.lines === 1 ? styles.oneLine : styles.twoLines}>{tab.label(t)}</span>
                <span className={selected ? `${styles.bar} ${styles.barShown}` : styles.bar} />
              </button>
            );
          })}
        </div>
      </div>
      <div className={styles.line} />
      <div className={styles.body}>{body}</div>
      <button type="button" className={styles.dialPad} onClick={openDialPad}>
        <img src={assetUrl('images/support/ic_phone_dialpad_white.webp')} alt="" width={20} height={20} />
        <span>{t.msgDialPad}</span>
      </button>
    </div>
  );
}
