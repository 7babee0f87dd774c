// Writes the demo backend's voice-mail recordings: short 8 kHz, 8-bit mono WAV files of a few tones.
// Run with `node scripts/make_demo_audio.mjs`; the files go to public/audio/demo/.
import { mkdirSync, writeFileSync } from 'node:fs';

const RATE = 8000;

function wav(tones) {
  const samples = [];
  for (const [hz, seconds] of tones) {
    const n = Math.round(RATE * seconds);
    for (let i = 0; i < n; i++) {
      const fade = Math.min(1, i / 200, (n - i) / 200);
      const v = hz === 0 ? 0 : Math.sin((2 * Math.PI * hz * i) / RATE) * 0.5 * fade;
      samples.push(128 + Math.round(v * 127));
    }
  }
  const data = Buffer.from(samples);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE, 28);
  head.writeUInt16LE(1, 32);
  head.writeUInt16LE(8, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

const dir = new URL('../public/audio/demo/', import.meta.url);
mkdirSync(dir, { recursive: true });
const files = {
  'voicemail_1.wav': [
    [440, 0.6],
    [0, 0.2],
    [554, 0.6],
    [0, 0.2],
    [659, 0.9],
  ],
  'voicemail_2.wav': [
    [523, 0.5],
    [0, 0.15],
    [392, 0.5],
    [0, 0.15],
    [523, 0.5],
    [0, 0.15],
    [659, 1.2],
  ],
  'voicemail_3.wav': [
    [330, 0.8],
    [0, 0.2],
    [494, 0.8],
  ],
};
for (const [name, tones] of Object.entries(files)) writeFileSync(new URL(name, dir), wav(tones));
