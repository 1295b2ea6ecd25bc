/*
 * Checks that the microphone is let go on each way out of a recording tried here: a stop, a
 * cancel, a failed start and an error midway. A fake `getUserMedia` hands out tracks that note
 * whether they were stopped, and a fake MediaRecorder lets a test make the start fail or raise an
 * error from outside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Web Audio and the encoder are not what is tested here: the microphone is.
vi.mock('./mp3', () => ({
  canResample: () => true,
  resampleMono: async () => new Float32Array(16),
  floatToInt16: (s: Float32Array) => new Int16Array(s.length),
  encodeMp3: async () => new Uint8Array([0xff, 0xf3, 0x48, 0xc4]),
}))

import { browserRecorder } from './recorder'

class FakeMediaRecorder {
  static failStart = false
  static last: FakeMediaRecorder | null = null
  state: 'inactive' | 'recording' = 'inactive'
  mimeType = 'audio/webm'
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstop: (() => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  constructor(public stream: unknown) {
    // The recorder is created inside the code under test, so this is how a test gets hold of it.
    FakeMediaRecorder.last = this
  }
  start() {
    if (FakeMediaRecorder.failStart) throw new Error('NotSupportedError')
    this.state = 'recording'
  }
  /**
   * Hands over the data first and calls `onstop` in a later microtask, so code that waits for
   * `onstop` already has its chunk.
   */
  stop() {
    this.state = 'inactive'
    this.ondataavailable?.({ data: new Blob([new Uint8Array([1, 2, 3])]) })
    queueMicrotask(() => this.onstop?.())
  }
}

let tracks: Array<{ stopped: boolean; stop(): void }>
let getUserMedia: ReturnType<typeof vi.fn>

beforeEach(() => {
  // The flag is static and would otherwise carry over from the test that sets it.
  FakeMediaRecorder.failStart = false
  tracks = []
  getUserMedia = vi.fn(async () => {
    const track = { stopped: false, stop() { this.stopped = true } }
    tracks.push(track)
    return { getTracks: () => [track] }
  })
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
  vi.stubGlobal('isSecureContext', true)
  // Unstubbing the globals does not undo this property; `configurable` is what lets the next test
  // define it again.
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
})

afterEach(() => {
  vi.unstubAllGlobals()
})

const OPTS = { sampleRate: 16000, format: 'mp3', numberOfChannels: 1, encodeBitRate: 96000 } as const

describe('browser recorder releases the microphone', () => {
  it('stop hands back an mp3 file and ends the microphone stream', async () => {
    const rec = await browserRecorder().start(OPTS)
    expect(tracks[0].stopped).toBe(false)
    const file = await rec.stop()
    expect(file).toMatchObject({ name: 'recording.mp3', type: 'audio/mpeg' })
    expect(tracks[0].stopped).toBe(true)
  })

  it('cancel ends the stream without producing a file', async () => {
    const rec = await browserRecorder().start(OPTS)
    rec.cancel()
    // `cancel` is not awaited, so one timer turn lets the fake's queued `onstop` run before the
    // track is looked at.
    await new Promise((r) => setTimeout(r, 0))
    expect(tracks[0].stopped).toBe(true)
  })

  it('a recorder that cannot start ends the stream it was given and rejects', async () => {
    FakeMediaRecorder.failStart = true
    await expect(browserRecorder().start(OPTS)).rejects.toThrow()
    expect(tracks[0].stopped).toBe(true)
  })

  it('a recorder error before the stop ends the stream, raises nothing unhandled, and fails the stop', async () => {
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      const rec = await browserRecorder().start(OPTS)
      // Set by hand because the recorder ends here without a call to `stop`, as with a lost
      // device.
      FakeMediaRecorder.last!.state = 'inactive'
      FakeMediaRecorder.last!.onerror?.({ error: new Error('device lost') })
      // The wait leaves Node time to report an unhandled rejection while no one has asked for the
      // result yet; the error must stay quiet until `stop` is called and then reject there.
      await new Promise((r) => setTimeout(r, 10))
      expect(tracks[0].stopped).toBe(true)
      expect(unhandled).not.toHaveBeenCalled()
      await expect(rec.stop()).rejects.toThrow('device lost')
    } finally {
      // The listener sits on the whole process, so it is taken off even when a check fails.
      process.off('unhandledRejection', unhandled)
    }
  })
})
