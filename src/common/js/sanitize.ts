// Every HTML body a service sends (articles, notices, questions, help) passes here before it is shown.
import DOMPurify from 'dompurify'
import { useMainStore } from '@/store/main'

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base']

/** The HTML without scripts, event handlers, script links, frames or forms. */
export function sanitizeHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  if (!text) return ''
  return DOMPurify.sanitize(text, { FORBID_TAGS, FORBID_ATTR: ['srcdoc', 'formaction'], ALLOW_DATA_ATTR: false })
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
