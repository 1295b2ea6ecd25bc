/*
 * Sends the app's requests and uploads with fetch, each under its own time limit. A request first
 * looks for an answer the page's head has already asked for and uses it in place of a new fetch;
 * both ways end in the same status and parsed data. An HTTP error status is returned like any
 * other, while a timeout or a network failure rejects.
 */
import type { Http, HttpRequest } from '../types'
import { START_CALLS_KEY, type StartAnswer, type StartCall } from '../startCalls'
import { fileFor } from './files'

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Aborting only raises the signal: `run` has to pass it to what it awaits, or the limit has no
 * effect. The timer is cleared on success and failure alike.
 */
async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    return await run(ctl.signal)
  } finally {
    clearTimeout(timer)
  }
}

/** The answer the page's head asked for to this very call, taken once; null when there is none. */
function takeStartAnswer(req: HttpRequest): Promise<StartAnswer> | null {
  const kept = (window as unknown as Record<string, Record<string, StartCall> | undefined>)[START_CALLS_KEY]
  const call = kept?.[req.url]
  // The authorization must match too, so an answer asked for under another sign-in is not used; a
  // call that differs leaves the kept one in place.
  if (!call || req.method !== 'GET' || req.body !== undefined || req.headers?.Authorization !== call.auth) return null
  // Taken out before it is returned, so a repeat of the same call goes to the network for current
  // data.
  delete kept[req.url]
  return call.answer
}

/** `answer`, or a rejection once `signal` aborts. */
function untilAborted<T>(answer: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
    answer.then(resolve, reject)
  })
}

export function browserHttp(): Http {
  return {
    request(req) {
      return withTimeout(req.timeout, async (signal) => {
        const started = takeStartAnswer(req)
        if (started) {
          const res = await untilAborted(started, signal)
          return { status: res.status, data: parse(res.text) }
        }
        const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body, signal })
        return { status: res.status, data: parse(await res.text()) }
      })
    },
    upload(req) {
      return withTimeout(req.timeout, async (signal) => {
        const file = await fileFor(req.filePath)
        const form = new FormData()
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
        form.append(req.name, file, file.name || 'file')
        const res = await fetch(req.url, { method: 'POST', headers: req.headers, body: form, signal })
        // Unlike `request`, the body is handed back as text and not parsed.
        return { status: res.status, data: await res.text() }
      })
    },
  }
}
