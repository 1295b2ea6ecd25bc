import type { Recorder, Recording } from '../types'
import { keepFile } from './files'
import { canResample, encodeMp3, floatToInt16, resampleMono } from './mp3'
import { recorderSupported } from './recorderSupport'

// Voice recordings in a browser: the microphone through getUserMedia and
// MediaRecorder, turned into a 16 kHz mono mp3 when the recording stops. A
// browser without these (or a page that is not a secure context) reports the
// recorder unavailable, and `start` rejects when the microphone is refused.
const supported = () => recorderSupported(canResample)

export function browserRecorder(): Recorder {
  return {
    available: supported,
    async start(opts) {
      if (!supported()) throw new Error('recording is not available in this browser')
      const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true } })
      const stopTracks = () => stream.getTracks().forEach((t) => t.stop())
      let recorder: MediaRecorder
      try {
        recorder = new MediaRecorder(stream)
        recorder.start()
      } catch (e) {
        stopTracks()
        throw e
      }
      const chunks: Blob[] = []
      recorder.ondataavailable = (e) => {
        if (e.data && e.data.size) chunks.push(e.data)
      }
      const stopped = new Promise<void>((resolve, reject) => {
        recorder.onstop = () => resolve()
        recorder.onerror = (e) => reject((e as unknown as { error?: unknown }).error ?? new Error('recording failed'))
      }).finally(stopTracks)
      // A recorder that fails before anyone stops it must not surface as an
      // unhandled rejection; `stop` still sees the failure.
      stopped.catch(() => {})

      const recording: Recording = {
        async stop() {
          if (recorder.state !== 'inactive') recorder.stop()
          await stopped
          const blob = new Blob(chunks, { type: recorder.mimeType })
          if (!blob.size) throw new Error('nothing was recorded')
          const samples = await resampleMono(blob, opts.sampleRate)
          const kbps = Math.round((opts.encodeBitRate ?? 96000) / 1000)
          const mp3 = await encodeMp3(floatToInt16(samples), opts.sampleRate, kbps)
          const file = new File([mp3 as BlobPart], 'recording.mp3', { type: 'audio/mpeg' })
          return { path: keepFile(file), size: file.size, name: file.name, type: file.type }
        },
        cancel() {
          if (recorder.state !== 'inactive') recorder.stop()
          else stopTracks()
        },
      }
      return recording
    },
  }
}
