// Only the icon glyphs the app can draw: Vant's icon font carries some 260 glyphs inline in the first style sheet;
// the build keeps the glyphs (and their `.van-icon-NAME` rules) whose name appears as a word in the app's sources or
// in Vant's own code, and drops the rest from the font and the sheet. A name is kept wherever it stands as a quoted
// string or a `van-icon-` class, so it errs on keeping.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import subsetFont from 'subset-font'

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const RULE = /^\.van-icon-([a-z0-9-]+):before$/

function sourcesUnder(dir, ext) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f)
    if (statSync(p).isDirectory()) return f === 'node_modules' ? [] : sourcesUnder(p, ext)
    return ext.test(f) ? [p] : []
  })
}

/** Every icon name of `names` that the texts hold as a quoted word or a `van-icon-` class. */
export function usedIconNames(names, texts) {
  const words = new Set()
  // a name put together in a template (`arrow-${direction}`): every name of that stem
  const stems = new Set()
  for (const t of texts) {
    for (const m of t.matchAll(/["'`]([a-z0-9-]+)["'`]/g)) words.add(m[1])
    for (const m of t.matchAll(/van-icon-([a-z0-9-]+)/g)) words.add(m[1])
    for (const m of t.matchAll(/`([a-z0-9-]+-)\$\{/g)) stems.add(m[1])
  }
  return new Set(names.filter((n) => words.has(n) || [...stems].some((s) => n.startsWith(s))))
}

/** The PostCSS plugin; `roots` are the folders whose sources count (the app's `src`, Vant's `es`). */
export function iconGlyphs(roots) {
  let texts = null
  const read = () => (texts ??= roots.flatMap((r) => sourcesUnder(r, /\.(vue|ts|mjs|js)$/).map((f) => readFileSync(f, 'utf8'))))
  return {
    postcssPlugin: 'hxt-icon-glyphs',
    async Once(root) {
      if (!ICON_CSS.test(root.source?.input?.file ?? '')) return
      const glyphs = new Map()
      root.walkRules((rule) => {
        const m = RULE.exec(rule.selector)
        const content = rule.nodes?.find((d) => d.prop === 'content')?.value
        if (m && content) glyphs.set(m[1], { rule, char: String.fromCodePoint(parseInt(content.replace(/["'\\]/g, ''), 16)) })
      })
      if (!glyphs.size) return
      const used = usedIconNames([...glyphs.keys()], read())
      for (const [name, g] of glyphs) if (!used.has(name)) g.rule.remove()
      const text = [...used].map((n) => glyphs.get(n).char).join('')
      const jobs = []
      root.walkAtRules('font-face', (at) => {
        at.walkDecls('src', (decl) => {
          const m = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/.exec(decl.value)
          if (!m) return
          jobs.push(
            subsetFont(Buffer.from(m[1], 'base64'), text, { targetFormat: 'woff2' }).then((font) => {
              decl.value = decl.value.replace(m[0], `url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')})`)
            }),
          )
        })
      })
      await Promise.all(jobs)
    },
  }
}
