import { build, defineConfig, loadEnv, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { readdirSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, relative, resolve } from 'node:path'
import { MAP_PAGE_MARK, contentSecurityPolicy } from './src/config/csp.ts'
import { menuIcons } from './scripts/menu-icons.mjs'
import { iconGlyphs } from './scripts/icon-glyphs.mjs'
import { cardPageEntries, cardPages } from './scripts/card-pages.mjs'

const root = fileURLToPath(new URL('.', import.meta.url))

// Every index.html under src/hybrid/html is a web page of its own, built beside the app; so is every page of the
// card folder (card_bag/pages/<page>.html, made from one shell), whose names are the addresses the openers build.
function hybridEntries(): Record<string, string> {
  const out: Record<string, string> = {}
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name)
      if (statSync(p).isDirectory()) walk(p)
      else if (name === 'index.html') out[relative(root, dir).replace(/[\\/]/g, '_')] = p
    }
  }
  walk(join(root, 'src/hybrid/html'))
  return { ...out, ...cardPageEntries(root) }
}

// 750rpx is the width of the screen.
const rpx = {
  postcssPlugin: 'rpx-to-vw',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, (_m: string, n: string) => `${+(Number(n) / 7.5).toFixed(5)}vw`)
    }
  },
}

// Vant's icon font names a CDN copy after its inline one: the app loads nothing from outside hosts, and the policy
// would block it anyway.
const ownFontsOnly = {
  postcssPlugin: 'own-fonts-only',
  Declaration(decl: { prop: string; value: string; parent?: { type?: string; name?: string } }) {
    if (decl.prop !== 'src' || decl.parent?.type !== 'atrule' || decl.parent.name !== 'font-face') return
    const sources: string[] = []
    let depth = 0
    let from = 0
    for (let i = 0; i <= decl.value.length; i++) {
      const c = decl.value[i]
      if (c === '(') depth++
      else if (c === ')') depth--
      else if ((c === ',' && depth === 0) || c === undefined) {
        sources.push(decl.value.slice(from, i).trim())
        from = i + 1
      }
    }
    const kept = sources.filter((x) => !/^url\(\s*['"]?(https?:)?\/\//i.test(x))
    if (kept.length && kept.length < sources.length) decl.value = kept.join(',')
  },
}

// The web pages under src/hybrid/html share one document shell: a page file holds only its own head (title, meta,
// style) and its <body>; the build and the dev server write around it the doctype, the language, the charset and
// no icon request. A map page names itself by its map-page mark, which stands besides for the phone viewport and
// the full-height page without margins.
const WEB_PAGES = join(root, 'src/hybrid/html') + '/'
export const MAP_PAGE_HEAD = [
  '<meta name="map-page" content="national-library" />',
  '<meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no" />',
  "<style>html, body { margin: 0; height: 100%; font-family: -apple-system, 'PingFang SC', sans-serif; }</style>",
]
export function webPageDocument(page: string, file: string): string {
  const at = page.search(/<body[\s>]/i)
  if (at < 0) throw new Error(`${file}: a web page writes its own <body>`)
  const own = page.slice(0, at).trim().replace(/<meta\s+name="map-page"[^>]*>/i, MAP_PAGE_HEAD.join('\n'))
  const head = ['<meta charset="UTF-8" />', '<link rel="icon" href="data:," />', ...own.split('\n')]
  return `<!doctype html>\n<html lang="zh-CN">\n  <head>\n    ${head.join('\n    ')}\n  </head>\n  ${page.slice(at).trim()}\n</html>\n`
}
const webPageShell: Plugin = {
  name: 'web-page-shell',
  transformIndexHtml: { order: 'pre', handler: (html, ctx) => (ctx.filename.startsWith(WEB_PAGES) ? webPageDocument(html, ctx.filename) : html) },
}

// Every page of the build, the app and its web pages, carries the policy right after its charset, before any
// script or style.
function securityPolicy(mode: string): Plugin {
  const env = loadEnv(mode, root, 'VITE_')
  const demo = mode === 'demo' || mode === 'test' || env.VITE_DEMO === '1'
  const meta = (html: string) => `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy({ demo, env, mapPage: MAP_PAGE_MARK.test(html) })}" />`
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (/<meta charset[^>]*>/i.test(html) ? html.replace(/<meta charset[^>]*>/i, (m) => `${m}\n    ${meta(html)}`) : html.replace(/<head>/i, `<head>\n    ${meta(html)}`)),
    },
  }
}

// sm-crypto-v2 falls back on Node's crypto only where the page has no globalThis.crypto; a browser build needs no
// such module, so it gets an empty one.
const noNodeCrypto = { find: /^crypto$/, replacement: join(root, 'scripts/empty-module.mjs') }

// The web pages' script library as one classic script, hybrid/weblib.js beside the build: pages load it by a
// <script> tag (with a fresh `v` each time), so it must stand alone, and it never enters the app's chunks.
function webLibrary(mode: string): Plugin {
  let outDir = ''
  let ssr = false
  return {
    name: 'web-library',
    apply: 'build',
    configResolved(c) {
      outDir = c.build.outDir
      ssr = !!c.build.ssr
    },
    async closeBundle() {
      if (ssr) return
      await build({
        configFile: false,
        mode,
        logLevel: 'warn',
        resolve: { alias: [{ find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) }, noNodeCrypto] },
        build: {
          // the build's own outDir may be absolute already (a bench builds into one): resolved, not joined
          outDir: resolve(root, outDir, 'hybrid'),
          emptyOutDir: false,
          target: 'es2020',
          lib: { entry: join(root, 'src/hybrid/html/js/lib/weblib.ts'), formats: ['iife'], name: 'hxtWebLib', fileName: () => 'weblib.js' },
        },
      })
    },
  }
}

// Which modules each chunk holds, beside the manifest (paths from the project's root): the size check proves with it
// that a library one route loads for itself stays out of every other chunk.
function chunkModules(): Plugin {
  let ssr = false
  return {
    name: 'chunk-modules',
    apply: 'build',
    configResolved(c) {
      ssr = !!c.build.ssr
    },
    generateBundle(_o, bundle) {
      if (ssr) return
      const out: Record<string, string[]> = {}
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue
        out[c.fileName] = c.moduleIds.filter((id) => !id.startsWith('\0')).map((id) => relative(root, id).replace(/\\/g, '/'))
      }
      this.emitFile({ type: 'asset', fileName: '.vite/chunk-modules.json', source: JSON.stringify(out) })
    },
  }
}

// What the first screen needs beyond the entry: the sign-in page. Its chunks and style sheets are asked for beside
// the entry, not after the entry has run; the route table of the other pages comes after the first screen.
const FIRST_SCREEN = [join(root, 'src/pages/login/login.vue')]
const BEFORE_START = join(root, 'src/app/beforeStart.ts')
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle
        if (!bundle || !ctx.chunk?.moduleIds.includes(join(root, 'src/main.ts'))) return html
        const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])))
        const loaded = new Set<string>()
        const walk = (f: string) => {
          if (loaded.has(f)) return
          loaded.add(f)
          for (const i of chunks.get(f)?.imports ?? []) walk(i)
        }
        walk(ctx.chunk.fileName)
        const already = new Set(loaded)
        for (const id of FIRST_SCREEN) {
          const c = [...chunks.values()].find((x) => x.moduleIds.includes(id))
          if (c) walk(c.fileName)
        }
        // the script that asks the service map before the app has arrived, run as soon as it is in
        const early = [...chunks.values()].find((c) => c.facadeModuleId === BEFORE_START)
        const js = [...loaded].filter((f) => !already.has(f))
        const css = [...new Set(js.flatMap((f) => [...(chunks.get(f)?.viteMetadata?.importedCss ?? [])]))]
        const tags = [
          ...(early ? [`<script type="module" async crossorigin src="./${early.fileName}"></script>`] : []),
          ...js.map((f) => `<link rel="modulepreload" crossorigin href="./${f}">`),
          ...css.map((f) => `<link rel="preload" as="style" crossorigin href="./${f}">`),
        ]
        // The style sheets go below the first frame, which then paints without waiting for them (the entry, a
        // deferred script, still waits for them).
        const sheets: string[] = []
        const rest = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (t) => (sheets.push(t.trim()), ''))
        const sheetsEarly = sheets.map((t) => t.replace('rel="stylesheet"', 'rel="preload" as="style"'))
        return rest
          .replace('</head>', `  ${[...sheetsEarly, ...tags].join('\n    ')}\n  </head>`)
          .replace('</body>', `  ${sheets.join('\n    ')}\n  </body>`)
      },
    },
  }
}

const PRELOAD_POLYFILL = /^\0vite\/modulepreload-polyfill/
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null }
// Vant's index re-exports every component: the components come through it by name, each with its style imported
// beside it, so past the index only the components whose style was imported are followed.
const BARREL = /node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const COMPONENT_STYLE = /^(.*node_modules[\\/]vant[\\/]es[\\/][^\\/]+)[\\/]style[\\/]index\.mjs$/
/** Every module `from` imports, statically, through any depth (or through the barrel only as said above). */
function staticClosure(graph: ModuleGraph, from: string[], throughBarrel = true): Set<string> {
  const seen = new Set<string>()
  const next = [...from]
  while (next.length) {
    const id = next.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    if (throughBarrel || !BARREL.test(id)) next.push(...(graph.getModuleInfo(id)?.importedIds ?? []))
    const style = throughBarrel ? null : COMPONENT_STYLE.exec(id)
    if (style) next.push(`${style[1]}/index.mjs`)
  }
  return seen
}

// The sign-in screen arrives in one round of files instead of the forty small ones the automatic split makes of
// what the pages share: what the entry runs makes one chunk beside it (Vue, the platform, the store), what the
// sign-in page needs beyond that makes one with the page, and what either shares with the web pages of their own
// (the settings, the request helpers, a few Vant parts) makes a third, so that no web page loads the app.
function firstScreenGroups(entries: { app: string; early: string; pages: string[] }) {
  let sets: { app: Set<string>; early: Set<string>; screen: Set<string>; pages: Set<string> } | null = null
  const of = (graph: ModuleGraph) =>
    (sets ??= {
      app: staticClosure(graph, [entries.app]),
      early: staticClosure(graph, [entries.early]),
      screen: staticClosure(graph, FIRST_SCREEN, false),
      pages: staticClosure(graph, entries.pages),
    })
  // What the entry runs is what the bundler tags as loaded at the start (the import graph also holds the barrel's
  // imports whose names were shaken out); the first group sees only those, and notes them for the others.
  const initial = new Set<string>()
  const own = (id: string) => !entries.pages.includes(id) && id !== entries.app
  // only the modules named: their imports of other chunks stay imports
  const group = (name: string, pick: (id: string, s: NonNullable<typeof sets>) => boolean, tags?: '$initial'[]) => ({
    debugName: name,
    tags,
    includeDependenciesRecursively: false,
    name: (id: string, graph: ModuleGraph) => (own(id) && pick(id, of(graph)) ? name : null),
  })
  return [
    // what the script run before the app needs stays with it, so it runs without waiting for the app's chunk
    // with the preload polyfill, which the entry needs too: one file less, and sent compressed
    group('beforeStart', (id, s) => (s.early.has(id) || PRELOAD_POLYFILL.test(id)) && !!initial.add(id) && !s.pages.has(id), ['$initial']),
    group('app', (id, s) => s.app.has(id) && !!initial.add(id) && !s.pages.has(id), ['$initial']),
    group('first-screen', (id, s) => s.screen.has(id) && !initial.has(id) && !s.pages.has(id)),
    group('shared', (id, s) => s.pages.has(id) && (s.screen.has(id) || initial.has(id))),
  ]
}

export default defineConfig(({ mode, command }) => ({
  base: './',
  plugins: [
    cardPages(root),
    webPageShell,
    securityPolicy(mode),
    webLibrary(mode),
    preloadFirstScreen(),
    chunkModules(),
    menuIcons(fileURLToPath(new URL('./public/static/image/icon', import.meta.url))),
    vue(),
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
  ],
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '@mock', replacement: fileURLToPath(new URL('./mock', import.meta.url)) },
      { find: '@test', replacement: fileURLToPath(new URL('./test', import.meta.url)) },
      ...(command === 'build' ? [noNodeCrypto] : []),
    ],
  },
  // Build-time switches of Vue and vue-i18n: every screen is a setup component, and messages go through our own
  // plain-text compiler, so the options API, the legacy i18n API and the message compiler stay out of the bundle.
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    __VUE_I18N_FULL_INSTALL__: 'false',
    __VUE_I18N_LEGACY_API__: 'false',
    __INTLIFY_PROD_DEVTOOLS__: 'false',
    __INTLIFY_DROP_MESSAGE_COMPILER__: 'true',
  },
  css: {
    postcss: {
      plugins: [rpx, ownFontsOnly, iconGlyphs([fileURLToPath(new URL('./src', import.meta.url)), fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))])],
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: mode === 'demo' ? 'dist-demo' : 'dist',
    manifest: true,
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    rolldownOptions: {
      input: { main: join(root, 'index.html'), beforeStart: BEFORE_START, ...hybridEntries() },
      output: {
        codeSplitting: {
          groups: firstScreenGroups({ app: join(root, 'src/main.ts'), early: BEFORE_START, pages: Object.values(hybridEntries()) }),
        },
        // A page's chunk is named by its route, so the size report reads like the route table.
        chunkFileNames: (info: { facadeModuleId?: string | null; name: string }) => {
          const m = /\/src\/(pages[^/]*\/.+)\.vue$/.exec(info.facadeModuleId ?? '')
          if (info.name === 'first-screen') return 'assets/pages~login~login-[hash].js'
          return `assets/${m ? m[1].replace(/\//g, '~') : info.name}-[hash].js`
        },
      },
    },
  },
}))
