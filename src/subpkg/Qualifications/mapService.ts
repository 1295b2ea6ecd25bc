// The map web service as the joining pages and the city picker use it: where
// the device is, places around a point, an address's point and a point's
// address. Every value goes into the query percent-encoded, so a typed "&"
// or "=" stays part of the search text instead of adding keys.
import { device } from '@/platform'
import { queryText, type QueryValue } from '@/platform'
import { isRecord, listOf, recordOf, textOf, type Row } from '@/api/answers'
import { config } from '@/api/config'
import { aliMapAroundApi, aliMapregeoGeoApi, aliMapregeoregeoApi } from '@/api/outsideApi'
import { premissionCheck, MAY_GO_ON } from '@/common/permission'
import { wgs84Togcj02 } from '@/utils/util'

/** One place of a search: longitude and latitude (GCJ-02) joined by "," in `location`. */
export interface MapPoi {
  name: string
  address: string
  location: string
}

/** The map service says success with `status` 1, as a number or a text. */
export function mapSucceeded(res: unknown): res is Row {
  return isRecord(res) && (res.status === 1 || res.status === '1')
}

function ask(call: (query: string) => Promise<unknown>, query: Record<string, QueryValue>): Promise<unknown> {
  return call(queryText({ key: config.key, ...query })).catch(() => null)
}

/** A place as the service sends it; it answers an empty field as an empty list. */
function poiOf(row: unknown): MapPoi | null {
  if (!isRecord(row)) return null
  return { name: textOf(row.name), address: textOf(row.address), location: textOf(row.location) }
}

/**
 * Places around `location` matching any of `keywords` ("|"-separated) and of
 * `types`, first page of 25. Null when the service refused or did not answer.
 */
export async function placesAround(location: string, keywords: string, types: readonly string[]): Promise<MapPoi[] | null> {
  const res = await ask(aliMapAroundApi, { location, keywords, types: types.join('|'), offset: 25, page: 1 })
  return mapSucceeded(res) ? listOf(res.pois, poiOf) : null
}

/** The point of an address (the first geocode), or null. */
export async function geocode(address: string): Promise<string | null> {
  const res = await ask(aliMapregeoGeoApi, { address })
  if (!mapSucceeded(res)) return null
  const first = listOf(res.geocodes)[0]
  const location = isRecord(first) ? textOf(first.location) : ''
  return location || null
}

/** What the reverse geocoding of a point tells. */
export interface PointAddress {
  province: string
  city: string
  district: string
  township: string
  formattedAddress: string
}

/** The address of a point, or null; `extra` adds query keys after `location`. */
export async function regeocode(location: string, extra: Record<string, QueryValue> = {}): Promise<PointAddress | null> {
  const res = await ask(aliMapregeoregeoApi, { location, ...extra })
  if (!mapSucceeded(res)) return null
  const regeocode = recordOf(res.regeocode)
  const part = recordOf(regeocode.addressComponent)
  return {
    province: textOf(part.province),
    city: textOf(part.city),
    district: textOf(part.district),
    township: textOf(part.township),
    formattedAddress: textOf(regeocode.formatted_address),
  }
}

/**
 * Where the device is, as the map service takes a point ("lng,lat" in GCJ-02),
 * after the buyer has been told why the app asks. Null when the buyer declined
 * or no position could be had.
 */
export async function locate(): Promise<string | null> {
  if ((await premissionCheck('LOCATION')) !== MAY_GO_ON) return null
  let at: { longitude: number; latitude: number }
  try {
    at = await device.getLocation()
  } catch {
    return null
  }
  if (!Number.isFinite(at?.longitude) || !Number.isFinite(at?.latitude)) return null
  const [lng, lat] = wgs84Togcj02(at.longitude, at.latitude)
  return `${lng.toFixed(6)},${lat.toFixed(6)}`
}
