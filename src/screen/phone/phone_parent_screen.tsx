import { useEffect, useMemo, type ReactNode } from 'react';
import { assetUrl, type AssetName } from '../../design/assets';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { phoneTexts, type PhoneTexts } from '../../l10n/texts/phone_texts';
import { exposeToTests } from '../../platform/test_hook';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { CallContactsViewModel } from '../../vm/phone/call_contacts_view_model';
import { CallDialpadViewModel } from '../../vm/phone/call_dialpad_view_model';
import { CallRecentViewModel } from '../../vm/phone/call_recent_view_model';
import {
  DIAL_PAD_TAB,
  PhoneParentViewModel,
  type PhoneParentArguments,
} from '../../vm/phone/phone_parent_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { BottomTabBar, KeptTabs } from '../../widget/bottom_tab_bar';
import { QelAppBar } from '../../widget/qel_app_bar';
import { CallContactsScreen } from './call_contacts_screen';
import { CallDialpadScreen } from './call_dialpad_screen';
import { CallRecentScreen } from './call_recent_screen';
import { dialpadPrompts } from './use_call_dialpad_state';
import styles from './phone_parent_screen.module.css';

interface TabItem {
  readonly label: (t: PhoneTexts) => string;
  readonly selected: AssetName;
  readonly unselected: AssetName;
}

const TABS: readonly TabItem[] = [
  {
    label: (t) => t.phoneRecent,
    selected: 'images/support/ic_call_history_s.webp',
    unselected: 'images/support/ic_call_history_n.webp',
  },
  {
    label: (t) => t.phoneContacts,
    selected: 'images/support/ic_phone_contacts_s.webp',
    unselected: 'images/support/ic_phone_contacts_n.webp',
  },
  {
    label: (t) => t.phoneDialPad,
    selected: 'images/support/ic_phone_dialpad_s.webp',
    unselected: 'images/support/ic_phone_dialpad_n.webp',
  },
];

/**
 * The phone page ("phone/parent"): the app bar "Call" with the settings action, and the Recent, Contacts
 * and Dial Pad tabs over one call engine of its own (each opening makes a new one, with its own SIP
 * agent). It opens on the Dial Pad; a tab is built the first time it shows and then kept alive, so a
 * call goes on while another tab shows. Leaving the page hangs up and stops the agent.
 */
export function PhoneParentScreen(args: PhoneParentArguments) {
  const t = useAppLocalizations(phoneTexts);
  const parent = useOwnedViewModel(() => {
    const created = new PhoneParentViewModel();
    created.changeSelectedIndex(DIAL_PAD_TAB);
    return created;
  });
  const engine = useOwnedViewModel(() => {
    const created = new CallDialpadViewModel(dialpadPrompts);
    created.takePageArguments(args);
    return created;
  });
  const recent = useOwnedViewModel(() => new CallRecentViewModel());
  const contacts = useOwnedViewModel(() => new CallContactsViewModel());

  useEffect(() => exposeToTests({ phonePage: { parent, engine, recent } }), [parent, engine, recent]);

  // the tabs' pages, made once: each follows its own model, so a tab switch or a change of one model
  // redraws the page's frame and the tab that changed, not every built tab (the Contacts tab's 5,000 rows
  // and the dial pad stay as they are)
  const pages = useMemo(
    () => [
      <CallRecentScreen
        key="recent"
        viewModel={recent}
        pick={(phone, minePhone) => parent.recentPick(engine, phone, minePhone)}
      />,
      <CallContactsScreen
        key="contacts"
        viewModel={contacts}
        pick={(number) => parent.contactsPick(engine, number)}
      />,
      <CallDialpadScreen key="dialpad" viewModel={engine} onIncomingCall={() => parent.onIncomingCall()} />,
    ],
    [parent, engine, recent, contacts],
  );
  const tab = (i: number): ReactNode => pages[Math.min(i, pages.length - 1)];

  return (
    <main className={styles.page} data-page="PhoneParentScreen">
      <QelAppBar
        titleTone="bold"
        title={t.phoneCall}
        actions={
          <button
            type="button"
            className={styles.settings}
            aria-label={t.a11yPhoneSettings}
            onClick={SupportUtils.instance.throttle(() => NavigateUtils.navigator.pushNamed('phone/setting'))}
          >
            <img src={assetUrl('images/support/ic_call_phone_setting.webp')} alt="" />
          </button>
        }
      />
      <KeptTabs
        count={TABS.length}
        built={parent.builtTabs}
        selectedIndex={parent.selectedIndex}
        page={tab}
      />
      <BottomTabBar
        items={TABS.map((item) => ({ ...item, label: item.label(t) }))}
        selectedIndex={parent.selectedIndex}
        onTap={(i) => void parent.tapTab(i, recent)}
        label={t.a11yTabs}
      />
    </main>
  );
}
