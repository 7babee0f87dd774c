import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations } from '../../l10n/locale_scope';
import { Platform } from '../../platform/platform';
import type { CameraController } from '../../platform/qr_scanner/camera';
import { SupportUtils } from '../../support/support_utils';
import { TakePhotoViewModel } from '../../vm/product/take_photo_view_model';
import { useOwnedViewModel } from '../../vm/use_view_model';
import { explainThenAsk } from '../../dialog/explain_then_ask';
import styles from './take_photo_screen.module.css';
import { supportPageTexts } from '../../l10n/texts/support_page_texts';

const CAMERA_KIND = 1;

/**
 * The camera page: the preview with a shutter button; the last picture taken covers the preview. It
 * stays empty until the camera runs (no permission, no camera). The phone's back key closes it.
 */
export function TakePhotoScreen() {
  const t = useAppLocalizations(supportPageTexts);
  const vm = useOwnedViewModel(() => new TakePhotoViewModel());
  const [cameraController, setCameraController] = useState<CameraController | undefined>(undefined);
  const controllerRef = useRef<CameraController | undefined>(undefined);
  const videoRef = useRef<HTMLVideoElement>(null);
  const onShutter = () =>
    SupportUtils.instance.tap(() => {
      const controller = controllerRef.current;
      if (controller) void vm.takePicture(controller, videoRef.current);
    });

  useEffect(() => {
    let open = true;

    const initCameraSetting = async () => {
      const cameras = await Platform.camera.availableCameras();
      if (cameras.length === 0 || !open) return;
      controllerRef.current ??= Platform.camera.controller(cameras[0], {
        resolution: 'max',
        enableAudio: true,
      });
      const controller = controllerRef.current;
      try {
        await controller.initialize();
      } catch {
        // a camera that fails to open leaves the preview without picture
      }
      if (open) setCameraController(controller);
    };

    const requestCameraPermission = async () => {
      // the platform is asked whatever the explanation's result
      const answer = await explainThenAsk('camera', { explanation: CAMERA_KIND, askWhenCancelled: true });
      if (answer === 'granted' && open) await initCameraSetting();
    };

    void requestCameraPermission();
    return () => {
      open = false;
      controllerRef.current?.dispose();
    };
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    if (video && cameraController?.stream) video.srcObject = cameraController.stream;
  }, [cameraController]);

  if (!cameraController) return <main className={styles.page} data-page="TakePhotoScreen" />;
  return (
    <main className={styles.page} data-page="TakePhotoScreen">
      <video ref={videoRef} className={styles.cover} muted playsInline autoPlay data-testid="preview" />
      {vm.photoFile && <img className={styles.cover} src={vm.photoFile.path} alt="" data-testid="photo" />}
      <div className={styles.bar}>
        <button type="button" className={styles.shutter} aria-label={t.photograph} onClick={onShutter} />
        <span className={styles.label}>{t.photograph}</span>
      </div>
    </main>
  );
}
