/*
 * Drives the investigation chain's pages against a mock backend. Each test opens a page with
 * `open`, fills its state directly through `page`, presses buttons found by `data-test`, and then
 * checks requests, mock tables, dialogs and events. `open` leaves its run in `current`, which the
 * cleanup after each test uses. Presses start asynchronous work, so a settle or a bounded wait has
 * to come between a press and what is read after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { BLANK_ROUTE, openOver, PNG_DATA_URL, savePhotos, until, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { SESSION_KEYS, toApp } from '@mock/cipher'
import { manureOfficial } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { saveDraft } from '@/common/js/drafts'
import { toQuery } from '@/domain/manure/kits'
import type { Slot } from '@/domain/manure/investigation'

const Z = 'pages_yzinfo/fw/zyhtb'
/**
 * Only the userid differs; that is enough to be someone else, because saved signatures are kept
 * under the user's id.
 */
const other = { ...manureOfficial, userid: 'u-fw-137' }
type Page = { dataInfo: { sign_list: Slot[] }; rec: Record<string, string>; opinions: string[]; photos: unknown[]; sending: boolean }
/**
 * Looked up afresh on each call, so after a navigation it gives the state of whichever page is
 * then on top.
 */
const page = (run: Run) => run.started.nav.top()!.$vm as unknown as Page
let current: Run | null = null
// Leaves the page even when the test failed midway; the optional chaining covers an `open` that
// threw before setting `current`, and the catch lets the remaining cleanup run.
afterEach(async () => {
  await current?.started.nav.reLaunch(`/${BLANK_ROUTE}`).catch(() => undefined)
  await current?.platform.sealing()
  current = null
})
async function open(route: string, user = manureOfficial, before?: () => unknown): Promise<Run> {
  // a user made by the test signs in like a fixture one
  if (!db.login.users.some((x) => x.userid === user.userid)) db.login.users.push(structuredClone(user))
  // The session keys go into the store ahead of the caller's `before`, so a draft saved there
  // finds them already set.
  current = await openOver(route, { appState: openSession(user), before: async (r) => {
    r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    await before?.()
  } })
  await current.settle()
  return current
}
/**
 * Stands in for the signature pad by writing the same picture into each slot present now; a slot
 * added afterwards stays unsigned, so call this last.
 */
const signAll = (run: Run) => page(run).dataInfo.sign_list.forEach((x) => (x.sign_base64 = PNG_DATA_URL))
/**
 * The press returns before the uploads and the save are over, so the wait is on `sending`, which
 * the submit clears in its `finally`. After a successful save the form has gone back and `page`
 * reads the page below, where an absent `sending` also ends the wait.
 */
async function submit(run: Run) {
  await run.click(run.$('[data-test=submit]')!)
  await until(() => !page(run).sending, { limit: 5000 })
  await run.settle()
}
/** A filing of the county's pig farm waiting for its sheet. */
function waiting(check_guid: string) {
  const seed = db.investigation.filings[0]
  // Cloning keeps the fixture filing as it was; the farm's guid and name are set in `fields` to
  // match the query returned below.
  db.investigation.filings.push({ ...structuredClone(seed), scale: 'up', check_guid, status: '1', fields: { ...seed.fields, yzc_guid: 'cp-farm-101', yzc_name: '江夏区郑店生猪养殖场' } })
  return toQuery({ check_guid, yzc_guid: 'cp-farm-101', yzc_name: '江夏区郑店生猪养殖场', area_id: seed.area_id, node_path: '', town: '郑店街道', village: '', address: '', source: 'up' })
}

describe('the investigation chain\'s pages', () => {
  it('sends the sheet\'s opinions renumbered after a row goes, and offers its inspectors again to the same official only', async () => {
    const run = await open(`${Z}/zgjbd/zgjbd_form/zgjbd_form?item=${waiting('pc-t1')}`)
    expect(run.$('[data-test=reuse]')).toBeNull()
    // The form starts with one opinion row; it is replaced by three, the first of them there to be
    // removed.
    page(run).opinions.splice(0, 1, '删掉的', '扩建贮存池', '雨污分流')
    await run.settle()
    await run.click(run.$('[data-test=remove-opinion]')!)
    await run.settle()
    signAll(run)
    await submit(run)
    // One question for the removed row, one for the submit, then the closing notice: the order
    // proves nothing was asked twice.
    expect(run.modals().map((m) => m.content)).toEqual(['您确定要删除这条整改意见吗？', '是否确定提交当前数据？', '提交成功！'])
    const [sent] = await run.requestsTo('/InvestigationAndRectification/PostRectifySave')
    // With the first row gone, the second moves up to `comment1` and the third to `comment2`;
    // unused numbers up to `comment10` are sent as empty strings rather than left out.
    expect(sent.params).toMatchObject({ check_guid: 'pc-t1', comment1: '扩建贮存池', comment2: '雨污分流', comment3: '', comment10: '', problem1: '' })
    expect(run.events.map((e) => e.name)).toContain('reloaddaizgList')

    // the next sheet on this phone: offered to him, not to another official signed in on it
    const next = async (id: string) => {
      await run.started.nav.navigateTo(`/${Z}/zgjbd/zgjbd_form/zgjbd_form?item=${waiting(id)}`)
      await run.settle()
      await until(() => !!run.$('[data-test=reuse]'), { limit: 500 })
      // Read again after the wait: for the other official the button doesn't come, the wait runs
      // out at its limit and this gives false.
      return !!run.$('[data-test=reuse]')
    }
    expect(await next('pc-t2')).toBe(true)
    await run.started.nav.navigateBack()
    await run.settle()
    // The draft key is built from the store's userid when the form asks for it, so changing it
    // here, before the next form opens, is enough.
    run.started.ctx.store.main.appState.userid = other.userid
    expect(await next('pc-t3')).toBe(false)
  })

  it('deletes its own sheet after asking, tells the sheet list and goes back; a cancelled question keeps it', async () => {
    const run = await open(`${Z}/zgjbd/zgjbd_form/zgjbd_form?item=${waiting('pc-t4')}`)
    page(run).opinions.splice(0, 1, '扩建贮存池')
    await run.settle()
    signAll(run)
    await submit(run)
    // The sheet's own guid is assigned on saving, so it is found by the filing it belongs to.
    const sheet = db.investigation.sheets.find((x) => x.check_guid === 'pc-t4')!
    await run.started.nav.navigateTo(`/${Z}/zgjbd/zgjbd_detail/zgjbd_detail?item=${toQuery({ rectify_guid: sheet.rectify_guid })}`)
    await until(() => !!run.$('[data-test=delete]'), { limit: 2000 })
    // Answers are used up in order: the first press of delete is cancelled, the second confirmed.
    run.platform.script.modal.push('cancel', 'confirm')
    await run.click(run.$('[data-test=delete]')!)
    await run.settle()
    expect(db.investigation.sheets).toContain(sheet)
    await run.click(run.$('[data-test=delete]')!)
    await run.settle()
    expect(db.investigation.sheets).not.toContain(sheet)
    expect(run.events.map((e) => e.name)).toContain('reloadzgjbdList')
    // The form went back after its submit, so the detail was opened straight above the blank page
    // and returns to it.
    expect(run.route()).toBe(BLANK_ROUTE)
  })

  it('uploads a closing\'s photos first, then its slots, and files them apart', async () => {
    const run = await open(`${Z}/jbdxh/jbdxh_form/jbdxh_form?item=${toQuery({ rectify_guid: 'zg-jx-01', check_guid: 'pc-jx-01', yzc_guid: 'cp-sh-121', yzc_name: '郑店散户王五', source: 'down' })}`)
    // The submit below sends this text as `comment1`, so the record has to be loaded before
    // anything is pressed.
    await until(() => run.text().includes('一个月内完成雨污分流改造'))
    expect(page(run).rec.cancelnum_time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const files = await savePhotos(run.platform, ['a.png', 'b.png'])
    page(run).photos.push(...files.map((f, i) => ({ path: f.path, size: f.size, timestamp: `T${i}`, photo_id: 1, point: '0|0', from: 'pic', type: 'local' })))
    await run.click(run.$('[data-test=add-slot]')!)
    signAll(run)
    await submit(run)
    // Two photos go up as kind 1, then the slots in list order under their own `sign_type`: the
    // farm's 1001, the officer's 1002, and 1002 again for the slot just added.
    expect(db.media.received.map((u) => u.formData.type)).toEqual(['1', '1', '1001', '1002', '1002'])
    const [sent] = await run.requestsTo('/InvestigationAndRectification/PostCancelnumSave')
    expect([(sent.params.imgs as unknown[]).length, (sent.params.signs as unknown[]).length, sent.params.is_rectify, sent.params.comment1]).toEqual([2, 3, 1, '一个月内完成雨污分流改造'])
    // Events other than reloads are filtered out; the comparison is exact, so the order of the two
    // counts as well.
    expect(run.events.map((e) => e.name).filter((n) => n.startsWith('reload'))).toEqual(['reloaddaixhList', 'reloadGmyxtbDetail'])
    expect(db.investigation.filings.find((f) => f.check_guid === 'pc-jx-01')?.status).toBe('3')
  })

  it('stops adding at 5 problems and 10 opinions', async () => {
    const run = await open(`${Z}/zgjbd/zgjbd_form/zgjbd_form?item=${waiting('pc-t4')}`)
    const st = page(run) as Page & { problems: string[] }
    const disabled = (t: string) => (run.$(`[data-test=${t}]`) as HTMLButtonElement).disabled
    // Both lists start one short of their limit, 4 of 5 and 9 of 10, so a single press on each
    // button reaches it. Splicing in place keeps the arrays the page already holds.
    st.problems.splice(0, st.problems.length, ...Array(4).fill('p'))
    st.opinions.splice(0, st.opinions.length, ...Array(9).fill('o'))
    await run.settle()
    expect([disabled('add-problem'), disabled('add-opinion')]).toEqual([false, false])
    await run.click(run.$('[data-test=add-problem]')!)
    await run.click(run.$('[data-test=add-opinion]')!)
    await run.settle()
    expect([st.problems.length, st.opinions.length, disabled('add-problem'), disabled('add-opinion')]).toEqual([5, 10, true, true])
  })

  it('numbers the sheet\'s added problem on after the filing\'s labels', async () => {
    const run = await open(`${Z}/zgjbd/zgjbd_detail/zgjbd_detail?item=${toQuery({ rectify_guid: 'zg-jx-01' })}`)
    await until(() => !!run.$('[data-test=problem]'))
    // The filing brings two labels that carry their own numbers, so the sheet's added problem is
    // shown as 3 and not as 1.
    expect([...run.el.querySelectorAll('[data-test=problem]')].map((e) => e.textContent)).toEqual(['1.选址距河流过近', '2.雨污未分流', '3.粪污暂存池无防渗'])
  })

  it.each([
    ['up', 'gmystb', '周养殖'],
    ['down', 'gmyxtb', ''],
  ])('takes the chosen farm into the %s filing, its phone decrypted', async (_scale, dir, contact) => {
    const run = await open(`${Z}/${dir}/${dir}_form/${dir}_form`)
    // Plays the farm chooser's part: name and phone arrive encrypted, as the form expects. The
    // empty `cp_town` keeps it from asking for villages.
    $emit('setFarmInfo', { cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', area_id: 'a1', node_path: 'p', node_name: '江夏区', cp_town: '', cp_village: '', cp_address: '某路', contactor: toApp('周养殖'), telno: toApp('13800000101') })
    await run.settle()
    expect(page(run).rec).toMatchObject({ yzc_guid: 'cp-farm-101', area_name: '江夏区', phone: '13800000101', fzr_name: contact })
  })

  it('offers a filing\'s saved investigators to a new filing of its user, never to an edit', async () => {
    // The draft is saved before the page opens because the form looks for it only once, on
    // opening.
    const fresh = await open(`${Z}/gmystb/gmystb_form/gmystb_form`, manureOfficial, () => saveDraft(`${manureOfficial.userid}_paichaSign`, [{ sign_base64: PNG_DATA_URL, sign_remark: '畜牧站' }]))
    await until(() => !!fresh.$('[data-test=reuse]'), { limit: 500 })
    await fresh.click(fresh.$('[data-test=reuse]')!)
    // A new filing already has two slots, the farm's and an investigator's; the saved signature
    // fills the second instead of adding a third.
    await until(() => page(fresh).dataInfo.sign_list.length === 2 && !!page(fresh).dataInfo.sign_list[1].sign_base64)
    expect(page(fresh).dataInfo.sign_list[1]).toMatchObject({ sign_remark: '畜牧站', sign_type: '1002', sign_name: '排查人员' })
    // A draft is saved under this scale's key too, so the missing button comes from editing and
    // not from having nothing to offer.
    const edit = await open(`${Z}/gmyxtb/gmyxtb_form/gmyxtb_form?check_guid=pc-jx-01`, manureOfficial, () => saveDraft(`${manureOfficial.userid}_yxpaichaSign`, [{ sign_base64: PNG_DATA_URL, sign_remark: '畜牧站' }]))
    await until(() => page(edit).rec.yzc_name === '郑店散户王五', { limit: 500 })
    expect(page(edit).rec.yzc_name).toBe('郑店散户王五')
    expect(edit.$('[data-test=reuse]')).toBeNull()
  })
})
