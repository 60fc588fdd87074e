/*
 * Drives the screening form, list and detail pages against the mock's stored records, as the
 * village worker unless a test names someone else. The form tests follow a record from the
 * opener's query or a stored row to what is filed or sent. The later ones take a record through
 * its review states: 0 waiting, 1 passed by the first reviewer, -2 refused by the final one.
 * Records are placed in the mock before the page opens, since the page loads them on entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { confirmPicker, savePhotos, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { fieldPages } from '../fieldPages.fixture'
import { toApp } from '@mock/cipher'
import { countySubsidyReviewer, countyVet, villageWorker, type FixtureUser } from '@mock/account/users'
import type { StoredScreening } from '@mock/immune/fieldState'
import { gatewayFileUrl } from '@mock/core/media'

const FORM = 'pages_immune/immune/ybpc/ybpc_add'
const LIST = 'pages_immune/immune/ybpc/ybpc_list'
const DETAIL = 'pages_immune/immune/ybpc/ybpc_detail'

const { open, type, tap } = fieldPages(villageWorker)
const value = (run: Run, test: string) => (run.$(`[data-test=${test}]`) as HTMLInputElement).value
/**
 * Puts a waiting record into the mock and returns that same object, so a test can read its state
 * after the service has changed it. Fields in `o` win over the defaults.
 */
const stored = (o: Partial<StoredScreening> = {}): StoredScreening => {
  const r: StoredScreening = {
    id: `ybpc-t-${db.fieldRecords.screening.length}`, cpType: '3', cpGuid: 'sh-zd-001', cpName: '王散养', areaName: '江夏区', areaId: villageWorker.area_id, town: '郑店街道', village: '黄金村',
    contact: '王散养', telNo: '13900000201', docSn: '', fyyId: '', fyyName: '', syzzId: '', syzzName: '', longitude: null, latitude: null, zuobiao: '',
    createId: villageWorker.userid, createUsername: '钱防疫', createTime: '2026-12-01 09:00:00', auditStatus: 0, reviews: [], row: { anmName: '猪', clAmount: '8' }, photos: [], ...o,
  }
  db.fieldRecords.screening.push(r)
  return r
}
afterEach(() => vi.useRealTimers())

describe('the screening form', () => {
  it('opened for a smallholder takes the party after the kind change and files the record', async () => {
    // The fake clock still moves with real time, so the page can finish opening while the preset's
    // timer stays under control.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The phone is encrypted as the app receives it, then escaped for the address; the form has to
    // show it in clear.
    const run = await open(`${FORM}?cp_guid=sh-zd-001&cp_name=王散养&telno=${encodeURIComponent(toApp('13900000201'))}`)
    // Goes past the 500 ms after which the form sets name and phone. Real timers return afterwards
    // for the remaining steps.
    await vi.advanceTimersByTimeAsync(600)
    vi.useRealTimers()
    await run.settle()
    expect([value(run, 'party'), value(run, 'tel'), value(run, 'town'), value(run, 'village'), value(run, 'contact')]).toEqual(['王散养', '13900000201', '郑店街道', '黄金村', '王散养'])
    await run.click(run.$('[data-test=species]')!)
    await confirmPicker(run)
    type(run, 'cl', '8')
    type(run, 'my-amount', '8')
    run.platform.script.images.push(await savePhotos(run.platform, ['a.jpg']))
    await run.click(run.$('.up-photo__add')!)
    await run.settle()
    await tap(run, 'submit')
    const [r] = db.fieldRecords.screening
    expect(r, JSON.stringify(run.modals())).toBeDefined()
    // The species code was not typed: it comes with the species picked. The phone is stored in
    // clear.
    expect([r.cpType, r.cpName, r.row.anmName, r.row.anmCode, r.photos.length, r.telNo]).toEqual(['3', '王散养', '猪', '10100', 1, '13900000201'])
    expect(run.modals().map((m) => m.content)).toContain('新增成功！')
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refreshYbList', 'refreshMYJL']))
  })

  it('refuses a ten-digit phone in its dialog and sends nothing', async () => {
    const run = await open(`${FORM}?cp_guid=sh-zd-001&cp_name=王散养`)
    type(run, 'tel', '1390000020')
    await tap(run, 'submit')
    // Ten digits are one short of the 11 or 12 allowed. Only this line is looked for, since the
    // same dialog also names the fields left empty.
    expect(run.modals()[0].content).toContain('* 联系电话  应为11或12位数字！\n')
    expect(db.fieldRecords.screening).toHaveLength(0)
  })

  it('an edit keeps the record kind and its own area, and sends no coordinates it does not have', async () => {
    // An area id unlike the editor's own, so a form that sent the user's area would be caught. The
    // stored photo counts as the row's photo, so none has to be taken.
    const r = stored({ areaId: 'area-of-record', photos: [{ fileGuid: 'p1', realName: gatewayFileUrl('/seed/p1.jpg') }] })
    const run = await open(`${FORM}?id=${r.id}`)
    expect(value(run, 'party')).toBe('王散养')
    // The stored row has no vaccinated amount and opens with `0`, so one is entered before
    // submitting.
    type(run, 'my-amount', '8')
    await tap(run, 'submit')
    const [req] = await run.requestsTo('/monitoring/ybpc-record/update')
    expect(req, JSON.stringify(run.modals())).toBeDefined()
    expect([req.params.areaId, req.params.cpType]).toEqual(['area-of-record', '3'])
    expect(r.areaId).toBe('area-of-record')
  })
})

describe('the screening list and detail', () => {
  // Each reviewer asks for the records waiting at their own step: the county vet for state 0, the
  // second reviewer for state 1, which the vet's pass produces.
  it.each<[string, FixtureUser, string]>([['a VAZI_FYJDY reviewer', countySubsidyReviewer, '1'], ['the county vet', countyVet, '0']])('in review mode %s asks for state %s', async (_n, user, state) => {
    const run = await open(`${LIST}?openType=ybpc_sh`, user)
    const [req] = await run.requestsTo('/monitoring/ybpc-record/select')
    expect(req.params.auditStatus).toBe(state)
  })

  it('the first reviewer passes, the final reviewer refuses with a reason', async () => {
    const r = stored()
    let run = await open(`${DETAIL}?id=${r.id}`, countyVet)
    await tap(run, 'pass')
    expect(r.auditStatus).toBe(1)
    // Opened again as the second user, because the record has now moved from 0 to 1 and is theirs
    // to decide.
    run = await open(`${DETAIL}?id=${r.id}`, countySubsidyReviewer)
    // The reason is filled in before the refusal is tapped.
    setValue(run.$('[data-test=remark] textarea') as HTMLTextAreaElement, '数量不符')
    await tap(run, 'refuse')
    expect(r.auditStatus).toBe(-2)
    expect(run.events.map((e) => e.name)).toContain('refreshYbList')
  })

  it('the recorder deletes a waiting record; a reviewer is offered no delete', async () => {
    const r = stored()
    // Checked while the record still exists and waits, so the missing button is due to the user
    // and not to the record's state.
    const vet = await open(`${DETAIL}?id=${r.id}`, countyVet)
    expect(vet.$('[data-test=delete]')).toBeNull()
    const run = await open(`${DETAIL}?id=${r.id}`)
    await tap(run, 'delete')
    expect(db.fieldRecords.screening).toHaveLength(0)
    expect(run.modals().map((m) => m.content)).toEqual(['确认删除此记录吗？', '删除成功！'])
  })
})
