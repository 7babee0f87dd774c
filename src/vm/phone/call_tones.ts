import type { SoundName } from '../../design/assets';
import type { AudioPlayer } from '../../platform/audio/audio_player';
import { Platform } from '../../platform/platform';
import { Trace } from '../../utils/trace';
import { RequestGate } from '../request_gate';

export const RING_SOUND: SoundName = 'sounds/my_custom_ring.mp3';

function keySoundTable(): Record<string, SoundName> {
  const table: Record<string, SoundName> = { '*': 'sounds/key_star.wav', '#': 'sounds/key_pound.wav' };
  for (let d = 0; d <= 9; d++) table[String(d)] = `sounds/key_${d}.wav` as SoundName;
  return table;
}

function failureName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** The ring and the key tones of a phone page, one at a time on one player. */
export class CallTones {
  readonly player: AudioPlayer = Platform.audio.createPlayer();
  readonly keySounds: Readonly<Record<string, SoundName>> = keySoundTable();
  /** A tone loading counts only while no newer tone or a stop came. */
  private readonly gate = new RequestGate();
  private released = false;

  /** Plays the ring once, unless something plays already. */
  async ring(): Promise<void> {
    if (this.player.playing) return;
    await this.play(RING_SOUND);
  }

  async stop(): Promise<void> {
    this.gate.invalidate();
    if (this.player.playing) await this.player.stop();
  }

  /** The key's tone, only while the phone's ringer is on normal. */
  async key(key: string): Promise<void> {
    const sound = this.keySounds[key];
    if (sound === undefined) return;
    let mode;
    try {
      mode = await Platform.sound.ringerMode();
    } catch (error) {
      Trace.line('dialpad', 'ringerMode failed:', failureName(error));
      return;
    }
    if (mode === 'normal') await this.play(sound);
  }

  release(): void {
    this.released = true;
    this.gate.invalidate();
    this.player.release();
  }

  private async play(sound: SoundName): Promise<void> {
    const ticket = this.gate.begin();
    const duration = await this.player.load({ asset: sound });
    if (duration === undefined || !ticket.current || this.released) return;
    try {
      await this.player.play();
    } catch (error) {
      Trace.line('dialpad', 'tone not played:', failureName(error));
    }
  }
}
