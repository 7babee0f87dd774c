/** Where a picture comes from: a new photo (the rear camera where there is a choice) or the gallery. */
export type ImageSource = 'camera' | 'gallery';

/** A picture the user took or picked, at full size. */
export interface PickedImage {
  /** Where the picture can be read: a file path in the host, an object URL in a browser. */
  readonly path: string;
  /** The picture's bytes. */
  readonly file: Blob;
}

export interface ImagePicker {
  /** Opens the camera or the gallery; undefined when the user leaves without a picture. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}

/**
 * Pictures through a file input: `accept="image/*"`, and `capture="environment"` for the camera. Inside
 * the Android host the WebView's file chooser opens the camera or the gallery. Must be called while the
 * user's tap still counts as an activation.
 */
export class FileInputImagePicker implements ImagePicker {
  pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    // A file chooser opens only from a tap the browser still counts (a permission question in between
    // can use it up); without one it would never answer, so the pick ends at once as left without a
    // picture and the user's next tap opens the chooser.
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    if (activation && !activation.isActive) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (picked: PickedImage | undefined) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { path: URL.createObjectURL(file), file } : undefined);
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.append(input);
      input.click();
    });
  }
}

/**
 * A picker that tests drive: every request is recorded and answered with `answer` (a small picture
 * unless set; undefined is a user who left without one).
 */
export class StandInImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  answer: PickedImage | undefined = StandInImagePicker.picture('/stand-in/picture.png');
  /** When set, requests wait for it before answering (the user taking their time). */
  gate: Promise<void> | undefined;

  /** A picture at `path` with a few bytes of content. */
  static picture(path: string): PickedImage {
    return { path, file: new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }) };
  }

  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    this.requests.push(source);
    if (this.gate) await this.gate;
    return this.answer;
  }
}
