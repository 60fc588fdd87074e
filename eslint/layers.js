// Which part of the tree may import which. Specifiers are resolved against the importing file's path (the `@/`,
// `@mock/` and `@test/` aliases of vite.config.ts, or relative), so no resolver or file system is involved and
// nothing goes unchecked because it could not be found.
import path from 'node:path'
import servicePaths from './servicePaths.js'
import { PACKAGES, SHARED } from './packages.js'

const ALIASES = [
  ['@/', 'src/'],
  ['@mock/', 'mock/'],
  ['@test/', 'test/'],
  // Vite reads a leading "/" from the project root.
  ['/', ''],
]

// Bottom to top: platform < store < common < domain < services < operations < components < app < pages. A layer may import its
// own and every layer listed for it; the table is an order, so no import cycle can cross layers (checked in
// layers.test.ts). The store holds only the session's state, so it sits under common, which reads the session.
// config, locales and the web pages of hybrid/ are the base: anyone may import them, they import only each other.
const BASE = ['config', 'locales', 'hybrid']
export const MAY_IMPORT = {
  base: ['base'],
  platform: ['base', 'platform'],
  store: ['base', 'platform', 'store'],
  common: ['base', 'platform', 'store', 'common'],
  // Entity types, status constants and the subsystems' rules: never a service, component or page.
  domain: ['base', 'platform', 'store', 'common', 'domain'],
  services: ['base', 'platform', 'store', 'common', 'domain', 'services'],
  // What reads or saves through the services for the rules below: the rules decide, an operation makes the calls.
  operations: ['base', 'platform', 'store', 'common', 'domain', 'services', 'operations'],
  components: ['base', 'platform', 'store', 'common', 'domain', 'services', 'operations', 'components'],
  // The app builds the shared services and hands lower layers what they may not import (the SMS dialog).
  app: ['base', 'platform', 'store', 'common', 'domain', 'services', 'operations', 'components', 'app'],
  // A page may import its own package only; that check is separate.
  page: ['base', 'platform', 'store', 'common', 'domain', 'services', 'operations', 'app', 'components', 'page'],
  mock: ['base', 'platform', 'store', 'common', 'domain', 'mock'],
}
const LAYER_DIRS = ['platform', 'common', 'domain', 'services', 'operations', 'store', 'app', 'components']

// The declared page packages, longest path first so a file listed alone wins over its folder.
const HOLDINGS = Object.entries(PACKAGES)
  .flatMap(([pkg, paths]) => paths.map((p) => [p, pkg]))
  .sort((a, b) => b[0].length - a[0].length)
// an import names a file with or without its extension
const bare = (p) => p.replace(/\.(ts|vue|js|mjs)$/, '')
const within = (rel, p) => bare(rel) === bare(p) || rel.startsWith(`${p}/`)
const SHARED_BARE = Object.fromEntries(Object.entries(SHARED).map(([p, group]) => [bare(p), group]))

export function packageOf(rel) {
  const shared = SHARED_BARE[bare(rel)]
  if (shared) return { shared }
  const hit = HOLDINGS.find(([p]) => within(rel, p))
  return hit ? { pkg: hit[1] } : null
}

// Where a file of the project sits: { layer, pkg? }, or null outside the checked tree.
function placeOf(rel) {
  const parts = rel.split('/')
  if (parts[0] === 'mock') return { layer: 'mock' }
  if (parts[0] === 'test') return { layer: 'test' }
  if (parts[0] !== 'src' || parts.length < 2) return null
  const top = parts[1]
  if (BASE.includes(top)) return { layer: 'base', dir: top }
  if (LAYER_DIRS.includes(top)) return { layer: top }
  if (top === 'pages' || top.startsWith('pages_')) {
    const p = packageOf(rel)
    if (!p) return { layer: 'unpackaged', file: rel }
    if (p.shared) return { layer: 'page', pkg: `${p.shared} (shared)`, group: p.shared, shared: true }
    return { layer: 'page', pkg: p.pkg, group: p.pkg.split('/')[0] }
  }
  if (parts.length === 2) return { layer: 'entry' } // main.ts, App.vue, declaration files
  // A new folder of src/ is given a layer here before anything imports it or it imports anything.
  return { layer: 'unplaced', dir: top }
}

export function targetOf(specifier, fromFile, root) {
  const clean = specifier.replace(/[?#].*$/, '')
  for (const [alias, dir] of ALIASES) {
    // normalised, so "@/a/b/../../c" is judged as the c it names
    if (clean.startsWith(alias)) return path.posix.normalize(dir + clean.slice(alias.length))
  }
  if (clean.startsWith('./') || clean.startsWith('../') || clean === '.' || clean === '..') {
    return path.relative(root, path.resolve(path.dirname(fromFile), clean)).split(path.sep).join('/')
  }
  return null // a package
}

function layerName(place) {
  if (place.layer === 'page') return `the page package ${place.pkg}`
  if (place.layer === 'mock') return 'the stand-in (mock/)'
  if (place.layer === 'test') return 'the test kit (test/)'
  if (place.layer === 'entry') return 'the app entry'
  if (place.layer === 'base') return `src/${place.dir}`
  return `src/${place.layer}`
}

// null when allowed, else the reason.
function crossing(fromRel, targetRel, isTest) {
  const from = placeOf(fromRel)
  if (!from) return null
  if (targetRel.startsWith('../') || targetRel === '..') return 'reaches outside the project'
  const to = placeOf(targetRel)
  if (!to) return null
  for (const p of [from, to]) if (p.layer === 'unplaced') return `src/${p.dir} has no layer yet (eslint/layers.js)`
  for (const p of [from, to]) if (p.layer === 'unpackaged') return `${p.file} is in no page package yet (eslint/packages.js)`
  if (to.layer === 'mock' || to.layer === 'test') {
    if (from.layer === 'mock' || from.layer === 'test' || isTest) return null
    return `${layerName(to)} is for tests only`
  }
  if (from.layer === 'entry' || from.layer === 'test') return null
  const allowed = MAY_IMPORT[from.layer] ?? []
  const toKey = to.layer === 'entry' ? null : to.layer
  // a test below the services sets up what its module's callers reach
  if (toKey === 'services' && isTest) return null
  if (!toKey || !allowed.includes(toKey)) return `${layerName(from)} may not import ${layerName(to)}`
  if (from.layer === 'page' && to.layer === 'page' && from.pkg !== to.pkg) {
    // a group's shared file serves its packages; it imports none of them
    if (to.shared && !from.shared && from.group === to.group) return null
    return `${layerName(from)} may not import ${layerName(to)}; move what both need to src/domain or src/components`
  }
  return null
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go down the layers: platform < store < common < domain < services < operations < components < app < pages' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
        },
        required: ['root'],
        additionalProperties: false,
      },
    ],
    messages: { crossing: "'{{specifier}}': {{reason}}." },
  },
  create(context) {
    const { root } = context.options[0]
    const file = context.filename
    const fromRel = path.relative(root, file).split(path.sep).join('/')
    if (fromRel.startsWith('..') || !placeOf(fromRel)) return {}
    // a folder's shared test fixtures (`*.fixture.ts`) are imported by its tests only
    const isTest = /\.(test|fixture)\.ts$/.test(fromRel)
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return
      const target = targetOf(source.value, file, root)
      if (target === null) return
      const reason = crossing(fromRel, target, isTest)
      if (reason) context.report({ node: source, messageId: 'crossing', data: { specifier: source.value, reason } })
    }
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export default { rules: { layers: rule, 'service-paths': servicePaths } }
