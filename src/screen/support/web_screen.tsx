import { useEffect, useMemo, useState } from 'react';
import { DialogHelper, isConfirmed } from '../../dialog/dialog_helper';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { webTexts } from '../../l10n/texts/web_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { Trace } from '../../utils/trace';
import { isOpenableAddress } from '../../utils/web_address';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { WebViewModel } from '../../vm/support/web_view_model';
import { WebFrame, type WebChannel } from '../../widget/web_widget_frame';
import { useWebSnackBar, WebSnackBar } from '../../widget/web_widget_snack_bar';
import styles from './web_screen.module.css';
import { QelAppBar } from '../../widget/qel_app_bar';

export interface WebScreenProps {
  /** Shown in the title bar; the account-deletion page is told by its title. */
  readonly title: string;
  /** The absolute address to load; anything else leaves the page blank. */
  readonly url: string;
  /** The page's view model, when its maker wants to hold it too (the page owns and disposes it). */
  readonly viewModel?: WebViewModel;
}

/**
 * What the page does with its address: load it (what `isOpenableAddress` allows: an https address, or
 * one of the app's own origin, as the demo's web pages are), refuse it (a user name or password, any
 * other scheme: http:, data:, javascript:...), or load nothing (an empty or relative text).
 */
export type WebAddress = { readonly load: string } | 'refused' | 'none';

export function webAddress(url: string): WebAddress {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'none';
  }
  return isOpenableAddress(url) ? { load: parsed.href } : 'refused';
}

/**
 * The in-app web page: a title bar with the back arrow, and one page of the web-page host in a sandboxed
 * frame under a thin load-progress bar. "Toaster" messages of the page show as a snack bar. On the
 * account-deletion page the title bar also carries the deletion action.
 */
export function WebScreen({ title, url, viewModel }: WebScreenProps) {
  const t = useAppLocalizations(webTexts);
  const vm = useOwnedViewModel(() => viewModel ?? new WebViewModel());
  const [target] = useState(() => webAddress(url));
  const address = typeof target === 'object' ? target.load : undefined;
  const snackBar = useWebSnackBar();
  const back = useMemo(() => SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop()), []);

  useEffect(() => {
    if (target === 'refused') Trace.line('web', 'refused to load an address that the app does not open');
    if (address === undefined) return;
    Trace.line('web', `allowing navigation to ${address}`);
    Trace.line('web', `Page started loading: ${address}`);
  }, [address, target]);

  const onChannelMessage = (channel: WebChannel, message: string) => {
    if (channel === 'Toaster') snackBar.show(message);
  };

  const deleteAccount = async () => {
    if (!isConfirmed(await DialogHelper.showDeleteConfirmDialog())) return;
    await vm.accountCancellation();
  };

  return (
    <main className={styles.page} data-page="WebScreen">
      <QelAppBar
        title={title}
        onBack={back}
        className={styles.titleBar}
        titleClassName={styles.title}
        actions={
          title === t.webAccountCancellation && (
            <button type="button" className={styles.deleteAction} onClick={() => void deleteAccount()}>
              {t.webAccountCancellation}
            </button>
          )
        }
      />
      <div className={styles.body}>
        {address !== undefined && (
          <WebFrame
            className={styles.frame}
            title={title}
            src={address}
            onChannelMessage={onChannelMessage}
            onLoad={() => vm.onProgress(100)}
          />
        )}
        {target === 'refused' && (
          <p className={styles.refused} role="alert">
            {t.webPageCannotOpen}
          </p>
        )}
        {vm.showsProgress && target !== 'refused' && (
          <div
            className={styles.progress}
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={1}
            aria-valuenow={vm.progressValue}
          >
            <div className={styles.progressValue} style={{ width: `${vm.progressValue * 100}%` }} />
          </div>
        )}
      </div>
      <WebSnackBar message={snackBar.message} />
    </main>
  );
}
