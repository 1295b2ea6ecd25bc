// Turns a browser recording (whatever MediaRecorder produced: webm/opus, mp4
// ...) into the mp3 the speech gateway takes: decoded, resampled and mixed
// down with Web Audio, then encoded. The encoder is loaded only when a
// recording is encoded, so it stays out of the launch bundle.
import { audioContextClass } from './recorderSupport'

export { canResample } from './recorderSupport'

/** Float samples in [-1, 1] as 16-bit PCM, clipped. */
export function floatToInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? s * 0x8000 : s * 0x7fff
  }
  return out
}

/** Encodes mono PCM as mp3 bytes. */
export async function encodeMp3(pcm: Int16Array, sampleRate: number, kbps: number): Promise<Uint8Array> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const encoder = new Mp3Encoder(1, sampleRate, kbps)
  const parts: Uint8Array[] = []
  const BLOCK = 1152
  for (let i = 0; i < pcm.length; i += BLOCK) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + BLOCK))
    if (out.length) parts.push(new Uint8Array(out))
  }
  const tail = encoder.flush()
  if (tail.length) parts.push(new Uint8Array(tail))
  const bytes = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    bytes.set(p, at)
    at += p.length
  }
  return bytes
}

/** Decodes a recorded blob and renders it as mono samples at `sampleRate`. */
export async function resampleMono(blob: Blob, sampleRate: number): Promise<Float32Array> {
  const Ctx = audioContextClass()
  if (!Ctx) throw new Error('Web Audio is not available')
  const ctx = new Ctx()
  let decoded: AudioBuffer
  try {
    decoded = await ctx.decodeAudioData(await blob.arrayBuffer())
  } finally {
    void ctx.close?.()
  }
  const length = Math.max(1, Math.ceil(decoded.duration * sampleRate))
  // A one-channel offline context mixes the source down to mono as it renders.
  const offline = new OfflineAudioContext(1, length, sampleRate)
  const source = offline.createBufferSource()
  source.buffer = decoded
  source.connect(offline.destination)
  source.start()
  const rendered = await offline.startRendering()
  return rendered.getChannelData(0)
}
