// Build step: the built page's content security policy and referrer policy,
// as meta elements right after its character set (the hosting is not ours,
// so no header can carry them), ahead of every script of the head.
//
// Scripts run only from the app's origin and, inline, the head's own scripts
// (the start calls, the launch preloads) by the hashes of their text as
// built. Connections go to the API root, its message channel and the outside
// services of the settings; frames to the hosts the web view may frame.
// Pictures and videos may come from any https host (the backend's goods and
// files live in storage we do not name here): server markup, where a picture
// could track, keeps only those of allowed hosts (`src/utils/richText.ts`).
//
// The kit's icon sheet names an outside fallback for its inline font, which
// the policy would refuse: the fallback is dropped from the sheet as it is
// bundled, so the built app names no outside address.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'
import { settingsFrom, type Settings } from '../settings.ts'
import { hostList } from '../utils/hostList.ts'

export const REFERRER_POLICY = 'strict-origin-when-cross-origin'

/** The origin of an absolute http(s) address; null for a relative one (the app's own origin). */
function originOf(address: string): string | null {
  if (!/^https?:\/\//i.test(address.trim())) return null
  try {
    return new URL(address.trim()).origin
  } catch {
    return null
  }
}

const sources = (...list: Array<string | null>) => [...new Set(list.filter((s): s is string => !!s))]

/** The text of every inline script of the page (scripts without `src`), as the browser hashes it. */
export function inlineScripts(html: string): string[] {
  return [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].filter(([, attrs]) => !/\bsrc\s*=/i.test(attrs)).map(([, , text]) => text)
}

export const scriptHash = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

/** The policy for a page with these inline scripts, built with these settings. */
export function contentPolicy(s: Settings, scripts: readonly string[]): string {
  const api = originOf(s.apiRoot)
  const channel = api && api.replace(/^http/, 'ws')
  const outside = [s.mapRoot, s.ocrIdCardRoot, s.ocrBusinessLicenseRoot, s.ocrHandwritingRoot, s.ocrDrugLicenseRoot, s.ocrPracticeLicenseRoot, s.regionFileUrl, s.speechUrl, s.imageCheckUrl].map(originOf)
  const assets = originOf(s.assetRoot)
  const framed = hostList(s.webViewHosts)
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scripts.map(scriptHash)]],
    // Vue binds style attributes, and server markup keeps its own (sanitised) ones.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', sources("'self'", 'data:', 'blob:', 'https:', api, assets)],
    ['media-src', sources("'self'", 'blob:', 'https:', api, assets)],
    ['font-src', ["'self'", 'data:']],
    // A relative API root is the app's own origin, its channel included ('self' covers ws: there).
    ['connect-src', sources("'self'", 'blob:', api, channel, ...outside)],
    ['frame-src', framed.length ? framed : ['http:', 'https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'none'"]],
    ['form-action', ["'self'"]],
  ]
  return directives.map(([name, list]) => `${name} ${list.join(' ')}`).join('; ')
}

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;')

/** The page with its policies right after its character set, the policy hashing the page's inline scripts. */
export function withContentPolicy(html: string, s: Settings): string {
  const policy = contentPolicy(s, inlineScripts(html))
  const meta =
    `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />\n    ` +
    `<meta name="referrer" content="${REFERRER_POLICY}" />`
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html)
  if (charset) return html.replace(charset[0], () => `${charset[0]}\n    ${meta}`)
  return html.replace(/<head>/i, () => `<head>\n    ${meta}`)
}

/**
 * An `@font-face` sheet with every source that is not inline (`data:`) or of
 * the app itself taken out of its `src` lists.
 */
export function withoutOutsideFonts(css: string): string {
  let out = ''
  let at = 0
  for (const m of css.matchAll(/@font-face\s*\{/gi)) {
    const open = m.index + m[0].length
    if (open < at) continue
    const close = endOf(css, open, '}')
    out += css.slice(at, open) + withoutOutsideSources(css.slice(open, close))
    at = close
  }
  return out + css.slice(at)
}

const OUTSIDE_URL = /url\(\s*['"]?(?:[a-z][a-z0-9+.-]*:)?\/\//i

/** The declarations of one font face, outside addresses taken out of its `src`. */
function withoutOutsideSources(face: string): string {
  const m = /\bsrc\s*:/i.exec(face)
  if (!m) return face
  const start = m.index + m[0].length
  const end = endOf(face, start, ';')
  const kept = splitTopLevel(face.slice(start, end)).filter((entry) => !OUTSIDE_URL.test(entry))
  return face.slice(0, start) + kept.join(',') + withoutOutsideSources(face.slice(end))
}

/** Where the text from `from` reaches `stop` (or a closing brace) outside brackets and quotes. */
function endOf(text: string, from: number, stop: string): number {
  let depth = 0
  let quote = ''
  for (let i = from; i < text.length; i++) {
    const c = text[i]
    if (quote) {
      if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (depth === 0 && (c === stop || c === '}')) return i
  }
  return text.length
}

/** The comma-separated entries of a CSS list, commas inside brackets (a data address's) kept. */
function splitTopLevel(list: string): string[] {
  const out: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < list.length; i++) {
    const c = list[i]
    if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      out.push(list.slice(start, i))
      start = i + 1
    }
  }
  out.push(list.slice(start))
  return out
}

const KIT_SHEET = /[\\/]node_modules[\\/]vant[\\/].*\.css$/

export function contentPolicyPlugin(): Plugin {
  let s: Settings = settingsFrom({})
  return {
    name: 'kelvarin-content-policy',
    configResolved(config) {
      s = settingsFrom(config.env)
    },
    transform(code, id) {
      if (!KIT_SHEET.test(id.split('?')[0])) return undefined
      const css = withoutOutsideFonts(code)
      return css === code ? undefined : { code: css, map: null }
    },
    transformIndexHtml: {
      // After the route-pages step, so that the head's own scripts are in.
      order: 'post',
      handler(html, ctx) {
        // The dev server's page runs its own client script: the policy is the build's.
        if (!ctx.bundle) return undefined
        return withContentPolicy(html, s)
      },
    },
  }
}
