import { MethodChannel } from '../host/method_channel';
/** The runtime permissions the app asks for. */
export type PermissionKind =
  | 'notification'
  | 'camera'
  | 'photos'
  | 'microphone'
  /** The audio files of the phone (asked with the microphone by the direct call). */
  | 'audio'
  | 'contacts'
  | 'bluetooth'
  | 'bluetoothScan'
  | 'bluetoothConnect'
  | 'bluetoothAdvertise';

/** The Bluetooth permissions of the card writer, in the order they are asked. */
export const BLUETOOTH_PERMISSIONS: readonly PermissionKind[] = [
  'bluetooth',
  'bluetoothScan',
  'bluetoothConnect',
  'bluetoothAdvertise',
];

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** The answer to a request of several permissions: each kind the platform answered, with its status. */
export type PermissionStatuses = Partial<Record<PermissionKind, PermissionStatus>>;

export interface PermissionService {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user (where the platform asks) and gives the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for several permissions in one request, in the given order; answers per permission. */
  requestAll(kinds: readonly PermissionKind[]): Promise<PermissionStatuses>;
}

/** Permissions in a browser: the Notification API for notifications, the Permissions API elsewhere. */
export class BrowserPermissionService implements PermissionService {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') {
      if (typeof Notification === 'undefined') return 'denied';
      return Notification.permission === 'default' ? 'prompt' : Notification.permission;
    }
    const name = kind === 'camera' ? 'camera' : kind === 'microphone' ? 'microphone' : undefined;
    if (!name || !navigator.permissions) return 'prompt';
    try {
      const s = await navigator.permissions.query({ name: name as PermissionName });
      return s.state;
    } catch {
      return 'prompt';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') {
      if (typeof Notification === 'undefined') return 'denied';
      const r = await Notification.requestPermission();
      return r === 'default' ? 'prompt' : r;
    }
    if (kind === 'camera' || kind === 'microphone') {
      try {
        const stream = await navigator.mediaDevices.getUserMedia(
          kind === 'camera' ? { video: true } : { audio: true },
        );
        stream.getTracks().forEach((t) => t.stop());
        return 'granted';
      } catch {
        return 'denied';
      }
    }
    // photos (a file input needs none), contacts and Bluetooth are asked for by the feature itself
    // (the Bluetooth device chooser is the consent)
    return 'granted';
  }

  async requestAll(kinds: readonly PermissionKind[]): Promise<PermissionStatuses> {
    const answer: PermissionStatuses = {};
    for (const kind of kinds) answer[kind] = await this.request(kind);
    return answer;
  }
}

/** Permissions that tests set; every request is recorded and answered with `answers[kind]`. */
export class StandInPermissionService implements PermissionService {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requests: PermissionKind[] = [];
  /** Kinds that `requestAll` answers with no status at all (a platform without that permission). */
  readonly omitted = new Set<PermissionKind>();
  /** The kinds of each `requestAll`, one entry per request. */
  readonly groupRequests: PermissionKind[][] = [];
  /** When set, requests wait for it before answering (the user taking their time). */
  gate: Promise<void> | undefined;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'prompt';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    if (this.gate) await this.gate;
    const answer = this.answers.get(kind) ?? 'granted';
    this.statuses.set(kind, answer);
    return answer;
  }

  /** One request for all the kinds; a kind whose answer is `omitted` is left out of the answer. */
  async requestAll(kinds: readonly PermissionKind[]): Promise<PermissionStatuses> {
    this.groupRequests.push([...kinds]);
    if (this.gate) await this.gate;
    const answer: PermissionStatuses = {};
    for (const kind of kinds) {
      if (this.omitted.has(kind)) continue;
      answer[kind] = this.answers.get(kind) ?? 'granted';
      this.statuses.set(kind, answer[kind]);
    }
    return answer;
  }
}

function asStatus(answer: unknown): PermissionStatus {
  return answer === 'granted' || answer === 'denied' ? answer : 'prompt';
}

/**
 * Runtime permissions inside the Android host, which owns them (the WebView has no notification
 * permission of its own), over the channel "qel_permission" (docs/host-bridge.md).
 */
export class HostPermissionService implements PermissionService {
  private readonly channel = new MethodChannel('qel_permission');

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return asStatus(await this.channel.invokeMethod('status', { kind }));
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return asStatus(await this.channel.invokeMethod('request', { kind }));
  }

  async requestAll(kinds: readonly PermissionKind[]): Promise<PermissionStatuses> {
    const answer: unknown = await this.channel.invokeMethod('requestAll', { kinds: [...kinds] });
    const out: PermissionStatuses = {};
    if (answer === null || typeof answer !== 'object') return out;
    for (const kind of kinds) {
      const status = (answer as Record<string, unknown>)[kind];
      if (status !== undefined) out[kind] = asStatus(status);
    }
    return out;
  }
}
