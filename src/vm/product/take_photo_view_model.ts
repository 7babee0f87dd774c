import type { PickedImage } from '../../platform/image_picker/image_picker';
import type { CameraController } from '../../platform/qr_scanner/camera';
import { ChangeNotifier } from '../change_notifier';

/** The camera page: the last picture taken, shown over the preview. */
export class TakePhotoViewModel extends ChangeNotifier {
  /** The last picture taken; absent until the first shot. */
  photoFile: PickedImage | undefined;

  /** Takes a picture from the preview; a failed capture leaves the shown picture as it was. */
  async takePicture(controller: CameraController, preview: HTMLVideoElement | null): Promise<void> {
    let picture: PickedImage;
    try {
      picture = await controller.takePicture(preview);
    } catch {
      return;
    }
    if (this.isDisposed) {
      revoke(picture);
      return;
    }
    const previous = this.photoFile;
    this.photoFile = picture;
    this.notifyListeners();
    if (previous) revoke(previous);
  }

  override dispose(): void {
    if (this.photoFile) revoke(this.photoFile);
    super.dispose();
  }
}

function revoke(picture: PickedImage): void {
  if (picture.path.startsWith('blob:')) URL.revokeObjectURL(picture.path);
}
