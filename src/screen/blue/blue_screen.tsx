/*
 * Draws the Bluetooth card page from a view model that the page owns. Setting up the model starts
 * two independent tasks, preparing Bluetooth and fetching the user's product, and each shows its
 * result as it arrives. The model's numeric state is turned into a label, which decides whether
 * the progress row is there at all. Taps either open another page through the navigator or hand
 * the work to the view model, whose changes come back as a new render.
 */
import { useAppLocalizations } from '../../l10n/locale_scope';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useNavigator } from '../../route/route_scope';
import { SupportUtils } from '../../support/support_utils';
import { AppGlobals } from '../../utils/app_globals';
import { BlueState, BlueViewModel } from '../../vm/blue/blue_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { QelAppBar } from '../../widget/qel_app_bar';
import styles from './blue_screen.module.css';
import { blueTexts, type BlueTexts } from '../../l10n/texts/blue_texts';

/** The progress label of a state; none while idle. */
export function progressLabel(t: AppLocalizations & BlueTexts, state: number): string | undefined {
  switch (state) {
    case BlueState.scanning:
      return t.blueScanning;
    case BlueState.connecting:
      return t.blueConnecting;
    case BlueState.writing:
      return t.blueWriting;
    // The finished write has a label too, so the row stays and tells the user that the card is
    // complete.
    case BlueState.written:
      return t.blueWritten;
    case BlueState.reading:
      return t.blueReading;
    // Idle and any state not listed give undefined, and the page then leaves out the whole
    // progress row instead of showing an empty one.
    default:
      return undefined;
  }
}

/** Two arrows chasing each other round a circle. */
function TurningArrowsIcon() {
  // The first path draws the two arcs and the second their heads, both in the current text colour.
  // The icon is hidden from assistive technology because the label beside it already tells the
  // state.
  return (
    <svg className={styles.arrows} viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <path
        d="M12 4a8 8 0 0 1 7.4 5M12 20a8 8 0 0 1-7.4-5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
      />
      <path
        d="M20.6 4.6 19.6 9.4 15 8.2M3.4 19.4l1-4.8 4.6 1.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function PhoneIcon() {
  // Hidden from assistive technology, since the button around it carries its own label.
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <path
        fill="currentColor"
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.2.2 2.4.6 3.6.1.3 0 .7-.2 1l-2.3 2.2Z"
      />
    </svg>
  );
}

/**
 * The Bluetooth card page: the progress of finding, reading and writing the card, the box that leads to
 * buying a card product, the user's product with its "Write" button and, in the hidden display mode, the
 * identity read from the card. The floating button reads the card again.
 */
export function BlueScreen() {
  const t = useAppLocalizations(blueTexts);
  const navigator = useNavigator();
  // The second callback starts the work for the new view model. Neither promise is awaited, so the
  // page renders at once with empty values and fills in later.
  const vm = useOwnedViewModel(
    () => new BlueViewModel(),
    (m) => {
      void m.initBluePermission();
      // Started without waiting for Bluetooth, so the product appears even on a device where no
      // card can be read.
      void m.queryUserBluetoothProduct();
    },
  );

  const label = progressLabel(t, vm.blueState);
  // Undefined until the request has answered. The markup then falls back to empty texts, so the
  // activation and validity labels stand with nothing after them.
  const product = vm.cardProduct;
  // A missing product, a missing profile and an empty one all count as nothing to write. Before
  // the product arrives, for example, the optional chain gives undefined, the fallback turns it
  // into an empty text, and the result is false, so no write button is drawn.
  const canWrite = (product?.kiopc_str ?? '') !== '';
  // The back, history and buy taps go through the shared throttle, so that a quick double tap does
  // not navigate twice, while writing and reading again call the view model directly. The hidden
  // mode flag is a plain static read during rendering: changing it does not redraw the page, and
  // the identity rows follow at the next render.
  return (
    <main className={styles.page} data-page="BlueScreen">
      <QelAppBar
        tone="white"
        inset
        titleTone="medium"
        title={t.blueTitle}
        onBack={SupportUtils.instance.throttle(() => navigator.pop())}
        actions={
          <button
            type="button"
            className={styles.historyAction}
            onClick={SupportUtils.instance.throttle(() => void navigator.pushNamed('blue/history'))}
          >
            {t.bluePurchaseHistory}
          </button>
        }
      />
      <div className={styles.body}>
        {label !== undefined && (
          <div className={styles.progress} role="status" data-blue-state={vm.blueState}>
            <span>{label}</span>
            <TurningArrowsIcon />
          </div>
        )}
        <section className={styles.cardBox}>
          <p>{`${t.blueCardNumber}:`}</p>
          <p>{`${t.blueCardInformation}:`}</p>
          <button
            type="button"
            className={styles.buy}
            onClick={SupportUtils.instance.throttle(() => void navigator.pushNamed('/target/countries'))}
          >
            {t.blueBuy}
          </button>
        </section>
        <section className={styles.product} data-section="product">
          <div className={styles.productTexts}>
            {AppGlobals.hiddenModeEnabled && (
              <div className={styles.identity} data-section="identity">
                <p>{`${t.blueCardIdLabel}${vm.cardId}`}</p>
                <p>{`${t.blueIccidLabel}${vm.iccid}`}</p>
                <p>{`${t.blueImsiLabel}${vm.imsi}`}</p>
              </div>
            )}
            <p className={styles.productName}>{product?.product_name ?? ''}</p>
            <p>{`${t.blueActivationTime}:${product?.dt_actived ?? ''}`}</p>
            <p>{`${t.blueValidity}:${product?.dt_expired ?? ''}`}</p>
          </div>
          {canWrite && (
            <button type="button" className={styles.write} onClick={() => void vm.writeDataToBluetoothCard()}>
              {t.blueWrite}
            </button>
          )}
        </section>
      </div>
      <button
        type="button"
        className={styles.reRead}
        aria-label={t.a11yReadCardAgain}
        onClick={() => void vm.readWriteBluetoothCardInfo()}
      >
        <PhoneIcon />
      </button>
    </main>
  );
}
