/*
 * Mounts the camera page on a simulated camera and checks the cycle of counting frames, exporting
 * one as a JPEG, sending it for checking and acting on the answer. Frame delivery stops while a
 * check runs; an accepted frame or a failed export starts it again, a refused frame or a lost
 * connection doesn't. The later tests cover a camera that is unavailable or not permitted, and its
 * release when the page closes.
 */
import { describe, expect, it } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, type KitOptions } from '../../../tests/kit'
import { pageUrl } from '@/platform'
import type { MemoryPlatform } from '@/platform/memory'

const CHECK = 'POST /outside/imagecheck/api/index/get_imgae2'

async function open(opts: { camera?: MemoryPlatform['answers']['camera']; check?: unknown; answers?: KitOptions['answers'] } = {}) {
  return mountPage(pageUrl('subpkg/scanCode/scanCode'), {
    answers: { camera: opts.camera, ...opts.answers },
    backend: { [CHECK]: opts.check ?? { code: 0, msg: '检测通过', data: '' } },
  })
}

type H = Awaited<ReturnType<typeof open>>
/**
 * Sessions are listed in the order they were opened, so this is the camera of the first page, also
 * when a second page lies on top.
 */
const session = (h: H) => h.platform.cameraSessions[0]

describe('camera check', () => {
  it('opens the back camera and checks the 61st frame, as a JPEG of quality 0.8, with no frame delivered meanwhile', async () => {
    const h = await open({ check: HOLD })
    expect(h.nativeArgs('camera.open')).toEqual([[{ facing: 'back', resolution: 'low' }]])
    // `present` returns how many frames were delivered: all 60 reach the page, yet none is sent
    // for checking.
    expect(session(h).present(60)).toBe(60)
    expect(h.calls(CHECK)).toHaveLength(0)
    session(h).present(1, { width: 640, height: 480 })
    await h.flush()
    expect(h.nativeArgs('camera.frameToJpeg')).toEqual([[{ width: 640, height: 480, quality: 0.8 }]])
    expect(h.calls(CHECK)[0].body).toEqual({ type: 1, imgbase64: 'data:image/jpg;base64,/9j/AAAA' })
    // The check goes out without the Authorization header.
    expect(h.calls(CHECK)[0].headers.Authorization).toBeUndefined()
    expect(h.find('.scan__frame').attributes('src')).toBe('data:image/jpg;base64,/9j/AAAA')
    // The check is still held, so the page takes none of the 100 frames.
    expect(session(h).present(100)).toBe(0)
  })

  it('shows an accepted frame\'s msg and checks again 61 frames later', async () => {
    const h = await open()
    session(h).present(61)
    await h.flush()
    expect(h.lastToast).toBe('检测通过')
    // The count starts afresh after an accepted frame: 60 more aren't enough, and the one after
    // them triggers the second check.
    session(h).present(60)
    expect(h.calls(CHECK)).toHaveLength(1)
    session(h).present(1)
    await h.flush()
    expect(h.calls(CHECK)).toHaveLength(2)
  })

  it('shows a refused frame\'s data in a modal and sends no further frame', async () => {
    const h = await open({ check: { code: 1, msg: '', data: '未识别到有效图像' } })
    session(h).present(61)
    await h.flush()
    expect(h.lastModal.options).toMatchObject({ title: '提示', content: '未识别到有效图像' })
    // Delivery stays stopped after a refusal, even with far more than 61 frames on offer.
    expect(session(h).present(200)).toBe(0)
  })

  it.each([
    ['a failed export says so and starts again', { jpeg: () => Promise.reject(new Error('x')) }, { code: 0 }, ['图片生成失败，重新检测'], true],
    ['no answer leaves the checks stopped', {}, NETWORK_DOWN, ['网络出错'], false],
  ])('%s', async (_, camera, check, toasts, again) => {
    const h = await open({ camera, check })
    session(h).present(61)
    await h.flush()
    expect(h.toasts).toEqual(toasts)
    // `again` is the expected state of the camera session: running after a failed export, stopped
    // when the check got no answer.
    expect(session(h).running).toBe(again)
  })

  it('says a camera without frames cannot serve, and sends nothing', async () => {
    const h = await open({ camera: { available: false } })
    expect(h.toasts).toEqual(['基础库 2.7.0 开始支持".'])
    expect(h.nativeCalls('camera')).toEqual([])
  })

  it.each([
    ['still refused says so', false],
    ['allowed meanwhile shows the camera and checks its frames', true],
  ])('after a refused camera asks for it and leads to the settings; back from there %s', async (_, allowed) => {
    const h = await open({ camera: { refuse: true }, answers: { authorization: () => 'denied', permission: () => 'denied' } })
    expect(h.nativeArgs('device.requestPermission')).toEqual([['camera']])
    expect(h.toasts).toEqual(['需要您授权获取摄像头权限'])
    expect(h.lastModal.options).toMatchObject({ title: '授权', content: '需要您授权获取摄像头权限' })
    // Confirming the modal is what opens the app settings; the refusal alone only shows the toast
    // and the modal.
    h.lastModal.confirm()
    await h.flush()
    expect(h.nativeCalls('system.openAppSettings')).toHaveLength(1)
    // The answers change while the app is away, so the page has to look at the permission again
    // when it is shown.
    if (allowed) {
      h.platform.answers.camera = {}
      h.platform.answers.authorization = () => 'authorized'
    }
    await h.appHideShow()
    // When access was allowed, the last toast is still the one from the first refusal, which means
    // that coming back added no other.
    expect(h.lastToast).toBe(allowed ? '需要您授权获取摄像头权限' : '您拒绝授权小程序获取摄像头权限')
    expect(h.platform.cameraSessions.map((c) => c.running)).toEqual(allowed ? [true] : [])
  })

  it('goes back when the buyer declines to allow the camera', async () => {
    const h = await open({ camera: { refuse: true }, answers: { authorization: () => 'denied', permission: () => 'denied' } })
    // A second camera page is opened on top so there is a page to go back to; the modal cancelled
    // below belongs to it, and one page remains.
    await h.open(pageUrl('subpkg/scanCode/scanCode'))
    h.lastModal.cancel()
    await h.flush()
    expect(h.stackPaths).toEqual(['subpkg/scanCode/scanCode'])
  })

  it('releases the camera when the page goes', async () => {
    const h = await open()
    await h.open(pageUrl('subpkg/scanCode/scanCode'))
    const top = h.platform.cameraSessions[1]
    await h.back()
    // Only the page that was left closes its camera; the session of the page underneath stays
    // open.
    expect([session(h).closed, top.closed]).toEqual([false, true])
  })
})
