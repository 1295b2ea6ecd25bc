// Server markup made fit to show: sanitised and fitted to the screen. Kept
// apart from the other helpers so that the sanitiser travels only with the
// pages that show server markup, never with the launch path.
//
// Every adjustment is made on the parsed nodes, in the sanitiser's hooks: an
// edit of the sanitised text afterwards (inserting a picture style after each
// "<img") would also edit text inside attribute values, and an engine that
// leaves "<" unescaped there would then read a live attribute out of a title.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'
import { textOf } from '@/api/answers'
import { settings } from '@/settings'
import { hostList, hostListed } from './hostList'
import { escapeHtml } from './util'

// What course texts, help answers and documents may carry: formatting,
// pictures, videos, links, tables and inline style. Scripts, frames, forms,
// event attributes and `javascript:` links never survive (DOMPurify drops
// unsafe URLs itself); nor do class names, which could borrow the app's own
// styles (a kit overlay class covers the screen).
const RICH_TEXT_POLICY: Config = {
  ALLOWED_TAGS: [
    'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup',
    'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5',
    'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span',
    'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video',
  ],
  ALLOWED_ATTR: [
    'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'color', 'colspan', 'face', 'height', 'href',
    'poster', 'rowspan', 'size', 'src', 'style', 'title', 'valign', 'width',
  ],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // The parsed markup's own container, kept so that the walk over it keeps its
  // root (its attributes are sanitised and never shown: only its content is).
  ADD_TAGS: ['body'],
}

export interface RichTextOptions {
  /** Pictures load only when they come near the screen. */
  lazyPictures?: boolean
}

const MEDIA_FIT_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:calc(var(--u) * 5) auto;'
/** A picture's or video's own size gives way to the fitting style. */
const MEDIA_SIZE_ATTRIBUTES = new Set(['style', 'width', 'height'])

// Declarations that could lift markup out of its place and over the app's
// own controls (a transparent link covering the screen), or fetch from
// another host when drawn (a tracking beacon).
const PLACING_PROPERTY = /^(position|z-index|inset(-[a-z-]+)?)$/
const FETCHING_VALUE = /\b(url|image|image-set|cross-fade|element|expression|src)\s*\(/i
const PROPERTY_NAME = /^-?[a-z][a-z0-9-]*$/

/**
 * A server style attribute with positioning, stacking and fetching
 * declarations dropped, and each `width:` run that a ";" ends made
 * `max-width:100%;` (the tail of longer names included, as the fitting has
 * always done). A declaration whose name is not a plain name, or that holds
 * an escape (which could spell any of the above), is dropped too.
 */
export function serverStyle(style: string): string {
  const kept = style
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .split(';')
    .filter((declaration, i, all) => {
      // The empty text after a closing ";" keeps the ";".
      if (!declaration.trim()) return i === all.length - 1
      const colon = declaration.indexOf(':')
      const name = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1)
      return colon > 0 && PROPERTY_NAME.test(name) && !PLACING_PROPERTY.test(name) && !declaration.includes('\\') && !FETCHING_VALUE.test(value)
    })
    .join(';')
  return kept.replace(/width:[^;]*;/gi, 'max-width:100%;').trim()
}

/** Hosts a picture or video of server markup may come from: the app's, the API root's, the asset root's and the listed ones. */
function mediaHosts(): string[] {
  const own = [document.baseURI, settings.apiRoot, settings.assetRoot].flatMap((address) => {
    try {
      return [new URL(address, document.baseURI).host.toLowerCase()]
    } catch {
      return []
    }
  })
  return [...own, ...hostList(settings.markupMediaHosts)]
}

/** Whether a picture or video source may be fetched: inline pictures, and web addresses of the allowed hosts. */
function mediaAllowed(source: string | null, hosts: readonly string[]): boolean {
  const text = (source ?? '').trim()
  if (!text || /^data:image\//i.test(text)) return true
  try {
    const url = new URL(text, document.baseURI)
    return (url.protocol === 'http:' || url.protocol === 'https:') && hostListed(url, hosts)
  } catch {
    return false
  }
}

let purifier: Purifier | null = null
/** The sanitising under way: its options and allowed hosts (the hooks run within one synchronous call). */
let current: { options: RichTextOptions; hosts: readonly string[] } = { options: {}, hosts: [] }

function markupPurifier(): Purifier {
  if (purifier) return purifier
  // An instance of its own, so that these hooks touch no other sanitising.
  const p = DOMPurify(window)
  p.addHook('uponSanitizeElement', (node, data) => {
    if (data.tagName !== 'img' && data.tagName !== 'video') return
    const el = node as Element
    if (!mediaAllowed(el.getAttribute('src'), current.hosts) || !mediaAllowed(el.getAttribute('poster'), current.hosts)) el.remove()
  })
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const tag = node.nodeName.toLowerCase()
    if ((tag === 'img' || tag === 'video') && MEDIA_SIZE_ATTRIBUTES.has(data.attrName)) {
      data.keepAttr = false
    } else if (data.attrName === 'style') {
      data.attrValue = serverStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase()
    if (tag !== 'img' && tag !== 'video') return
    const el = node as Element
    el.setAttribute('style', MEDIA_FIT_STYLE)
    if (tag === 'img' && current.options.lazyPictures) el.setAttribute('loading', 'lazy')
    if (tag === 'video') {
      // A video of server markup starts only when tapped, and plays in its place.
      el.setAttribute('controls', '')
      el.setAttribute('playsinline', '')
      el.setAttribute('preload', 'none')
    }
  })
  purifier = p
  return p
}

/**
 * The markup with the event-handler attributes of its tags renamed to data
 * attributes, which the sanitiser drops. The browser blocks an inline handler
 * under the page's content security policy even while the sanitiser parses
 * the markup in its inert document, and reports each one: renamed first,
 * hostile markup makes no report, and a report keeps meaning a fault of the
 * app. Quoted attribute values stay as they are. A handler this misses only
 * makes its report: the sanitiser removes it either way.
 */
function withoutHandlerAttributes(markup: string): string {
  return markup.replace(/<[a-z](?:"[^"]*"|'[^']*'|[^"'>])*>/gi, (tag) =>
    tag
      .split(/("[^"]*"|'[^']*')/)
      .map((part, i) => (i % 2 ? part : part.replace(/(^|[\s/])(on[a-z]+\s*=)/gi, '$1data-$2')))
      .join(''),
  )
}

/** Server markup, sanitised, with pictures, videos and widths fitted to the screen. */
export function formatRichText(markup: string, options: RichTextOptions = {}): string {
  const source = textOf(markup)
  if (!source) return ''
  // Without a DOM there is no sanitiser; show the markup as plain text rather
  // than pass it through unchecked.
  if (!DOMPurify.isSupported) return escapeHtml(source)
  current = { options, hosts: mediaHosts() }
  try {
    return markupPurifier().sanitize(withoutHandlerAttributes(source), RICH_TEXT_POLICY) as string
  } finally {
    current = { options: {}, hosts: [] }
  }
}
