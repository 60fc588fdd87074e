/*
 * Checks the immunisation rows through their life on a form: the parameters each family asks with,
 * building rows from a disease list, filling them from the history, picking, sending, loading and
 * checking. Most cases work on plain rows, while some history cases call the mock service and
 * share its `db`. The foot-and-mouth row (口蹄疫) is the special one: some families give it a
 * two-level choice of kind and serotype, which is joined on the form and split when sent.
 */
import { describe, expect, it } from 'vitest'
import { callAs, type Loose } from '@mock/callAs'
import { db } from '@mock/db'
import { countySampler } from '@mock/account/users'
import {
  applyHistory, classifyFmd, confirmKty, IMMUNE_FAMILIES, newRows, rowChecks, rowsAfterList, sendRows, storedRows, type ImmunisationRow, type ImmuneSource,
} from './immunisation'

/**
 * Requests run under the one county sampler account, so the answers are what that user gets.
 */
const call = (path: string, q: Record<string, unknown>) => callAs<Loose>(countySampler, `/api/CaiYang/${path}`, q, 'GET')
const G = IMMUNE_FAMILIES.gmc
/**
 * Built by newRows so that a row has the fields a real one starts with; a case then names only
 * what it changes. The offered types 活疫苗 and 灭活疫苗 decide what counts as known in the history
 * cases.
 */
const row = (o: Partial<ImmunisationRow> = {}): ImmunisationRow => ({ ...newRows([{ myi_name: '猪瘟', ym_type_item: '活疫苗,灭活疫苗' }])[0], ...o })

describe('the family parameters', () => {
  const rec = (form_type: string, o: Partial<ImmuneSource> = {}): ImmuneSource => ({ form_type, dwzl: '', cd_guid: 'cp-1', anm_type: '', ...o })
  // The wanted values are, in order, species, place kind, farm id, `yzType` and `emptyFirst`. 其他
  // becomes 其他家禽 or 其他家畜 by the form type, while the spring farm turns 鸭 into 禽. The id is blank
  // for `sh` and `sh_cqf` although the record holds cp-1, yet a Raduziv keeper does send it.
  it.each([
    ['gmc', rec('cygl_gmc_qin', { dwzl: '其他' }), ['其他家禽', '规模场', 'cp-1', 1, true]],
    ['sh', rec('cygl_sh_ny', { anm_type: 'yang' }), ['羊', '散养户', '', 2, false]],
    ['nx', rec('cygl_nx_sh_chu', { dwzl: '其他' }), ['其他家畜', '散养户', 'cp-1', 2, true]],
    ['gmc_cqf', rec('cygl_gmc_qin_cqf', { dwzl: '鸭' }), ['禽', '春防规模场', 'cp-1', 1, true]],
    ['sh_cqf', rec('cygl_sh_ny_cqf'), ['牛', '春防散养户', '', 2, true]],
  ] as const)('%s asks with its own words', (key, r, want) => {
    const p = IMMUNE_FAMILIES[key]
    expect([p.dwzl(r), p.cdtype(r.form_type), p.cpGuid(r), p.yzType(r.form_type), p.emptyFirst]).toEqual(want)
  })

  it('the small keeper sends no species for an unknown animal code, and the Raduziv farm asks as a farm', () => {
    expect(IMMUNE_FAMILIES.sh.dwzl(rec('cygl_sh_ny', { anm_type: 'ma' }))).toBe('')
    const nx = IMMUNE_FAMILIES.nx
    expect([nx.dwzl(rec('cygl_nx_gmc_qin', { dwzl: '其他' })), nx.cdtype('cygl_nx_gmc_qin'), nx.yzType('cygl_nx_gmc_qin')]).toEqual(['其他家禽', '规模场', 1])
  })

  it('a second list replaces the rows of a farm; a keeper\'s takes only the diseases its rows lack', () => {
    const list = [{ myi_name: '口蹄疫', ym_type_item: '灭活苗,合成肽苗' }]
    const once = newRows(list)
    // The typed maker marks the old row, so the keeper case below can tell a kept row from a
    // rebuilt one.
    once[0].ym_factory = '甲厂'
    expect(rowsAfterList(G, once, list)).toHaveLength(1)
    // 口蹄疫 is already there and keeps 甲厂; 猪瘟 is listed twice but is added once.
    const twice = rowsAfterList(IMMUNE_FAMILIES.sh, once, [...list, { myi_name: '猪瘟', ym_type_item: '' }, { myi_name: '猪瘟', ym_type_item: '' }])
    expect(twice.map((r) => [r.myi_name, r.ym_factory])).toEqual([['口蹄疫', '甲厂'], ['猪瘟', '']])
    expect(newRows([{ myi_name: '新病' }])[0]).toMatchObject({ myi_yesno: '1', ym_type_arr: [] })
  })
})

describe('the foot-and-mouth classification', () => {
  // A kind (灭活 or 合成肽) and a serotype must both be found; with one missing, the whole text is kept
  // under 其他. A bare capital counts as a serotype only when the flag is on: 灭活苗A is 其他 without it
  // and 灭活苗,A型 with it. O and A together give the one bivalent serotype.
  it.each([
    ['O型口蹄疫灭活疫苗', false, '灭活苗,O型', 'O型'],
    ['合成肽疫苗（A型）', false, '合成肽苗,A型', 'A型'],
    ['口蹄疫O型-A型二价灭活疫苗', false, '灭活苗,口蹄疫O型、A型二价', '口蹄疫O型、A型二价'],
    ['合成肽疫苗', false, '其他', '合成肽疫苗'],
    ['O型疫苗', false, '其他', 'O型疫苗'],
    ['灭活苗A', false, '其他', '灭活苗A'],
    ['灭活苗A', true, '灭活苗,A型', 'A型'],
    ['合成肽OA', true, '合成肽苗,口蹄疫O型、A型二价', '口蹄疫O型、A型二价'],
  ])('%s (bare capitals %s)', (text, bare, ym_type, ym_type_qt) => {
    expect(classifyFmd(text, bare)).toEqual({ ym_type, ym_type_qt })
  })
})

describe('the history', () => {
  it('fills the farm rows from its records through the service: the farm\'s spring round', async () => {
    // The list call names the place kind `cdtype`, whereas the history call below names it
    // `cd_type`.
    const list = await call('GetCyMyList', { dwzl: '猪', cdtype: '规模场' })
    const rows = newRows(list.data)
    expect(rows.map((r) => r.myi_name)).toEqual(['口蹄疫', '猪瘟', '高致病性猪蓝耳病'])
    const h = await call('getImmuneByBzName', { dwzl: '猪', cd_type: '规模场', cpGuid: 'cp-farm-101', yzType: 1, areaId: '', town: '', village: '' })
    applyHistory(G, rows, h.data)
    // The third disease has no history, so its row stays as newRows made it. The foot-and-mouth
    // type holds kind and serotype joined, with the serotype repeated in `ym_type_qt`.
    expect(rows.map((r) => [r.ym_type, r.ym_type_qt, r.ym_factory, r.myi_yesno])).toEqual([
      ['灭活苗,O型', 'O型', '江夏生物制品厂', '1'], ['猪瘟活疫苗（细胞源）', '', '江夏生物制品厂', '1'], ['', '', '', '1'],
    ])
    expect(rows[0].myi_lastdate).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  })

  it("answers a village's keepers by place, and refuses a farm's history without its id", async () => {
    // This edits the shared mock record in place, so cases placed after it in this file see the
    // changed slots.
    db.immune.records[0].slots = { mianyiitem01: '猪瘟', mianyiitem01Name: '猪瘟活疫苗（细胞源）' }
    const h = await call('getImmuneByBzName', { dwzl: '猪', cd_type: '散养户', cpGuid: '', yzType: 2, areaId: '', town: '郑店街道', village: '黄金村' })
    expect(h.data.map((e: { myi_name: string }) => e.myi_name)).toContain('猪瘟')
    // A farm is looked up by its id and gets code 500 without one; the keeper call above also
    // sends an empty id but is answered by town and village.
    expect(await call('getImmuneByBzName', { dwzl: '猪', cd_type: '规模场', cpGuid: '', yzType: 1 })).toMatchObject({ code: 500 })
    expect((await call('GetKTYMyList', { dwzl: '牛', cdtype: '规模场' })).data.children[0].children.map((c: { text: string }) => c.text)).toContain('O型')
  })

  it.each([
    ['two entries: the later wins', [{ myi_name: '猪瘟', ym_type: '活疫苗', ym_factory: 'A厂' }, { myi_name: '猪瘟', ym_type: '灭活疫苗', ym_factory: 'B厂' }], { ym_type: '灭活疫苗', ym_type_qt: '旧', ym_factory: 'B厂' }],
    ['an offered type keeps the typed vaccine', [{ myi_name: '猪瘟', ym_type: '活疫苗' }], { ym_type: '活疫苗', ym_type_qt: '旧', ym_factory: '', myi_lastdate: '' }],
    ['an unknown type becomes 其他', [{ myi_name: '猪瘟', ym_type: '进口苗', myi_lastdate: '2026-03-01' }], { ym_type: '其他', ym_type_qt: '进口苗', myi_lastdate: '2026-03-01' }],
    ['an entry of another disease changes nothing', [{ myi_name: '新城疫', ym_type: '活疫苗' }], { ym_type: '', ym_type_qt: '旧', myi_yesno: '0' }],
  ])('%s', (_, entries, want) => {
    // The row starts with an old typed vaccine and the answer 0, to show what the history leaves
    // alone: the answer stays in every case, and 旧 gives way only when an unknown type is written
    // as 其他.
    const rows = [row({ ym_type_qt: '旧', myi_yesno: '0' })]
    applyHistory(G, rows, entries)
    expect(rows[0]).toMatchObject({ myi_yesno: '0', ...want })
  })

  it('the Raduziv form takes the foot-and-mouth row by the one-level rule', () => {
    const rows = newRows([{ myi_name: '口蹄疫', ym_type_item: '灭活苗,合成肽苗' }])
    // The two-level rule would read this same text as 灭活苗,O型. Here it is only compared with the
    // offered types, and as it is not one of them it goes under 其他.
    applyHistory(IMMUNE_FAMILIES.nx, rows, [{ myi_name: '口蹄疫', ym_type: 'O型口蹄疫灭活疫苗' }])
    expect(rows[0]).toMatchObject({ ym_type: '其他', ym_type_qt: 'O型口蹄疫灭活疫苗' })
  })
})

describe('picking, sending and loading the rows', () => {
  it('two levels give the kind and serotype; one level clears the serotype', () => {
    const r = row()
    confirmKty(r, ['灭活苗', 'O型'])
    expect([r.ym_type, r.ym_type_qt]).toEqual(['灭活苗,O型', 'O型'])
    // Without the clearing, O型 from the earlier pick would remain beside 活疫苗.
    confirmKty(r, ['活疫苗'])
    expect([r.ym_type, r.ym_type_qt]).toEqual(['活疫苗', ''])
  })

  const tree = [{ text: '灭活苗', value: '灭活苗', children: [{ text: 'O型', value: 'O型' }] }]
  it('sends the foot-and-mouth row with the tree and its kind alone, every other row its choices as JSON', () => {
    const rows = [row({ myi_name: '口蹄疫', ym_type: '灭活苗,O型', ym_type_qt: 'O型' }), row()]
    // Sending splits the joined type: 灭活苗 goes in `ym_type` and O型 travels in `ym_type_qt`.
    // Loading a stored row joins the two again.
    const sent = sendRows(G, rows, tree)
    expect(sent[0]).toMatchObject({ ym_type: '灭活苗', ym_type_qt: 'O型', ym_type_arr: JSON.stringify(tree) })
    // Compared as text, so the key order counts: `value` comes before `text`.
    expect(sent[1].ym_type_arr).toBe('[{"value":"活疫苗","text":"活疫苗"},{"value":"灭活疫苗","text":"灭活疫苗"}]')
    // The form's own row keeps the joined type, so sending does not disturb what the page shows.
    expect(rows[0].ym_type).toBe('灭活苗,O型')
  })

  // Only a kind is joined with its serotype: 其他 stays alone although a typed vaccine stands beside
  // it, and an empty serotype leaves no trailing comma. A broken tree loads as an empty list
  // instead of throwing.
  it.each([
    ['a kind and serotype', { ym_type: '灭活苗', ym_type_qt: 'O型' }, '灭活苗,O型', tree],
    ['其他 with a typed vaccine', { ym_type: '其他', ym_type_qt: '进口苗' }, '其他', tree],
    ['a tree that is no JSON', { ym_type: '灭活苗', ym_type_qt: '', ym_type_arr: '{broken' }, '灭活苗', []],
  ])('loads a stored foot-and-mouth row with %s', (_, o, ym_type, wantTree) => {
    // The case's fields are spread last, so a broken `ym_type_arr` replaces the good one.
    const stored = { cy_myi_guid: 'm1', myi_index: 1, myi_name: '口蹄疫', myi_yesno: '1', ym_type_arr: JSON.stringify(tree), myi_lastdate: '2026-03-01T00:00:00', ...o }
    const s = storedRows(G, 'cygl_gmc_zhu', [stored])
    expect(s.rows[0]).toMatchObject({ ym_type, ym_factory: '', ym_type_item: '', myi_lastdate: '2026-03-01', cy_myi_guid: 'm1' })
    expect(s.tree).toEqual(wantTree)
  })

  it('a stored row of a one-level form builds its choices anew and carries no tree', () => {
    const s = storedRows(G, 'cygl_gmc_qin', [{ myi_name: '口蹄疫', ym_type: '灭活苗', ym_type_item: '灭活苗,合成肽苗', ym_type_arr: '[]' }])
    // The tree is null here, unlike the empty list of a broken one. The stored choices '[]' are
    // ignored and rebuilt from `ym_type_item`.
    expect([s.tree, s.rows[0].ym_type_arr]).toEqual([null, [{ value: '灭活苗', text: '灭活苗' }, { value: '合成肽苗', text: '合成肽苗' }]])
  })

  it.each([
    ['a full row', {}, []],
    ['an empty row', { ym_type: '', ym_factory: '', myi_lastdate: '' }, ['* 请选择猪瘟疫苗类型！', '* 请填写猪瘟疫苗厂家！', '* 请选择猪瘟最后一次免疫时间！']],
    ['其他 without the vaccine', { ym_type: '其他', ym_type_qt: '' }, ['* 请填写猪瘟其他疫苗！']],
    ['an empty row answered 否', { myi_yesno: '0', ym_type: '', ym_factory: '', myi_lastdate: '' }, []],
  ])('checks %s', (_, o, want) => {
    // The base row passes every check, so each message comes from the fields a case blanks or
    // changes. Answering 0 silences the same three gaps that the empty row reports.
    expect(rowChecks([row({ ym_type: '活疫苗', ym_factory: 'A厂', myi_lastdate: '2026-03-01', ...o })])).toEqual(want)
  })
})
