// The speech-recognition gateway as the voice popup and its hosts see it.
import { settings } from '@/settings'

/** The gateway's answer; `result` is the recognised text, ending in the punctuation the gateway adds. */
export interface SpeechResult {
  task_id?: string
  result?: string
  status?: number
  message?: string
}

export const SPEECH_SAMPLE_RATE = 16000

/** The upload address: the gateway's recognition path with the app key and the audio description. */
export function speechRecognitionUrl(appKey = settings.speechAppKey, root = settings.speechUrl): string {
  const query = [
    ['appkey', appKey],
    ['format', 'mp3'],
    ['sample_rate', String(SPEECH_SAMPLE_RATE)],
    ['enable_punctuation_prediction', 'true'],
    ['enable_inverse_text_normalization', 'true'],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return `${root.replace(/\/+$/, '')}/stream/v1/asr?${query}`
}

/** The parsed answer when it carries a recognised text, else null. */
export function speechAnswer(body: unknown): SpeechResult | null {
  let parsed: unknown = body
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body)
    } catch {
      return null
    }
  }
  if (typeof parsed !== 'object' || parsed === null) return null
  const result = (parsed as SpeechResult).result
  return typeof result === 'string' && result.trim() !== '' ? (parsed as SpeechResult) : null
}

// The marks the gateway puts at the end of a sentence (and stray spaces).
const TRAILING_MARKS = /[\s。．.，,！!？?；;、：:…~～]+$/u

/**
 * The search text a host takes from a recognition answer: the recognised
 * words without the punctuation the gateway adds at the end. Only
 * punctuation is cut, so a text the gateway left unpunctuated keeps its last
 * character.
 */
export function recognisedText(answer: unknown): string {
  const result = (answer as SpeechResult | null | undefined)?.result
  return typeof result === 'string' ? result.replace(TRAILING_MARKS, '') : ''
}
