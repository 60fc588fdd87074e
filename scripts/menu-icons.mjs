// The menu pictures inside the code that draws them: every picture file of the menu folder goes into the virtual
// module `virtual:menu-icons`, keyed by the name the menus ask for (`xx.png`), so a home screen asks for none of them
// over the link. A picture drawn from an outline has its SVG beside its PNG (scripts/draw-pictures.mjs) and goes in
// as that outline (`outlines`: the SVG's attributes and its paths), drawn as SVG elements of the page: an SVG picture
// in an <img> costs the page's main thread a document of its own each, some 10 ms apiece on a slow phone, in the
// queue the sign-in's replies wait in. A PNG alone goes in as a data address (the default export), unless it is a
// large picture (the financial banner kept in the folder), which stays a file of its own.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'

const ID = 'virtual:menu-icons'
const INLINE_PNG_LIMIT = 8 * 1024

function filesUnder(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    return statSync(p).isDirectory() ? filesUnder(p) : [p]
  })
}

/** An SVG as a data address: quotes made single, only the characters an address cannot hold escaped. */
export const svgDataUrl = (svg) =>
  `data:image/svg+xml,${svg
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s+/g, ' ')
    .replace(/>\s+</g, '><')
    .trim()
    .replace(/"/g, "'")
    .replace(/[\r\n%#()<>?[\\\]^`{|}]/g, encodeURIComponent)}`

const attrsOf = (text) => Object.fromEntries([...text.matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]))

/**
 * An outline drawn as an SVG of paths (the only elements the drawn pictures use): the root's attributes but its
 * namespace and size (the page sizes it), and each path's. Anything else in the file fails the build.
 */
export function svgOutline(svg, name = 'picture') {
  const text = svg.replace(/<!--[\s\S]*?-->/g, '').replace(/<\?xml[^>]*>/g, '').trim()
  const root = /^<svg\b([^>]*)>([\s\S]*)<\/svg>$/.exec(text)
  if (!root) throw new Error(`${name}: not an SVG`)
  const { xmlns: _ns, width: _w, height: _h, ...a } = attrsOf(root[1])
  const body = root[2].replace(/<path\b([^>]*?)\/?>(\s*<\/path>)?/g, '')
  if (body.trim()) throw new Error(`${name}: an element other than <path> (${body.trim().slice(0, 40)})`)
  return { a, p: [...root[2].matchAll(/<path\b([^>]*?)\/?>/g)].map((m) => attrsOf(m[1])) }
}

/** Name → data address of every PNG of `dir` (`pictures`), name → outline of every drawn one (`outlines`). */
export function menuIconTable(dir) {
  const out = { pictures: {}, outlines: {} }
  if (!existsSync(dir)) return out
  const files = filesUnder(dir).map((p) => relative(dir, p).split('\\').join('/'))
  const names = new Set(files.filter((f) => /\.(png|svg)$/.test(f)).map((f) => f.replace(/\.(png|svg)$/, '')))
  for (const name of [...names].sort()) {
    const svg = join(dir, `${name}.svg`)
    const png = join(dir, `${name}.png`)
    if (existsSync(svg)) out.outlines[`${name}.png`] = svgOutline(readFileSync(svg, 'utf8'), `${name}.svg`)
    else if (statSync(png).size <= INLINE_PNG_LIMIT) out.pictures[`${name}.png`] = `data:image/png;base64,${readFileSync(png).toString('base64')}`
  }
  return out
}

export function menuIcons(dir) {
  return {
    name: 'hxt-menu-icons',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    load(id) {
      if (id !== `\0${ID}`) return undefined
      const t = menuIconTable(dir)
      return `export default ${JSON.stringify(t.pictures)}\nexport const outlines = ${JSON.stringify(t.outlines)}`
    },
  }
}
