/*
 * Drives the mounted voice popup through DOM events against an in-memory platform and a scripted
 * backend. Opening settles the microphone question and requests a token, pressing starts the
 * recorder, releasing uploads the recording to the speech gateway, and the answer either leaves as
 * a `text` event or ends in a toast. The component tests share `setup`, whose handles wait for
 * pending work after each step, so a test opens before it presses and presses before it releases.
 * The last table checks `recognisedText` alone, without a component.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flush, HOLD, memoryPlatform, mountComponent, NETWORK_DOWN, unmountAll } from '@tests/kit'
import type { MemoryPlatform } from '@/platform/memory'
import { settings } from '@/settings'
import autoPopup from './autoPopup.vue'
import { recognisedText, speechRecognitionUrl } from './speech'

const TOKEN = 'GET /app-api/biz/order/get-tts-token'
/**
 * The scripted backend is keyed by path, so host and query are dropped; the base address lets a
 * relative `settings.speechUrl` parse as well.
 */
const GATEWAY = `${new URL(speechRecognitionUrl(), 'http://memory.local').pathname}`

/**
 * The defaults describe a run that succeeds, and a test overrides only what it is about. They are
 * applied with `??`, so passing null gets the default too.
 */
function setup(opts: { token?: unknown; gateway?: unknown; permission?: 'granted' | 'denied' } = {}) {
  const p = memoryPlatform({
    backend: {
      [TOKEN]: opts.token ?? { code: 0, data: 'nls-token-1' },
      [`POST ${GATEWAY}`]: opts.gateway ?? { task_id: 't1', result: '阿莫西林。', status: 20000000, message: 'SUCCESS' },
    },
  })
  if (opts.permission) p.answers.permission = () => opts.permission!
  const w = mountComponent(autoPopup)
  // Functions, not stored elements: each call queries the document again, so a re-render cannot
  // leave a test reading a stale node.
  const state = () => document.querySelector('.auto-popup__state')?.textContent
  const hold = () => document.querySelector('.auto-popup__hold') as HTMLElement
  const press = async () => {
    hold().dispatchEvent(new Event('touchstart', { cancelable: true }))
    await flush()
  }
  const release = async () => {
    hold().dispatchEvent(new Event('touchend', { cancelable: true }))
    await flush()
  }
  const open = async () => {
    ;(w.vm as any).openPopup()
    await flush()
  }
  const uploads = () => p.backend.calls(GATEWAY)
  return { p, w, state, press, release, open, uploads, shown: () => (w.vm as any).show as boolean }
}

const toasts = (p: MemoryPlatform) => p.toasts.map((t) => t.title)

describe('autoPopup', () => {
  // `setup` finds its elements through `document`, so a popup left over from an earlier test would
  // be the one found.
  afterEach(unmountAll)

  it('walks 开始录音 → 录制中 → 识别中, uploads the mp3 and hands the answer to the host', async () => {
    const t = setup()
    await t.open()
    expect(t.shown()).toBe(true)
    expect(t.state()).toBe('开始录音')
    expect(t.p.backend.calls('/app-api/biz/order/get-tts-token')).toHaveLength(1)

    await t.press()
    expect(t.state()).toBe('录制中')
    expect(t.p.nativeCalls.find((c) => c.method === 'start')?.args[0]).toMatchObject({ sampleRate: 16000, format: 'mp3', numberOfChannels: 1 })

    await t.release()
    // The host gets the whole gateway answer, final full stop included; cutting that is left to
    // `recognisedText`.
    expect(t.w.emitted('text')).toEqual([[{ task_id: 't1', result: '阿莫西林。', status: 20000000, message: 'SUCCESS' }]])
    expect(t.shown()).toBe(false)
    expect(t.state()).toBe('开始录音')

    const up = t.uploads()[0]
    expect(up.headers['X-NLS-Token']).toBe('nls-token-1')
    // Format and sample rate repeat what the recorder was started with above. The two must stay in
    // step, or the address would describe the audio wrongly to the gateway.
    expect(up.query).toEqual({
      appkey: settings.speechAppKey,
      format: 'mp3',
      sample_rate: '16000',
      enable_punctuation_prediction: 'true',
      enable_inverse_text_normalization: 'true',
    })
    expect(up.body).toMatchObject({ file: 'memory://recording.mp3' })
  })

  it('shows 识别中 while the gateway is working', async () => {
    const t = setup({ gateway: HOLD })
    await t.open()
    await t.press()
    await t.release()
    expect(t.state()).toBe('识别中')
    // The answer comes as JSON text here rather than as an object; the popup must accept that form
    // and still hand over a parsed result.
    t.p.backend.last(GATEWAY)!.respond(200, JSON.stringify({ result: '板蓝根。' }))
    await flush()
    expect((t.w.emitted('text')![0][0] as any).result).toBe('板蓝根。')
  })

  it('fetches a new token at every opening and sends the one held when released', async () => {
    let n = 0
    // The first request raises `n` to 1 and is answered; later ones stay pending, so the second
    // opening records while its own token is still on the way.
    const t = setup({ token: () => (++n === 1 ? { code: 0, data: 'first' } : HOLD) })
    await t.open()
    ;(t.w.vm as any).closePopup()
    await t.open()
    expect(t.p.backend.calls('/app-api/biz/order/get-tts-token')).toHaveLength(2)
    // The second token has not arrived yet: the recording goes with the first.
    await t.press()
    await t.release()
    expect(t.uploads()[0].headers['X-NLS-Token']).toBe('first')
  })

  it('a failed token request keeps the token held (empty at first)', async () => {
    const t = setup({ token: NETWORK_DOWN })
    await t.open()
    await t.press()
    await t.release()
    // A missing token does not block the recording: the upload still goes out, with an empty
    // header value.
    expect(t.uploads()[0].headers['X-NLS-Token']).toBe('')
  })

  // The first two rows are requests that failed, and the toast asks for another try. The last two
  // did get an answer, but one without text: an empty `result`, and a body that does not parse. By
  // the rules of `speechAnswer` both count as no answer.
  it.each([
    ['the network fails', NETWORK_DOWN, '语音识别失败，请重试'],
    ['the gateway refuses the token', { status: 403, body: { status: 40000001, message: 'Gateway:ACCESS_DENIED', result: '' } }, '语音识别失败，请重试'],
    ['the answer has no result', { task_id: 't', result: '', status: 20000000 }, '语音未识别到'],
    ['the answer is not JSON', 'bad gateway', '语音未识别到'],
  ])('when %s: a toast, nothing handed over, ready to try again', async (_c, gateway, text) => {
    const t = setup({ gateway })
    await t.open()
    await t.press()
    await t.release()
    expect(toasts(t.p)).toContain(text)
    expect(t.w.emitted('text')).toBeUndefined()
    expect(t.shown()).toBe(true)
    expect(t.state()).toBe('开始录音')
    // A second press proves that the failure did not leave the popup stuck in the recognising
    // state.
    await t.press()
    expect(t.state()).toBe('录制中')
  })

  it('a refused microphone shows a toast, records and sends nothing, and stays ready', async () => {
    const t = setup({ permission: 'denied' })
    await t.open()
    // The toast is there before any press, so the permission is settled on opening.
    expect(toasts(t.p)).toContain('请允许使用麦克风后再试')
    await t.press()
    await t.release()
    expect(t.state()).toBe('开始录音')
    expect(t.p.nativeCalls.some((c) => c.plugin === 'recorder' && c.method === 'start')).toBe(false)
    expect(t.uploads()).toHaveLength(0)
  })

  it('explains the microphone first; declining the explanation never reaches the system prompt', async () => {
    const t = setup()
    // While the system has not decided yet, the popup's own explanation has to come before the
    // system prompt.
    t.p.answers.authorization = () => 'not-determined'
    await t.open()
    expect(t.p.modals[0].options.title).toBe('麦克风权限使用说明')
    t.p.modals[0].cancel()
    await flush()
    expect(t.p.nativeCalls.some((c) => c.method === 'requestPermission')).toBe(false)
    expect(toasts(t.p)).toContain('请允许使用麦克风后再试')
    expect(t.state()).toBe('开始录音')
  })

  it('a device without a recorder says so instead of pretending to record', async () => {
    const t = setup()
    // Set after mounting but before opening, so the test passes only if availability is looked up
    // late, not at mount.
    t.p.answers.recorder = { available: false }
    await t.open()
    await t.press()
    expect(toasts(t.p).at(-1)).toBe('当前设备不支持录音')
    expect(t.state()).toBe('开始录音')
  })

  it('a microphone refused when recording starts (the browser prompt) shows a toast and resets', async () => {
    const t = setup()
    // The permission step passes here and `start` itself rejects, as a browser does when its own
    // prompt is refused. The release that follows then has no recording to upload.
    t.p.native.recorder.start = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
    await t.open()
    await t.press()
    await t.release()
    expect(toasts(t.p).at(-1)).toBe('请允许使用麦克风后再试')
    expect(t.state()).toBe('开始录音')
    expect(t.uploads()).toHaveLength(0)
  })

  it('closing with 稍后再说 while recognising drops the late answer; the next opening starts again', async () => {
    const t = setup({ gateway: HOLD })
    await t.open()
    await t.press()
    await t.release()
    ;(document.querySelector('.auto-popup__later') as HTMLElement).click()
    await nextTick()
    expect(t.shown()).toBe(false)
    // The request is still open when the popup closes, so this answer must be ignored although it
    // carries a good text.
    t.p.backend.last(GATEWAY)!.respond(200, { result: '晚到的。' })
    await flush()
    expect(t.w.emitted('text')).toBeUndefined()
    await t.open()
    expect(t.state()).toBe('开始录音')
  })
})

describe('autoPopup lets go of what it holds', () => {
  afterEach(unmountAll)

  it('a mouse that leaves the button while held ends the recording as a release does', async () => {
    const t = setup()
    await t.open()
    const hold = document.querySelector('.auto-popup__hold') as HTMLElement
    hold.dispatchEvent(new MouseEvent('mousedown', { cancelable: true }))
    await flush()
    expect(t.state()).toBe('录制中')
    // No `mouseup` is sent: leaving the button is the only end this recording gets. A button
    // released elsewhere would otherwise go unnoticed and the recorder would run on.
    hold.dispatchEvent(new MouseEvent('mouseleave'))
    await flush()
    expect(t.uploads()).toHaveLength(1)
    expect(t.w.emitted('text')).toHaveLength(1)
  })

  it('unmounted while recording: the recorder is cancelled', async () => {
    const t = setup()
    await t.open()
    await t.press()
    t.w.unmount()
    await flush()
    // The exact list matters: only `cancel` may follow `start`, so the recording is dropped, not
    // finished.
    expect(t.p.nativeCalls.filter((c) => c.plugin === 'recorder').map((c) => c.method)).toEqual(['start', 'cancel'])
  })

  // Either answer would raise a toast in a mounted popup: an empty `result` as unrecognised
  // speech, an error status as a failure.
  it.each([
    ['an upload answer', { gateway: HOLD }, (t: ReturnType<typeof setup>) => t.p.backend.last(GATEWAY)!.respond(200, { result: '' })],
    ['a failed upload', { gateway: HOLD }, (t: ReturnType<typeof setup>) => t.p.backend.last(GATEWAY)!.respond(500, 'down')],
  ])('unmounted while recognising: %s arriving later shows nothing', async (_c, opts, settle) => {
    const t = setup(opts)
    await t.open()
    await t.press()
    await t.release()
    const before = t.p.toasts.length
    t.w.unmount()
    settle(t)
    await flush()
    expect(t.p.toasts.length).toBe(before)
    expect(t.w.emitted('text')).toBeUndefined()
  })

  it('unmounted while the microphone explanation is open: declining it later shows nothing', async () => {
    const t = setup()
    t.p.answers.authorization = () => 'not-determined'
    await t.open()
    t.w.unmount()
    // In a mounted popup this is the step that raises the microphone toast.
    t.p.modals[0].cancel()
    await flush()
    expect(toasts(t.p)).toEqual([])
  })
})

describe('recognisedText', () => {
  // Marks and spaces are cut only at the very end, several at once, as in `？！`. The percent sign
  // is not among them, so `100%` stays whole. A text of marks alone becomes empty, and a missing
  // answer or a numeric `result` gives an empty text instead of throwing.
  it.each([
    [{ result: '阿莫西林。' }, '阿莫西林'],
    [{ result: '板蓝根？！' }, '板蓝根'],
    [{ result: 'vitamin c. ' }, 'vitamin c'],
    [{ result: '甘草' }, '甘草'],
    [{ result: '维生素C 100%' }, '维生素C 100%'],
    [{ result: '。' }, ''],
    [{}, ''],
    [null, ''],
    [{ result: 42 }, ''],
  ])('%j → %j', (answer, text) => {
    expect(recognisedText(answer)).toBe(text)
  })
})
