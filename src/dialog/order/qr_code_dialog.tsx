import { orderEsimTexts } from '../../l10n/texts/order_esim_texts';
import { createElement } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { NavigateUtils } from '../../route/navigate_utils';
import { ImageUtils } from '../../utils/image_utils';
import { SheetFrame } from '../sheet_frame';
import styles from './qr_code_dialog.module.css';

export interface QrCodeDialogProps {
  /** The address of the QR picture the backend gives ("qr_code_url"); empty shows the failure picture. */
  qrCodeUrl: string;
  /** The eSIM's card number. */
  account: string;
  /** When the eSIM was created, as the backend writes it. */
  createdAt: string;
}

/**
 * One eSIM's QR code: a white card 360 high, 30 in from each side, centred below the status bar; the title
 * "Card number" with the close icon, the QR picture (180 × 180), the card number in the primary colour
 * and the creation time, and the activation note on a band at the bottom. It offers no saving or sharing
 * and closes through its icon or a tap outside it, with no result.
 */
export function QrCodeDialog({ qrCodeUrl, account, createdAt }: QrCodeDialogProps) {
  const t = useAppLocalizations(orderEsimTexts);
  return (
    <SheetFrame
      name="qrCode"
      title={t.esimCardNumber}
      centred
      className={styles.card}
      headerClassName={styles.header}
      titleClassName={styles.title}
    >
      <div className={styles.body}>
        <div className={styles.picture} data-field="qrCode">
          {ImageUtils.getInstance().normalImageWidget(180, qrCodeUrl, 180)}
        </div>
        <p className={styles.account} data-field="account">
          {account}
        </p>
        <p className={styles.time} data-field="createdAt">{`${t.esimOrderCreationTime}: ${createdAt}`}</p>
      </div>
      <p className={styles.footer}>{t.esimActivateNote}</p>
    </SheetFrame>
  );
}

/**
 * Opens the QR-code dialog of one eSIM line over the current page; resolves when it has closed.
 *
 * The dialog draws its picture with `ImageUtils.normalImageWidget`, whose failure picture stands for an empty
 * address.
 */
export async function showQrCodeDialog(props: QrCodeDialogProps): Promise<void> {
  await NavigateUtils.navigator.showDialog(() => createElement(QrCodeDialog, props));
}
