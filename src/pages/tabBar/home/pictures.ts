// Where the home screens find their pictures. The build's base is relative, so a build served from a sub-folder
// finds them as well as one served from the root; "/static/…" names a file of the app's own static folder.
import menuIcons, { outlines } from 'virtual:menu-icons'

const BASE = import.meta.env.BASE_URL || '/'

export const ICON_DIR = 'static/image/icon/'

/**
 * The menu picture of an entry or category: the picture its `imgSrc` names from the table built into this chunk
 * (no request per tile), else the file of that name.
 */
export const iconSrc = (imgSrc: string) => (Object.hasOwn(menuIcons, imgSrc) ? menuIcons[imgSrc] : `${BASE}${ICON_DIR}${imgSrc}`)

/** The outline an entry's picture is drawn from, drawn in the page itself (see scripts/menu-icons.mjs). */
export const iconOutline = (imgSrc: string) => (Object.hasOwn(outlines, imgSrc) ? outlines[imgSrc] : undefined)

export const staticSrc = (path: string) => (path.startsWith('/static/') ? `${BASE}${path.slice(1)}` : path)

/** A CSS url() of any address: quotes, back-slashes and line breaks cannot end it early. */
export const cssUrl = (address: string) => `url("${address.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`

/** A banner's own picture: its trimmed text, or '' when it names none. */
export const bannerOwn = (picture: unknown): string => (typeof picture === 'string' ? picture.trim() : '')

/**
 * A banner's background: its own picture, or the edition's default where it has none or its own is `broken`. The
 * default is not laid under a picture that loads: it would be fetched for nothing.
 */
export function bannerBackground(picture: unknown, fallback: string, broken = false): string {
  const own = bannerOwn(picture)
  return cssUrl(staticSrc(own && !broken ? own : fallback))
}
