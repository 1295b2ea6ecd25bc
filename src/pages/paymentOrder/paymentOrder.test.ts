import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HOLD, mountPage, NETWORK_DOWN, unmountAll, type KitOptions } from '@tests/kit'
import { pageUrl, router, TAB_HOST, type OsName } from '@/platform'
import { settings } from '@/settings'
import { alipayLink, cashierParams, payForMeLink, weixinPath } from './payHandOff'

// The binding modal loads when a payment first meets the gate; loaded once
// here, a tap below waits for no module to arrive.
beforeAll(() => import('@/components/promptModal/promptModal.vue'))

const GET_ORDER = '/app-api/biz/order/get-order'
const USER_GET = '/app-api/member/user/get'
const UPDATE = '/app-api/biz/order/update-order'

const confirmationShape = {
  id: 9001,
  shopOrderList: [{ shopOrderId: 81, userRemark: '', couponId: '', invoiceId: '' }],
  num: 188,
  payType: 'wx_pay',
}
const cashier = {
  cusid: '5500',
  appid: '0001',
  innerappid: 'in',
  version: '12',
  trxamt: '18800',
  reqsn: 'KV1&a=b',
  notify_url: 'https://pay.example.com/notify?x=1&y=2',
  body: '订单 1',
  validtime: '30',
  randomstr: 'r',
  paytype: 'W06',
  signtype: 'RSA',
  sign: 'ab+/=',
}

async function open(opts: KitOptions & { payOrder?: unknown; bound?: boolean; paid?: boolean; os?: OsName } = {}) {
  const { payOrder = confirmationShape, bound = true, paid = false, ...rest } = opts
  return mountPage(pageUrl('pages/paymentOrder/paymentOrder'), {
    ...rest,
    storage: { token: 't', ...(payOrder === null ? {} : { payOrder }) },
    backend: {
      [`GET ${GET_ORDER}`]: { code: 0, data: { id: 9001, payStatus: paid ? 1 : 0 } },
      [`GET ${USER_GET}`]: { code: 0, data: { bindSms: bound } },
      [`PUT ${UPDATE}`]: { code: 0, data: JSON.stringify(cashier) },
      ...rest.backend,
    },
  })
}

const choose = (h: Awaited<ReturnType<typeof open>>, label: string) => h.tap(h.findAll('.pay__type').find((r) => r.text().includes(label))!)
const payNow = (h: Awaited<ReturnType<typeof open>>) => h.tap('.pay__go')
const social = (h: Awaited<ReturnType<typeof open>>, method: string) => h.platform.nativeCalls.filter((c) => c.plugin === 'social' && c.method === method)

afterEach(() => {
  vi.useRealTimers()
})

describe('payment page: the hand-off record', () => {
  it('shows the amount with the stored type ticked, and keeps payOrder until the page is left', async () => {
    const h = await open({ payOrder: { ...confirmationShape, payType: 'ali_pay' } })
    expect(h.find('.pay__amount').text()).toBe('￥188')
    expect(h.find('[aria-checked=true]').text()).toContain('支付宝')
    expect(h.backend.last(GET_ORDER)!.query).toEqual({ id: '9001' })
    expect(h.stored('payOrder')).toMatchObject({ id: 9001 })
    router.relaunch(TAB_HOST)
    expect(h.stored('payOrder')).toBe('')
  })

  it('finds its order again after a reload and pays it', async () => {
    const before = await open()
    // a reload runs no page's unload: the next start finds what is stored now
    const left = before.stored('payOrder')
    unmountAll()
    router.reset()
    const h = await open({ payOrder: left })
    expect(h.find('.pay__amount').text()).toBe('￥188')
    await payNow(h)
    expect(h.backend.last(GET_ORDER)!.query).toEqual({ id: '9001' })
    expect(h.backend.last(UPDATE)!.body).toEqual(confirmationShape)
  })

  it('leaves a hand-off stored for another order when it is left', async () => {
    const h = await open()
    h.platform.storage.set('payOrder', { ...confirmationShape, id: 9002 })
    router.relaunch(TAB_HOST)
    expect(h.stored('payOrder')).toMatchObject({ id: 9002 })
  })

  it.each([
    ['confirmation', confirmationShape, { ...confirmationShape, payType: 'h5' }],
    ['order detail', { id: 9001, num: 50, payType: 'wx_pay' }, { id: 9001, num: 50, payType: 'h5' }],
  ])('sends the %s shape whole with the chosen pay type', async (_, stored, sent) => {
    const h = await open({ payOrder: stored, backend: { [`PUT ${UPDATE}`]: { code: 0, data: '' } } })
    await choose(h, '他人代付')
    await payNow(h)
    expect(h.backend.last(UPDATE)!.body).toEqual(sent)
  })

  it.each([
    ['no record', null],
    ['a cleared record', ''],
    ['a record without an order id', { num: 188, payType: 'wx_pay' }],
  ])('offers no payment with %s, and sends nothing', async (_, payOrder) => {
    const h = await open({ payOrder })
    expect(h.contains('暂无待支付订单')).toBe(true)
    expect(h.find('.pay__amount').exists()).toBe(false)
    expect(h.find('.pay__go').exists()).toBe(false)
    expect(h.requests).toEqual([])
  })

  it('says 支付成功 for a paid order and replaces the page with the order detail after 1000 ms', async () => {
    vi.useFakeTimers()
    const h = await open({ paid: true })
    expect(h.lastToast).toBe('支付成功')
    expect(h.stored('payOrder')).toBe('')
    // the paid order starts no payment in the pause before the page leaves
    await payNow(h)
    expect(h.backend.calls(UPDATE)).toHaveLength(0)
    await h.advance(999)
    expect(h.route).toBe('pages/paymentOrder/paymentOrder')
    await h.advance(1)
    expect(h.stackPaths).toEqual(['subpkg/order/orderDetail'])
    expect(router.current()!.url).toBe('/subpkg/order/orderDetail?id=9001')
  })

  it('reads the order again when the app comes back from the cashier', async () => {
    vi.useFakeTimers()
    const h = await open()
    expect(h.toasts).toEqual([])
    h.backend.on('GET', GET_ORDER, { code: 0, data: { payStatus: 1 } })
    await h.appHideShow()
    expect(h.lastToast).toBe('支付成功')
    await h.advance(1000)
    expect(h.route).toBe('subpkg/order/orderDetail')
  })
})

describe('payment page: the binding gate', () => {
  it('opens the binding modal before the first userGet answer, and closes it once the answer says bound', async () => {
    const h = await open({ backend: { [`GET ${USER_GET}`]: HOLD } })
    await payNow(h)
    expect(h.vm.showTlAccount).toBe(true)
    expect(h.text('为了您正常在平台的消费，需要绑定您的手机号', true)).not.toBeNull()
    expect(h.backend.calls(UPDATE)).toHaveLength(0)
    h.backend.last(USER_GET)!.respond(200, { code: 0, data: { bindSms: true } })
    await h.flush()
    expect(h.vm.showTlAccount).toBe(false)
    await payNow(h)
    expect(h.backend.calls(UPDATE)).toHaveLength(1)
  })

  it.each([
    ['not bound', { code: 0, data: { bindSms: false } }],
    ['refused', { code: 500, msg: 'x' }],
    ['unanswered', NETWORK_DOWN],
  ])('keeps the gate shut when userGet is %s, and 去绑定 opens the provider binding', async (_, answer) => {
    const h = await open({ backend: { [`GET ${USER_GET}`]: answer } })
    await payNow(h)
    expect(h.backend.calls(UPDATE)).toHaveLength(0)
    await h.tap('text=去绑定')
    expect(h.route).toBe('pages/login/tlBindPhone')
  })
})

describe('payment page: hand-offs', () => {
  it('launches the cashier mini program with the parameters in order, unencoded', async () => {
    const h = await open()
    await payNow(h)
    const [call] = social(h, 'launchMiniProgram')
    expect(call.args[0]).toMatchObject({ id: settings.payWeixinMiniProgramId })
    expect((call.args[0] as { path: string }).path).toBe(
      'pages/orderDetail/orderDetail?cusid=5500&appid=0001&innerappid=in&version=12&trxamt=18800&reqsn=KV1&a=b' +
        '&notify_url=https://pay.example.com/notify?x=1&y=2&body=订单 1&validtime=30&randomstr=r&paytype=W06&signtype=RSA&sign=ab+/=',
    )
  })

  it.each([
    ['not JSON', '{cusid:'],
    ['JSON but no record', '[1,2]'],
    ['missing', null],
  ])('toasts 支付失败 and hands off nothing when the cashier parameters are %s', async (_, data) => {
    const h = await open({ backend: { [`PUT ${UPDATE}`]: { code: 0, data } } })
    await payNow(h)
    expect(h.lastToast).toBe('支付失败')
    expect(social(h, 'launchMiniProgram')).toHaveLength(0)
  })

  it.each<[OsName, string]>([
    ['ios', 'alipay://'],
    ['android', 'alipays://'],
  ])('opens the Alipay link on %s with the answer encoded twice', async (os, scheme) => {
    const data = 'trxamt=100&sign=a+b='
    const h = await open({ os, backend: { [`PUT ${UPDATE}`]: { code: 0, data } } })
    await choose(h, '支付宝')
    await payNow(h)
    expect(h.backend.last(UPDATE)!.body.payType).toBe('ali_pay')
    expect(h.platform.openedUrls).toEqual([
      `${scheme}platformapi/startapp?appId=${settings.payAlipayMiniAppId}&page=pages/orderDetail/orderDetail` +
        '&thirdPartSchema=kelvaro%3A%2F%2F&query=payinfo%3Dtrxamt%253D100%2526sign%253Da%252Bb%253D',
    ])
    const query = new URL(h.platform.openedUrls[0].replace(/^alipays?:\/\//, 'https://x/')).searchParams.get('query')!
    expect(decodeURIComponent(query.slice('payinfo='.length))).toBe(data)
  })

  it.each([
    ['missing', null],
    ['empty', ''],
    ['not a text', { payinfo: 'x' }],
  ])('toasts 支付失败 and opens nothing when the Alipay cashier text is %s', async (_, data) => {
    const h = await open({ backend: { [`PUT ${UPDATE}`]: { code: 0, data } } })
    await choose(h, '支付宝')
    await payNow(h)
    expect(h.lastToast).toBe('支付失败')
    expect(h.platform.openedUrls).toEqual([])
  })

  it('shares the pay-for-me link into a chat and then shows the tab host; a failed share stays', async () => {
    const h = await open({ backend: { [`PUT ${UPDATE}`]: { code: 0, data: '' } } })
    const share = h.platform.native.social.share
    h.platform.native.social.share = () => Promise.reject(new Error('cancelled'))
    await choose(h, '他人代付')
    await payNow(h)
    expect(h.route).toBe('pages/paymentOrder/paymentOrder')
    h.platform.native.social.share = share
    await payNow(h)
    expect(social(h, 'share')[0].args[0]).toEqual({
      scene: 'WXSceneSession',
      type: 0,
      href: `${settings.webBuildUrl}/#/subpkg/commitOrder/commitOrder?id=9001`,
      title: '代付订单',
      summary: '你有一笔代付订单',
      imageUrl: settings.sharePicture,
    })
    expect(h.stackPaths).toEqual(['pages/index/index'])
  })

  it('toasts 支付失败, not the answer, on a refusal; a second tap while one is out sends nothing', async () => {
    const h = await open({ backend: { [`PUT ${UPDATE}`]: HOLD } })
    await payNow(h)
    await payNow(h)
    expect(h.backend.calls(UPDATE)).toHaveLength(1)
    h.backend.last(UPDATE)!.respond(200, { code: 1030, msg: '订单已支付' })
    await h.flush()
    expect(h.toasts).toEqual(['支付失败'])
    expect(social(h, 'launchMiniProgram')).toHaveLength(0)
  })
})

describe('hand-off rules', () => {
  it('reads cashier parameters only from a JSON record', () => {
    expect(cashierParams('{"cusid":"1"}')).toEqual({ cusid: '1' })
    expect(cashierParams('oops')).toBeNull()
  })

  it('leaves absent parameters empty in the mini-program path', () => {
    expect(weixinPath({ cusid: 1 })).toBe('pages/orderDetail/orderDetail?cusid=1&appid=&innerappid=&version=&trxamt=&reqsn=&notify_url=&body=&validtime=&randomstr=&paytype=&signtype=&sign=')
  })

  it('percent-encodes an order id in the pay-for-me link and drops a trailing slash of the address', () => {
    expect(payForMeLink('https://m.example.com/', '9&x=1')).toBe('https://m.example.com/#/subpkg/commitOrder/commitOrder?id=9%26x%3D1')
    expect(alipayLink('android', '2021', 'a=b')).toContain('&query=payinfo%3Da%253Db')
  })
})
