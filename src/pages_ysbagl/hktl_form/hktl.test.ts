/*
 * Checks the rail and air record first as plain functions, then through its pages: the unit
 * chooser, the form and the list. The page tests follow certificate data that travels sealed, is
 * opened for display and is sealed again on saving. A new record reaches the form with a unit name
 * in the query, a stored one as JSON taken from the list row. Each save is compared both with the
 * request sent and with what the mock database holds afterwards.
 */
import { describe, expect, it } from 'vitest'
import { lastOpened, openOverWithKeys } from '../../../test/kit'
import { setValue } from '../../../test/util'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { fromApp } from '@mock/cipher'
import { airRailInspector } from '@mock/account/users'
import { emptyRecord, fromLookup, unitsOf } from '@/domain/passage/airRail'
import { SAVED_EDIT, SAVED_NEW } from './useHktlInput'

const INPUT = 'pages_ysbagl/hktl_form/hktl_input'
/**
 * Opens each page as the same inspector with a working area in storage. The form reads
 * `$paramAreaId` when it loads, which is why the saves below carry a-jx as their area code.
 */
const open = (route: string) => openOverWithKeys(route, { appState: openSession(airRailInspector), storage: { $paramAreaId: 'a-jx' } })
const fill = (run: Awaited<ReturnType<typeof open>>, t: string, v: string) => setValue(run.$(`[data-test=${t}] input, [data-test=${t}] textarea`) as HTMLInputElement, v)

describe('the rail and air record', () => {
  it('takes "其它" for a certificate without a use and 0 without a review, and opens the sealed fields', () => {
    const r = fromLookup({ ...emptyRecord('2024-05-01 08:00:00'), remark: 'kept' }, { anmName: '猪肉', huozhu: 'c1', deliverPerson: '', id: 'ar-1' }, (v) => `open:${String(v)}`)
    expect(r).toMatchObject({ yongtu: '其它', auditStatus: 0, huozhu: 'open:c1', deliverPerson: '', deliverTel: '', anmName: '猪肉', truckNo: '', id: 'ar-1', remark: 'kept', transitInfo: '放行' })
    // Values the certificate does carry win over the defaults: 屠宰 and 1 stay as they are.
    expect(fromLookup(emptyRecord(''), { yongtu: '屠宰', auditStatus: 1 }, String)).toMatchObject({ yongtu: '屠宰', auditStatus: 1 })
    // Names are trimmed and empty parts dropped, so trailing commas add no units.
    expect(unitsOf('甲站, 乙站,,')).toEqual(['甲站', '乙站'])
  })
})

describe('the rail and air check', () => {
  it('the unit chooser opens the form for the unit; an empty number sends nothing', async () => {
    const units = await open('pages_ysbagl/hktl_form/chose_zd_sub')
    const rows = [...units.el.querySelectorAll<HTMLElement>('[data-test=unit-row]')]
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['武汉天河机场动物卫生监督检查站', '武汉站动物卫生监督检查站'])
    await units.click(rows[1])
    expect(lastOpened(units)).toMatchObject({ route: INPUT, query: { unit_name: '武汉站动物卫生监督检查站' } })

    const run = await open(`${INPUT}?unit_name=${encodeURIComponent('武汉站动物卫生监督检查站')}`)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('请填写检疫证号！')
    // The form stops at the empty number before it asks for confirmation, so nothing may reach the
    // save address.
    expect(await run.requestsTo('/immune/air-rail/add')).toEqual([])
  })

  it('looks a certificate up, shows its sealed fields opened and saves them sealed again with the inspector; back past the chooser', async () => {
    const run = await open(`${INPUT}?unit_name=${encodeURIComponent('武汉天河机场动物卫生监督检查站')}`)
    // This number is only found under kind 1. The first lookup uses the kind the form starts with
    // and is refused with the service's message; the same number succeeds after the kind is
    // switched.
    fill(run, 'number', '4201150602')
    await run.click(run.$('[data-test=lookup]')!)
    await run.settle()
    expect(run.toasts()).toContain('未查询到该检疫证信息')
    await run.click(run.$('[data-test="kind-1"]')!)
    await run.click(run.$('[data-test=lookup]')!)
    await run.settle()
    expect(run.$('[data-test=use]')?.textContent).toContain('其它')
    expect(run.$('[data-test=owner]')?.textContent).toContain('江夏肉品公司')
    const info = (await run.requestsTo('/immune/air-rail/info')).at(-1)!
    // The header is looked up in both spellings, so a session token sent under either one would
    // fail the check.
    expect(info.headers.systoken ?? info.headers.SYSTOKEN).toBeUndefined()
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const sent = (await run.requestsTo('/immune/air-rail/add')).at(-1)!
    // The sent owner is only checked for not being plain text. That it opens to the right name is
    // shown by the stored record further down.
    expect(sent.params.huozhu).not.toBe('江夏肉品公司')
    expect(fromApp(sent.params.examineUser)).toBe('何航空')
    expect(sent.params).toMatchObject({ jyzNo: '4201150602', jyzType: 1, yongtu: '其它', auditStatus: 0, transitInfo: '放行', dataSource: 2, areaCode: 'a-jx', userId: 'u-hkry-186', examineUnitName: '武汉天河机场动物卫生监督检查站' })
    expect(db.passage.airRail.records.at(-1)).toMatchObject({ huozhu: '江夏肉品公司', examineUser: '何航空', jyzNo: '4201150602' })
    expect(run.modals().at(-1)?.content).toBe(SAVED_NEW)
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
  })

  it('reopens a record from the list as the current inspector and saves the change; a refusal keeps it', async () => {
    // The old inspector and area are there to be replaced: on loading, the form lays the session's
    // values over the stored ones. The userId is the current inspector's, which lets the first
    // save through.
    db.passage.airRail.records.push({ id: 'ar-9', userId: 'u-hkry-186', jyzNo: '4201150601', jyzType: 0, huozhu: '罗货主', deliverPerson: '陈托运', deliverTel: '13800000601', examineUser: '旧检查员', examineTime: '2024-05-01 09:00:00', transitInfo: '放行', areaCode: 'old', areaName: 'old', anmName: '猪' })
    const list = await open('pages_ysbagl/hktl_form/hktl_list')
    expect(list.$('[data-test=total]')?.textContent).toBe('共1条记录')
    await list.click(list.$('[data-test=record-row][data-id=ar-9]')!)
    const to = lastOpened(list)!
    expect(to.route).toBe(INPUT)
    // The row hands the owner on still sealed; the form opens it when it loads.
    expect(JSON.parse(String(to.query.list)).huozhu).not.toBe('罗货主')

    // The query was already decoded when it was read back, so the JSON has to be encoded again
    // before it goes into a new address.
    const run = await open(`${INPUT}?type=edit&list=${encodeURIComponent(String(to.query.list))}`)
    expect(run.$('[data-test=owner]')?.textContent).toContain('罗货主')
    await run.click(run.$('[data-test="decision-1"]')!)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // Only the decision was changed by hand. Inspector and area come from the session, and the
    // owner is stored readable again after being opened and resealed.
    expect(db.passage.airRail.records.find((r) => r.id === 'ar-9')).toMatchObject({ transitInfo: '不放行', examineUser: '何航空', huozhu: '罗货主', areaCode: 'a-jx', areaName: '江夏区' })
    expect(run.modals().at(-1)?.content).toBe(SAVED_EDIT)
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 1 })

    // Giving the stored record to another user makes the service refuse the next save. The form
    // then shows the service's message and returns before the reload event and the step back.
    db.passage.airRail.records.find((r) => r.id === 'ar-9')!.userId = 'someone-else'
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('只能修改本人的检查记录')
  })
})
