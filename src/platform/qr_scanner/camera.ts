import type { PickedImage } from '../image_picker/image_picker';

/** A camera of the device. */
export interface CameraDescription {
  readonly id: string;
  readonly label: string;
}

export interface CameraOptions {
  /** The highest resolution the camera offers. */
  readonly resolution: 'max';
  /** Record sound with the preview. */
  readonly enableAudio: boolean;
}

/** The preview and the shutter of one camera. */
export interface CameraController {
  /** Opens the camera; rejects when it cannot. */
  initialize(): Promise<void>;
  /** The live picture once initialised (undefined for a camera without one, such as the stand-in). */
  readonly stream: MediaStream | undefined;
  /** Takes a picture from the preview shown in `video`; rejects when there is none. */
  takePicture(video: HTMLVideoElement | null): Promise<PickedImage>;
  /** Releases the camera. */
  dispose(): void;
}

export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  controller(camera: CameraDescription, options: CameraOptions): CameraController;
}

/** Cameras through the media devices of the browser (the host's WebView grants them). */
export class MediaDevicesCamera implements Camera {
  async availableCameras(): Promise<CameraDescription[]> {
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId, label: d.label || `camera ${i + 1}` }));
  }

  controller(camera: CameraDescription, options: CameraOptions): CameraController {
    let stream: MediaStream | undefined;
    let disposed = false;
    return {
      get stream() {
        return stream;
      },
      async initialize() {
        const opened = await navigator.mediaDevices.getUserMedia({
          video: {
            ...(camera.id ? { deviceId: { exact: camera.id } } : {}),
            width: { ideal: 8192 },
            height: { ideal: 8192 },
          },
          audio: options.enableAudio,
        });
        if (disposed) opened.getTracks().forEach((t) => t.stop());
        else stream = opened;
      },
      async takePicture(video) {
        if (!video || video.videoWidth === 0) throw new Error('no preview to take a picture from');
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')?.drawImage(video, 0, 0);
        const file = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
        if (!file) throw new Error('the picture could not be encoded');
        return { path: URL.createObjectURL(file), file };
      },
      dispose() {
        disposed = true;
        stream?.getTracks().forEach((t) => t.stop());
        stream = undefined;
      },
    };
  }
}

/** Cameras that tests set; each shot gives the next picture of `pictures` (or fails when told). */
export class StandInCamera implements Camera {
  cameras: CameraDescription[] = [{ id: 'back', label: 'Back camera' }];
  readonly opened: { camera: CameraDescription; options: CameraOptions }[] = [];
  disposed = 0;
  /** When set, capture fails. */
  failCapture = false;
  /** Calls of `takePicture`, failed ones too. */
  captureCalls = 0;
  private shots = 0;

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  controller(camera: CameraDescription, options: CameraOptions): CameraController {
    this.opened.push({ camera, options });
    return {
      stream: undefined,
      initialize: async () => undefined,
      takePicture: async () => {
        this.captureCalls++;
        if (this.failCapture) throw new Error('capture failed');
        this.shots++;
        const file = new Blob([new Uint8Array([0xff, 0xd8, this.shots])], { type: 'image/jpeg' });
        return { path: `/stand-in/shot-${this.shots}.jpg`, file };
      },
      dispose: () => {
        this.disposed++;
      },
    };
  }
}
