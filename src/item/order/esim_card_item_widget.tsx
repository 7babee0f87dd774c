import { orderEsimTexts } from '../../l10n/texts/order_esim_texts';
import { useReducer } from 'react';
import type { OrderProductItemBean } from '../../bean/order_product_item_bean';
import { showQrCodeDialog } from '../../dialog/order/qr_code_dialog';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { SupportUtils } from '../../support/support_utils';
import styles from './esim_card_item_widget.module.css';

/** Flips the line's selection flag: the tick lives on the record, as long as the record. */
function flipSelection(line: OrderProductItemBean): void {
  line.selected = !line.selected;
}

function TickBox({ checked }: { checked: boolean }) {
  return (
    <svg className={checked ? styles.ticked : styles.unticked} viewBox="0 0 24 24" width="22" height="22">
      <rect x="3" y="3" width="18" height="18" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      {checked && (
        <path
          d="m7.5 12.3 3 3 6-6.3"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}

/**
 * One eSIM of an order: the tick that chooses it for e-mail delivery (its record's selection flag; a
 * tap redraws only this row), "Card number" joined to the row number (`index` + 1), ": " and the card
 * number on one line, and the "Generate QR code" pill, which opens the line's QR-code dialog. Both taps
 * pass the app-wide tap throttle.
 *
 * A new reply brings new records, so no tick survives a reload.
 */
export function ESIMCardItemWidget({ itemBean, index }: { itemBean: OrderProductItemBean; index: number }) {
  const t = useAppLocalizations(orderEsimTexts);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const label = `${t.esimCardNumber}${index + 1}: `;
  const text = `${label}${itemBean.account ?? ''}`;
  const showQRCodeDialog = () =>
    void showQrCodeDialog({
      qrCodeUrl: itemBean.qr_code_url ?? '',
      account: itemBean.account ?? '',
      createdAt: itemBean.created_at ?? '',
    });
  return (
    <div className={styles.row} data-esim={index}>
      <button
        type="button"
        role="checkbox"
        aria-checked={itemBean.selected}
        aria-label={text}
        className={styles.tick}
        onClick={SupportUtils.instance.throttle(() => {
          flipSelection(itemBean);
          redraw();
        })}
      >
        <TickBox checked={itemBean.selected} />
      </button>
      <span className={styles.text}>
        {label}
        <span data-field="account">{itemBean.account ?? ''}</span>
      </span>
      <button type="button" className={styles.qr} onClick={SupportUtils.instance.throttle(showQRCodeDialog)}>
        {t.esimGenerateQrCode}
      </button>
    </div>
  );
}
