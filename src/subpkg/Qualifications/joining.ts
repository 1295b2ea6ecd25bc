// The joining road of an application: the form started from a map place (or
// blank), the keywords and place classes of the map searches, and the
// six-digit province code the qualification form files.
import { textOf } from '@/api/answers'
import type { UserInfo } from '@/api/records'
import { emptyForm, type QualificationForm } from './documents'

/**
 * Place classes of every place search on the joining road, in this order: the
 * map service's medical and health-care places (09…) and its companies (17…).
 */
export const PLACE_TYPES = [
  '090000', '090100', '090101', '090102', '090200', '090201', '090202', '090203',
  '090204', '090205', '090206', '090207', '090208', '090209', '090210', '090211',
  '090300', '090400', '090500', '090600', '090601', '090602', '170000', '170100',
] as const

/** The nearby-pharmacy search leaves the companies out. */
export const PHARMACY_TYPES = PLACE_TYPES.slice(0, 22)

/** One qualification type as the type list shows it. */
export interface QualificationType {
  id: number | string
  qualificationName: string
  image: string
  /** Comma-separated keywords of the map search on the joining road. */
  documentIds: string
}

/** The provincial divisions and their national division codes; labels are compared as exact texts. */
export const provinceList: ReadonlyArray<{ label: string; value: string }> = [
  { label: '北京市', value: '110000' },
  { label: '天津市', value: '120000' },
  { label: '河北省', value: '130000' },
  { label: '山西省', value: '140000' },
  { label: '内蒙古自治区', value: '150000' },
  { label: '辽宁省', value: '210000' },
  { label: '吉林省', value: '220000' },
  { label: '黑龙江省', value: '230000' },
  { label: '上海市', value: '310000' },
  { label: '江苏省', value: '320000' },
  { label: '浙江省', value: '330000' },
  { label: '安徽省', value: '340000' },
  { label: '福建省', value: '350000' },
  { label: '江西省', value: '360000' },
  { label: '山东省', value: '370000' },
  { label: '河南省', value: '410000' },
  { label: '湖北省', value: '420000' },
  { label: '湖南省', value: '430000' },
  { label: '广东省', value: '440000' },
  { label: '广西壮族自治区', value: '450000' },
  { label: '海南省', value: '460000' },
  { label: '重庆市', value: '500000' },
  { label: '四川省', value: '510000' },
  { label: '贵州省', value: '520000' },
  { label: '云南省', value: '530000' },
  { label: '西藏自治区', value: '540000' },
  { label: '陕西省', value: '610000' },
  { label: '甘肃省', value: '620000' },
  { label: '青海省', value: '630000' },
  { label: '宁夏回族自治区', value: '640000' },
  { label: '新疆维吾尔自治区', value: '650000' },
  { label: '台湾省', value: '710000' },
  { label: '香港特别行政区', value: '810000' },
  { label: '澳门特别行政区', value: '820000' },
]

/** The code of the province named exactly `name`, "" when there is none. */
export function provinceCodeByName(name: unknown): string {
  const label = textOf(name)
  if (!label) return ''
  return provinceList.find((p) => p.label === label)?.value ?? ''
}

/**
 * The province of a form on the new-pharmacy road. A city picked through the
 * city picker carries its code, whose first two digits are the province's; a
 * unit found on the map carries names only, so its province is found by name.
 */
export function provinceOfForm(form: Pick<QualificationForm, 'cityCode' | 'provinceName'>): { provinceCode: string; provinceName: string } {
  const cityCode = textOf(form.cityCode)
  if (!cityCode) return { provinceCode: provinceCodeByName(form.provinceName), provinceName: textOf(form.provinceName) }
  const provinceCode = `${cityCode.slice(0, 2)}0000`
  const row = provinceList.find((p) => p.value === provinceCode)
  return { provinceCode, provinceName: row ? row.label : textOf(form.provinceName) }
}

/** The type's keywords as the unit page receives them: absent or the text "null" is none. */
export function keywordsFromQuery(v: unknown): string {
  const text = textOf(v)
  return text === 'null' ? '' : text
}

/** Stored comma-separated keywords as the map service takes alternatives. */
export function searchKeywords(keywords: unknown): string {
  return textOf(keywords).replace(/,/g, '|')
}

/** The place a unit was picked from, with its address as the reverse geocoding names it. */
export interface PickedPlace {
  name: string
  address: string
  provinceName: string
  cityName: string
  areaName: string
  street: string
}

/**
 * The application the joining road starts: the buyer from the stored user, the
 * chosen type, and the picked place (or nothing, for a blank form).
 */
export function startForm(
  user: UserInfo | null,
  type: { id: unknown; name: unknown },
  place?: PickedPlace,
): QualificationForm {
  const u = user ?? {}
  return {
    ...emptyForm(),
    userId: typeof u.id === 'number' || typeof u.id === 'string' ? u.id : '',
    userName: textOf(u.userName),
    avatar: textOf(u.avatar),
    member: textOf(u.mobile),
    qualificationType: typeof type.id === 'number' || typeof type.id === 'string' ? type.id : '',
    qualificationTypeName: textOf(type.name),
    organizationName: place?.name ?? '',
    address: place?.address ?? '',
    provinceName: place?.provinceName ?? '',
    cityName: place?.cityName ?? '',
    areaName: place?.areaName ?? '',
    street: place?.street ?? '',
  }
}
