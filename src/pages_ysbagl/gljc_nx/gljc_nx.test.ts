/*
 * Checks the roadside check review on two levels: the rules for tabs, row texts, faults and the
 * posted body are called directly, and the pages are run against a mock service. The page tests
 * first create a record through that service as the station inspector, then open the list as a
 * chosen user and click through to the detail. The mock database is shared by both sides, since
 * helpers plant data in it and assertions read the outcome from it. Each test ends with the kit's
 * cleanup.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanupKit, later, openOverWithKeys, PNG_BASE64, setValue, signOnPad, type OpenOptions, type Run } from '../../../test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { toApp } from '@mock/cipher'
import { callCdjy } from '@mock/callAs'
import { stationInspector, stationReviewer, type FixtureUser } from '@mock/account/users'
import { listTabs, newReview, reviewBody, reviewFaults, rowLines } from '@/domain/passage/review'
import { REVIEW_SAVED } from './gljc_detail/useGljcDetail'

afterEach(cleanupKit)

const LIST = 'pages_ysbagl/gljc_nx/gljc_list_nx/gljc_list_nx'

/**
 * Creates a record the way the inspector's app would and returns its guid. The photo is planted
 * first, so the path named in the posted record already has a received upload and a stored image
 * behind it.
 */
async function saved(plate = '鄂A54321'): Promise<string> {
  // The count of uploads keeps paths apart: with none received the first is s-1.png, and the next
  // call makes s-2.png.
  const path = `/upload/nowatermark/s-${db.media.received.length + 1}.png`
  db.media.received.push({ service: 'nowatermark', part: 'p', fileName: 's.png', size: 1, formData: {}, path, by: stationInspector.userid })
  db.media.stored[path] = { type: 'image/png', base64: PNG_BASE64 }
  // Names and phone go in sealed by toApp, while the animal details and the photo list travel as
  // JSON strings inside the body.
  const r = await callCdjy(stationInspector, '/api/FzzwOther/KltPostSaveFZZWGLFY_NEW_2', {
    fzzw_guid: '', gljcz_guid: 'jcz-jx', truck_no: plate, deliver_username: toApp('张未备'), deliver_telno: toApp('1'), fzzw_subtype: '0', result_fangxing: 7,
    jyz_detail: JSON.stringify([{ quarantine_no: '4201150101', quarantine_type: 'DA', anm_type_name: '猪', diaoyun_num: 30, diaoyun_num_unit: '头' }]),
    upload_photo_count: JSON.stringify([{ photo_url: path, photo_type: '1001' }]),
  }, true, 'clgl')
  return String(r.data.fzzw_guid)
}
/**
 * Mounts the list page for the given user. The wait of a second comes before settling because the
 * list is expected to show its records only after that delay.
 */
const open = async (u: FixtureUser, openType: string, o: OpenOptions = {}): Promise<Run> => {
  const run = await openOverWithKeys(`${LIST}?openType=${openType}`, { appState: openSession(u), ...o })
  await later(1000)
  await run.settle()
  return run
}
/**
 * Guids of the rows on screen, in display order, so a test can check presence, absence or the
 * exact list.
 */
const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=record-row]')].map((e) => e.dataset.guid)

describe('the review\'s rules', () => {
  // The title follows the openType while the flag can change the tabs: glfy_list keeps its title
  // under both flags but has one tab under the first and four under the second.
  it.each([
    ['glfy_shenhe_nx', 'HXTN', '公路检查待审核', ['待审核']],
    ['glfy_list', 'HXTN', '公路检查记录', ['全部']],
    ['glfy_list', 'RIDARA', '公路检查记录', ['全部', '待审核', '已审核', '已驳回']],
  ])('%s in %s: %s with tabs %j', (openType, flag, title, tabs) => {
    const t = listTabs(openType, flag)
    expect([t.title, t.tabs.map((x) => x.label)]).toEqual([title, tabs])
  })

  // The second case pins the defaults: a missing count and unit read as 0头, and without a carrier
  // the brackets after the plate disappear too.
  it.each([
    ['with carrier and count', { quarantine_no: '1', quarantine_type: 'CB', anm_type_name: '猪', product_type_name: '猪肉', diaoyun_num: 3, diaoyun_num_unit: '千克', truck_no: '鄂A1', deliver_username: '张' },
      { cert: '1 | 产品B', kind: '猪-猪肉 | 3千克', vehicle: '鄂A1（张）' }],
    ['without carrier, count nor unit', { quarantine_no: '2', quarantine_type: 'DA', anm_type_name: '牛', truck_no: '鄂A2' }, { cert: '2 | 动物A', kind: '牛 | 0头', vehicle: '鄂A2' }],
  ])('a row %s', (_n, r, lines) => {
    expect(rowLines(r)).toEqual(lines)
  })

  // Each fault is a line ending in a line break, and no fault gives an empty string. A reason is
  // asked for only on a rejection, and one made of blanks counts as given.
  it.each([
    ['rejected, no reason, unsigned: both lines, the reason first', -1, '', '', '* 请填写 审核不通过原因！\n* 请审核人签名后再提交！\n'],
    ['rejected with a reason of blanks, signed', -1, '  ', 'x', ''],
    ['passed unsigned', 1, '', '', '* 请审核人签名后再提交！\n'],
  ] as const)('%s', (_n, state, reason, sign, faults) => {
    // newReview makes a fresh form for each case, so the signature written into its slot does not
    // leak into the next.
    const f = { ...newReview('a'), audit_status: state, audit_reason: reason }
    f.sign_list[0].sign_base64 = sign
    expect(reviewFaults(f)).toBe(faults)
  })

  it('a pass posts empty reject keys, a rejection neither; one signature entry either way', () => {
    const entry = { real_name: 'p' }
    // The form holds two entries on purpose: the body takes the single one passed as second
    // argument, not the form's own list.
    expect(reviewBody({ ...newReview('a'), file_paths: [entry, entry] }, entry)).toEqual({ fzzw_guid: 'a', audit_status: 1, audit_reason: '', file_paths: [entry], rejectType: '', rejectName: '' })
    // Only the key names matter here, so they are sorted; rejectType and rejectName must be absent
    // altogether, not merely empty.
    expect(Object.keys(reviewBody({ ...newReview('a'), audit_status: -1, audit_reason: 'r' }, entry)).sort()).toEqual(['audit_reason', 'audit_status', 'file_paths', 'fzzw_guid'])
  })
})

describe('the review', () => {
  it('the reviewer finds the record a second after opening, rejects empty, then passes it signed; the list reloads without it', async () => {
    const id = await saved()
    const run = await open(stationReviewer, 'glfy_shenhe_nx')
    // The list of waiting records has a single tab, and the tab bar is then left out.
    expect(run.$('[data-test=tabs]')).toBeNull()
    expect(rows(run)).toContain(id)
    await run.click(run.$(`[data-test=record-row][data-guid="${id}"]`)!)
    await run.settle()
    expect(run.$('[data-test=plate]')?.textContent).toContain('鄂A54321')
    expect(run.$('[data-test=audit]')?.textContent).toContain('待审核')
    // Rejecting with nothing filled in brings up both faults at once and shows that the form stays
    // open for another choice.
    await run.click(run.$('[data-test=reject] .van-radio__icon')! as HTMLElement)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('* 请填写 审核不通过原因！\n* 请审核人签名后再提交！\n')
    // Switching to a pass removes the need for a reason, so the signature alone completes the
    // form.
    await run.click(run.$('[data-test=pass] .van-radio__icon')! as HTMLElement)
    await signOnPad(run)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    // The earlier fault dialog is still among the modals, so the check looks for these two texts
    // within the list rather than for an exact match.
    expect(run.modals().map((m) => m.content)).toEqual(expect.arrayContaining(['您确定提交吗？', REVIEW_SAVED]))
    // Read from the mock database, which proves that the review arrived under the reviewer's name
    // and not just that the page reported success.
    expect(db.checkStations.records.find((r) => r.fzzw_guid === id)).toMatchObject({ audit_status: 1, audit_username: '钱审核' })
    // The signature is the last upload received, and its type equals the file_tbtype of the entry
    // posted with the review.
    expect(db.media.received.at(-1)?.formData.type).toBe('1002')
    await run.settle()
    // The event makes the list ask again; the reviewed record no longer waits, so its row has to
    // be gone.
    expect(run.events.map((e) => e.name)).toContain('reloadgljcList')
    expect(rows(run)).not.toContain(id)
  })

  it('a search names the plate; 重置 empties the summary and lists again', async () => {
    // Two records are needed: the search must drop the second, and the reset must bring it back.
    const a = await saved('鄂A11111')
    const b = await saved('鄂A22222')
    const run = await open(stationReviewer, 'glfy_shenhe_nx')
    await run.click(run.$('[data-test=search-summary]')!)
    setValue(run.$('[data-test=keywords] input') as HTMLInputElement, '鄂A11111')
    await run.click(run.$('[data-test=query]')!)
    await run.settle()
    expect(rows(run)).toEqual([a])
    // Requests made so far, so that the slice further down holds just those the reset caused.
    const before = (await run.requestsTo('/KltGetListFZZWGLFY')).length
    await run.click(run.$('[data-test=search-summary]')!)
    await run.click(run.$('[data-test=reset]')!)
    await run.settle()
    expect((run.$('[data-test=search-summary] input') as HTMLInputElement).value).toBe('')
    expect((run.$('[data-test=keywords] input') as HTMLInputElement).value).toBe('')
    expect(rows(run)).toEqual(expect.arrayContaining([a, b]))
    // every tab asked again from its first page, without a search text
    const again = (await run.requestsTo('/KltGetListFZZWGLFY')).slice(before)
    // With a single tab no tab bar is drawn and the query finds 0 elements, yet one list is still
    // asked for; hence the minimum of 1.
    const tabs = Math.max(1, run.el.querySelectorAll('.van-tab').length)
    expect(again.map((r) => [r.params.keywords, r.params.pageindex])).toEqual(Array.from({ length: tabs }, () => ['', '1']))
  })

  // The same pages opened with the other openType and user: the record can be read, but not
  // reviewed.
  it('the inspector\'s record list shows all without corner labels, and no review controls', async () => {
    const id = await saved()
    const run = await open(stationInspector, 'glfy_list')
    expect(rows(run)).toContain(id)
    expect(run.$('[data-test=corner]')).toBeNull()
    // the carrier arrives sealed and is read plain
    expect(run.$('[data-test=record-row][data-guid="gz-0003-1"] [data-test=vehicle]')?.textContent).toContain('（李贩运）')
    await run.click(run.$(`[data-test=record-row][data-guid="${id}"]`)!)
    await run.settle()
    // Both values are checked together, because a missing submit button proves something only if
    // the detail page did open.
    expect([run.$('[data-test=review-detail]') !== null, run.$('[data-test=submit]')]).toEqual([true, null])
  })
})
