/*
 * Runs the declaration form against the mock service with two reviewed pig entries of 20 animals
 * each, so 40 are open in all. The settings passed to `open` decide how the table is filled:
 * listed at once, picked through the `getChooseJinchang` event, or shown by slaughter with one
 * total. The cases read the table through `heads`, `counts` and `totals`, then check the saved
 * body, the message lines or what the mock database holds. A signature template is stored before
 * each case, and only the last one deletes it to meet the signature check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openOverWithKeys, setValue, type Run, modalTexts as lines } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { fromApp } from '@mock/cipher'
import { slaughterUser } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { ABOVE_ROOM } from '@mock/slaughter/declarations'
import dayjs from 'dayjs'

const ROUTE = 'pages_tuzai/jianyishenbao/jysb_form/jysb_form'
const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }
/**
 * The default query carries no declaration guid, so the form opens on a new declaration.
 */
async function open(tzSysInfo: Record<string, unknown>, query: Record<string, string> = { openType: 'zaiqian_apply' }) {
  // the sign-in's keys, before the entries come: their owners are sealed again
  return openOverWithKeys(`${ROUTE}?${new URLSearchParams(query)}`, {
    user: slaughterUser, storage: { $cp_info: CP, $param_areaid: 'a', tzSysInfo },
  })
}
const heads = (run: Run) => [...run.el.querySelectorAll('[data-test=entries] th')].map((x) => x.textContent)
const totals = (run: Run) => [...run.el.querySelectorAll('[data-test=totals] td')].map((x) => x.textContent)
const counts = (run: Run) => [...run.el.querySelectorAll<HTMLInputElement>('[data-test=count]')]
const sent = async (run: Run) => (await run.requestsTo('/PostTzlcZaiqianSave')).map((r) => r.params)

let rows: Record<string, unknown>[] = []
// The entries are emptied first, so the sums of 40 checked below come from these two rows alone.
beforeEach(() => {
  db.slaughter.forms.entries = []
  db.settings.signTemplates[slaughterUser.userid] = '/upload/sign/u-tz-103.png'
  rows = seed.slaughterEntries(2, { confirm_status: 1, anm_code: '10100', anm_name: '猪', lanwei_no: 'A01', lanwei_id: 'lw-1' })
})

describe('the declaration form', () => {
  it('under tz_tzjc lists every entry at once, counts them, and saves the counted ones with the owner sealed', async () => {
    const run = await open({ tz_tzjc: '1', tz_jcjyms: '1' })
    expect(heads(run)).toEqual(['进厂日期', '产地检疫证号', '货主', '待宰圈号', '经营模式', '可申报', '申请数', '操作'])
    expect((await run.requestsTo('/GetTzlcJinchangListForShenbao'))[0].params).toMatchObject({ cp_guid: 'cp-tzc-103', anm_code: '10100', zaiqian_insepct_guid: '', keywords: '' })
    setValue(counts(run)[0], '7')
    await run.settle()
    expect(totals(run)).toEqual(['合计', '-', '-', '-', '-', '40', '7', '-'])
    expect(run.$('[data-test=total]')?.querySelector('input')?.value).toBe('7头')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [body] = await sent(run)
    expect(body).toMatchObject({ anm_code: '10100', tuzai_num: 7, qualified_num: 7, reljcydy: '0', lanwei_no: 'A01', lanwei_id: 'lw-1' })
    const links = body.jc_rel_list as Record<string, unknown>[]
    // Two entries were listed, but the one left at 0 is not sent as a link.
    expect(links).toHaveLength(1)
    // The owner travels sealed, so it has to be opened with `fromApp` before it can be compared.
    expect(fromApp(links[0].owner)).toBe('王贩运')
    expect(lines(run)).not.toContain('您确定提交数据吗？')
    expect(run.events.map((x) => x.name).filter((n) => ['getUserInfo', 'reloadJysbDetail'].includes(n))).toEqual(['getUserInfo', 'reloadJysbDetail'])
    // The first row of the table is the second entry seeded: its 20 animals less the 7 declared
    // leave 13.
    expect(Number(db.slaughter.forms.entries.find((x) => x.instore_guid === rows[1].instore_guid)?.cunlan_num)).toBe(13)
  })

  // The two values lie just outside the accepted range: 0 in all rows is too few, and 21 is one
  // more than the 20 open.
  it.each<[string, string, string]>([
    ['all left at 0', '0', '* 屠宰申请数不能为0！'],
    ['above what is open', '21', '* 检疫证号4201150000，申报数大于可申报数量！'],
  ])('stops a table %s and sends nothing', async (_n, v, line) => {
    // The setting is the number 1 here and the string '1' in the case above; both list the
    // entries.
    const run = await open({ tz_tzjc: 1 })
    setValue(counts(run)[1], v)
    await run.click(run.$('[data-test=submit]')!)
    expect(lines(run).join('')).toContain(line)
    expect(await sent(run)).toHaveLength(0)
  })

  it('starts empty without the settings and takes a picked entry as a row once', async () => {
    const run = await open({})
    expect(await run.requestsTo('/GetTzlcJinchangListForShenbao')).toHaveLength(0)
    expect(run.$('[data-test=empty]')?.textContent).toBe('请点击“添加进厂批次”选择进厂记录')
    await run.click(run.$('[data-test=submit]')!)
    expect(lines(run).join('')).toContain('* 没有相应的进厂数据，请选择进厂后再进行申报！')
    // A picked entry arrives with its owner masked for display and the unmasked field beside it as
    // `owner_mw`.
    const item = { ...rows[0], owner_mw: rows[0].owner, owner: '王**' }
    $emit('getChooseJinchang', { msg: '', item })
    // The same entry is told twice on purpose; the table must still hold one row.
    $emit('getChooseJinchang', { msg: '', item })
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=entry-row]')).toHaveLength(1)
    // Exactly the open count is accepted, so the limit is inclusive. `reljcydy` is '1' for picked
    // entries and '0' for listed ones.
    setValue(counts(run)[0], '20')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect((await sent(run))[0]).toMatchObject({ reljcydy: '1', tuzai_num: 20 })
  })

  it('keeps the fixed columns in line with the rest of each row when a picked entry is removed', async () => {
    const run = await open({})
    for (const r of rows) $emit('getChooseJinchang', { msg: '', item: { ...r, owner_mw: r.owner, owner: '王**' } })
    await run.settle()
    // The fixed columns and the rest of a row are separate elements, so their guids are compared
    // in order to prove that they line up.
    const guids = (part: string) => [...run.el.querySelectorAll<HTMLElement>(`[data-test=${part}]`)].map((x) => x.dataset.guid)
    expect(guids('entry-cells')).toEqual(guids('entry-row'))
    // The count goes into the second row and the first is removed: the 5 must stay with its own
    // entry and not with the position in the table.
    setValue(counts(run)[1], '5')
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=remove]')[0])
    await run.settle()
    expect(guids('entry-row')).toEqual([rows[1].instore_guid])
    expect(guids('entry-cells')).toEqual([rows[1].instore_guid])
    expect(counts(run).map((x) => x.value)).toEqual(['5'])
    expect(totals(run).slice(-3)).toEqual(['20', '5', '-'])
  })

  it('by slaughter shows the actual count, no count column, presets the total and sends no links', async () => {
    const run = await open({ tz_zzsldd: '1', sbddtxsl: 1, sbddtxslhj: 1, tz_jchzpfs: '1' })
    expect(heads(run)).toEqual(['进厂日期', '产地检疫证号', '货主', '待宰圈号', '批发商', '实际数量', '可申报'])
    // The total is preset to what both entries hold, 20 + 20, and is sent as it stands, as the
    // string '40', while the counts per entry stay 0.
    expect(run.$('[data-test=gunum]')?.querySelector('input')?.value).toBe('40')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect((await sent(run))[0]).toMatchObject({ jc_rel_list: [], tuzai_num: 0, qualified_num: 0, tuzai_gunum: '40', reljcydy: '0' })
  })

  it('shows the service\'s refusal of a total above what the entries hold, and keeps nothing', async () => {
    const run = await open({ tz_zzsldd: '1', sbddtxsl: 1, sbddtxslhj: 1, tz_jchzpfs: '1' })
    setValue(run.$('[data-test=gunum]')!.querySelector('input')!, '999999')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // The form lets 999999 through and the request is made; the limit of 40 comes back from the
    // service as its message.
    expect(lines(run)).toContain(ABOVE_ROOM(40))
    expect(db.slaughter.intake.declarations).toEqual([])
  })

  it('offers no planned day before today', async () => {
    const run = await open({ tz_tzjc: '1' })
    await run.click(run.$('[data-test=plan-day]')!)
    await run.settle()
    // The picker is looked up in the whole document, not under `run.el`. The first item of each
    // column is the earliest on offer, so together they give the lower limit.
    const first = [...document.querySelectorAll('.date-box__picker .van-picker-column')].map((c) => c.querySelector('.van-picker-column__item')?.textContent)
    expect(first).toEqual([dayjs().format('YYYY'), dayjs().format('MM'), dayjs().format('DD')])
  })
})

describe('the declaration\'s check order', () => {
  it('puts the items first, then its own lines, the slots and the signature', async () => {
    // Each check is made to fail once: no signature template, an item without a result, a required
    // slot without a photo, and both counts at 0.
    delete db.settings.signTemplates[slaughterUser.userid]
    db.slaughter.forms.items.tzlc_zaiqian = { '*': [{ leibie_name: '临床', children: [{ jy_config_guid: 'sb-i1', project_name: '精神', childs: [{ value: '1', text: '正常' }], result: null, is_must: 0, tb_id: 1 }] }] }
    db.slaughter.forms.photoSlots.tzlc_zaiqian = { '*': [{ id: 'sb-p1', flag_id: 'sb_xc', photo_name: '待宰现场', is_must: 1, is_xiangce: '1' }] }
    const run = await open({ tz_tzjc: 1, tz_jypz: '1' })
    setValue(counts(run)[0], '0')
    setValue(counts(run)[1], '0')
    await run.click(run.$('[data-test=submit]')!)
    // Joining and splitting again compares single lines in their order, however they are spread
    // over the modals.
    expect(lines(run).join('').split('\n').filter(Boolean)).toEqual(['* 请选择 临床第1项结果！', '* 屠宰申请数不能为0！', '* 请拍摄待宰现场照片后再提交！', '* 请屠宰企业品管员签名后再提交！'])
  })
})
