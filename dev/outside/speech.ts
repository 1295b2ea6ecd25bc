// Stand-in of the speech-recognition gateway's one-sentence recognition. Like
// the real gateway it checks the app key (query) and the token (X-NLS-Token
// header) and answers in its own format; it does not listen to the audio, it
// only checks that an mp3 arrived, and always "recognises" the same words.
import { raw, type DevContext, type DevRoute } from '../lib'
import { devEnv } from './devEnv'

/** Where the build sends recordings: the default gateway address of src/settings.ts and the recognition path. */
export const SPEECH_PATH = '/outside/speech/stream/v1/asr'

/** What the stand-in recognises, with the full stop the gateway adds. */
export const SPEECH_RESULT = '金银花。'

let task = 0

function answer(status: number, code: number, message: string, result = '') {
  return raw({ task_id: `dev-task-${++task}`, result, status: code, message }, { status })
}

function isMp3(data: Buffer): boolean {
  if (data.length < 4) return false
  if (data.subarray(0, 3).toString('latin1') === 'ID3') return true
  // An MPEG audio frame starts with 11 set sync bits.
  return data[0] === 0xff && (data[1] & 0xe0) === 0xe0
}

function header(ctx: DevContext, name: string): string {
  const v = ctx.headers[name.toLowerCase()]
  return Array.isArray(v) ? v[0] : (v ?? '')
}

export const routes: DevRoute[] = [
  {
    method: 'POST',
    path: SPEECH_PATH,
    handle(ctx) {
      const q = ctx.query
      if (q.appkey !== devEnv().VITE_SPEECH_APPKEY) return answer(403, 40000001, 'Gateway:APPKEY_INVALID')
      const token = header(ctx, 'X-NLS-Token')
      if (!token || !(ctx.state.speechTokens ?? []).includes(token)) return answer(403, 40000001, 'Gateway:ACCESS_DENIED:token invalid')
      if (q.format !== 'mp3' || q.sample_rate !== '16000') return answer(400, 40000002, 'Gateway:UNSUPPORTED_FORMAT')
      const audio = ctx.files[0]
      if (!audio || !isMp3(audio.data)) return answer(400, 40000003, 'Gateway:INVALID_AUDIO')
      return answer(200, 20000000, 'SUCCESS', SPEECH_RESULT)
    },
  },
]
