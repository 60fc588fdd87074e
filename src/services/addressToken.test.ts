import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import ts from 'typescript'
import { wrappedIn } from './catalogue.test'

// The session token never stands in an address: no read of the catalogue puts it among its parameters.
const here = import.meta.dirname
const root = join(here, '..', '..')

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return filesOf(p)
    return /\.ts$/.test(e.name) && !/\.(test|fixture)\.ts$/.test(e.name) ? [p] : []
  })
}

// a property `token` taken from the session record (`s.token`, `appState.token`, a helper's `token`)
const SESSION_TOKEN = /\btoken\s*:\s*[^,}\n]*\btoken\b/
const SHORTHAND_TOKEN = /[{,]\s*token\s*[,}]/

/** The functions of a module that read (GET) with the session token among their parameters. */
export function readsWithToken(file: string, text: string): string[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true)
  const bodies = new Map<string, string>()
  const visit = (n: ts.Node) => {
    if (ts.isFunctionDeclaration(n) && n.name) bodies.set(n.name.text, n.getText(sf))
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && (ts.isArrowFunction(n.initializer) || ts.isFunctionExpression(n.initializer))) bodies.set(n.name.text, n.initializer.getText(sf))
    ts.forEachChild(n, visit)
  }
  visit(sf)
  const carriesToken = (body: string) => SESSION_TOKEN.test(body) || SHORTHAND_TOKEN.test(body)
  // helpers of the module whose record holds the token (`posted()`, `session()`)
  const holders = [...bodies].filter(([, b]) => carriesToken(b) && !/\$request|\$javaRequest|\$myRequest|call\(/.test(b)).map(([name]) => name)
  return [...new Set(wrappedIn(file, text).filter((w) => w.method === 'GET').map((w) => w.fn))].filter((fn) => {
    const body = bodies.get(fn) ?? ''
    // a path held in a variable, or a helper that posts a form, still posts
    if (/'POST'|form: true/.test(body)) return false
    return carriesToken(body) || holders.some((h) => new RegExp(`\\.\\.\\.${h}\\(\\)|\\b${h}\\(\\)\\.token`).test(body))
  })
}

describe('the session token in addresses', () => {
  it('no read of the catalogue puts it among its parameters', () => {
    const found = filesOf(here).flatMap((f) => {
      const file = relative(root, f).split('\\').join('/')
      return readsWithToken(file, readFileSync(f, 'utf8')).map((fn) => `${file}#${fn}`)
    })
    expect(found).toEqual([])
  })

  it.each<[string, string, string[]]>([
    ['a read naming the session token', "export const a = () => $request({ api: '/api/X/GetA', param: { userid: s.userid, token: s.token } })", ['a']],
    ['a read spreading a helper that holds it', "const posted = () => ({ user_guid: u(), token: String(m().token) })\nexport const a = () => $request({ api: '/api/X/GetA', param: { ...posted() } })", ['a']],
    ['a post naming it in its body', "export const a = () => $request({ api: '/api/X/GetA', type: 'POST', param: { token: s.token } })", []],
    ['a post whose path is held apart', "export function a() { const api = '/immune/x/update'; return $javaRequest({ api, type: 'POST', param: { token: s.token } }) }", []],
    ['a read with a token of another kind', "export const a = (t: string) => $request({ api: '/api/X/GetA', param: { cert_no: '1', timestamp: 1, key: t } })", []],
  ])('%s', (_n, text, want) => expect(readsWithToken('x.ts', text)).toEqual(want))
})
