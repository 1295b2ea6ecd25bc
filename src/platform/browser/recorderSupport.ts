// Whether this browser can record and resample voice: asked before a page
// offers the microphone, so it stays with the app while the recorder and its
// mp3 glue load with the first recording.

type AudioContextClass = typeof AudioContext

export function audioContextClass(): AudioContextClass | undefined {
  const w = globalThis as unknown as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass }
  return w.AudioContext ?? w.webkitAudioContext
}

export function canResample(): boolean {
  return !!audioContextClass() && typeof OfflineAudioContext !== 'undefined'
}

/** The microphone, MediaRecorder and Web Audio are there, in a secure context. */
export function recorderSupported(resample: () => boolean = canResample): boolean {
  return (
    typeof navigator !== 'undefined' &&
    !!navigator.mediaDevices?.getUserMedia &&
    typeof MediaRecorder !== 'undefined' &&
    resample() &&
    (typeof isSecureContext === 'undefined' || isSecureContext)
  )
}
