/*
 * Drives the feedback form from its first load to the submission, over a backend that stores
 * pictures under the names they were picked with. `open` mounts the page with a stored user and a
 * picture chooser that gives a new photo at each call, and `addPicture` runs one whole upload. The
 * tests compare the body that is sent with what was entered, and check that the form sends once
 * while a submission is under way or done, and can send again after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN } from '../../../tests/kit'
import { pageUrl } from '@/platform'

/**
 * These keys carry the method, and the same text both registers an answer and looks up its calls.
 */
const TYPES = 'GET /app-api/biz/my/getSystemTypePage'
const CREATE = 'POST /app-api/biz/my/createFeedback'
const UPLOAD = 'POST /admin-api/infra/file/upload'

/**
 * `create` is the answer to the submission, accepted by default; the failure cases pass their own.
 */
async function open(create: unknown = { code: 0, data: 1 }) {
  // Counted per mount, so the first photo picked in a test is photo1.
  let n = 0
  const h = await mountPage(pageUrl('subpkg/problem/addProblem'), {
    os: 'ios',
    storage: { token: 't', userInfo: { id: 1002, userName: 'kangning', mobile: '13800000001' } },
    backend: {
      [TYPES]: { code: 0, data: { list: [{ id: 31, typeName: '功能异常' }, { id: 32, typeName: '商品问题' }] } },
      [UPLOAD]: (req: any) => ({ code: 0, msg: '', data: `http://files/${req.body.file.split('//')[1]}` }),
      [CREATE]: create,
    },
  })
  h.platform.answers.chooseImage = () => Promise.resolve([{ path: `memory://photo${++n}.png`, size: 10 }])
  return h
}

type H = Awaited<ReturnType<typeof open>>
const pictures = (h: H) => h.findAll('.feedback__picture img').map((i) => i.attributes('src'))
/** Taps the add tile and waits for the upload helpers, which load on that first tap, to have answered. */
async function addPicture(h: H) {
  // Counted before the tap, so the wait is for exactly one upload more. Pictures must therefore be
  // added one after the other.
  const uploads = h.calls(UPLOAD).length
  await h.tap('[aria-label="添加图片"]')
  await vi.waitFor(() => expect(h.calls(UPLOAD).length).toBe(uploads + 1))
  await h.flush()
}

afterEach(() => {
  // The submission test fakes the timers; putting them back here works even when that test fails
  // halfway.
  vi.useRealTimers()
})

describe('feedback form', () => {
  it('sends an untouched form with empty texts and the stored user as author', async () => {
    const h = await open()
    expect(h.calls(TYPES)[0].query).toEqual({ type: '3', pageNo: '1', pageSize: '100' })
    await h.tap('.feedback__submit')
    expect(h.calls(CREATE)[0].body).toEqual({
      userId: 1002,
      userName: 'kangning',
      contactPhone: '13800000001',
      feedbackType: '',
      feedbackContent: '',
      imagePath: '',
      processingStatus: false,
      processingNotes: '',
    })
  })

  it('sends the chosen type\'s name, the text and the pictures left after a removal, then says 反馈成功 and goes back after 1000 ms', async () => {
    const h = await open()
    // Opened over another page, to go back to it.
    await h.open(pageUrl('subpkg/problem/addProblem'))
    expect(h.find('.feedback__type').text()).toBe('请选择问题类型')
    await h.tap('.feedback__type')
    // The picker is looked up in the whole document, and `vi.waitFor` tries again for as long as
    // the callback throws.
    const picker = await vi.waitFor(() => {
      const el = document.querySelector('.van-picker')
      if (!el) throw new Error('the picker is not shown yet')
      return el
    })
    expect(Array.from(picker.querySelectorAll('.van-picker-column__item'), (i) => i.textContent)).toEqual(['功能异常', '商品问题'])
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await h.flush()
    expect(h.find('.feedback__type').text()).toBe('功能异常')
    await h.type('#feedback-content', '无法上传')
    for (let i = 0; i < 3; i++) await addPicture(h)
    expect(pictures(h)).toEqual(['http://files/photo1.png', 'http://files/photo2.png', 'http://files/photo3.png'])
    // Index 1 is the middle picture, so the remaining two must keep their order.
    await h.tap(h.findAll('[aria-label="删除图片"]')[1])
    expect(pictures(h)).toEqual(['http://files/photo1.png', 'http://files/photo3.png'])

    // Faked before the submit, so that the timer for going back is made on the fake clock and can
    // be stepped to the millisecond.
    vi.useFakeTimers()
    await h.tap('.feedback__submit')
    // The second tap must send nothing, and neither must the one at 999 ms: a form that has been
    // accepted stays locked until the page is left.
    await h.tap('.feedback__submit')
    expect(h.calls(CREATE)).toHaveLength(1)
    expect(h.calls(CREATE)[0].body).toMatchObject({
      feedbackType: '功能异常',
      feedbackContent: '无法上传',
      imagePath: 'http://files/photo1.png,http://files/photo3.png',
    })
    expect(h.lastToast).toBe('反馈成功')
    await h.advance(999)
    await h.tap('.feedback__submit')
    expect(h.stackPaths).toHaveLength(2)
    // The last millisecond of 1000: two pages are still on the stack at 999, one after this step.
    await h.advance(1)
    expect(h.stackPaths).toEqual(['subpkg/problem/addProblem'])
    expect(h.calls(CREATE)).toHaveLength(1)
  })

  it('keeps the pictures added when an upload is refused, and shows the refusal once', async () => {
    const h = await open()
    await addPicture(h)
    // Only the second upload is refused, so the first picture has to survive it.
    h.answer(UPLOAD, { code: 1, msg: '文件过大', data: '' })
    await addPicture(h)
    expect(pictures(h)).toEqual(['http://files/photo1.png'])
    expect(h.toasts.filter((t) => t === '文件过大')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }, []],
    ['no answer', NETWORK_DOWN, ['网络出错']],
  ])('stays filled after %s and may send again', async (_, answer, toasts) => {
    const h = await open(answer)
    await h.type('#feedback-content', '内容')
    await h.tap('.feedback__submit')
    // The refusal is expected to leave no toast here, unlike a request that got no answer.
    expect(h.toasts).toEqual(toasts)
    expect(h.route).toBe('subpkg/problem/addProblem')
    // Holding the answer leaves the second submission pending. The call is recorded all the same,
    // which proves that the failure unlocked the form.
    h.answer(CREATE, HOLD)
    await h.tap('.feedback__submit')
    expect(h.calls(CREATE)).toHaveLength(2)
    expect(h.calls(CREATE)[1].body.feedbackContent).toBe('内容')
  })
})
