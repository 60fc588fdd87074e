// The import graph of src/ and mock/, read from the files by the TypeScript parser: static imports, `import()`,
// re-exports, in .ts, .vue (its script blocks) and .js, resolved as the layer rule resolves them (its aliases,
// then the extension or the folder's index Vite would try). A type-only import or re-export is marked: it is
// erased before the code runs.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, sep } from 'node:path'
import ts from 'typescript'
import { targetOf } from './layers.js'

export const GRAPH_ROOTS = ['src', 'mock']
const SOURCE = /\.(ts|vue|js|mjs)$/
const TRIES = ['', '.ts', '.vue', '.js', '.mjs', '/index.ts', '/index.js']

function files(root) {
  return GRAPH_ROOTS.filter((dir) => existsSync(join(root, dir))).flatMap((dir) =>
    readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
      .map((f) => `${dir}/${f.split(sep).join('/')}`)
      .filter((f) => SOURCE.test(f) && !f.endsWith('.d.ts') && !f.includes('node_modules/')),
  )
}

function scriptOf(rel, text) {
  if (!rel.endsWith('.vue')) return text
  return [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n')
}

const allTypes = (elements) => elements.length > 0 && elements.every((e) => e.isTypeOnly)

/** The specifiers a module names: { specifier, typeOnly, names } (names: the values it takes). */
export function importsOf(rel, text) {
  const source = ts.createSourceFile(rel, scriptOf(rel, text), ts.ScriptTarget.Latest, false, rel.endsWith('.js') || rel.endsWith('.mjs') ? ts.ScriptKind.JS : ts.ScriptKind.TS)
  const out = []
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause
      const named = clause?.namedBindings && ts.isNamedImports(clause.namedBindings) ? clause.namedBindings.elements : []
      const typeOnly = !!clause && (clause.isTypeOnly || (!clause.name && !!clause.namedBindings && ts.isNamedImports(clause.namedBindings) && allTypes(named)))
      // the values it takes by name: `default`, `*` for a namespace, each named one that is no type
      const names = typeOnly || !clause ? [] : [
        ...(clause.name ? ['default'] : []),
        ...(clause.namedBindings && ts.isNamespaceImport(clause.namedBindings) ? ['*'] : []),
        ...named.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text),
      ]
      out.push({ specifier: node.moduleSpecifier.text, typeOnly, names })
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.exportClause && ts.isNamedExports(node.exportClause) ? node.exportClause.elements : []
      const typeOnly = node.isTypeOnly || allTypes(named)
      const names = typeOnly ? [] : node.exportClause ? named.filter((e) => !e.isTypeOnly).map((e) => (e.propertyName ?? e.name).text) : ['*']
      out.push({ specifier: node.moduleSpecifier.text, typeOnly, names })
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments
      if (arg && ts.isStringLiteralLike(arg)) out.push({ specifier: arg.text, typeOnly: false, names: ['*'] })
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      out.push({ specifier: node.argument.literal.text, typeOnly: true, names: [] })
    }
    ts.forEachChild(node, visit)
  }
  visit(source)
  return out
}

// a specifier names a module of the graph with or without its extension, or a folder by its index; anything else
// (a style sheet, a picture, a file outside src/ and mock/) is no module of the graph
const resolve = (target, known) => TRIES.map((t) => target + t).find((p) => known.has(p)) ?? null

/** Every module of src/ and mock/ with the modules it imports: Map<file, { to, typeOnly, names }[]>. */
export function importGraph(root) {
  const list = files(root)
  const known = new Set(list)
  const graph = new Map()
  for (const rel of list) {
    const edges = []
    for (const { specifier, typeOnly, names } of importsOf(rel, readFileSync(join(root, rel), 'utf8'))) {
      const target = targetOf(specifier, join(root, rel), root)
      if (target === null) continue
      const to = resolve(target, known)
      if (to && to !== rel) edges.push({ to, typeOnly, names })
    }
    graph.set(rel, edges)
  }
  return graph
}

/** The circles of a graph: each strongly connected group of more than one module, with one shortest round through
 *  it (Tarjan's groups, then a breadth-first search back to the group's first module). */
export function circlesOf(graph, { types = true } = {}) {
  const next = (v) => (graph.get(v) ?? []).filter((e) => types || !e.typeOnly).map((e) => e.to)
  let index = 0
  const idx = new Map()
  const low = new Map()
  const stack = []
  const on = new Set()
  const groups = []
  const strong = (v) => {
    idx.set(v, index)
    low.set(v, index++)
    stack.push(v)
    on.add(v)
    for (const w of next(v)) {
      if (!idx.has(w)) {
        strong(w)
        low.set(v, Math.min(low.get(v), low.get(w)))
      } else if (on.has(w)) low.set(v, Math.min(low.get(v), idx.get(w)))
    }
    if (low.get(v) === idx.get(v)) {
      const group = []
      let w
      do {
        w = stack.pop()
        on.delete(w)
        group.push(w)
      } while (w !== v)
      if (group.length > 1) groups.push(group.sort())
    }
  }
  for (const v of graph.keys()) if (!idx.has(v)) strong(v)
  return groups.map((members) => {
    const inside = new Set(members)
    const start = members[0]
    const from = new Map([[start, null]])
    const queue = [start]
    let round = null
    while (queue.length && !round) {
      const v = queue.shift()
      for (const w of next(v).filter((x) => inside.has(x))) {
        if (w === start) {
          round = [start]
          for (let u = v; u !== start; u = from.get(u)) round.splice(1, 0, u)
          round.push(start)
          break
        }
        if (!from.has(w)) {
          from.set(w, v)
          queue.push(w)
        }
      }
    }
    return { members, round }
  })
}
