import { soundUrl, type SoundName } from '../../design/assets';
import type { EventSubscription } from '../host/event_channel';

/** What a player plays: one of the app's sounds, or a file at an address. */
export type AudioSource = { readonly asset: SoundName } | { readonly url: string };

/** What a player reports of its playback: "completed" when a sound has played to its end. */
export type PlaybackEvent = 'completed';

export type PlaybackListener = (event: PlaybackEvent) => void;

/** The playback events of one player; each listener hears every event until it cancels. */
export interface PlaybackEvents {
  listen(listener: PlaybackListener): EventSubscription;
}

/** Plays one sound at a time. */
export interface AudioPlayer {
  /**
   * Loads a sound in place of the one before; gives its duration in milliseconds, or none when it fails
   * to load. A later load, a stop or a release while it loads cancels it: it then gives none.
   */
  load(source: AudioSource): Promise<number | undefined>;
  /** Starts the loaded sound and resolves once it plays (not at its end); rejects when the browser refuses. */
  play(): Promise<void>;
  /** Stops the sound (and cancels a load under way). */
  stop(): Promise<void>;
  /** True from a start until the sound ends, stops or is replaced. */
  readonly playing: boolean;
  /** "completed" each time a sound plays to its end (not when it is stopped or replaced). */
  readonly events: PlaybackEvents;
  /** Lets the player go; it plays and reports nothing more. */
  release(): void;
}

export interface AudioPlayers {
  createPlayer(): AudioPlayer;
}

/** The part of an HTML audio element that a player uses. */
export interface AudioElementLike {
  src: string;
  preload: string;
  readonly duration: number;
  currentTime: number;
  load(): void;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

function addressOf(source: AudioSource): string {
  return 'asset' in source ? soundUrl(source.asset) : source.url;
}

/** The listeners of a player's playback events. */
class PlaybackListeners implements PlaybackEvents {
  private readonly listeners = new Set<{ listener: PlaybackListener }>();

  listen(listener: PlaybackListener): EventSubscription {
    const entry = { listener };
    this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  emit(event: PlaybackEvent): void {
    for (const entry of [...this.listeners]) if (this.listeners.has(entry)) entry.listener(event);
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** A player on one HTML audio element. */
export class HtmlAudioPlayer implements AudioPlayer {
  private isPlaying = false;
  private loads = 0;
  private released = false;
  /** Ends the load under way with no duration. */
  private cancelLoad: (() => void) | undefined;
  private readonly listeners = new PlaybackListeners();
  private readonly ended = () => {
    if (!this.isPlaying) return;
    this.isPlaying = false;
    this.listeners.emit('completed');
  };

  constructor(private readonly element: AudioElementLike) {
    element.preload = 'auto';
    element.addEventListener('ended', this.ended);
  }

  get playing(): boolean {
    return this.isPlaying;
  }

  get events(): PlaybackEvents {
    return this.listeners;
  }

  load(source: AudioSource): Promise<number | undefined> {
    if (this.released) return Promise.resolve(undefined);
    this.cancelLoad?.();
    const load = ++this.loads;
    const element = this.element;
    element.pause();
    this.isPlaying = false;
    return new Promise((resolve) => {
      let settled = false;
      const done = (duration: number | undefined) => {
        if (settled) return;
        settled = true;
        element.removeEventListener('loadedmetadata', loaded);
        element.removeEventListener('error', failed);
        if (this.cancelLoad === cancel) this.cancelLoad = undefined;
        // a later load, a stop or a release took the element over: this one has nothing to play
        resolve(load === this.loads ? duration : undefined);
      };
      const cancel = () => done(undefined);
      this.cancelLoad = cancel;
      const loaded = () =>
        done(Number.isFinite(element.duration) ? Math.round(element.duration * 1000) : undefined);
      const failed = () => done(undefined);
      element.addEventListener('loadedmetadata', loaded);
      element.addEventListener('error', failed);
      element.src = addressOf(source);
      element.load();
    });
  }

  async play(): Promise<void> {
    if (this.released) return;
    this.element.currentTime = 0;
    this.isPlaying = true;
    try {
      await this.element.play();
    } catch (error) {
      this.isPlaying = false;
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.loads++;
    this.cancelLoad?.();
    this.element.pause();
    this.element.currentTime = 0;
    this.isPlaying = false;
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.loads++;
    this.cancelLoad?.();
    this.listeners.clear();
    this.isPlaying = false;
    this.element.pause();
    this.element.removeEventListener('ended', this.ended);
    this.element.removeAttribute('src');
    this.element.load();
  }
}

/** Players on HTML audio elements (the WebView plays them as a browser does). */
export class HtmlAudioPlayers implements AudioPlayers {
  constructor(private readonly element: () => AudioElementLike = () => new Audio()) {}

  createPlayer(): AudioPlayer {
    return new HtmlAudioPlayer(this.element());
  }
}

/**
 * An audio element for unit tests. A load reports the duration that `FakeAudioElements.durations` gives
 * its address (1 s when none), or fails for an address in `missing`; `finish()` ends the sound.
 */
export class FakeAudioElement implements AudioElementLike {
  src = '';
  preload = '';
  duration = Number.NaN;
  currentTime = 0;
  paused = true;
  private readonly listeners = new Map<string, Set<() => void>>();

  constructor(private readonly owner: FakeAudioElements) {}

  load(): void {
    const src = this.src;
    if (src === '') return;
    queueMicrotask(() => {
      if (this.src !== src) return;
      if (this.owner.missing.has(src)) {
        this.emit('error');
        return;
      }
      this.duration = (this.owner.durations.get(src) ?? 1000) / 1000;
      this.emit('loadedmetadata');
    });
  }

  async play(): Promise<void> {
    if (this.owner.playFailure) throw this.owner.playFailure;
    this.paused = false;
    this.owner.played.push(this.src);
  }

  pause(): void {
    this.paused = true;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  addEventListener(type: string, listener: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(listener);
  }

  removeEventListener(type: string, listener: () => void): void {
    this.listeners.get(type)?.delete(listener);
  }

  /** The sound reaches its end. */
  finish(): void {
    this.paused = true;
    this.emit('ended');
  }

  private emit(type: string): void {
    for (const l of [...(this.listeners.get(type) ?? [])]) l();
  }
}

/** The audio elements of unit tests, with what tests set and read. */
export class FakeAudioElements {
  readonly durations = new Map<string, number>();
  readonly missing = new Set<string>();
  /** When set, every start fails with it. */
  playFailure: Error | undefined;
  /** The address of every start, in order. */
  readonly played: string[] = [];
  readonly elements: FakeAudioElement[] = [];

  create(): FakeAudioElement {
    const e = new FakeAudioElement(this);
    this.elements.push(e);
    return e;
  }
}

/** The players of unit tests, on fake audio elements (`elements`). */
export class FakeAudioPlayers extends HtmlAudioPlayers {
  readonly fakeElements: FakeAudioElements;

  constructor(elements: FakeAudioElements = new FakeAudioElements()) {
    super(() => elements.create());
    this.fakeElements = elements;
  }
}
