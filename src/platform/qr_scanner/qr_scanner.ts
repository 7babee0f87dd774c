import type { IScannerControls } from '@zxing/browser';

/** A running scan; `stop` releases the camera. */
export interface QrScanControls {
  stop(): void;
}

/** Reports each code read: its text, or undefined for a code without text. */
export type QrCodeListener = (text: string | undefined) => void;

export interface QrScanner {
  /**
   * Starts the rear camera into `video` and reads every code format the reader knows, telling `onCode`
   * of each code seen (the same code again on every frame it stays in view). Resolves once the camera
   * runs; rejects with the platform's error when it cannot start (no camera, permission refused).
   */
  start(video: HTMLVideoElement, onCode: QrCodeListener): Promise<QrScanControls>;
}

/** The text a scanner failure shows: the error's name and message, as the platform gives them. */
export function scanErrorText(error: unknown): string {
  if (error instanceof Error || error instanceof DOMException) {
    return error.message && error.name ? `${error.name}: ${error.message}` : error.message || error.name;
  }
  return String(error);
}

/** The camera through getUserMedia (the host's WebView grants it) and the ZXing reader. */
export class ZxingQrScanner implements QrScanner {
  async start(video: HTMLVideoElement, onCode: QrCodeListener): Promise<QrScanControls> {
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    const reader = new BrowserMultiFormatReader();
    let stopped = false;
    const controls: IScannerControls = await reader.decodeFromConstraints(
      { video: { facingMode: 'environment' }, audio: false },
      video,
      (result) => {
        if (result && !stopped) onCode(result.getText());
      },
    );
    return {
      stop: () => {
        stopped = true;
        controls.stop();
      },
    };
  }
}

/** A scanner that tests drive: `emit` reports a code to the running scan, `failure` makes starts fail. */
export class StandInQrScanner implements QrScanner {
  /** When set, every start fails with this error. */
  failure: Error | undefined;
  starts = 0;
  stops = 0;
  private listener: QrCodeListener | undefined;

  get running(): boolean {
    return this.listener !== undefined;
  }

  async start(_video: HTMLVideoElement, onCode: QrCodeListener): Promise<QrScanControls> {
    this.starts++;
    if (this.failure) throw this.failure;
    this.listener = onCode;
    return {
      stop: () => {
        if (this.listener !== onCode) return;
        this.listener = undefined;
        this.stops++;
      },
    };
  }

  /** A code in front of the camera; nothing happens while no scan runs. */
  emit(text: string | undefined): void {
    this.listener?.(text);
  }
}
