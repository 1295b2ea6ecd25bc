// Stand-in of the map web service (v3 geocoding, reverse geocoding and place
// search around a point), answering in its format: HTTP 200 always, `status`
// "1" with `info` "OK" on success, "0" with the reason otherwise. The `key`
// query value must be the development key.
import type { DevContext, DevRoute } from '../lib'
import { raw } from '../lib'
import { devEnv } from './devEnv'

const ROOT = '/outside/map/v3'

/**
 * One fixture record. `location` must parse with `point`, because the handlers use its result with
 * a non-null assertion and a bad value would fail inside `metres`.
 */
interface Place {
  id: string
  name: string
  /**
   * A category path from broad to narrow, joined by ";". The search matches a keyword anywhere in
   * it, so "诊所" finds clinics whose name lacks the word.
   */
  type: string
  /**
   * Matched from its start, so a shorter code takes in a whole group: "0903" finds both 090300 and
   * 090302, "090302" just the dental clinic.
   */
  typecode: string
  address: string
  /** GCJ-02 longitude and latitude joined by ",". */
  location: string
  tel: string
  pname: string
  cityname: string
  citycode: string
  adname: string
  adcode: string
  township: string
}

const TJ = { pname: '天津市', cityname: '天津市', citycode: '022' }

/**
 * The order matters to geocoding, which takes the first entry that fits. A bare "和平区" therefore
 * resolves to the first entry's district data.
 */
export const PLACES: Place[] = [
  { id: 'B0FFH1XY01', name: '康宁大药房(南京路店)', type: '医疗保健服务;医药保健销售店;药房', typecode: '090601', address: '南京路100号', location: '117.201460,39.118870', tel: '022-27110001', ...TJ, adname: '和平区', adcode: '120101', township: '劝业场街道' },
  { id: 'B0FFH1XY02', name: '同仁堂药店(滨江道店)', type: '医疗保健服务;医药保健销售店;药房', typecode: '090601', address: '滨江道188号', location: '117.198930,39.121050', tel: '022-27110002', ...TJ, adname: '和平区', adcode: '120101', township: '劝业场街道' },
  { id: 'B0FFH1XY03', name: '老百姓大药房(小白楼店)', type: '医疗保健服务;医药保健销售店;药房', typecode: '090601', address: '曲阜道36号', location: '117.210520,39.115420', tel: '022-27110003', ...TJ, adname: '和平区', adcode: '120101', township: '小白楼街道' },
  { id: 'B0FFH1XY04', name: '和平社区卫生服务站', type: '医疗保健服务;诊所;诊所', typecode: '090300', address: '劝业场街1号', location: '117.196200,39.124300', tel: '022-27110004', ...TJ, adname: '和平区', adcode: '120101', township: '劝业场街道' },
  { id: 'B0FFH1XY05', name: '五大道口腔诊所', type: '医疗保健服务;诊所;口腔诊所', typecode: '090302', address: '睦南道58号', location: '117.195800,39.110600', tel: '022-27110005', ...TJ, adname: '和平区', adcode: '120101', township: '五大道街道' },
  { id: 'B0FFH1XY06', name: '大王庄益康药店', type: '医疗保健服务;医药保健销售店;药房', typecode: '090601', address: '十一经路12号', location: '117.223400,39.121900', tel: '022-27110006', ...TJ, adname: '河东区', adcode: '120102', township: '大王庄街道' },
]

/** Where an address that names no known place is put: the middle of 和平区. */
const DEFAULT_POINT = '117.201460,39.118870'

/**
 * Returns the refusal to send, or undefined when the call may go on, so each handler calls it
 * before reading its other parameters. With no VITE_MAP_KEY in the env file every call is refused,
 * and a `key` given twice arrives as an array and counts as missing.
 */
function keyRefusal(ctx: DevContext) {
  const key = typeof ctx.query.key === 'string' ? ctx.query.key : ''
  const expected = devEnv().VITE_MAP_KEY ?? ''
  if (!key || !expected || key !== expected) {
    return raw({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
  }
  return undefined
}

/**
 * Reads a parameter as one string: the first value when it is repeated, "" when it is absent, so
 * callers need to test for emptiness alone.
 */
function q(ctx: DevContext, name: string): string {
  const v = ctx.query[name]
  return typeof v === 'string' ? v : Array.isArray(v) ? v[0] ?? '' : ''
}

/**
 * Parses "lng,lat", longitude first: "117.2,39.1" gives [117.2, 39.1]. A missing half or a
 * non-numeric one gives undefined, which the handlers answer with INVALID_PARAMS.
 */
function point(text: string): [number, number] | undefined {
  const [lng, lat] = text.split(',').map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) && text.includes(',') ? [lng, lat] : undefined
}

/** Metres between two points (equirectangular; fine at a city's scale). */
function metres(a: [number, number], b: [number, number]): number {
  const rad = Math.PI / 180
  // Meridians draw together away from the equator, so the longitude difference is shrunk by the
  // cosine of the mean latitude. Near 39.12° that is about 0.776: 0.01° of longitude is some 863
  // m, while 0.01° of latitude is some 1112 m.
  const x = (b[0] - a[0]) * rad * Math.cos(((a[1] + b[1]) / 2) * rad)
  const y = (b[1] - a[1]) * rad
  return Math.round(Math.sqrt(x * x + y * y) * 6371000)
}

function invalidParams() {
  return raw({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
}

export const routes: DevRoute[] = [
  {
    method: 'GET',
    path: `${ROOT}/geocode/geo`,
    handle(ctx) {
      const refused = keyRefusal(ctx)
      if (refused) return refused
      const address = q(ctx, 'address')
      if (!address) return invalidParams()
      // The known name or street address has to occur whole in the query: "天津市和平区南京路100号" contains
      // "南京路100号" and so finds the first pharmacy.
      const place = PLACES.find((p) => address.includes(p.name) || address.includes(p.address))
      const district = PLACES.find((p) => address.includes(p.adname))
      // An exact place wins over a mere district. "天津市河东区" matches no place, so it yields adcode
      // 120102, level "区县" and a formatted address without a street. With neither match the query
      // is echoed as the formatted address.
      const at = place ?? district
      return raw({
        status: '1',
        info: 'OK',
        infocode: '10000',
        count: '1',
        geocodes: [
          {
            formatted_address: at ? `${at.pname}${at.adname}${place ? place.address : ''}` : address,
            country: '中国',
            province: '天津市',
            citycode: '022',
            city: '天津市',
            district: at?.adname ?? '和平区',
            township: [],
            adcode: at?.adcode ?? '120101',
            street: [],
            number: [],
            location: place?.location ?? DEFAULT_POINT,
            level: place ? '门牌号' : '区县',
          },
        ],
      })
    },
  },
  {
    method: 'GET',
    path: `${ROOT}/geocode/regeo`,
    handle(ctx) {
      const refused = keyRefusal(ctx)
      if (refused) return refused
      const at = point(q(ctx, 'location'))
      if (!at) return invalidParams()
      // Sorts a copy, since `sort` works in place and would reorder the exported list that
      // geocoding searches in order. There is no distance limit, so even a far point gets the
      // nearest fixture.
      const nearest = [...PLACES].sort((a, b) => metres(at, point(a.location)!) - metres(at, point(b.location)!))[0]
      return raw({
        status: '1',
        info: 'OK',
        infocode: '10000',
        regeocode: {
          formatted_address: `${nearest.pname}${nearest.adname}${nearest.township}${nearest.address}`,
          addressComponent: {
            country: '中国',
            province: nearest.pname,
            city: nearest.cityname,
            citycode: nearest.citycode,
            district: nearest.adname,
            adcode: nearest.adcode,
            township: nearest.township,
            towncode: `${nearest.adcode}001000`,
            streetNumber: { street: nearest.address.replace(/\d+号$/, ''), number: (/\d+号$/.exec(nearest.address) ?? [''])[0], location: nearest.location, direction: '东', distance: '12.5' },
          },
        },
      })
    },
  },
  {
    method: 'GET',
    path: `${ROOT}/place/around`,
    handle(ctx) {
      const refused = keyRefusal(ctx)
      if (refused) return refused
      const at = point(q(ctx, 'location'))
      if (!at) return invalidParams()
      // Splitting "" gives one empty string, and every name includes "". Without the filter an
      // absent `keywords` would match every place, whatever `types` asks for.
      const words = q(ctx, 'keywords').split('|').filter(Boolean)
      const types = q(ctx, 'types').split('|').filter(Boolean)
      const radius = Number(q(ctx, 'radius')) || 5000
      // The page size, kept within 1 to 25: "50" becomes 25, while a missing, zero or non-numeric
      // value becomes 20.
      const offset = Math.max(1, Math.min(25, Number(q(ctx, 'offset')) || 20))
      const page = Math.max(1, Number(q(ctx, 'page')) || 1)
      // Each place is copied with its distance, so the shared list stays unchanged between
      // requests. A place must lie within the radius and then match one keyword or one type code;
      // with neither given, the radius alone decides.
      const found = PLACES.map((p) => ({ ...p, distance: metres(at, point(p.location)!) }))
        .filter((p) => p.distance <= radius)
        .filter((p) => (!words.length && !types.length) || words.some((w) => p.name.includes(w) || p.type.includes(w)) || types.some((t) => p.typecode.startsWith(t)))
        .sort((a, b) => a.distance - b.distance)
      // Pages count from 1: with offset 2, page 2 takes the indexes 2 and 3. A page past the end
      // gives an empty list.
      const pois = found.slice((page - 1) * offset, page * offset).map((p) => ({
        id: p.id,
        parent: [],
        name: p.name,
        type: p.type,
        typecode: p.typecode,
        address: p.address,
        location: p.location,
        tel: p.tel,
        distance: String(p.distance),
        pname: p.pname,
        cityname: p.cityname,
        adname: p.adname,
        pcode: '120000',
        citycode: p.citycode,
        adcode: p.adcode,
      }))
      // `count` is the total before paging, so a caller can tell whether more pages follow.
      return raw({ status: '1', info: 'OK', infocode: '10000', count: String(found.length), suggestion: { keywords: [], cities: [] }, pois })
    },
  },
]
