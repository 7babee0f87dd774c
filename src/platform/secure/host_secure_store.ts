/*
 * Passes credential operations to the host as method calls over one channel and keeps no copy
 * here, so each loadAll asks the host again.
 */
import { MethodChannel } from '../host/method_channel';
import type { SecureStore } from './secure_store';

/** The host's key store, over the channel "qel_keystore" (docs/host-bridge.md). */
export class HostSecureStore implements SecureStore {
  private readonly channel = new MethodChannel('qel_keystore');

  async loadAll(): Promise<Record<string, string>> {
    const all = await this.channel.invokeMethod<unknown>('readAll');
    const out: Record<string, string> = {};
    // A null or non-object reply yields an empty record; entries whose value is not a string are
    // skipped, so { a: 'x', b: 1 } gives { a: 'x' }.
    if (all && typeof all === 'object') {
      for (const [k, v] of Object.entries(all as Record<string, unknown>))
        if (typeof v === 'string') out[k] = v;
    }
    return out;
  }

  async write(key: string, value: string): Promise<void> {
    await this.channel.invokeMethod('write', { key, value });
  }

  async delete(key: string): Promise<void> {
    await this.channel.invokeMethod('delete', { key });
  }
}
