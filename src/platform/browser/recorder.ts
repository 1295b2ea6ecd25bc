import type { Recorder } from '../types'

// Placeholder until the voice input's recorder lands: reports no microphone.
export function browserRecorder(): Recorder {
  return {
    available: () => false,
    start: () => Promise.reject(new Error('recording is not available in this browser')),
  }
}
