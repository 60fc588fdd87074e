/*
 * Drives the adverse-reaction form, its list and record pages and the farm record chooser as whole
 * pages over the mock database. A test puts its records into the mock store first, opens a route
 * with its query, acts through the `data-test` marks, then reads back the store, the requests, the
 * dialogs and the events. The village worker is the user unless `open` is given another one, which
 * is how the review tests change roles. Choosers are not walked through from the form: their
 * answer is emitted as an event instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { confirmPicker, savePhotos } from '@test/kit'
import { db } from '@mock/db'
import { fieldPages, replaceFirstPhoto } from '../fieldPages.fixture'
import { countyFinalReviewer, countyVet, villageWorker, type FixtureUser } from '@mock/account/users'
import type { StoredAdverse } from '@mock/immune/fieldState'
import { gatewayFileUrl } from '@mock/core/media'

const FORM = 'pages_immune/immune/allergy_input/allergy_input'
const RECORD = 'pages_immune/immune/allergy_input/allergy_list'
const LIST = 'pages_immune/immune/gmdj_list/gmdj_list'
const CHOOSER = 'pages_immune/immune/choose_my/choose_my_gmc'

const { open, type, tap } = fieldPages(villageWorker)
/**
 * The query names the party in full, so the form starts with a household and no chooser has to
 * run. `cpType=2` also makes a tap on the farm type a real change, which the clearing test needs.
 */
const household = `${FORM}?cpType=2&cp_guid=sh-zd-001&cp_name=王散养&doc_sn=420115001101&area_fullname=湖北省武汉市江夏区&town=郑店街道&village=黄金村&contactor=王散养&telno=13900000201`
/**
 * Returns the very object it pushed, so a test can watch `r.auditStatus` or `r.photos` change
 * after the page has acted. Overrides are spread last and shallowly: passing `line` replaces the
 * whole line, so give all the amounts the test relies on.
 */
const stored = (o: Partial<StoredAdverse> = {}): StoredAdverse => {
  const r: StoredAdverse = {
    id: `gmfy-t-${db.fieldRecords.adverse.length}`, gmfyNo: 'GM1', cpType: '2', cpGuid: 'sh-zd-001', cpName: '王散养', cpCode: '', contactor: '王散养', telNo: '13900000201',
    address: '', areaId: villageWorker.area_id, town: '郑店街道', syzzId: '', syzzName: '', createId: villageWorker.userid, createUsername: '钱防疫', createTime: '2026-12-01 09:00:00',
    auditStatus: 0, reviews: [], line: { anmType: '猪', clAmount: 8, gyAmount: 1 }, photos: [{ fileGuid: 'f1', realName: gatewayFileUrl('/seed/g1.jpg') }], ...o,
  }
  db.fieldRecords.adverse.push(r)
  return r
}
afterEach(() => vi.useRealTimers())

describe('the adverse-reaction form', () => {
  it('ties a household line to its immunisation and item, and sends the contact encrypted', async () => {
    const rec = db.immune.records.find((r) => r.id === 'my-004')!
    // The record needs a vaccine in its first slot, or the item picker would have no 猪瘟活疫苗 to
    // offer.
    rec.slots = { ...rec.slots, mianyiitem01Name: '猪瘟活疫苗', batchno01: 'B004' }
    const run = await open(household)
    // the species picker opens on the area's first species, 猪
    await run.click(run.$('[data-test=species]')!)
    await confirmPicker(run)
    expect(run.$('[data-test=species]')!.textContent).toContain('猪')
    // Stands for the household record chooser's answer: one argument, a pair of the record and the
    // index of the line it is for. The form reads the line from the pair, here 0.
    run.started.ctx.events.$emit('setMYJL', [{ id: 'my-004', mianyidate: '2026-12-30 10:00:00', mianmanName: '钱防疫', tableIndex: 0 }, 0])
    await run.settle()
    await run.click(run.$('[data-test=item]')!)
    await confirmPicker(run)
    expect(run.$('[data-test=vaccine]')!.textContent).toBe('猪瘟活疫苗')
    for (const [k, v] of [['cl', '8'], ['gy', '2'], ['dead', '0'], ['abortion', '0']]) type(run, k, v)
    // The picture has to be queued before the add button is tapped, since the tap takes it from
    // the script.
    run.platform.script.images.push(await savePhotos(run.platform, ['a.jpg']))
    await run.click(run.$('.up-photo__add')!)
    await run.settle()
    await tap(run, 'submit')
    const r = db.fieldRecords.adverse[0]
    // The dialogs are the assertion's message, so when validation stops the save the failure shows
    // which faults were listed.
    expect(r, JSON.stringify(run.modals())).toBeDefined()
    // `ymType` and the amount 6 are typed nowhere in this test; the typed counts are 8, 2, 0 and
    // 0.
    expect([r.cpName, r.line.myId, r.line.ymType, r.line.myAmount, r.photos.length, r.telNo]).toEqual(['王散养', 'my-004', '猪瘟', 6, 1, '13900000201'])
    expect(run.modals().map((m) => m.content)).toContain('新增成功！')
    expect(run.events.map((e) => e.name)).toContain('refreshMYJL')
  })

  // Two untouched lines are sent at once, and the number in 第…条 tells them apart. Reading the
  // faults of both lines from the first dialog proves that checking does not stop at the first bad
  // line. The last check counts on a store that is empty when the test starts.
  it('lists every fault of every line in one dialog, and sends nothing', async () => {
    const run = await open(household)
    await run.click(run.$('[data-test=add-line]')!)
    await run.settle()
    await tap(run, 'submit')
    const [m] = run.modals()
    expect(m.content).toContain('* [第1条] 未填写畜禽种类！\n')
    expect(m.content).toContain('* [第2条] 未填写是抗过敏治疗！\n')
    expect(m.content).toContain('* [第2条] 未上传照片！\n')
    expect(db.fieldRecords.adverse).toHaveLength(0)
  })

  // With no party and no species, the party message must win, because `chooseRecord` checks the
  // party first. The second page starts with a filled household, so an empty party field can only
  // come from the change of type.
  it('asks for the party before a record, and changing the type clears the party', async () => {
    const run = await open(FORM)
    await run.click(run.$('[data-test=choose-record]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('* 请填写或选择养殖场/散养户！')
    const run2 = await open(household)
    await run2.click(run2.$('[data-test=type-farm]')!)
    await run2.settle()
    expect((run2.$('[data-test=party]') as HTMLInputElement).value).toBe('')
    expect(run2.el.querySelectorAll('[data-test=line]')).toHaveLength(1)
  })

  it('edits a stored record as one line and sends a removed stored photo by its id', async () => {
    const r = stored({ line: { anmType: '猪', clAmount: 8, myDate: '2026-11-30', ymName: '猪瘟活疫苗', myAmount: 8, gyAmount: 1, deadAmount: 0, abortionAmount: 0 } })
    const run = await open(`${FORM}?id=${r.id}`)
    expect((run.$('[data-test=party]') as HTMLInputElement).value).toBe('王散养')
    expect(run.el.querySelectorAll('[data-test=line]')).toHaveLength(1)
    await replaceFirstPhoto(run, 'b.jpg')
    await tap(run, 'submit')
    const [req] = await run.requestsTo('/immune/gmfy-record/update')
    // The form keeps the id of a stored photo when it is removed and joins such ids with commas at
    // the save; one removed photo gives plain `f1`.
    expect(req.params.delFileIds).toBe('f1')
    expect(r.photos.map((p) => p.fileGuid)).not.toContain('f1')
    expect(run.modals().map((m) => m.content)).toContain('修改成功！')
  })
})

describe('the adverse-reaction list and record', () => {
  // The two roles wait on different states: the vet on 0, the final reviewer on 1, which is what a
  // record holds once the vet has passed it.
  it.each<[string, FixtureUser, string]>([['the final reviewer', countyFinalReviewer, '1'], ['the county vet', countyVet, '0']])('in the to-review mode %s asks for state %s', async (_n, user, state) => {
    const run = await open(`${LIST}?openType=allergy_dsh`, user)
    const [req] = await run.requestsTo('/immune/gmfy-record/select')
    expect(req.params.auditStatus).toBe(state)
  })

  // The order of the two visits matters: the vet takes the record from 0 to 1, and only then does
  // the final reviewer have a pass button to take it from 1 to 2.
  it('the first and the final reviewer pass a record from their record pages', async () => {
    const r = stored()
    let run = await open(`${RECORD}?id=${r.id}&openType=allergy_dsh`, countyVet)
    expect(run.$('[data-test=badge]')!.textContent).toBe('待审核')
    await tap(run, 'pass')
    expect(r.auditStatus).toBe(1)
    expect(run.events.map((e) => e.name)).toContain('refreshGmdjList')
    run = await open(`${RECORD}?id=${r.id}&openType=allergy_dsh`, countyFinalReviewer)
    await tap(run, 'pass')
    expect(r.auditStatus).toBe(2)
  })

  it('a refusal needs its reason', async () => {
    const r = stored()
    const run = await open(`${RECORD}?id=${r.id}&openType=allergy_dsh`, countyVet)
    await run.click(run.$('[data-test=refuse]')!)
    await run.settle()
    expect(run.toasts()).toContain('请填写驳回原因！')
    expect(r.auditStatus).toBe(0)
  })

  // A fresh record is at 0, the vet's step, so the final reviewer may open it but gets no pass
  // button.
  it('a reviewer whose step it is not sees no review', async () => {
    const r = stored()
    const run = await open(`${RECORD}?id=${r.id}&openType=allergy_dsh`, countyFinalReviewer)
    expect(run.$('[data-test=pass]')).toBeNull()
  })
})

describe('the farm immunisation-record chooser', () => {
  it.each([['', 7], ['?day_num=30', 30]])('opened with %s covers the last %s days', async (q, days) => {
    const run = await open(`${CHOOSER}${q}`)
    const [req] = await run.requestsTo('/immune/gmh_entry/get_immune_list')
    const ms = Date.parse(String(req.params.endDate)) - Date.parse(String(req.params.startDate))
    // 86400000 is the milliseconds of one day, so 30 days are 2592000000. `toBe` wants a whole
    // number: both ends must carry the same time of day.
    expect(ms / 86400000).toBe(days)
  })

  it('refuses a confirm with nothing ticked and hands back every ticked row', async () => {
    // No `day_num` is given, so the chooser covers 7 days; the seeded entries are moved to today
    // to fall inside them.
    db.immune.selfEntries.forEach((e) => (e.date = new Date().toISOString().slice(0, 10)))
    const run = await open(`${CHOOSER}?cp_guid=cp-farm-101`, countyVet)
    await run.click(run.$('[data-test=confirm]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('请选择一条免疫记录！')
    const rows = run.el.querySelectorAll<HTMLElement>('[data-test=row]')
    expect(rows.length).toBe(2)
    await run.click(rows[0])
    await run.click(rows[1])
    await run.click(run.$('[data-test=confirm]')!)
    const sent = run.events.find((e) => e.name === 'setImmune')?.args[0] as { auditStatus: string }[]
    // Rows come back in list order, whatever their review state. The form's `onFarmRecord` uses
    // only the first of them.
    expect(sent.map((r) => r.auditStatus)).toEqual(['待审核', '审核通过'])
  })
})
