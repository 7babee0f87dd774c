import { useEffect, useMemo, useState } from 'react';
import { DialogHelper, isConfirmed } from '../../dialog/dialog_helper';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { webTexts } from '../../l10n/texts/web_texts';
import { NavigateUtils } from '../../route/navigate_utils';
import { SupportUtils } from '../../support/support_utils';
import { Trace } from '../../utils/trace';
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

/** The address as an absolute URL, or undefined (an empty or relative text loads nothing). */
function absoluteAddress(url: string): string | undefined {
  try {
    return new URL(url).href;
  } catch {
    return undefined;
  }
}

/**
 * The in-app web page: a title bar with the back arrow, and one page of the web-page host in a sandboxed
 * frame under a thin load-progress bar. "Toaster" messages of the page show as a snack bar. On the
 * account-deletion page the title bar also carries the deletion action.
 */
export function WebScreen({ title, url, viewModel }: WebScreenProps) {
  const t = useAppLocalizations(webTexts);
  const vm = useOwnedViewModel(() => viewModel ?? new WebViewModel());
  const [address] = useState(() => absoluteAddress(url));
  const snackBar = useWebSnackBar();
  const back = useMemo(() => SupportUtils.instance.throttle(() => NavigateUtils.navigator.pop()), []);

  useEffect(() => {
    if (address === undefined) return;
    Trace.line('web', `allowing navigation to ${address}`);
    Trace.line('web', `Page started loading: ${address}`);
  }, [address]);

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
        {vm.showsProgress && (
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
