// Every HTML body a service sends (articles, notices, questions, help) passes here before it is shown.
import DOMPurify from 'dompurify'
import { useMainStore } from '@/store/main'

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base']
// A class or an id could borrow the app's own styles (a full-screen overlay); srcset loads from anywhere.
const FORBID_ATTR = ['srcdoc', 'formaction', 'class', 'id', 'srcset']

/** The app's own decorations (full-width pictures, the search mark); every other style attribute is dropped. */
export const OWN_STYLES = new Set([
  'width:100%;height:auto;display:block;',
  'width:100%;height:auto;display:block',
  'background-color: rgb(255, 255, 0); border-radius: 5px;',
])

/** Attributes that make the browser fetch a picture or a medium. */
const LOADING_ATTRS = new Set(['src', 'poster', 'background', 'xlink:href'])

/** Pictures come only from the hosts of the service map, or inline as data. */
export function isAllowedPicture(url: unknown): boolean {
  const text = String(url ?? '').trim()
  if (/^data:image\//i.test(text)) return true
  return /^https?:\/\//i.test(text) && isServiceMapAddress(text)
}

let hooked = false
function hook(): void {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name === 'style') {
      data.keepAttr = OWN_STYLES.has(data.attrValue.trim())
      return
    }
    // An svg <image>/<use> loads by href; a link's href loads nothing.
    const loads = LOADING_ATTRS.has(name) || (name === 'href' && node.namespaceURI === 'http://www.w3.org/2000/svg' && node.nodeName.toLowerCase() !== 'a')
    if (loads && !isAllowedPicture(data.attrValue)) data.keepAttr = false
  })
}

/**
 * The HTML without scripts, event handlers, script links, frames, forms, styles of its own, classes and ids, and
 * without pictures from hosts outside the service map.
 */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  if (!text) return ''
  hook()
  return DOMPurify.sanitize(text, { FORBID_TAGS, FORBID_ATTR, ALLOW_DATA_ATTR: false })
}

/** Entities as the services escape them; "&amp;" first, so "&amp;lt;" shows "&lt;". */
export function decodeEntities(str: unknown): string {
  const s = typeof str === 'string' ? str : str === null || str === undefined ? '' : String(str)
  return s
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&nbsp;/g, ' ')
    .replace(/&#39;/g, "'")
    .replace(/&quot;/g, '"')
}

/** The services' entity decoding; then every picture fills the width. */
export function htmlDecodeByRegExp(str: unknown): string {
  if (typeof str !== 'string' || !str) return ''
  return decodeEntities(str).replace(/<img/gi, '<img style="width:100%;height:auto;display:block;"')
}

/** Decoded and sanitised: what a rich-text body shows. */
export const richText = (str: unknown): string => sanitizeHtml(htmlDecodeByRegExp(str))

/** Hosts of the service map; attachments and linked files open only from these, over http(s). */
export function isServiceMapAddress(url: unknown): boolean {
  let u: URL
  try {
    u = new URL(String(url ?? ''))
  } catch {
    return false
  }
  if (u.protocol !== 'https:' && u.protocol !== 'http:') return false
  const hosts = Object.values(useMainStore().server ?? {})
    .map((a) => {
      try {
        return new URL(String(a)).host
      } catch {
        return ''
      }
    })
    .filter(Boolean)
  return hosts.includes(u.host)
}
