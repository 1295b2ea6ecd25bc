// Picking a picture or a video and uploading it to the platform's file store,
// with the Android permission road in front of the picture picker; and
// `orcArr`, which reads a licence or identity-card picture with the right OCR
// service and turns the answer into the rows a qualification document keeps.
//
// The helpers show and hide the loading indicator themselves, outside the
// backend wrapper's pending-call count.
import { device, feedback, http, media, system, toast } from '@/platform'
import type { ChosenFile, Permission } from '@/platform'
import { commonUrl } from '@/utils/request'
import { isOutsideServiceError } from '@/common/other'
import { explainPermission, MAY_GO_ON } from '@/common/permission'
import {
  AliocrBusinessLicense,
  AliocrDrugBusinessLicense,
  AliocrPracticeLicense,
  AlishouxieEng,
  idCardAliApi,
} from '@/api/outsideApi'
import type { OcrRow } from '@/api/records'
import { appSettings } from '@/routes'
import { isRecord, recordOf, succeeded, toastFailure } from '@/api/answers'
import { storedToken } from '@/common/storedUser'

export const UPLOAD_PATH = '/admin-api/infra/file/upload'
export const UPLOAD_TIMEOUT = appSettings.timeouts.upload

/** The upload endpoint's answer: `data` is the stored file's address when `code` is 0. */
export interface UploadAnswer {
  code: number
  data: string
  msg?: string
}

/** Why an upload failed: no answer, an HTTP error status, or a body that is not the envelope. */
export class UploadError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'UploadError'
  }
}

/** A permission refused on Android: 1/2 camera for good/this time, 3/4 storage for good/this time. */
export interface PermissionRefusal {
  type: 1 | 2 | 3 | 4
}

/** The buyer closed the picker without choosing. */
export interface PickCancelled {
  cancelled: true
}

const PICK_CANCELLED: PickCancelled = { cancelled: true }
const PICK_OPTIONS = { count: 1, sourceType: ['album', 'camera'] as Array<'album' | 'camera'> }

/** True when the answer carries a stored file's address. */
export function isUploaded(answer: unknown): answer is UploadAnswer {
  return succeeded(answer) && typeof answer.data === 'string' && answer.data !== ''
}

function isIos(): boolean {
  return system.info().osName === 'ios'
}

function isCancel(e: unknown): boolean {
  return isRecord(e) && e.cancelled === true
}

function parseAnswer(text: unknown): UploadAnswer {
  let body: unknown = text
  if (typeof text === 'string') {
    try {
      body = JSON.parse(text)
    } catch {
      throw new UploadError('upload answer is not JSON')
    }
  }
  if (!isRecord(body) || typeof body.code !== 'number') {
    throw new UploadError('upload answer is not an envelope')
  }
  return body as unknown as UploadAnswer
}

/**
 * Uploads one file. Resolves with the parsed answer whatever its `code`; a
 * refusal by the backend (`code` other than 0) shows its `msg`. No answer, an
 * HTTP error status or a body that is not the envelope shows "上传失败" and
 * rejects with an `UploadError`.
 */
export function uploadAuto(filePath: string): Promise<UploadAnswer> {
  const token = storedToken()
  feedback.showLoading()
  return http
    .upload({
      url: commonUrl + UPLOAD_PATH,
      filePath,
      name: 'file',
      // The file store refuses anonymous uploads, so the upload carries the sign-in like every backend call.
      headers: { Authorization: `Bearer ${token}` },
      timeout: UPLOAD_TIMEOUT,
    })
    .then(
      (res) => {
        feedback.hideLoading()
        if (res.status < 200 || res.status > 299) throw new UploadError(`upload answered HTTP ${res.status}`)
        const answer = parseAnswer(res.data)
        if (!succeeded(answer)) toastFailure(answer, '上传失败')
        return answer
      },
      () => {
        feedback.hideLoading()
        throw new UploadError('upload got no answer')
      },
    )
    .catch((e) => {
      if (e instanceof UploadError) toast('上传失败')
      throw e
    })
}

/** A failed pick: a cancel rejects quietly, a refusal says "权限被禁用". */
function pickFailed(e: unknown): never {
  if (isCancel(e)) throw PICK_CANCELLED
  toast('权限被禁用')
  throw e ?? { denied: true }
}

/** Both roads open the picker alike: one picture, from the album or the camera. */
function pickImage(): Promise<ChosenFile[]> {
  return media.chooseImage(PICK_OPTIONS)
}

function uploadFirst(files: ChosenFile[]): Promise<UploadAnswer> {
  const first = Array.isArray(files) ? files[0] : undefined
  if (!first) return Promise.reject(PICK_CANCELLED)
  return uploadAuto(first.path)
}

async function refusalOf(p: Permission, forGood: 1 | 3, thisTime: 2 | 4): Promise<PermissionRefusal | null> {
  const answer = await device.requestPermission(p)
  if (answer === 'denied-always') return { type: forGood }
  if (answer === 'denied') return { type: thisTime }
  return null
}

/**
 * The Android road: camera, then storage, then the picker and the upload.
 * Rejects with {type} when a permission is refused, with {cancelled} when the
 * buyer closes the picker, and with the upload's failure.
 */
export async function accredit(): Promise<UploadAnswer> {
  const camera = await refusalOf('camera', 1, 2)
  if (camera) throw camera
  const store = await refusalOf('album', 3, 4)
  if (store) throw store
  let files: ChosenFile[]
  try {
    files = await pickImage()
  } catch (e) {
    if (isCancel(e)) throw PICK_CANCELLED
    // The permissions were granted a moment ago; a picker that still fails is refused by the system.
    return pickFailed(e)
  }
  return uploadFirst(files)
}


const REFUSAL_TEXT: Record<number, string> = {
  1: '请打开手机相机相册功能（点击确定后在权限中授权相机相册功能）',
  2: '请打开手机相机功能（点击确定后在权限中授权相机功能）',
  3: '请打开相册存储功能（点击确定后在权限中授权相册存储功能）',
  4: '请打开相册存储功能（点击确定后在权限中授权相册存储功能）',
}

/** After a refusal: a modal that leads to the app's page in the system settings. */
export function cameraPermission(type: unknown): Promise<void> {
  const content = REFUSAL_TEXT[Number(type)]
  if (!content || !Number.isInteger(Number(type))) return Promise.resolve()
  return feedback.modal({ title: '提示', content }).then(
    (res) => {
      if (res.confirm) system.openAppSettings()
    },
    () => undefined,
  )
}

/**
 * Picks one picture and uploads it. Resolves with the upload answer (callers
 * take `data` only when `code` is 0), or with nothing when the buyer declines
 * the permission explanation on Android. Rejects with {cancelled} when the
 * picker is closed (nothing shown), after "权限被禁用" or the settings modal
 * when a permission is refused, and after "上传失败" when the upload fails.
 *
 * A caller that has just had the buyer confirm the same explanation itself
 * (the chat's picture button) passes `explained`, so that one tap shows it once.
 */
export async function uploadImage(opts: { explained?: boolean } = {}): Promise<UploadAnswer | undefined> {
  if (isIos()) {
    let files: ChosenFile[]
    try {
      files = await pickImage()
    } catch (e) {
      return pickFailed(e)
    }
    return uploadFirst(files)
  }
  if (!opts.explained && (await explainPermission('CAMERA_EXTERNAL_STORAGE')) !== MAY_GO_ON) return undefined
  try {
    return await accredit()
  } catch (e) {
    if (typeof e === 'object' && e !== null && 'type' in e) await cameraPermission((e as PermissionRefusal).type)
    throw e
  }
}

/** Picks one video (album or camera) and uploads it; no permission step. Settles as `uploadImage`. */
export async function uploadVideo(): Promise<UploadAnswer> {
  let file: ChosenFile
  try {
    file = await media.chooseVideo({ sourceType: ['album', 'camera'] })
  } catch (e) {
    return pickFailed(e)
  }
  if (!file || !file.path) throw PICK_CANCELLED
  return uploadAuto(file.path)
}

// ---------------------------------------------------------------- licence OCR

function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (Array.isArray(v)) return v.map(text).join(',')
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

function fieldOf(answer: unknown, key: string): unknown {
  return recordOf(answer)[key]
}

/** The record named `name` anywhere in the answer (the form services nest it below their envelope). */
function findRecord(answer: unknown, name: string, depth = 0): Record<string, unknown> | undefined {
  if (typeof answer !== 'object' || answer === null || depth > 4) return undefined
  const direct = recordOf(answer)[name]
  if (isRecord(direct)) return direct
  for (const v of Object.values(answer)) {
    const found = findRecord(v, name, depth + 1)
    if (found) return found
  }
  return undefined
}

function recordRows(answer: unknown, name: string): OcrRow[] {
  const record = findRecord(answer, name)
  if (!record) return []
  return Object.entries(record).map(([k, v]) => ({ name: k, value: text(v) }))
}

interface OcrService {
  word: string
  call(image: string): Promise<unknown>
  rows(answer: unknown): OcrRow[]
  /** Appended after the field filter, whether or not the list names it. */
  always?: OcrRow[]
}

const fromFields = (pairs: Array<[string, string]>) => (answer: unknown) =>
  pairs.map(([name, key]) => ({ name, value: text(fieldOf(answer, key)) }))

/** The services by the word the document title contains; the first that matches wins. */
export const OCR_SERVICES: OcrService[] = [
  {
    word: '执业许可证',
    call: (image) => AliocrPracticeLicense({ IMAGE_TYPE: 1, IMAGE: image }),
    rows: (answer) =>
      recordRows(answer, '医疗机构执业许可证实体信息')
        .filter((r) => r.name !== '有效期限自')
        .map((r) => (r.name === '有效期限至' ? { ...r, name: '有效期至' } : r)),
  },
  {
    word: '身份证',
    call: (image) => idCardAliApi({ image, configure: { side: 'face', quality_info: false } }),
    rows: fromFields([
      ['姓名', 'name'],
      ['民族', 'nationality'],
      ['身份证号', 'num'],
      ['性别', 'sex'],
      ['住址', 'address'],
    ]),
    always: [{ name: '有效期至', value: '' }],
  },
  {
    word: '药品经营',
    call: (image) => AliocrDrugBusinessLicense({ IMAGE_TYPE: 1, IMAGE: image }),
    rows: (answer) =>
      recordRows(answer, '药品经营许可证实体信息').map((r) => (r.name === '有效期限至' ? { ...r, name: '有效期至' } : r)),
  },
  {
    word: '手写',
    call: (image) =>
      AlishouxieEng({ url: image, prob: false, charInfo: false, rotate: false, table: true, sortPage: false }),
    rows: () => [],
  },
  {
    word: '营业执照',
    call: (image) => AliocrBusinessLicense({ image }),
    rows: fromFields([
      ['公司名称', 'name'],
      ['公司类型', 'type'],
      ['统一社会信用代码或注册号', 'reg_num'],
      ['法人', 'person'],
      ['注册时间', 'establish_date'],
      ['有效期至', 'valid_period'],
      ['公司地址', 'address'],
      ['经营范围', 'business'],
    ]),
  },
]

/** The service that reads a document of this title, or undefined when none does. */
export function ocrServiceFor(title: string): OcrService | undefined {
  return OCR_SERVICES.find((s) => title.includes(s.word))
}

/**
 * Reads the picture at `image` for the document titled `title` and resolves
 * with the rows whose names `fields` (names joined by commas) lists, in the
 * order the service gives them. Rejects with a text: an input check's, or
 * "网络出错" when the service could not be reached, or "识别失败" when it
 * answered with an error status. On a rejection the caller clears the
 * document's former rows, since they belong to the picture it replaced.
 */
export async function orcArr(title: string, image: string, fields: string): Promise<OcrRow[]> {
  feedback.showLoading()
  try {
    if (!title) throw '请选择输入类型'
    if (!image) throw '未检测到图片信息'
    if (!fields) throw '未检测到剔除字段'
    const wanted = new Set(
      String(fields)
        .split(',')
        .map((f) => f.trim())
        .filter(Boolean),
    )
    const service = ocrServiceFor(String(title))
    if (!service) return []
    let answer: unknown
    try {
      answer = await service.call(image)
    } catch (e) {
      if (isOutsideServiceError(e)) {
        toast('识别失败')
        throw '识别失败'
      }
      // The wrapper has shown its own toast for a lost connection.
      throw typeof e === 'string' ? e : '网络出错'
    }
    const rows = service.rows(answer).filter((r) => wanted.has(r.name))
    return [...rows, ...(service.always ?? []).map((r) => ({ ...r }))]
  } finally {
    feedback.hideLoading()
  }
}
