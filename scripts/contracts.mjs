// The contracts of the service catalogue, read from its source: each request's method and path, the fields it
// declares sealed (`sealed: [...]`) and the personal fields it sends as typed (`plain: [...]`, and any field of its
// literal body named like personal data that it does not seal). `node scripts/contracts.mjs` writes
// docs/contracts.md; its unit test regenerates the text and fails when the committed file differs.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

/** Endings of field names that hold a person's name, phone, identity, card or account number. */
export const PERSONAL_ENDINGS = [
  'idcard', 'idno', 'cardno', 'card_no', 'passport_no', 'bankaccount',
  'phone', 'phoneno', 'tel', 'telno', 'tel_no', 'telphone', 'mobile',
  'owner', 'huozhu', 'username', 'uname', 'contact', 'contacts', 'contactor', 'responsor', 'responsname', 'person', 'farmer_name',
]

export const isPersonalName = (key) => PERSONAL_ENDINGS.some((e) => key.toLowerCase().endsWith(e))

const SERVICE_PATH = /^\/?[A-Za-z_]+\/[A-Za-z_{]/

function filesOf(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return filesOf(p)
    return /\.ts$/.test(e.name) && !/\.(test|fixture)\.ts$/.test(e.name) ? [p] : []
  })
}

const propOf = (obj, name, sf) => obj.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText(sf) === name)

/** The module's top-level constants, by name. */
function constantsOf(sf) {
  const out = new Map()
  for (const st of sf.statements) {
    if (!ts.isVariableStatement(st)) continue
    for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) out.set(d.name.text, d.initializer)
  }
  return out
}

const bare = (e) => (ts.isAsExpression(e) || ts.isSatisfiesExpression?.(e) || ts.isParenthesizedExpression(e) ? bare(e.expression) : e)

/** Every path an expression may name: literals, module constants, both arms of a choice, each value of a table. */
function pathsOf(expr, consts, sf, depth = 0) {
  const e = bare(expr)
  if (depth > 5) return [`{${e.getText(sf)}}`]
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text]
  if (ts.isIdentifier(e) && consts.has(e.text)) return pathsOf(consts.get(e.text), consts, sf, depth + 1)
  if (ts.isConditionalExpression(e)) return [...pathsOf(e.whenTrue, consts, sf, depth + 1), ...pathsOf(e.whenFalse, consts, sf, depth + 1)]
  if (ts.isElementAccessExpression(e) && ts.isIdentifier(e.expression) && consts.has(e.expression.text)) {
    const table = bare(consts.get(e.expression.text))
    if (ts.isObjectLiteralExpression(table)) return table.properties.flatMap((p) => (ts.isPropertyAssignment(p) ? pathsOf(p.initializer, consts, sf, depth + 1) : []))
  }
  if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression) && consts.has(e.expression.text)) {
    const table = bare(consts.get(e.expression.text))
    const p = ts.isObjectLiteralExpression(table) && propOf(table, e.name.text, sf)
    if (p) return pathsOf(p.initializer, consts, sf, depth + 1)
  }
  if (ts.isTemplateExpression(e)) {
    let acc = [e.head.text]
    for (const span of e.templateSpans) {
      const parts = pathsOf(span.expression, consts, sf, depth + 1)
      acc = acc.flatMap((a) => parts.map((p) => a + p + span.literal.text))
    }
    return acc
  }
  return [`{${e.getText(sf)}}`]
}

/** The strings of a declared list: an array literal, or a module constant holding one. */
function listOf(expr, consts) {
  const e = bare(expr)
  if (ts.isIdentifier(e) && consts.has(e.text)) return listOf(consts.get(e.text), consts)
  if (ts.isArrayLiteralExpression(e)) return e.elements.flatMap((x) => (ts.isStringLiteral(bare(x)) ? [bare(x).text] : []))
  return []
}

/** Literal keys of a request's body (an object literal, directly or through a local constant). */
function bodyKeys(expr, sf, scope) {
  let e = bare(expr)
  if (ts.isIdentifier(e) && scope.has(e.text)) e = bare(scope.get(e.text))
  if (!ts.isObjectLiteralExpression(e)) return []
  return e.properties.flatMap((p) => (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p) ? [p.name.getText(sf).replace(/^['"]|['"]$/g, '')] : []))
}

/** The requests one module sends: { file, fn, method, path, sealed, plain }. */
export function contractsIn(file, text) {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true)
  const consts = constantsOf(sf)
  const out = []
  const visit = (n, fn, scope) => {
    let name = fn
    let inner = scope
    if (ts.isFunctionDeclaration(n) && n.name) name = n.name.text
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && (ts.isArrowFunction(n.initializer) || ts.isFunctionExpression(n.initializer))) name = n.name.text
    if (ts.isFunctionLike(n)) inner = new Map(scope)
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) scope.set(n.name.text, n.initializer)
    if (ts.isObjectLiteralExpression(n)) {
      const api = propOf(n, 'api', sf)
      if (api) {
        const type = propOf(n, 'type', sf)
        const sealed = propOf(n, 'sealed', sf)
        const plain = propOf(n, 'plain', sf)
        const param = propOf(n, 'param', sf)
        const sealedList = sealed ? listOf(sealed.initializer, consts) : []
        const seen = param ? bodyKeys(param.initializer, sf, scope).filter((k) => isPersonalName(k) && !sealedList.includes(k)) : []
        const plainList = [...new Set([...(plain ? listOf(plain.initializer, consts) : []), ...seen])].filter((k) => !sealedList.includes(k))
        for (const raw of pathsOf(api.initializer, consts, sf)) {
          if (!SERVICE_PATH.test(raw)) continue
          const path = '/' + raw.replace(/^\//, '').split(/[?#]/)[0]
          const action = path.split('/').pop() ?? ''
          const method = type && ts.isStringLiteral(type.initializer) ? type.initializer.text.toUpperCase() : /^post/i.test(action) ? 'POST' : 'GET'
          out.push({ file, fn: name || '(module)', method, path, sealed: sealedList, plain: plainList })
        }
      }
    }
    ts.forEachChild(n, (c) => visit(c, name, inner))
  }
  visit(sf, '', new Map())
  return out
}

/** Every request of the catalogue, one row per method and path (in any case), by path. */
export function catalogueContracts(root) {
  const dir = join(root, 'src', 'services')
  const rows = filesOf(dir).flatMap((f) => contractsIn(relative(root, f).split('\\').join('/'), readFileSync(f, 'utf8')))
  const by = new Map()
  for (const r of rows) {
    const key = `${r.method} ${r.path.toLowerCase()}`
    const had = by.get(key)
    if (!had) by.set(key, { ...r, fns: [`${r.file.replace(/^src\/services\//, '')}#${r.fn}`] })
    else {
      had.sealed = [...new Set([...had.sealed, ...r.sealed])]
      had.plain = [...new Set([...had.plain, ...r.plain])].filter((k) => !had.sealed.includes(k))
      had.fns.push(`${r.file.replace(/^src\/services\//, '')}#${r.fn}`)
    }
  }
  return [...by.values()].sort((a, b) => a.path.toLowerCase().localeCompare(b.path.toLowerCase()) || a.method.localeCompare(b.method))
}

const cell = (list) => (list.length ? list.map((k) => `\`${k}\``).join(', ') : '')

export function renderContracts(rows) {
  const lines = [
    '# Service contracts',
    '',
    'Generated from the service catalogue (`src/services/`) by `node scripts/contracts.mjs`; do not edit by hand.',
    'For every request: its method and path, the fields it declares sealed (`sealed: [...]`, which the request layer',
    'sends as SM2 cipher text under the session key), and the personal fields it sends as typed: those it declares',
    '`plain: [...]` and those of its literal body whose names end in one of',
    `${PERSONAL_ENDINGS.map((e) => `\`${e}\``).join(', ')}.`,
    'A path with `{…}` is chosen at run time. The stand-in declares its own lists (`mock/sealed.ts`);',
    '`src/services/sealed.test.ts` puts the two side by side.',
    '',
    `${rows.length} requests, ${rows.filter((r) => r.sealed.length).length} of them with sealed fields.`,
    '',
    '| method | path | sealed | plain personal | function |',
    '|---|---|---|---|---|',
    ...rows.map((r) => `| ${r.method} | \`${r.path}\` | ${cell(r.sealed)} | ${cell(r.plain)} | ${r.fns.map((f) => `\`${f}\``).join(', ')} |`),
    '',
  ]
  return lines.join('\n')
}

export const CONTRACTS_DOC = 'docs/contracts.md'

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..')
  writeFileSync(join(root, CONTRACTS_DOC), renderContracts(catalogueContracts(root)))
  console.log(`wrote ${CONTRACTS_DOC}`)
}
