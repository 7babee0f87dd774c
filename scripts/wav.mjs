// Small WAV writer shared by the scripts that make the app's sounds.

/**
 * Samples of tones played one after another: each entry is [frequencies in Hz, seconds]; no frequency
 * (an empty list or 0) is silence. Every tone fades in and out over `fade` samples.
 */
export function toneSamples(tones, rate, { level = 0.5, fade = 200 } = {}) {
  const samples = [];
  for (const [hz, seconds] of tones) {
    const freqs = (Array.isArray(hz) ? hz : [hz]).filter((f) => f > 0);
    const n = Math.round(rate * seconds);
    for (let i = 0; i < n; i++) {
      const edge = Math.min(1, i / fade, (n - i) / fade);
      let v = 0;
      for (const f of freqs) v += Math.sin((2 * Math.PI * f * i) / rate);
      samples.push(freqs.length === 0 ? 0 : (v / freqs.length) * level * edge);
    }
  }
  return samples;
}

/** A mono PCM WAV file of samples in [-1, 1], 8-bit (unsigned) or 16-bit (signed). */
export function wavFile(samples, rate, bits = 8) {
  const bytes = bits / 8;
  const data = Buffer.alloc(samples.length * bytes);
  samples.forEach((s, i) => {
    if (bits === 8) data[i] = 128 + Math.round(s * 127);
    else data.writeInt16LE(Math.round(s * 32767), i * 2);
  });
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * bytes, 28);
  head.writeUInt16LE(bytes, 32);
  head.writeUInt16LE(bits, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}
