// The pages each page can open, read from the code: the route strings a page's own file holds (script and template),
// and those of every name it imports and uses (a route constant, a page-rules module, a component), followed through
// the modules that name them. A string relative to a page ("./detail", "../a/b") is read against the page that
// runs it; a template string with holes (`/pages_x/${n}/${n}`) stands for every route of its shape, a folder in a
// constant (`'/pages/a/'`) with a path of the same module after it (`'b/c'`) for that route. Read by the TypeScript
// parser; no code runs.
import { readdirSync, readFileSync } from 'node:fs'
import { join, posix, sep } from 'node:path'
import ts from 'typescript'
import { parseUrl } from '@/platform/nav/url'

/**
 * A route as written: `abs` a route from the root, `rel` relative to the page that runs it, `shape` a pattern,
 * `dir` a folder of routes (`/pages/a/`) that a `tail` ("b/c", a path of two or more parts) may follow.
 */
export type RouteRef = { abs: string } | { rel: string } | { shape: RegExp } | { dir: string } | { tail: string }

export interface SourceTree {
  /** The module files of the tree, as paths from the root ("src/a/b.ts"). */
  files: string[]
  read(file: string): string
}

export function sourceTree(root: string, dirs = ['src']): SourceTree {
  const files = dirs.flatMap((d) =>
    readdirSync(join(root, d), { recursive: true, encoding: 'utf8' })
      .map((f) => `${d}/${f.split(sep).join('/')}`)
      .filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.d.ts') && !f.endsWith('.test.ts') && !f.endsWith('.fixture.ts')),
  )
  return { files, read: (f) => readFileSync(join(root, f), 'utf8') }
}

const ROUTE = /^\/?pages[^/]*\/[\w./-]*$/
const RELATIVE = /^\.\.?\/[\w./-]+$/
const TAIL = /^[\w-]+(\/[\w-]+)+$/
const TRIES = ['', '.ts', '.vue', '/index.ts']

function refOf(text: string): RouteRef | null {
  const path = text.split('?')[0]
  if (ROUTE.test(path)) return path.endsWith('/') ? { dir: path.replace(/^\//, '') } : { abs: path.replace(/^\//, '') }
  if (RELATIVE.test(path)) return { rel: path }
  if (TAIL.test(path)) return { tail: path }
  return null
}

// A hole stands for one part of a path, or for the folders a path starts with (`${root}/a/b`).
const HOLE = '\uE000'
const templateText = (t: ts.TemplateExpression, known: (e: ts.Expression) => string | null) =>
  t.head.text + t.templateSpans.map((s) => (known(s.expression) ?? HOLE) + s.literal.text).join('')

function shapeOf(t: ts.TemplateExpression, known: (e: ts.Expression) => string | null): RouteRef | null {
  // "../../../pages_x/…" climbs to the root from any page
  const text = templateText(t, known).split('?')[0].replace(/^(\.\.\/)+(?=pages)/, '/')
  if (!text.includes(HOLE)) return refOf(text)
  const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  if (text.startsWith(HOLE) && /^\/[\w-]+/.test(text.slice(1))) return { shape: new RegExp(`^.*${text.slice(1).split(HOLE).map(esc).join('[^/]*')}$`) }
  if (!/^\/?pages[^/]*\//.test(text)) return null
  return { shape: new RegExp(`^${text.replace(/^\//, '').split(HOLE).map(esc).join('[^/]*')}$`) }
}

interface Module {
  /** Top-level declarations by local name. */
  decls: Map<string, ts.Node[]>
  /** Imported local names: the module and the name it exports. */
  imports: Map<string, { file: string; name: string }>
  /** Exported name → local name (or a re-export from another module). */
  exports: Map<string, { local: string } | { file: string; name: string }>
  /** `export * from` */
  stars: string[]
  /** A .vue file: its whole script and its template are the default export. */
  whole?: { nodes: ts.Node[]; template: string }
}

/** Whether a module's name (`*`: the whole module) is a menu table, not followed here: each account's own entries. */
export type Skip = (file: string, name: string) => boolean

export function routeGraph(tree: SourceTree, skip: Skip = () => false) {
  const known = new Set(tree.files)
  const modules = new Map<string, Module | null>()

  const resolve = (spec: string, from: string): string | null => {
    let base: string
    if (spec.startsWith('@/')) base = `src/${spec.slice(2)}`
    else if (spec.startsWith('./') || spec.startsWith('../')) base = posix.normalize(posix.join(posix.dirname(from), spec))
    else if (spec.startsWith('/src/')) base = spec.slice(1)
    else return null
    return TRIES.map((t) => base + t).find((p) => known.has(p)) ?? null
  }

  function load(file: string): Module | null {
    if (modules.has(file)) return modules.get(file)!
    if (!known.has(file)) return modules.set(file, null), null
    const text = tree.read(file)
    const vue = file.endsWith('.vue')
    const script = vue ? [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n') : text
    const src = ts.createSourceFile(file, script, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    const m: Module = { decls: new Map(), imports: new Map(), exports: new Map(), stars: [] }
    const decl = (name: string, node: ts.Node) => m.decls.set(name, [...(m.decls.get(name) ?? []), node])
    const isExported = (n: ts.Node) => ts.canHaveModifiers(n) && !!ts.getModifiers(n)?.some((x) => x.kind === ts.SyntaxKind.ExportKeyword)
    const body: ts.Node[] = []
    for (const st of src.statements) {
      if (ts.isImportDeclaration(st)) {
        const to = ts.isStringLiteral(st.moduleSpecifier) ? resolve(st.moduleSpecifier.text, file) : null
        const c = st.importClause
        if (!to || !c || c.isTypeOnly) continue
        if (c.name) m.imports.set(c.name.text, { file: to, name: 'default' })
        if (c.namedBindings && ts.isNamespaceImport(c.namedBindings)) m.imports.set(c.namedBindings.name.text, { file: to, name: '*' })
        if (c.namedBindings && ts.isNamedImports(c.namedBindings))
          for (const e of c.namedBindings.elements) if (!e.isTypeOnly) m.imports.set(e.name.text, { file: to, name: (e.propertyName ?? e.name).text })
        continue
      }
      if (ts.isExportDeclaration(st)) {
        const to = st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier) ? resolve(st.moduleSpecifier.text, file) : null
        if (st.moduleSpecifier && !to) continue
        if (!st.exportClause) {
          if (to) m.stars.push(to)
        } else if (ts.isNamedExports(st.exportClause)) {
          for (const e of st.exportClause.elements) {
            const inner = (e.propertyName ?? e.name).text
            m.exports.set(e.name.text, to ? { file: to, name: inner } : { local: inner })
          }
        }
        continue
      }
      if (ts.isInterfaceDeclaration(st) || ts.isTypeAliasDeclaration(st)) continue
      body.push(st)
      if (ts.isVariableStatement(st)) {
        for (const d of st.declarationList.declarations) {
          for (const name of bindingNames(d.name)) {
            decl(name, d)
            if (isExported(st)) m.exports.set(name, { local: name })
          }
        }
      } else if ((ts.isFunctionDeclaration(st) || ts.isClassDeclaration(st) || ts.isEnumDeclaration(st)) && st.name) {
        decl(st.name.text, st)
        if (isExported(st)) m.exports.set(st.name.text, { local: st.name.text })
      } else if (ts.isExportAssignment(st)) {
        decl('default', st.expression)
        m.exports.set('default', { local: 'default' })
      }
    }
    if (vue) m.whole = { nodes: body, template: text.match(/<template\b[^>]*>([\s\S]*)<\/template>/)?.[1] ?? '' }
    modules.set(file, m)
    return m
  }

  // refs of one top-level name of a module, and of what it names in turn
  const memo = new Map<string, RouteRef[]>()
  // one copy of each ref: a module named by many others would otherwise be counted once per path to it
  const unique = (refs: RouteRef[]) => [...new Map(refs.map((r) => [JSON.stringify(r, (_, v) => (v instanceof RegExp ? v.source : v)), r])).values()]
  function refsOfName(file: string, name: string, stack: Set<string>): RouteRef[] {
    const key = `${file}#${name}`
    if (memo.has(key)) return memo.get(key)!
    if (stack.has(key) || skip(file, name) || skip(file, '*')) return []
    stack.add(key)
    const m = load(file)
    let out: RouteRef[] = []
    if (m) {
      if (m.whole && name === 'default') out = refsOfNodes(file, m, m.whole.nodes, stack, m.whole.template)
      else if (name === '*') out = [...m.exports.keys()].flatMap((n) => refsOfExport(file, n, stack))
      else out = refsOfNodes(file, m, m.decls.get(name) ?? [], stack)
    }
    stack.delete(key)
    out = unique(out)
    memo.set(key, out)
    return out
  }

  function refsOfExport(file: string, name: string, stack: Set<string>): RouteRef[] {
    const m = load(file)
    if (!m) return []
    if (m.whole && name === 'default') return refsOfName(file, 'default', stack)
    const e = m.exports.get(name)
    if (e && 'local' in e) return m.imports.has(e.local) ? refsOfImport(m.imports.get(e.local)!, stack) : refsOfName(file, e.local, stack)
    if (e) return refsOfImport(e, stack)
    if (name === '*') return refsOfName(file, '*', stack)
    return m.stars.flatMap((s) => refsOfExport(s, name, stack))
  }

  const refsOfImport = (i: { file: string; name: string }, stack: Set<string>) => (i.name === '*' ? refsOfName(i.file, '*', stack) : refsOfExport(i.file, i.name, stack))

  function refsOfNodes(file: string, m: Module, nodes: ts.Node[], stack: Set<string>, template = ''): RouteRef[] {
    const out: RouteRef[] = []
    const names = new Set<string>()
    const visit = (n: ts.Node) => {
      if (ts.isStringLiteralLike(n)) {
        const r = refOf(n.text)
        if (r) out.push(r)
      } else if (ts.isTemplateExpression(n)) {
        const r = shapeOf(n, (e) => (ts.isIdentifier(e) ? constText(file, m, e.text, new Set()) : null))
        if (r) out.push(r)
      } else if (ts.isIdentifier(n)) names.add(n.text)
      else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword) return
      ts.forEachChild(n, visit)
    }
    nodes.forEach(visit)
    if (template) {
      for (const s of template.matchAll(/(?<=['"`])([^'"`\s<>?]+)/g)) {
        const r = refOf(s[1])
        if (r) out.push(r)
      }
      for (const w of template.matchAll(/[A-Za-z_$][\w$]*/g)) names.add(w[0])
    }
    for (const n of names) {
      const more = m.imports.has(n) ? refsOfImport(m.imports.get(n)!, stack) : m.decls.has(n) ? refsOfName(file, n, stack) : []
      for (const r of more) out.push(r)
    }
    return unique(out)
  }

  // a name whose value is a plain string: `const SD = '/pages_x/y'`, here or imported
  function constText(file: string, m: Module | null, name: string, stack: Set<string>): string | null {
    if (!m || stack.has(`${file}#${name}`)) return null
    stack.add(`${file}#${name}`)
    const i = m.imports.get(name)
    if (i) {
      const to = load(i.file)
      const e = to?.exports.get(i.name)
      if (!to || !e) return null
      return 'local' in e ? constText(i.file, to, e.local, stack) : constText(e.file, load(e.file), e.name, stack)
    }
    const [d] = m.decls.get(name) ?? []
    const init = d && ts.isVariableDeclaration(d) ? d.initializer : undefined
    if (init && ts.isStringLiteralLike(init)) return init.text
    return init && ts.isTemplateExpression(init) ? templateText(init, (e) => (ts.isIdentifier(e) ? constText(file, m, e.text, stack) : null)) : null
  }

  /** The routes among `routes` that the page of `file` (its route `route`) names. */
  function opens(file: string, route: string, routes: ReadonlySet<string>): string[] {
    const found = new Set<string>()
    const refs = refsOfName(file, 'default', new Set())
    const dirs = [route.replace(/[^/]+$/, ''), ...refs.flatMap((r) => ('dir' in r ? [r.dir] : []))]
    for (const r of refs) {
      if ('abs' in r) found.add(r.abs)
      else if ('rel' in r) found.add(parseUrl(r.rel, route).route)
      else if ('tail' in r) for (const d of dirs) found.add(d + r.tail)
      else if ('shape' in r) for (const x of routes) if (r.shape.test(x)) found.add(x)
    }
    found.delete(route)
    return [...found].filter((x) => routes.has(x)).sort()
  }

  return { opens }
}

function bindingNames(b: ts.BindingName): string[] {
  if (ts.isIdentifier(b)) return [b.text]
  return b.elements.flatMap((e) => (ts.isOmittedExpression(e) ? [] : bindingNames(e.name)))
}

