import type { CallTones } from './call_tones';
import type { TalkTimer } from './talk_timer';

/** The display states of the dial pad. */
export const PAD_NORMAL = 1;
export const PAD_CONNECTING = 2;
export const PAD_RECEIVING = 3;
export const PAD_TALKING = 4;

/**
 * What the dial pad shows of its call: the display state (1 normal, 2 connecting, 3 receiving, 4 talking)
 * and the loading overlay of an incoming-call opening. The receiving state rings; the talking state starts
 * the talk timer; every other state stops the ring; leaving the normal or receiving state ends the overlay.
 */
export class PadDisplay {
  private type = PAD_NORMAL;
  private overlay = 0;

  constructor(
    private readonly tones: CallTones,
    private readonly timer: TalkTimer,
    private readonly changed: () => void,
  ) {}

  get padWidgetType(): number {
    return this.type;
  }

  /** 1 while an incoming-call opening waits for its registration. */
  get sipStatus(): number {
    return this.overlay;
  }

  /** Moves the display state; the same state again does nothing. */
  change(type: number): void {
    if (type === this.type) return;
    this.type = type;
    if (type === PAD_RECEIVING) {
      void this.tones.ring();
    } else {
      void this.tones.stop();
      if (type === PAD_TALKING) this.timer.start();
      this.clearOverlay();
    }
    this.changed();
  }

  /** An incoming-call opening: the overlay shows until the registration answers. */
  showOverlay(): void {
    this.overlay = 1;
  }

  clearOverlay(): void {
    if (this.overlay === 0) return;
    this.overlay = 0;
    this.changed();
  }
}
