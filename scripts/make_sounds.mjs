// Writes the app's call sounds under public/sounds/: the key tones (the keypad's dual tones, 16-bit
// 16 kHz mono WAV) and the ring (a two-tone warble, MP3). Run with `node scripts/make_sounds.mjs`. The MP3
// encoder is Debian's `lame` (apt-get install lame).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { toneSamples, wavFile } from './wav.mjs';

const RATE = 16000;
const dir = new URL('../public/sounds/', import.meta.url);
mkdirSync(dir, { recursive: true });

// keypad rows (697, 770, 852, 941 Hz) and columns (1209, 1336, 1477 Hz)
const KEYS = {
  1: [697, 1209],
  2: [697, 1336],
  3: [697, 1477],
  4: [770, 1209],
  5: [770, 1336],
  6: [770, 1477],
  7: [852, 1209],
  8: [852, 1336],
  9: [852, 1477],
  star: [941, 1209],
  0: [941, 1336],
  pound: [941, 1477],
};
for (const [key, pair] of Object.entries(KEYS)) {
  writeFileSync(
    new URL(`key_${key}.wav`, dir),
    wavFile(toneSamples([[pair, 0.15]], RATE, { level: 0.4, fade: 80 }), RATE, 16),
  );
}

// the ring: two bursts of a 1 kHz / 1.25 kHz warble, each 1.2 s, with pauses (about 3.6 s)
const warble = Array.from({ length: 24 }, (_, i) => [i % 2 === 0 ? 1000 : 1250, 0.05]);
const ring = toneSamples([...warble, [0, 0.4], ...warble, [0, 0.8]], RATE, { level: 0.45, fade: 40 });
const work = mkdtempSync(join(tmpdir(), 'tovaro-sounds-'));
try {
  const wav = join(work, 'ring.wav');
  writeFileSync(wav, wavFile(ring, RATE, 16));
  execFileSync('lame', [
    '--quiet',
    '-m',
    'm',
    '-b',
    '64',
    '--noreplaygain',
    wav,
    fileURLToPath(new URL('my_custom_ring.mp3', dir)),
  ]);
} catch (error) {
  if (error.code === 'ENOENT') {
    console.error('The ring needs the MP3 encoder lame: apt-get install lame, then run this again.');
    process.exitCode = 1;
  } else throw error;
} finally {
  rmSync(work, { recursive: true, force: true });
}
