import { isOpenableAddress } from '../../utils/web_address';
import { MethodChannel } from '../host/method_channel';

/**
 * Opens an address in another application (the phone's browser), never inside the app. Only what
 * `isOpenableAddress` allows is opened (an absolute https address without a user part, or one of the
 * page's own origin: the demo's SIM registration stand-in, which a dev server may serve over plain
 * http); anything else is refused with false, without asking anyone.
 */
export interface UrlOpener {
  open(url: string): Promise<boolean>;
}

/** Inside the host: the host opens the address, over the channel "qel_url" (docs/host-bridge.md). */
export class HostUrlOpener implements UrlOpener {
  private readonly channel = new MethodChannel('qel_url');

  async open(url: string): Promise<boolean> {
    if (!isOpenableAddress(url)) return false;
    return (await this.channel.invokeMethod<unknown>('open', { url })) === true;
  }
}

/** In a browser: a new tab that has no handle back to the app. */
export class BrowserUrlOpener implements UrlOpener {
  async open(url: string): Promise<boolean> {
    if (!isOpenableAddress(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

/** Keeps every address it opened (tests read `opened`), and hands it on to `next` when given one. */
export class StandInUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  constructor(private readonly next?: UrlOpener) {}

  async open(url: string): Promise<boolean> {
    if (!isOpenableAddress(url)) return false;
    this.opened.push(url);
    return this.next ? this.next.open(url) : true;
  }
}
