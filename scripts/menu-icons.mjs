// The menu pictures inside the code that draws them: every picture file of the menu folder becomes a data address
// of the virtual module `virtual:menu-icons`, keyed by the name the menus ask for (`xx.png`), so a home screen asks
// for none of them over the link. A picture drawn from an outline has its SVG beside its PNG (scripts/draw-pictures.mjs)
// and goes in as that SVG, a few hundred bytes; a PNG alone goes in as itself, unless it is a large picture (the
// financial banner kept in the folder), which stays a file of its own.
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

/** Name → data address of every picture of `dir`. */
export function menuIconTable(dir) {
  const out = {}
  if (!existsSync(dir)) return out
  const files = filesUnder(dir).map((p) => relative(dir, p).split('\\').join('/'))
  const names = new Set(files.filter((f) => /\.(png|svg)$/.test(f)).map((f) => f.replace(/\.(png|svg)$/, '')))
  for (const name of [...names].sort()) {
    const svg = join(dir, `${name}.svg`)
    const png = join(dir, `${name}.png`)
    if (existsSync(svg)) out[`${name}.png`] = svgDataUrl(readFileSync(svg, 'utf8'))
    else if (statSync(png).size <= INLINE_PNG_LIMIT) out[`${name}.png`] = `data:image/png;base64,${readFileSync(png).toString('base64')}`
  }
  return out
}

export function menuIcons(dir) {
  return {
    name: 'hxt-menu-icons',
    resolveId: (id) => (id === ID ? `\0${ID}` : undefined),
    load(id) {
      if (id !== `\0${ID}`) return undefined
      return `export default ${JSON.stringify(menuIconTable(dir))}`
    },
  }
}
