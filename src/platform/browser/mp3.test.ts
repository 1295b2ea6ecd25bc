/*
 * Checks the sample conversion against exact values, and the encoder by reading the header bits of
 * the first frame it returns.
 */
import { describe, expect, it } from 'vitest'
import { encodeMp3, floatToInt16 } from './mp3'

describe('mp3 encoding of recordings', () => {
  it('clips float samples into 16-bit PCM', () => {
    // The two signs scale differently: -1 becomes -32768 and 1 becomes 32767. 0.5 gives 16383.5,
    // which the integer array cuts to 16383.
    expect(Array.from(floatToInt16(new Float32Array([0, 1, -1, 2, -2, 0.5])))).toEqual([0, 32767, -32768, 32767, -32768, 16383])
  })

  it('encodes a second of 16 kHz mono as mp3 frames of MPEG-2 at 16 kHz', async () => {
    const tone = new Float32Array(16000).map((_, i) => 0.3 * Math.sin((2 * Math.PI * 440 * i) / 16000))
    const bytes = await encodeMp3(floatToInt16(tone), 16000, 96)
    expect(bytes.length).toBeGreaterThan(1000)
    // Frame header: 11 sync bits, version bits 10 (MPEG-2), layer III; sample-rate index 2 (16 kHz in MPEG-2).
    expect(bytes[0]).toBe(0xff)
    expect((bytes[1] >> 3) & 0b11).toBe(0b10)
    expect((bytes[1] >> 1) & 0b11).toBe(0b01)
    expect((bytes[2] >> 2) & 0b11).toBe(0b10)
    // Mono: channel mode 11.
    expect(bytes[3] >> 6).toBe(0b11)
  })
})
