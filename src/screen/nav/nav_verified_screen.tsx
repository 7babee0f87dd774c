import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { Trace } from '../../utils/trace';
import { isOpenableAddress } from '../../utils/web_address';
import { NavVerifiedViewModel, simRegistrationAddress } from '../../vm/nav/nav_verified_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import styles from './nav_verified_screen.module.css';
import { QelAppBar } from '../../widget/qel_app_bar';

/**
 * Scripts, forms and pop-ups run; the page gets an opaque origin of its own (no allow-same-origin), so it
 * cannot reach the app's storage or script.
 */
export const REGISTRATION_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals allow-downloads';

/** The SIM real-name registration page inside the app, with its load progress under the title bar. */
export function NavVerifiedScreen() {
  const t = useAppLocalizations();
  const vm = useOwnedViewModel(() => new NavVerifiedViewModel());
  const [address] = useState(() => {
    const url = simRegistrationAddress();
    if (!isOpenableAddress(url)) {
      Trace.line('web', 'refused to load an address that the app does not open');
      return undefined;
    }
    Trace.line('web', 'Page started loading: ' + url);
    return url;
  });

  const onLoad = () => {
    Trace.line('web', 'WebView is loading (progress : 100%)');
    Trace.line('web', 'Page finished loading: ' + address);
    vm.changeProgressValue(1);
  };

  return (
    <main className={styles.page} data-page="NavVerifiedScreen">
      <QelAppBar spacedTitle titleTone="black" title={t.verified} />
      <div className={styles.body}>
        <iframe
          className={styles.web}
          title={t.verified}
          src={address}
          sandbox={REGISTRATION_SANDBOX}
          allow=""
          referrerPolicy="no-referrer"
          onLoad={onLoad}
        />
        {vm.progressValue !== 1 && (
          <progress
            className={styles.progress}
            max={1}
            value={vm.progressValue}
            aria-label={t.a11yProgress}
          />
        )}
      </div>
    </main>
  );
}
