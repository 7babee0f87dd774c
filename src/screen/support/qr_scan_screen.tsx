import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { Platform } from '../../platform/platform';
import { scanErrorText, type QrScanControls } from '../../platform/qr_scanner/qr_scanner';
import { NavigateUtils } from '../../route/navigate_utils';
import { TipsWidget } from '../../widget/tips_widget';
import { explainThenAsk, type PermissionAnswer } from '../../dialog/explain_then_ask';
import styles from './qr_scan_screen.module.css';

/** The kind of the camera in the permission explanation. */
const CAMERA_KIND = 1;

/**
 * The code scanner: the camera fills the screen and the first code read closes the page with
 * {"data": its text}; the back button closes it without a result. When the camera permission is not
 * granted, the explanation comes first and the platform is asked only after its confirming button. The
 * camera stops while the app is in the background and starts again when it comes back.
 */
export function QrScanScreen() {
  const t = useAppLocalizations();
  const videoRef = useRef<HTMLVideoElement>(null);
  const scanned = useRef(0);
  const controls = useRef<QrScanControls | undefined>(undefined);
  const starting = useRef(false);
  // the page asks once: when React mounts it again (its development check), the new mount waits for the
  // same answer instead of opening a second explanation over the first
  const asked = useRef<Promise<PermissionAnswer> | undefined>(undefined);
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<{ text: string; key: number } | undefined>(undefined);

  useEffect(() => {
    let open = true;

    const stopCamera = () => {
      controls.current?.stop();
      controls.current = undefined;
      setRunning(false);
    };

    const onCode = (text: string | undefined) => {
      if (text === undefined || text === null || scanned.current !== 0 || !open) return;
      scanned.current = 1;
      stopCamera();
      NavigateUtils.navigator.pop({ data: text });
    };

    const showError = (e: unknown) =>
      setError((old) => ({ text: scanErrorText(e), key: (old?.key ?? 0) + 1 }));

    const startCamera = async () => {
      const video = videoRef.current;
      if (!open || !video || controls.current || starting.current || scanned.current !== 0) return;
      starting.current = true;
      try {
        const started = await Platform.qrScanner.start(video, onCode);
        if (!open || scanned.current !== 0) started.stop();
        else {
          controls.current = started;
          setRunning(true);
        }
      } catch (e) {
        if (open) showError(e);
      } finally {
        starting.current = false;
      }
    };

    const queryCarmePermission = async () => {
      asked.current ??= explainThenAsk('camera', { explanation: CAMERA_KIND });
      const answer = await asked.current;
      if (answer === 'cancelled' || !open) {
        // without the permission the camera cannot start; asking the browser for it would prompt
        if (open) showError(new DOMException('Permission denied', 'NotAllowedError'));
        return;
      }
      // the platform's answer is not examined: a refused camera fails to start and says so
      return startCamera();
    };

    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        stopCamera();
        return;
      }
      void Platform.permissions.status('camera').then((s) => {
        if (s === 'granted') void startCamera();
      });
    };

    void queryCarmePermission();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      open = false;
      document.removeEventListener('visibilitychange', onVisibility);
      controls.current?.stop();
      controls.current = undefined;
    };
  }, []);

  return (
    <main className={styles.page} data-page="QrScanScreen" data-scanning={running ? '' : undefined}>
      <video ref={videoRef} className={styles.video} muted playsInline autoPlay />
      {!running && <div className={styles.placeholder} aria-hidden="true" />}
      {error && (
        <div className={styles.tips}>
          <TipsWidget key={error.key} args={{ type: true, content: error.text }} />
        </div>
      )}
      <button
        type="button"
        className={styles.back}
        aria-label={t.a11yBack}
        onClick={() => NavigateUtils.navigator.pop()}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
          <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.2" />
        </svg>
      </button>
    </main>
  );
}
