// Short tones for the goal, coin and unlock sounds, written as 16-bit mono PCM WAV.
const RATE = 22050

/** notes: [start s, frequency Hz, length s, loudness 0..1]; a bright bell-like decay. */
function render(seconds, notes, noise = []) {
  const n = Math.round(seconds * RATE)
  const out = new Float64Array(n)
  for (const [start, freq, len, gain] of notes) {
    const from = Math.round(start * RATE)
    const count = Math.min(Math.round(len * RATE), n - from)
    for (let i = 0; i < count; i++) {
      const t = i / RATE
      const attack = Math.min(1, t / 0.004)
      const env = attack * Math.exp((-5 * t) / len)
      const tone = Math.sin(2 * Math.PI * freq * t) + 0.35 * Math.sin(4 * Math.PI * freq * t) + 0.12 * Math.sin(6 * Math.PI * freq * t)
      out[from + i] += gain * env * tone
    }
  }
  // a short click, made from a fixed pseudo-random series so the file never changes
  let seed = 12345
  for (const [start, len, gain] of noise) {
    const from = Math.round(start * RATE)
    const count = Math.round(len * RATE)
    for (let i = 0; i < count && from + i < n; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff
      out[from + i] += gain * (seed / 0x3fffffff - 1) * Math.exp((-8 * i) / count)
    }
  }
  return wav(out)
}

function wav(samples) {
  let peak = 0
  for (const s of samples) peak = Math.max(peak, Math.abs(s))
  const scale = peak > 0 ? 0.8 / peak : 0
  const data = Buffer.alloc(samples.length * 2)
  samples.forEach((s, i) => data.writeInt16LE(Math.round(s * scale * 32767), i * 2))
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + data.length, 4)
  head.write('WAVE', 8)
  head.write('fmt ', 12)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20) // PCM
  head.writeUInt16LE(1, 22) // mono
  head.writeUInt32LE(RATE, 24)
  head.writeUInt32LE(RATE * 2, 28)
  head.writeUInt16LE(2, 32)
  head.writeUInt16LE(16, 34)
  head.write('data', 36)
  head.writeUInt32LE(data.length, 40)
  return Buffer.concat([head, data])
}

export const sounds = {
  // rising three-note chime
  'notice.wav': () => render(0.75, [[0, 784, 0.35, 0.8], [0.11, 988, 0.35, 0.8], [0.22, 1319, 0.5, 1]]),
  // two quick high pings
  'lotery.wav': () => render(0.5, [[0, 1976, 0.12, 0.8], [0.08, 2637, 0.4, 1]]),
  // a latch click, then a soft upward tone
  'lock.wav': () => render(0.45, [[0.05, 659, 0.2, 0.6], [0.12, 1047, 0.3, 0.8]], [[0, 0.03, 0.9]]),
}
