// The speech-recognition token the voice popup asks for at every opening; the
// gateway stand-in (dev/outside/speech.ts) accepts only tokens issued here.
import { ok, type DevRoute } from '../lib'

declare module '../state' {
  interface DevState {
    /** Optional in the type so that the core state's own literal stays complete; the seed always sets it. */
    speechTokens?: string[]
  }
}

export function seed() {
  return { speechTokens: [] as string[] }
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: '/app-api/biz/order/get-tts-token',
    handle(ctx) {
      const issued = (ctx.state.speechTokens ??= [])
      const token = `dev-nls-${issued.length + 1}-${Date.now().toString(36)}`
      issued.push(token)
      return ok(token)
    },
  },
]
