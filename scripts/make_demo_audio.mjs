// Writes the demo backend's voice-mail recordings: short 8 kHz, 8-bit mono WAV files of a few tones.
// Run with `node scripts/make_demo_audio.mjs`; the files go to public/audio/demo/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { toneSamples, wavFile } from './wav.mjs';

const RATE = 8000;
const wav = (tones) => wavFile(toneSamples(tones, RATE), RATE);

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
