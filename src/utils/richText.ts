// Server markup made fit to show: sanitised and fitted to the screen. Kept
// apart from the other helpers so that the sanitiser travels only with the
// pages that show server markup, never with the launch path.
import DOMPurify, { type Config } from 'dompurify'
import { textOf } from '@/api/answers'
import { escapeHtml } from './util'

// What course texts and help answers may carry: formatting, images, links,
// tables and inline style. Scripts, frames, forms, event attributes and
// `javascript:` links never survive (DOMPurify drops unsafe URLs itself).
const RICH_TEXT_POLICY: Config = {
  ALLOWED_TAGS: [
    'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup',
    'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5',
    'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'section', 'small', 'span',
    'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
  ],
  ALLOWED_ATTR: [
    'align', 'alt', 'border', 'cellpadding', 'cellspacing', 'class', 'color', 'colspan', 'face', 'height',
    'href', 'rowspan', 'size', 'src', 'style', 'title', 'valign', 'width',
  ],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

const IMAGE_FIT_STYLE = ' style="max-width:100%;height:auto;display:inline-block;margin:calc(var(--u) * 5) auto;"'

/** Server markup, sanitised, with images and widths fitted to the screen. */
export function formatRichText(markup: string): string {
  const source = textOf(markup)
  if (!source) return ''
  // Without a DOM there is no sanitiser; show the markup as plain text rather
  // than pass it through unchecked.
  if (!DOMPurify.isSupported) return escapeHtml(source)
  const clean = DOMPurify.sanitize(source, RICH_TEXT_POLICY) as string
  return clean
    .replace(/<img\b[^>]*>/gi, (tag) => tag.replace(/\s+(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi, ''))
    .replace(/\bstyle="[^"]*"/gi, (attr) => attr.replace(/width:[^;]*;/gi, 'max-width:100%;'))
    .replace(/<img/gi, `<img${IMAGE_FIT_STYLE}`)
}
