// The speech-recognition token the voice popup asks for at every opening; the
// gateway stand-in (dev/outside/speech.ts) accepts only tokens issued here.
import { ok, type DevRoute } from '../lib'

declare module '../state' {
  interface DevState {
    speechTokens: string[]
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
      const token = `dev-nls-${ctx.state.speechTokens.length + 1}-${Date.now().toString(36)}`
      ctx.state.speechTokens.push(token)
      return ok(token)
    },
  },
]
