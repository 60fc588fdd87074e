/*
 * Checks the form that records a dealer's violation, and the list that shows the recorded ones.
 * The form takes its area from storage and its dealer from the `choose_fyzt` event, then sends the
 * ticked items; the save raises `reloadfyrwgList`, the same event that makes the list load again.
 * The cases raise these events themselves in place of the other page.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { fromApp, toApp } from '@mock/cipher'
import { FIXTURE_AREAS, truckOfficial } from '@mock/account/users'
import { later, openOverWithKeys, setValue, tapSend, type Run } from '@test/kit'
import { $emit } from '@/platform/events'
import { openForm, tap } from '../partyForms.fixture'

const open = (area: string): Promise<Run> => openForm('pages_ysbagl/ysjg/fyrwg_form/fyrwg_form', { user: truckOfficial, storage: { $paramAreaId: area } })
/**
 * Shaped like the picker's choice, with name, number and phone sealed; the form has to open the
 * number before sending it.
 */
const dealer = { deliver_guid: 'dl-2', deliver_name: toApp('王经纪'), cert_no: toApp('420115199002022345'), telno: toApp('13800000402') }

describe('a dealer violation', () => {
  // `vio_items` carries the ids of all items offered, `vio_ctt` only the ticked id and
  // `vio_content` its text. An area without items sends all three empty.
  it.each<[string, string, string[], Record<string, string>]>([
    ['three items, the second ticked', FIXTURE_AREAS.county, ['ck-2'], { vio_items: 'ck-1,ck-2,ck-3', vio_ctt: 'ck-2', vio_content: '贩运未经检疫的动物' }],
    ['an area without items', 'nowhere', [], { vio_items: '', vio_ctt: '', vio_content: '' }],
  ])('%s: the items as sent; the dealer\'s number plain, his name and the recorder sealed; his count rises', async (_, area, tick, sent) => {
    const run = await open(area)
    expect((await run.requestsTo('/GetDeliverCheckItemList'))[0].params).toEqual({ area_id: area })
    await tap(run, '[data-test=submit]')
    // Submitted too early on purpose of the check: the second line is expected only where there
    // are items to tick.
    expect(run.modals().at(-1)?.content).toBe(['请选择贩运主体', ...(tick.length ? ['请勾选违规事项'] : [])].join('\n'))
    $emit('choose_fyzt', dealer)
    await run.settle()
    for (const id of tick) await tap(run, `[data-test="item-${id}"] .van-checkbox__icon`)
    run.platform.script.modal.push('confirm', 'confirm')
    await tap(run, '[data-test=submit]')
    await later(50)
    await run.settle()
    const [s] = await run.requestsTo('/PostAddDeliverViolations')
    // `idcard` goes out as plain text, unlike the name, the recorder and the phone, which are
    // opened in the next check.
    expect(s.params).toMatchObject({ ...sent, deliver_guid: 'dl-2', idcard: '420115199002022345', username: truckOfficial.username, files_path: [] })
    expect([fromApp(s.params.deliver_name), fromApp(s.params.reg_user), fromApp(s.params.telno)]).toEqual(['王经纪', truckOfficial.username, '13800000402'])
    expect(db.declaration.dealers['u-dl-2'].vio_cnt).toBe(1)
    expect(run.events.map((e) => e.name)).toContain('reloadfyrwgList')
  })

  it('ticking nothing of a list that has items is asked for', async () => {
    const run = await open(FIXTURE_AREAS.county)
    $emit('choose_fyzt', dealer)
    await run.settle()
    // Nothing may be sent while the message is shown, hence the empty `sent`.
    expect(await tapSend(run, '[data-test=submit]', '/PostAddDeliverViolations')).toEqual({ told: '请勾选违规事项', sent: [] })
  })
})

describe('the violations recorded', () => {
  it('lists the area\'s violations newest first, by the dealer\'s name, and reloads when one is saved', async () => {
    const v = (n: number, name: string, area: string) => ({ vio_guid: `vio-${n}`, deliver_guid: 'dl-1', deliver_name: name, vio_date: '2026-12-0' + n, vio_content: '未建立贩运台账', area_id: area, files_path: ['a.jpg'] })
    // Pushed out of date order, with the latest one in another county: the list has to sort by
    // date and leave vio-3 out.
    db.parties.violations.push(v(2, '李贩运', FIXTURE_AREAS.town), v(1, '王经纪', FIXTURE_AREAS.county), v(3, '外县贩运', 'd-0201'))
    const run = await openOverWithKeys('pages_ysbagl/ysjg/fyrwg_list/fyrwg_list', { user: truckOfficial })
    await later(20)
    await run.settle()
    const shown = () => [...run.el.querySelectorAll<HTMLElement>('[data-test=violation]')].map((r) => r.dataset.vio)
    expect(shown()).toEqual(['vio-2', 'vio-1'])
    expect(run.$('[data-vio="vio-2"]')!.textContent).toMatch(/李贩运2026-12-02未建立贩运台账.*照片1张/)
    const search = run.$('[data-test=search] input') as HTMLInputElement
    // One character is enough, as the search matches part of a name.
    setValue(search, '王')
    await run.click(run.$('[data-test=do-search]')!)
    await later(20)
    await run.settle()
    expect(shown()).toEqual(['vio-1'])
    db.parties.violations.unshift(v(4, '王经纪', FIXTURE_AREAS.county))
    $emit('reloadfyrwgList', { msg: '贩运人违规列表' })
    await later(20)
    await run.settle()
    // The reload keeps the search: vio-4 joins at the top, while vio-2 under another name stays
    // hidden.
    expect(shown()).toEqual(['vio-4', 'vio-1'])
  })
})
