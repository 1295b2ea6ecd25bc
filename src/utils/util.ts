// Small pure helpers shared by pages of several areas. None keeps state or
// calls the backend. Reading a link's query and formatting a duration live in
// modules of their own, which the launch uses without the rest of these.
import { asText } from './linkQuery'

export { parseQueryString } from './linkQuery'
export { getTime } from './duration'

// ---------------------------------------------------------------------------
// Markup escaping

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** Text made safe to place inside markup, as text or inside a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c])
}

/**
 * A picture's address as a CSS `url()`, quoted: an address from the server
 * may hold spaces, brackets or quotes, which end a bare `url(` early and drop
 * the whole value, picture and all.
 */
export function cssUrl(address: string): string {
  return `url("${address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '')}")`
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}


// ---------------------------------------------------------------------------
// textReg

/**
 * The text as markup with every occurrence of the keyword (letter case
 * ignored, taken literally) wrapped in a red span that shows the keyword as
 * it was typed. Both come from outside (the typed keyword, the server's
 * suggestion), so both are escaped: the result is shown as rich text.
 */
export function textReg(text: string, keyword: string): string {
  const source = asText(text)
  const key = asText(keyword)
  if (!key) return escapeHtml(source)
  const marked = `<span style="color:red">${escapeHtml(key)}</span>`
  // Matches are found in the raw text, so a keyword can never land inside an
  // entity that escaping produced.
  return source
    .split(new RegExp(escapeRegExp(key), 'gi'))
    .map(escapeHtml)
    .join(marked)
}

// ---------------------------------------------------------------------------
// dataResort

export interface HistoryDayGroup<T extends { createTime: string } = { createTime: string }> {
  /** The whole `createTime` of the first record of that day. */
  createTime: string
  /** That day's records, in input order. */
  res: T[]
}

/** Groups records by the day (first 10 characters of `createTime`), days in order of first appearance. */
export function dataResort<T extends { createTime: string }>(records: readonly T[]): HistoryDayGroup<T>[] {
  const groups: HistoryDayGroup<T>[] = []
  const byDay = new Map<string, HistoryDayGroup<T>>()
  if (!Array.isArray(records)) return groups
  for (const record of records) {
    if (!record || typeof record !== 'object') continue
    const createTime = asText(record.createTime)
    const day = createTime.slice(0, 10)
    const group = byDay.get(day)
    if (group) {
      group.res.push(record)
    } else {
      const fresh = { createTime, res: [record] }
      byDay.set(day, fresh)
      groups.push(fresh)
    }
  }
  return groups
}

// ---------------------------------------------------------------------------
// wgs84Togcj02

// Krasovsky 1940 ellipsoid, as the map service's offset is defined on it.
const SEMI_MAJOR_AXIS = 6378245
const ECCENTRICITY_SQUARED = 0.006693421622965943

function offsetLat(x: number, y: number): number {
  let ret = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  ret += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return ret
}

function offsetLng(x: number, y: number): number {
  let ret = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  ret += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  ret += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  ret += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return ret
}

/** Outside this box the offset does not apply; the bounds themselves lie inside. */
export function outOfChina(longitude: number, latitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271
}

/** A device (WGS-84) position as the map service's GCJ-02 pair, longitude first. */
export function wgs84Togcj02(longitude: number, latitude: number): [number, number] {
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude) || outOfChina(longitude, latitude)) {
    return [longitude, latitude]
  }
  let dLat = offsetLat(longitude - 105, latitude - 35)
  let dLng = offsetLng(longitude - 105, latitude - 35)
  const radLat = (latitude / 180) * Math.PI
  const sinLat = Math.sin(radLat)
  const magic = 1 - ECCENTRICITY_SQUARED * sinLat * sinLat
  const sqrtMagic = Math.sqrt(magic)
  dLat = (dLat * 180) / (((SEMI_MAJOR_AXIS * (1 - ECCENTRICITY_SQUARED)) / (magic * sqrtMagic)) * Math.PI)
  dLng = (dLng * 180) / ((SEMI_MAJOR_AXIS / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return [longitude + dLng, latitude + dLat]
}
