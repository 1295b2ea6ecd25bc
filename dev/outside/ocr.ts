// Stand-ins of the API market's OCR services, each answering in its own
// format. They read no picture: every call that passes the gateway check
// answers the same document, so that journeys can look for known values.
// The gateway checks the "APPCODE <code>" header like the real one: 401
// without it, 403 with a code other than the development one.
import type { DevContext, DevRoute } from '../lib'
import { raw } from '../lib'
import { devEnv } from './devEnv'

const ROOT = '/outside/ocr'

/** What the stand-ins "recognise". */
export const OCR_FIXTURE = {
  idCard: {
    name: '王小明',
    nationality: '汉',
    num: '11010119900307123X',
    sex: '男',
    birth: '19900307',
    address: '天津市和平区南京路100号',
  },
  businessLicense: {
    name: '天津康宁大药房有限公司',
    type: '有限责任公司(自然人投资或控股)',
    reg_num: '91120101MA05KXXX1Q',
    person: '张明',
    establish_date: '20150301',
    valid_period: '29991231',
    address: '天津市和平区南京路100号',
    capital: '100万元人民币',
    business: '药品零售；医疗器械经营；保健食品销售',
  },
  drugLicense: {
    企业名称: '天津康宁大药房有限公司',
    证号: '津AA0220001',
    法定代表人: '张明',
    企业负责人: '张明',
    质量负责人: '李静',
    注册地址: '天津市和平区南京路100号',
    仓库地址: '天津市和平区南京路100号',
    经营方式: '零售',
    经营范围: '中成药、化学药制剂、抗生素制剂、生化药品',
    有效期限至: '2028-06-30',
    发证机关: '天津市和平区市场监督管理局',
  },
  practiceLicense: {
    机构名称: '和平社区卫生服务站',
    登记号: 'PDY00001512010115D2191',
    地址: '天津市和平区劝业场街1号',
    法定代表人: '刘华',
    主要负责人: '刘华',
    诊疗科目: ['预防保健科', '全科医疗科', '中医科'],
    有效期限自: '2021-01-01',
    有效期限至: '2026-12-31',
    发证机关: '天津市和平区卫生健康委员会',
  },
}

/**
 * Built from the clock in milliseconds, so two calls within the same millisecond share an id;
 * don't use it as a unique key.
 */
function requestId(): string {
  return `local-${Date.now().toString(16)}`
}

/**
 * Looks the name up in lower case, the form in which Node stores incoming header names. A repeated
 * header gives its first value, an absent one "".
 */
function header(ctx: DevContext, name: string): string {
  const v = ctx.headers[name.toLowerCase()]
  return Array.isArray(v) ? v[0] ?? '' : v ?? ''
}

/** The gateway's refusal, or undefined when the application code is the development one. */
function gatewayRefusal(ctx: DevContext) {
  const auth = header(ctx, 'authorization')
  // The scheme word is matched in capitals and must be followed by exactly one code without
  // spaces. "APPCODE abc" captures "abc"; "appcode abc", "APPCODE" and "APPCODE a b" all fall to
  // the 401 below.
  const m = /^APPCODE\s+(\S+)$/.exec(auth.trim())
  const gatewayHeaders = { 'x-ca-request-id': requestId() }
  if (!m) {
    return raw({ message: 'Unauthorized' }, { status: 401, headers: { ...gatewayHeaders, 'x-ca-error-message': 'Invalid AppCode `not exists`' } })
  }
  // Without VITE_OCR_APPCODE in the env file no code can match, so every well-formed header gets
  // 403 rather than passing.
  const expected = devEnv().VITE_OCR_APPCODE ?? ''
  if (!expected || m[1] !== expected) {
    return raw({ message: 'Forbidden' }, { status: 403, headers: { ...gatewayHeaders, 'x-ca-error-message': 'Invalid AppCode' } })
  }
  return undefined
}

/**
 * The picture's field name differs by service (`image`, `url` or `IMAGE`), so the caller passes
 * it. Anything but a string counts as no picture.
 */
function imageOf(ctx: DevContext, key: string): string {
  const v = ctx.input[key]
  return typeof v === 'string' ? v : ''
}

/** The JSON services refuse a call without a picture as the real ones do: HTTP 400 and a message. */
function badInput(what: string) {
  return raw({ error_code: 400, error_msg: `Invalid Input - ${what}`, request_id: requestId() }, { status: 400 })
}

/** The form services answer their own envelope, always with HTTP 200. */
function formAnswer(record: string, fields: Record<string, unknown> | null) {
  // Null fields mean that no picture came. The failure shows in `code` within the body, so a
  // client has to read that and not the HTTP status.
  if (!fields) return raw({ code: 400, msg: '参数错误：IMAGE不能为空', taskNo: requestId(), data: null })
  return raw({ code: 200, msg: '成功', taskNo: requestId(), data: { [record]: fields } })
}

/**
 * Every handler runs the gateway check before it looks for the picture, so a call lacking both is
 * answered 401 and not with the missing-picture error.
 */
export const routes: DevRoute[] = [
  {
    method: 'POST',
    path: `${ROOT}/rest/160601/ocr/ocr_idcard.json`,
    handle(ctx) {
      const refused = gatewayRefusal(ctx)
      if (refused) return refused
      if (!imageOf(ctx, 'image')) return badInput('image is empty')
      // Anything other than exactly "back" is read as the front, including a missing `configure`
      // or one that arrives as a string, which has no `side`.
      const side = ctx.input.configure?.side === 'back' ? 'back' : 'face'
      if (side === 'back') {
        // The back of the card carries its validity dates and issuing authority and none of the
        // holder's fields, so a client must merge two calls to get the whole card.
        return raw({
          config_str: JSON.stringify({ side }),
          start_date: '20200101',
          end_date: '20400101',
          issue: '天津市公安局和平分局',
          request_id: requestId(),
          success: true,
        })
      }
      // `config_str` is JSON inside a string, here {"side":"face"}, so a reader has to parse it a
      // second time. The holder's fields come from the exported fixture, which lets a test compare
      // against the same values.
      return raw({
        config_str: JSON.stringify({ side }),
        ...OCR_FIXTURE.idCard,
        face_rect: { angle: -90, center: { x: 952, y: 325.5 }, size: { height: 181, width: 164 } },
        request_id: requestId(),
        success: true,
      })
    },
  },
  {
    method: 'POST',
    path: `${ROOT}/rest/160601/ocr/ocr_business_license.json`,
    handle(ctx) {
      const refused = gatewayRefusal(ctx)
      if (refused) return refused
      if (!imageOf(ctx, 'image')) return badInput('image is empty')
      // `config_str` is the four-letter string "null" here, while `emblem` is a real null.
      return raw({ config_str: 'null', angle: 0, ...OCR_FIXTURE.businessLicense, emblem: null, title: '营业执照', request_id: requestId(), success: true })
    },
  },
  {
    method: 'POST',
    path: `${ROOT}/ocrservice/shouxieEng`,
    // This service takes its picture from `url`, and the recognised text in `content` ends with a
    // space, so a client that compares it has to trim.
    handle(ctx) {
      const refused = gatewayRefusal(ctx)
      if (refused) return refused
      if (!imageOf(ctx, 'url')) return badInput('url is empty')
      return raw({
        sid: requestId(),
        prism_version: '1.0.9',
        prism_wnum: 1,
        prism_wordsInfo: [{ word: 'Kelvaro', prob: 99, pos: [{ x: 10, y: 10 }, { x: 120, y: 10 }, { x: 120, y: 40 }, { x: 10, y: 40 }] }],
        height: 60,
        width: 140,
        orgHeight: 60,
        orgWidth: 140,
        content: 'Kelvaro ',
      })
    },
  },
  {
    method: 'POST',
    path: `${ROOT}/ai_market/intelligent_drug_trade_license_identification/v1`,
    handle(ctx) {
      const refused = gatewayRefusal(ctx)
      if (refused) return refused
      // The fields sit one level down, under a Chinese record name in `data`. That name differs
      // between the two licence services, so a client cannot read both by one key.
      return formAnswer('药品经营许可证实体信息', imageOf(ctx, 'IMAGE') ? OCR_FIXTURE.drugLicense : null)
    },
  },
  {
    method: 'POST',
    path: `${ROOT}/ai_market/intelligent_practice_license_identification/v1`,
    handle(ctx) {
      const refused = gatewayRefusal(ctx)
      if (refused) return refused
      // Unlike the drug licence, one field here (诊疗科目) is a list, so a form that expects plain
      // strings has to join it.
      return formAnswer('医疗机构执业许可证实体信息', imageOf(ctx, 'IMAGE') ? OCR_FIXTURE.practiceLicense : null)
    },
  },
]
