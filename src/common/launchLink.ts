// What a `kelvaro://?type=<n>&...` launch link asks of App show, as a plain
// value: App show performs it, tests read it.
import { parseQueryString } from '@/utils/linkQuery'
import { decodeQueryValue, pageUrl, type PageAddress } from '@/platform/address'

export type LaunchAction =
  | { kind: 'none' }
  /** Return from Alipay's account authorisation. */
  | { kind: 'alipay'; code: string }
  | { kind: 'open'; url: PageAddress }
  | { kind: 'invitation'; code: string }

/** `type` compared as a whole number written in decimal; anything else is no type. */
function launchType(value: string | undefined): number | null {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : null
}

export function readLaunchLink(link: string): LaunchAction {
  const q = parseQueryString(link)
  switch (launchType(q.type)) {
    case 1:
      return q.auth_code ? { kind: 'alipay', code: q.auth_code } : { kind: 'none' }
    case 2:
      return { kind: 'open', url: pageUrl('pages/goods/goods', { id: q.id ?? '' }) }
    case 4:
      return q.code !== undefined ? { kind: 'invitation', code: q.code } : { kind: 'none' }
    case 5: {
      // The readers write each value of a course link percent-encoded; the
      // reader's address encodes them again, so they are decoded here once.
      const value = (v: string | undefined) => decodeQueryValue(v ?? '')
      const shareType = value(q.shareType)
      const reader = shareType === '2' ? 'subpkg/userInfo/articleList' : 'subpkg/userInfo/videoList'
      const query = { id: value(q.id), name: value(q.name), childrenId: value(q.childrenId), shareType }
      return { kind: 'open', url: pageUrl(reader, query) }
    }
    default:
      return { kind: 'none' }
  }
}
