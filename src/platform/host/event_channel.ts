import { Platform } from '../platform';
import type { HostTransport } from './host_transport';

export interface EventSubscription {
  cancel(): void;
}

/** A named stream of events from the native host; the newest subscription receives the events. */
export class EventChannel {
  constructor(
    readonly name: string,
    private readonly transport: () => HostTransport = () => Platform.host,
  ) {}

  listen(onEvent: (event: unknown) => void): EventSubscription {
    const cancel = this.transport().listen(this.name, onEvent);
    return { cancel };
  }
}
