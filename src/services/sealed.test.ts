import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { catalogueContracts, contractsIn, CONTRACTS_DOC, renderContracts } from '../../scripts/contracts.mjs'
import '@mock/handlers'
import { sealedByStandIn } from '@mock/sealed'

// The app's declared sealed fields and the stand-in's, side by side for every endpoint either names.
const root = join(import.meta.dirname, '..', '..')

/**
 * Endpoints whose two lists differ today, each mended on its own: the app seals a field the service takes as
 * typed, or the two sides name different fields. A new difference fails; a mended one fails until it leaves here.
 */
const KNOWN_DIFFERENCES: Record<string, string> = {
  'POST /api/TzlcKuaisu/Apply_ks': "a row's bindHuozhu and phoneno go as the chosen terminal's record holds them, sealed, and are not sealed again",
  'POST /api/TzlcKuaisu/ApplyEdit_ks': 'as Apply_ks',
  'POST /api/TzlcZaiqian/PostTzlcZaiqianSave': "the app seals each link's owner; the stand-in keeps it as it comes and names no sealed field",
  'POST /api/AppBasic/PostFarmRegister': 'the stand-in keeps the people, phones, ID and bank numbers as they come and names no sealed field',
  'POST /api/AppMain/PostSaveDisposal': "the stand-in keeps the farm's name, responsible person, ID number and phone as they come",
  'POST /api/AppMain/PostReportAdd': "the app seals the filer's own user_name too, which the stand-in neither reads nor keeps",
  'POST /api/AppBasic/PostShouyuncheBeianAudit': "the app seals the reviewer's name and phone; the stand-in takes the reviewer from the session",
  'POST /api/AppBasic/PostShouyuncheState': "the app seals the user's name; the stand-in takes the name from the session",
  'POST /api/AppBasic/PostShouyuncheBeianImei': "the app seals the user's name; the stand-in does not read it",
  'POST /api/AppBasic/PostShouyuncheDel': "the app seals the user's name; the stand-in does not read it",
  'POST /api/DeliverInfoApp/PostAddDeliver': "the app seals the dealer's phone too; the stand-in keeps it as it comes without reading it",
  'POST /api/Sanhu/PostAddSanhu': 'the app seals the two backup phones too; the stand-in keeps them as they come without reading them',
  'POST /api/Sanhu/PutUpdateSanhu': 'as PostAddSanhu',
  'POST /immune/eb-mianyih/insertMianyih': 'the entry form still seals createname and mianmanName before the call: the stash keeps records sealed as they were made',
  'POST /immune/ear_tag/revise_my_eb': "the app seals each typed range's createName; the stand-in does not read it",
}

/**
 * Fields both sides seal today that the service takes as typed: the app seals them and the stand-in refuses them
 * in clear, so the two agree with each other and not with the service. Each is mended on its own; until then it
 * stays here, and a mended one fails until it leaves.
 */
const SEALED_BUT_TAKEN_AS_TYPED: Record<string, { fields: string[]; why: string }> = {
}

/**
 * Keys are "METHOD path" and values the names of the sealed fields; read-only, so a comparison
 * cannot reorder the caller's lists.
 */
type Lists = ReadonlyMap<string, readonly string[]>

/** "METHOD path" with the path in lower case, as the services read paths. */
const endpointKey = (k: string) => k.replace(/ (.*)$/, (_, p: string) => ` ${p.toLowerCase()}`)

/** Endpoints ("METHOD path", path in lower case) whose lists differ, with both lists. */
export function differences(app: Lists, standIn: Lists): { endpoint: string; app: string[]; standIn: string[] }[] {
  // Each list is copied before sorting, since `sort` works in place. With keys in lower case and
  // fields sorted, 'POST /api/X/Save' with b, a equals 'POST /api/x/save' with a, b.
  const norm = (m: Lists) => new Map([...m].map(([k, v]) => [endpointKey(k), [...v].sort()]))
  const a = norm(app)
  const s = norm(standIn)
  // Endpoints are taken from both sides, so one that a single side names still appears, with []
  // for the other. Sorting makes the order of the result independent of the order of declaration.
  return [...new Set([...a.keys(), ...s.keys()])]
    .sort()
    .map((endpoint) => ({ endpoint, app: a.get(endpoint) ?? [], standIn: s.get(endpoint) ?? [] }))
    .filter((d) => d.app.join() !== d.standIn.join())
}

/**
 * Endpoints that seal nothing are left out; `differences` reads an absent endpoint as [] anyway,
 * so nothing is lost by it.
 */
const appLists = (): Lists => new Map(catalogueContracts(root).filter((c) => c.sealed.length).map((c) => [`${c.method} ${c.path}`, c.sealed]))

describe('sealed fields', () => {
  it('the catalogue and the stand-in seal the same fields of every endpoint, but for the known differences', () => {
    const found = differences(appLists(), sealedByStandIn())
    // The table keeps paths in their written case, so its keys need the same lower-casing as the
    // endpoints in `found`.
    const known = new Set(Object.keys(KNOWN_DIFFERENCES).map(endpointKey))
    // Comparing with [] makes a failure print each new difference with both lists.
    expect(found.filter((d) => !known.has(d.endpoint))).toEqual([])
    // The opposite direction: an entry whose endpoint no longer differs fails here and must be
    // removed from the table. Only the endpoint is matched, so a known one may change which fields
    // differ without failing.
    expect([...known].filter((k) => !found.some((d) => d.endpoint === k))).toEqual([])
  })

  it('the fields sealed though the service takes them as typed are still sealed by both sides', () => {
    const app = new Map([...appLists()].map(([k, v]) => [endpointKey(k), v]))
    const standIn = new Map([...sealedByStandIn()].map(([k, v]) => [endpointKey(k), v]))
    // A field is reported as soon as either side stops sealing it, as "METHOD path field", so its
    // entry has to go. An endpoint missing from a map counts as not sealing the field; a table
    // with no entries yields [].
    const mended = Object.entries(SEALED_BUT_TAKEN_AS_TYPED).flatMap(([k, { fields }]) =>
      fields.filter((f) => !app.get(endpointKey(k))?.includes(f) || !standIn.get(endpointKey(k))?.includes(f)).map((f) => `${k} ${f}`))
    expect(mended).toEqual([])
  })

  it.each<[string, [string, string[]][], [string, string[]][], string[]]>([
    ['the same fields in another order and case of path', [['POST /api/X/Save', ['b', 'a']]], [['POST /api/x/save', ['a', 'b']]], []],
    ['a field only the app seals', [['POST /api/X/Save', ['a', 'b']]], [['POST /api/X/Save', ['a']]], ['POST /api/x/save']],
    ['an endpoint only the stand-in declares', [], [['POST /api/X/Save', ['a']]], ['POST /api/x/save']],
    ['another method of one path', [['GET /api/X/Save', ['a']]], [['POST /api/X/Save', ['a']]], ['GET /api/x/save', 'POST /api/x/save']],
  ])('%s', (_n, app, standIn, differing) => {
    expect(differences(new Map(app), new Map(standIn)).map((d) => d.endpoint)).toEqual(differing)
  })

  // The sources are strings handed to the reader and are not run. The first and third name no
  // `type`, yet PostSave is expected as POST and GetA as GET. The second expects one contract for
  // each branch of the conditional path, update before insert. In the first, `telno` is listed as
  // plain while `n` is not.
  it.each<[string, string, { method: string; path: string; sealed: string[]; plain: string[] }[]]>([
    ['a declared list and a typed personal field', "export const a = (o: R) => $request({ api: '/api/X/PostSave', sealed: ['owner'], param: { ...o, telno: o.t, n: 1 } })",
      [{ method: 'POST', path: '/api/X/PostSave', sealed: ['owner'], plain: ['telno'] }]],
    ['a list and paths through module constants', "const P = '/immune/x'\nconst S = ['idno'] as const\nexport const a = (e: boolean) => $javaRequest({ api: `${P}/${e ? 'update' : 'insert'}`, type: 'post', sealed: S, plain: ['bank'], param: {} })",
      [{ method: 'POST', path: '/immune/x/update', sealed: ['idno'], plain: ['bank'] }, { method: 'POST', path: '/immune/x/insert', sealed: ['idno'], plain: ['bank'] }]],
    ['a body built before the call, its sealed field not listed as plain', "export function a() { const body = { phone: '1', owner: '2' }\n return $request({ api: '/api/X/GetA', sealed: ['owner'], param: body }) }",
      [{ method: 'GET', path: '/api/X/GetA', sealed: ['owner'], plain: ['phone'] }]],
  ])('reads %s', (_n, text, rows) => {
    // Only these four properties are compared, so others on a contract, such as `fns`, do not
    // matter to these cases.
    expect(contractsIn('m.ts', text).map(({ method, path, sealed, plain }) => ({ method, path, sealed, plain }))).toEqual(rows)
  })

  it(`${CONTRACTS_DOC} is the catalogue's as it stands`, () => {
    const fresh = renderContracts(catalogueContracts(root))
    const committed = readFileSync(join(root, CONTRACTS_DOC), 'utf8')
    // Comparing to a boolean makes a failure show the command to run instead of a diff of the
    // whole document. The match is exact, so even a whitespace change in the file fails.
    expect(committed === fresh, `${CONTRACTS_DOC} is out of date: run \`node scripts/contracts.mjs\` and commit it`).toBe(true)
  })

  it('no service function seals by hand: the request layer seals what a call declares', () => {
    // An entry of `fns` has the form "file#function", with the file relative to src/services; the
    // part before "#" is the file to read. The search covers whole files, so one call to
    // `EncryptSM2(` marks every catalogued function in that file.
    const hand = catalogueContracts(root).flatMap((c) => c.fns).filter((f) => /EncryptSM2\(/.test(readFileSync(join(root, 'src/services', f.split('#')[0]), 'utf8')))
    // The set folds those repeats into one name per file. Exactly this one file is expected, so
    // the test fails both when another file starts sealing by hand and when this one stops.
    expect([...new Set(hand.map((f) => f.split('#')[0]))]).toEqual(['java/file/minio.ts'])
  })
})
