/*
 * Walks the stock-in detail page through its roles: a supervisor reviews or reverses, the creator
 * edits or deletes, and the source tab lists collections or transfers. Each test opens the page
 * with a user, acts through data-test elements, and then compares what the user was told with the
 * requests sent and, where state changes, with the mock database. Checking both sides matters,
 * because a success message alone would not prove that anything was stored.
 */
import { describe, expect, it, vi } from 'vitest'
import { tapSend, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { collectionPointAdmin, countySupervisor, type FixtureUser } from '@mock/account/users'
import { toApp } from '@mock/cipher'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { DELETE_RUKU_DEL, GET_DIAOYUN_LIST, GET_LIST_BY_NEXT_SHOUJI, POST_AUDIT_RUKU, POST_UN_AUDIT_RUKU } from '@/services/whh/AppMain'
import { openReview, all, has, tap, photos, pickReason, afterSuccess, withTemplate, events, type } from '../common/review.fixture'

const ROUTE = 'pages_whh/ruku/ruku_detail'
/**
 * The county supervisor is the default reader. `modals` scripts the answers to confirmation
 * dialogs, which the delete tests need.
 */
const open = (id: string, user: FixtureUser = countySupervisor, modals?: ('confirm' | 'cancel')[]): Promise<Run> => openReview(`${ROUTE}?ruku_guid=${id}`, user, { modals })

describe('reviewing a stock-in', () => {
  it('the seeded collection stock-in: a normal pass with both photo lists and the template', async () => {
    // A pass needs a signature; without this setup the same decision is stopped with the
    // missing-signature line, as the first row of the table below shows.
    withTemplate(countySupervisor)
    const run = await open('rk-seed-1')
    expect(run.started.nav.top()!.title).toBe('收集入库单')
    expect(all(run, 'creator')[0].textContent).toContain('郑站长')
    expect(all(run, 'weight')[0].querySelector('input')!.value).toBe('200')
    await pickReason(run, '正常通过')
    await photos(run, 'supervisor', 1)
    await photos(run, 'dead', 2)
    await tap(run, 'agree')
    expect(run.modals().at(-1)?.content).toBe('审核成功！')
    const uploads = await run.requestsTo('PostAddFormPhotos')
    // One supervisor photo and two dead-animal photos make three uploads, and upload_photo_count
    // in the review must agree with that.
    expect(uploads).toHaveLength(3)
    const [sent] = await run.requestsTo(POST_AUDIT_RUKU)
    expect(sent.params).toMatchObject({ inout_guid: 'rk-seed-1', inout: 'in', audit_state: 'agree', audit_reason: '正常通过', audit_num: '3', audit_weight: '200', upload_photo_count: 3 })
    expect(String(sent.params.jdy_sign_base64)).toMatch(/^data:image\/png;base64,/)
    expect(db.disposal.rukus.find((r) => r.ruku_guid === 'rk-seed-1')?.audit_status).toBe(AUDIT_STATUS.PASSED)
    // The refresh events and the way back are read only after this step, since they follow the
    // success dialog.
    await afterSuccess(run)
    expect(events(run)).toEqual(expect.arrayContaining([['refreshRukuList', undefined], ['refresh_index_list_badge', 'ruku_daishen_whh']]))
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  // The two rows pin down how the decision changes the checks: with weight "0" a pass lists four
  // missing things, while a fail lists only the weight. The weight is therefore required either
  // way.
  it.each<[string, 'agree' | 'disagree', string, string]>([
    ['a pass, weight "0", no photos, no signature', 'agree', '正常通过', '* 请填写重量(公斤)！\n* 请上传监督员合影！\n* 请上传死畜照片！\n* 请上传监督员签名！\n'],
    ['a fail, weight "0": only the weight', 'disagree', '数量不符', '* 请填写重量(公斤)！\n'],
  ])('%s: nothing sent', async (_, decision, reason, lines) => {
    const run = await open('rk-seed-1')
    await pickReason(run, reason)
    await type(run, 'weight', '0')
    // Message and requests are compared in one object, so a refusal that still sent the review
    // would fail here.
    expect(await tapSend(run, `[data-test=${decision}]`, POST_AUDIT_RUKU)).toEqual({ told: lines, sent: [] })
  })

  it('a fail needs neither photos nor the signature and sends no photos', async () => {
    const run = await open('rk-seed-1')
    await pickReason(run, '重量不符')
    await tap(run, 'disagree')
    const [sent] = await run.requestsTo(POST_AUDIT_RUKU)
    // The photo count is 0 and the signature an empty string, not left out, so the review goes out
    // with the same fields as a pass.
    expect(sent.params).toMatchObject({ audit_state: 'disagree', upload_photo_count: 0, jdy_sign_base64: '' })
    expect(db.disposal.rukus.find((r) => r.ruku_guid === 'rk-seed-1')?.audit_status).toBe(AUDIT_STATUS.REFUSED)
  })

  it('a failed photo upload sends no review and keeps the photos', async () => {
    const [r] = seed.stockIns(1, { record: { config_audit_need_photo: 1 } })
    // Three photos are picked and the second upload is refused, so the batch breaks partway. The
    // review must then not go out, and both lists must stay filled so that the user can try again.
    db.disposal.refuseUploadNth = 2
    const run = await open(r.ruku_guid)
    await pickReason(run, '正常通过')
    await photos(run, 'supervisor', 1)
    await photos(run, 'dead', 2)
    await tap(run, 'agree')
    expect(run.toasts()).toContain('图片上传失败')
    expect(await run.requestsTo(POST_AUDIT_RUKU)).toEqual([])
    expect([all(run, 'supervisor-photo').length, all(run, 'dead-photo').length]).toEqual([1, 2])
  })

  it('a reviewed stock-in offers the reversal: "提交成功！", not the reply\'s text', async () => {
    const [r] = seed.stockIns(1, { audit_status: AUDIT_STATUS.PASSED })
    const run = await open(r.ruku_guid)
    // In the order agree, reverse, delete: once passed, the reversal is the only one of the three
    // on offer.
    expect([has(run, 'agree'), has(run, 'reverse'), has(run, 'delete')]).toEqual([false, true, false])
    await tap(run, 'reverse')
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    expect((await run.requestsTo(POST_UN_AUDIT_RUKU))[0].params).toMatchObject({ inout_guid: r.ruku_guid, inout: 'in' })
    // The seeded object is the mock's own record, so the reversal shows on it directly without
    // another lookup.
    expect(r.audit_status).toBe(AUDIT_STATUS.AWAITING)
  })
})

describe('the creator\'s stock-in', () => {
  // One flow with both answers to the question. The cancelled row proves that the request waits
  // for the confirmation: no delete call and an unmarked record.
  it.each<[string, 'confirm' | 'cancel', boolean]>([['asked and confirmed: deleted', 'confirm', true], ['asked and cancelled: kept', 'cancel', false]])('%s', async (_, answer, gone) => {
    const [r] = seed.stockIns(1)
    const run = await open(r.ruku_guid, collectionPointAdmin, [answer])
    expect([has(run, 'agree'), has(run, 'edit')]).toEqual([false, true])
    await tap(run, 'delete')
    // The first dialog is the question; after a confirmed delete the last one is the success
    // message, hence at(-1) further down.
    expect(run.modals()[0].content).toBe('确定删除该入库单吗？')
    expect((await run.requestsTo(DELETE_RUKU_DEL)).length).toBe(gone ? 1 : 0)
    expect(!!r.deleted).toBe(gone)
    if (gone) {
      expect(run.modals().at(-1)?.content).toBe('删除成功！')
      await afterSuccess(run)
      expect(events(run)).toEqual(expect.arrayContaining([['refresh_index_list_badge', 'ruku_daishen_whh']]))
    }
  })

  it('the edit opens the stock-in form with the id', async () => {
    const [r] = seed.stockIns(1)
    const run = await open(r.ruku_guid, collectionPointAdmin)
    await tap(run, 'edit')
    // The id travels as JSON inside an encoded query parameter, so the address is decoded before
    // it is compared.
    expect(decodeURIComponent(String(run.navigation.at(-1)?.url))).toBe(`/pages_whh/ruku/ruku_form?param_data={"ruku_guid":"${r.ruku_guid}"}`)
  })
})

describe('the source documents', () => {
  it('a collection stock-in lists its collections; the tab loads once', async () => {
    const run = await open('rk-seed-1')
    await tap(run, 'tab-sources')
    // Leaving the tab and coming back is what tests the single load; the request count at the end
    // must still be 1.
    await tap(run, 'tab-detail')
    await tap(run, 'tab-sources')
    const rows = all(run, 'source-row').map((e) => [...e.querySelectorAll('td')].map((td) => td.textContent))
    // The second collection has no number, and its row must still be listed with a blank cell.
    expect(rows.map((r) => r[0])).toEqual(['ZD0000001', ''])
    expect(rows[0][3]).toBe('猪2头')
    expect(run.el.querySelector('[data-test=sources] th')?.textContent).toBe('收集单号')
    expect((await run.requestsTo(GET_LIST_BY_NEXT_SHOUJI)).length).toBe(1)
  })

  it('60 collections: every collector\'s name decrypted, past the first chunk too', async () => {
    // The names are sealed with toApp, so a row shows 钱收集 only once it has been decrypted. Sixty
    // rows are enough to go past the first chunk.
    const made = seed.collections(60, { record: { shouji_person_name: toApp('钱收集') } })
    const [r] = seed.stockIns(1, { collections: made.map((c) => c.shouji_guid) })
    const run = await open(r.ruku_guid)
    await tap(run, 'tab-sources')
    const names = () => all(run, 'source-row').map((e) => e.querySelectorAll('td')[1].textContent)
    // All rows must be there at once, before the remaining names are opened. It also guards the
    // last check, as every() would be true for an empty list.
    expect(names()).toHaveLength(60)
    // Later chunks wait on timers, so the fake clock has to move before their names are read.
    await vi.advanceTimersByTimeAsync(10)
    await run.settle()
    expect(names().every((n) => n === '钱收集')).toBe(true)
  })

  it('a transfer stock-in is titled by its kind and lists its transfers', async () => {
    // deliver_type 2 changes both the title and the source of the rows: they come from
    // GET_DIAOYUN_LIST, not from the collection request.
    const [r] = seed.stockIns(1, { transfers: [{ diaoyun_sn: 'DY0001', deliver_personname: '孙司机', diaoyun_date: '2027-01-01', diaoyun_remark: '猪5头', real_weight: 300 }], record: { deliver_type: 2 } })
    const run = await open(r.ruku_guid)
    expect(run.started.nav.top()!.title).toBe('调运入库单')
    await tap(run, 'tab-sources')
    expect(all(run, 'source-row').map((e) => e.querySelector('td')?.textContent)).toEqual(['DY0001'])
    // The transfers are asked for as a single first page of 500, narrowed to this stock-in by its
    // id.
    expect((await run.requestsTo(GET_DIAOYUN_LIST))[0].params).toMatchObject({ scene: '4', PageSize: '500', Page: '1', ruku_guid: r.ruku_guid })
  })

  it('a stock-in that does not load: the message, then back', async () => {
    // No record has this id, so the page must show the message and leave, not stay open empty.
    const run = await open('rk-none')
    expect(run.modals().at(-1)?.content).toBe('未找到该入库记录')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })
})
