// The card folder's pages differ only in their script: each card_bag/pages/<page>.ts is the page <page>.html, made
// from one shell (card_bag/page.html) for the build and answered from it by the dev server.
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

const PAGES = 'src/hybrid/html/card_bag/pages'

/** The card pages by entry name (as the other web pages are named: their path with _), each its .html path. */
export function cardPageEntries(root) {
  const dir = join(root, PAGES)
  const out = {}
  for (const name of readdirSync(dir)) {
    const m = /^(.+)\.ts$/.exec(name)
    if (m && !name.endsWith('.test.ts') && !name.endsWith('.d.ts')) out[`${PAGES}/${m[1]}`.replace(/\//g, '_')] = join(dir, `${m[1]}.html`)
  }
  return out
}

/** @returns {import('vite').Plugin} */
export function cardPages(root) {
  const pages = new Set(Object.values(cardPageEntries(root)))
  const shell = (file) => readFileSync(join(root, 'src/hybrid/html/card_bag/page.html'), 'utf8').replace('%PAGE%', file.slice(file.lastIndexOf('/') + 1, -'.html'.length))
  return {
    name: 'card-pages',
    resolveId: (id) => (pages.has(id) ? id : null),
    load: (id) => (pages.has(id) ? shell(id) : null),
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        const path = decodeURIComponent((req.url ?? '').split('?')[0])
        const file = join(root, path)
        if (!path.startsWith(`/${PAGES}/`) || !pages.has(file)) return next()
        try {
          const html = await server.transformIndexHtml(req.url ?? path, shell(file), req.originalUrl)
          res.setHeader('Content-Type', 'text/html; charset=utf-8')
          res.end(html)
        } catch (e) {
          next(e)
        }
      })
    },
  }
}
