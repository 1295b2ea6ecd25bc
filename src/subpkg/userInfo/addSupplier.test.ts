/*
 * Checks the supplier application in two layers: the form functions directly, then the page that
 * uses them. The function tests fix the order of the required-field checks and the body that is
 * sent. The page tests cover the SMS code with its countdown, and a submit that sends once,
 * confirms and moves on after a delay; both depend on timers, which the tests replace with fake
 * ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage } from '../../../tests/kit'
import { pageUrl } from '@/platform'
import { applicationBody, emptyApplication, firstMissing, SUPPLIER_FIELDS } from './supplierForm'

const SMS = 'POST /app-api/member/auth/send-sms-code'
const CREATE = 'POST /app-api/biz/my/createMerchantApplications'

/**
 * The keys serve as form fields, as parts of the input ids and as fields of the expected body, so
 * they must match the form's own names.
 */
const filled = {
  companyName: '天津康达医药',
  mainBusiness: '中成药',
  productCount: '120',
  businessScope: '批发',
  contactPerson: '赵经理',
  position: '经理',
  address: '和平区南京路1号',
  contactNumber: '13800000009',
  code: '123456',
}

describe('supplier application checks', () => {
  // Each row: the fields left empty, and the text of the check that stops the submit.
  it.each([
    [Object.keys(filled), '请输入公司名称'],
    [['mainBusiness', 'code'], '请输入主营业务'],
    [['productCount', 'address'], '请输入经营品种数量'],
    [['businessScope'], '请输入业务范围'],
    [['contactPerson', 'position'], '请输入联系人'],
    [['position'], '请输入职务'],
    [['address'], '请输入详细地址'],
    [['contactNumber', 'code'], '请输入联系电话'],
    [['code'], '请输入验证码'],
    [[], null],
  ])('with %j empty says %s', (empty, text) => {
    // A fresh copy for each row, so that emptying fields does not reach the shared values.
    const form = { ...emptyApplication(), ...filled }
    for (const k of empty) (form as Record<string, string>)[k] = ''
    expect(firstMissing(form)).toBe(text)
  })

  it('lets spaces and any number text through, and sends the choice as 1 or 2', () => {
    // The checks look for an empty text only, so a single space and a product count without digits
    // both pass.
    const form = { ...emptyApplication(), ...filled, companyName: ' ', productCount: '许多' }
    expect(firstMissing(form)).toBeNull()
    // The untouched choice becomes '1' and 厂家 becomes '2'; the other fields go out as typed.
    expect(applicationBody(form).applicationType).toBe('1')
    expect(applicationBody({ ...form, applicationType: '厂家' })).toEqual({ ...form, applicationType: '2' })
    expect(SUPPLIER_FIELDS.map((f) => f.label)).toEqual(['公司名称', '主营业务', '经营品种数量', '业务范围', '联系人', '职务', '详细地址', '联系电话'])
  })
})

async function open(backend = {}) {
  return mountPage(pageUrl('subpkg/userInfo/addSupplier'), {
    storage: { token: 't' },
    backend: { [SMS]: { code: 0, data: true }, [CREATE]: { code: 0, data: 1 }, ...backend },
  })
}

type H = Awaited<ReturnType<typeof open>>
/**
 * The code has its own input without a supplier id, so it is found by class.
 */
async function fill(h: H, values: Partial<typeof filled> = filled) {
  for (const [k, v] of Object.entries(values)) {
    if (k === 'code') await h.type('.sms-code', v)
    else await h.type(`#supplier-${k}`, v)
  }
}

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('supplier application page', () => {
  it('sends nothing from an untouched form, only the first missing field\'s text', async () => {
    const h = await open()
    await h.tap('.supplier__submit')
    expect(h.toasts).toEqual(['请输入公司名称'])
    expect(h.calls(CREATE)).toHaveLength(0)
  })

  it('asks for a scene 4 code to the typed number, counts 60 s down, sends nothing meanwhile and stops when the page goes', async () => {
    // Must come before the page starts its countdown, or that would run on the real clock.
    vi.useFakeTimers()
    const h = await open()
    // Opens the page a second time on top of the first, so that going back later really closes the
    // one under test.
    await h.open(pageUrl('subpkg/userInfo/addSupplier'))
    await h.type('#supplier-contactNumber', '13800000009')
    await h.tap('.sms-send')
    expect(h.calls(SMS)[0].body).toEqual({ mobile: '13800000009', scene: 4 })
    expect(h.lastToast).toBe('发送成功')
    expect(h.find('.sms-send').text()).toBe('60秒后重试')
    await h.tap('.sms-send')
    // After 59 of the 60 seconds one is left. The tap just before must not have sent a second
    // code, and one more second brings the first label back.
    await h.advance(59_000)
    expect(h.find('.sms-send').text()).toBe('1秒后重试')
    expect(h.calls(SMS)).toHaveLength(1)
    await h.advance(1000)
    expect(h.find('.sms-send').text()).toBe('点击获取')
    await h.tap('.sms-send')
    // The finished countdown has left no timer behind, so the new send accounts for the one found
    // here. Leaving the page has to clear it.
    expect(vi.getTimerCount()).toBe(1)
    await h.back()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows the server\'s refusal of a send and starts no countdown', async () => {
    const h = await open({ [SMS]: { code: 1002000001, msg: '手机号不能为空' } })
    await h.tap('.sms-send')
    // The page sends an empty number as it is and leaves the refusal to the server.
    expect(h.calls(SMS)[0].body).toEqual({ mobile: '', scene: 4 })
    expect(h.toasts).toEqual(['手机号不能为空'])
    expect(h.find('.sms-send').text()).toBe('点击获取')
  })

  it.each([
    ['商家', '1'],
    ['厂家', '2'],
  ])('sends %s as %s once per tap burst, says 提交成功 and opens the my tab after 500 ms over the filled form', async (choice, type) => {
    // Holding the answer keeps the first submit open while the second tap comes.
    const h = await open({ [CREATE]: HOLD })
    await fill(h)
    await h.tap(`text=${choice}`)
    expect(h.find('[role="radio"][aria-checked="true"]').text()).toBe(choice)
    await h.tap('.supplier__submit')
    await h.tap('.supplier__submit')
    expect(h.calls(CREATE)).toHaveLength(1)
    expect(h.calls(CREATE)[0].body).toEqual({ ...filled, applicationType: type })
    // Installed once the form is filled but before the answer arrives, because the answer is what
    // starts the 500 ms wait.
    vi.useFakeTimers()
    await h.respond(CREATE, { code: 0, data: 1 })
    expect(h.lastToast).toBe('提交成功')
    // A tap between the success message and the move must not send again; the count is checked
    // after the move.
    await h.tap('.supplier__submit')
    await h.advance(499)
    expect(h.route).toBe('subpkg/userInfo/addSupplier')
    await h.advance(1)
    expect([h.route, h.router.current()?.query]).toEqual(['pages/index/index', { type: '3' }])
    expect(h.calls(CREATE)).toHaveLength(1)
    // The tab page was opened over the form rather than in its place, so going back finds the
    // typed values.
    await h.back()
    expect((h.find('#supplier-companyName').element as HTMLInputElement).value).toBe(filled.companyName)
  })

  it('shows a refused application\'s text and may send again', async () => {
    const h = await open({ [CREATE]: { code: 1002000003, msg: '验证码不正确' } })
    await fill(h)
    await h.tap('.supplier__submit')
    expect(h.toasts).toEqual(['验证码不正确'])
    // A refusal ends the sending state, so the same form goes out a second time.
    await h.tap('.supplier__submit')
    expect(h.calls(CREATE)).toHaveLength(2)
  })
})
