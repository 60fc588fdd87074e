import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'

// Every endpoint is wrapped once: read the catalogue's functions and the method and path each sends.
const here = import.meta.dirname
const root = join(here, '..', '..')
const PATH = /^\/?(api|immune|basic|vazi|supply|file|financial|aiwz|exam|base|signature|recapture|length)\/[A-Za-z_]/

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return filesOf(p)
    return /\.ts$/.test(e.name) && !/\.(test|fixture)\.ts$/.test(e.name) ? [p] : []
  })
}

/** A path literal's method: the call's own `type`, else the client's rule (an action named "Post…" is posted). */
function methodNear(lit: ts.Node, sf: ts.SourceFile): string {
  for (let n: ts.Node | undefined = lit.parent; n && !ts.isFunctionLike(n); n = n.parent) {
    if (ts.isObjectLiteralExpression(n)) {
      for (const p of n.properties) {
        if (ts.isPropertyAssignment(p) && p.name.getText(sf) === 'type' && ts.isStringLiteral(p.initializer)) return p.initializer.text.toUpperCase()
        if (ts.isPropertyAssignment(p) && p.name.getText(sf) === 'method' && ts.isStringLiteral(p.initializer)) return p.initializer.text.toUpperCase()
      }
    }
    if (ts.isCallExpression(n)) {
      const last = n.arguments[n.arguments.length - 1]
      if (last && last !== lit && ts.isStringLiteral(last) && /^(GET|POST|PUT|DELETE)$/i.test(last.text)) return last.text.toUpperCase()
    }
  }
  return ''
}

export interface Wrapped { fn: string; method: string; path: string }

/** The method and path every function of a module sends, by the literals it names. */
export function wrappedIn(file: string, text: string): Wrapped[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true)
  const out: Wrapped[] = []
  const visit = (n: ts.Node, fn: string) => {
    let name = fn
    if (ts.isFunctionDeclaration(n) && n.name) name = n.name.text
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && (ts.isArrowFunction(n.initializer) || ts.isFunctionExpression(n.initializer))) name = n.name.text
    if ((ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) && PATH.test(n.text) && name) {
      const path = '/' + n.text.replace(/^\//, '').split(/[?#]/)[0]
      const action = path.split('/').pop() ?? ''
      out.push({ fn: name, method: methodNear(n, sf) || (/^post/i.test(action) ? 'POST' : 'GET'), path })
    }
    ts.forEachChild(n, (c) => visit(c, name))
  }
  visit(sf, '')
  return out
}

/** Endpoints (method and path, in any case, as the services read them) that more than one function sends. */
export function twiceWrapped(modules: { file: string; text: string }[]): string[] {
  const by = new Map<string, Set<string>>()
  for (const m of modules) {
    for (const w of wrappedIn(m.file, m.text)) {
      const key = `${w.method} ${w.path.toLowerCase()}`
      by.set(key, (by.get(key) ?? new Set()).add(`${m.file}#${w.fn}`))
    }
  }
  return [...by].filter(([, fns]) => fns.size > 1).map(([k, fns]) => `${k}: ${[...fns].sort().join(', ')}`).sort()
}

describe('the service catalogue', () => {
  it('wraps no endpoint twice', () => {
    const modules = filesOf(here).map((f) => ({ file: relative(root, f).split('\\').join('/'), text: readFileSync(f, 'utf8') }))
    expect(modules.length).toBeGreaterThan(20)
    expect(twiceWrapped(modules)).toEqual([])
  })

  it.each<[string, string, number]>([
    ['two functions of one path', "export const a = () => $request({ api: '/api/X/GetA' })\nexport const b = () => $request({ api: '/api/X/GetA' })", 1],
    ['the same path in another case', "export function a() { return $request({ api: '/api/X/GetA' }) }\nexport function b() { return $request({ api: '/api/x/geta' }) }", 1],
    ['two paths one function chooses between', "export function a(x: boolean) { return $request({ api: x ? '/api/X/GetA' : '/api/X/GetA_B' }) }", 0],
    ['one path sent and posted', "export const a = () => $request({ api: '/api/X/Save', type: 'GET' })\nexport const b = () => $request({ api: '/api/X/Save', type: 'POST' })", 0],
    ['a path through a reply helper with its method', "export const a = () => data(s, '/api/X/GetA', {}, 'POST')\nexport const b = () => $request({ api: '/api/X/GetA' })", 0],
    ['one function naming its path twice', "export function a(x: boolean) { return x ? $request({ api: '/api/X/GetA' }) : $request({ api: '/api/X/GetA', param: {} }) }", 0],
  ])('finds %s', (_n, text, twice) => {
    expect(twiceWrapped([{ file: 'm.ts', text }])).toHaveLength(twice)
  })
})
