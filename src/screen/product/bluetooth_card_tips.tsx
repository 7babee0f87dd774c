import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import styles from './bluetooth_card_tips.module.css';

/** The warning before a Bluetooth-card purchase; closes with {"data": true} on "Confirm", else with nothing. */
function BluetoothCardTips({ args }: { args: Record<string, unknown> }) {
  const t = useAppLocalizations();
  const [content] = useState(() => (typeof args['tipsContent'] === 'string' ? args['tipsContent'] : ''));
  const close = (result?: unknown) => NavigateUtils.navigator.pop(result);
  return (
    <div className={styles.card} data-dialog="BluetoothCardTips">
      <h2 className={styles.title}>{t.productListTipsTitle}</h2>
      <p className={styles.text}>{content}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          {t.productListTipsCancel}
        </button>
        <button type="button" className={styles.confirm} onClick={() => close({ data: true })}>
          {t.productListTipsConfirm}
        </button>
      </div>
    </div>
  );
}

/** Asks before a Bluetooth-card purchase; true when the user confirmed (the dialog closed with a map). */
export async function showTipsBluetoothCardTips(warning: string): Promise<boolean> {
  const result = await NavigateUtils.navigator.showDialog(() => (
    <BluetoothCardTips args={{ tipsContent: warning }} />
  ));
  return result !== null && typeof result === 'object';
}
