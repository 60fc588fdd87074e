// Which part of the tree may import which. Specifiers are resolved against the importing file's path (the `@/`,
// `@mock/` and `@test/` aliases of vite.config.ts, or relative), so no resolver or file system is involved and
// nothing goes unchecked because it could not be found.
import path from 'node:path'

const ALIASES = [
  ['@/', 'src/'],
  ['@mock/', 'mock/'],
  ['@test/', 'test/'],
  // Vite reads a leading "/" from the project root.
  ['/', ''],
]

// Bottom to top; a layer may import its own and every layer listed for it.
// config, locales and the web pages of hybrid/ are the base: anyone may import them, they import only each other.
const BASE = ['config', 'locales', 'hybrid']
const MAY_IMPORT = {
  base: ['base'],
  platform: ['base', 'platform'],
  // common's session, look-up and upload helpers call the catalogue's functions (docs/architecture.md)
  common: ['base', 'platform', 'common', 'store', 'services'],
  // The service catalogue: one function per endpoint, on the request client and the session's store.
  services: ['base', 'platform', 'common', 'store', 'services'],
  store: ['base', 'platform', 'common', 'store'],
  // entity types and status constants, which the stand-in names too
  domain: ['base', 'platform', 'common', 'store', 'domain'],
  components: ['base', 'platform', 'common', 'store', 'services', 'components'],
  // The app builds the shared services and hands lower layers what they may not import (the SMS dialog).
  app: ['base', 'platform', 'common', 'store', 'services', 'components', 'app'],
  // A page may import its own package only; that check is separate.
  page: ['base', 'platform', 'common', 'store', 'services', 'app', 'components', 'page'],
  mock: ['base', 'platform', 'common', 'store', 'domain', 'mock'],
}
const LAYER_DIRS = ['platform', 'common', 'services', 'store', 'domain', 'app', 'components']

// Where a file of the project sits: { layer, pkg? }, or null outside the checked tree.
function placeOf(rel) {
  const parts = rel.split('/')
  if (parts[0] === 'mock') return { layer: 'mock' }
  if (parts[0] === 'test') return { layer: 'test' }
  if (parts[0] !== 'src' || parts.length < 2) return null
  const top = parts[1]
  if (BASE.includes(top)) return { layer: 'base', dir: top }
  if (LAYER_DIRS.includes(top)) return { layer: top }
  if (top === 'pages') {
    // Each tab of the tab bar is a package of its own: home and settings share nothing but the bar.
    const depth = parts[2] === 'tabBar' && parts.length > 4 ? 4 : 3
    return { layer: 'page', pkg: parts.slice(1, depth).join('/') }
  }
  if (top.startsWith('pages_')) return { layer: 'page', pkg: top }
  if (parts.length === 2) return { layer: 'entry' } // main.ts, App.vue, declaration files
  // A new folder of src/ is given a layer here before anything imports it or it imports anything.
  return { layer: 'unplaced', dir: top }
}

function targetOf(specifier, fromFile, root) {
  const clean = specifier.replace(/[?#].*$/, '')
  for (const [alias, dir] of ALIASES) {
    if (clean.startsWith(alias)) return dir + clean.slice(alias.length)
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
  if (to.layer === 'mock' || to.layer === 'test') {
    if (from.layer === 'mock' || from.layer === 'test' || isTest) return null
    return `${layerName(to)} is for tests only`
  }
  if (from.layer === 'entry' || from.layer === 'test') return null
  const allowed = MAY_IMPORT[from.layer] ?? []
  const toKey = to.layer === 'entry' ? null : to.layer
  if (!toKey || !allowed.includes(toKey)) return `${layerName(from)} may not import ${layerName(to)}`
  if (from.layer === 'page' && to.layer === 'page' && from.pkg !== to.pkg) {
    return `${layerName(from)} may not import ${layerName(to)}; move what both need to src/common or src/components`
  }
  return null
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go down the layers: platform < common, store < components < app < pages' },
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

export default { rules: { layers: rule } }
