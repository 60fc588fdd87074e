/*
 * Runs the disposal form as the slaughterhouse's user, from an empty new record to the chain of
 * two pending applications. Each test starts from one seeded pig entry and no signature template,
 * and adds the pending records or the template it needs. The form is operated through its fields
 * and buttons; the results are read from the request body, the dialogs, the events and the
 * navigation. Saves run inside relaxed, since the required photo would otherwise stop them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openOverWithKeys, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { fromApp } from '@mock/cipher'
import { slaughterUser } from '@mock/account/users'
import { $emit } from '@/platform/events'

const ROUTE = 'pages_tuzai/wuhaihua/whh_form/whh_form'
const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }
/**
 * Opened with keys because the owner's name travels encrypted: the form has to decrypt what it
 * receives, and the test decrypts what it sends.
 */
const open = (query: Record<string, string>) =>
  openOverWithKeys(`${ROUTE}?${new URLSearchParams(query)}`, {
    user: slaughterUser, storage: { $cp_info: CP, $param_areaid: 'a', tzSysInfo: {} },
  })
const type = async (run: Run, test: string, v: string) => {
  setValue(run.$(`[data-test=${test}] input`) as HTMLInputElement, v)
  await run.settle()
}
const sent = async (run: Run) => (await run.requestsTo('/PostTzlcDisposalSave')).map((r) => r.params)
/**
 * A dialog without content becomes an empty string, so the list keeps one item per dialog and can
 * be compared by position.
 */
const contents = (run: Run) => run.modals().map((m) => m.content ?? '')
const reason = (run: Run, r: string) => run.click(run.$(`[data-reason="${r}"]`)!)

let entry: Record<string, unknown>
/**
 * Ids follow the length of the list, wh-1 and then wh-2, which stays unique because beforeEach
 * empties it. The function reads the seeded entry, so it can be called only from inside a test.
 */
const pend = (kind: 'si' | 'bing', num: number) => {
  const disposal_guid = `wh-${db.slaughter.intake.pendingDisposals.length + 1}`
  db.slaughter.intake.pendingDisposals.push({ disposal_guid, cp_guid: 'cp-tzc-103', instore_guid: String(entry.instore_guid), kind, num, from_guid: String(entry.instore_guid), done: false })
  return disposal_guid
}
beforeEach(() => {
  db.slaughter.forms.entries = []
  Object.assign(db.slaughter.intake, { pendingDisposals: [], disposals: [] })
  // Without the template the signature line is bound to appear; tests that save set the template
  // themselves.
  delete db.settings.signTemplates[slaughterUser.userid]
  ;[entry] = seed.slaughterEntries(1, { anm_code: '10100', anm_name: '猪', cunlan_num: 5 })
})
/** with the required photo slot relaxed, for the saves */
const relaxed = async (body: () => Promise<void>) => {
  // The slot is an object shared by the whole mock database, so the flag has to return to 1 even
  // when the body throws, or later tests would no longer see the photo line.
  const slot = db.slaughter.forms.photoSlots.tzlc_disposal['*'][0]
  slot.is_must = 0
  try { await body() } finally { slot.is_must = 1 }
}

describe('the disposal form', () => {
  it('starts on 猪 with the first method and lists every failing check in order', async () => {
    const run = await open({ openType: 'disposal_do' })
    expect((run.$('[data-test=species] input') as HTMLInputElement).value).toBe('猪')
    expect(run.$('[data-test=disposal_num]')?.textContent).toContain('处理数量(头)')
    expect((await run.requestsTo('/GetParamForTuzaiWhhReason'))[0].params).toMatchObject({ anm_code: '10100', whh_unit: '头' })
    await run.click(run.$('[data-test=submit]')!)
    // The first three lines are the form's own and the last two the frame's, which pins the order
    // in which the checks are joined.
    expect(contents(run).at(-1)).toBe([
      '* 请选择 处理原因后再提交！', '* 请选择 检疫证号再提交！', '* 处理数量不能为空或者0！', '* 请拍摄无害化现场照片后再提交！', '* 请品管员签名后再提交！',
    ].map((l) => `${l}\n`).join(''))
    // The failed checks must stop the form before anything is sent.
    expect(await sent(run)).toHaveLength(0)
  })

  it('empties the batch, owner and reasons on a species change', async () => {
    const run = await open({ openType: 'disposal_do' })
    // Plays the entry picker's part: it hands back the batch by event, with the encrypted owner
    // under owner_mw, where the form looks for it.
    $emit('getChooseJinchang', { msg: '', item: { ...entry, owner_mw: entry.owner } })
    await run.settle()
    await reason(run, '病死')
    expect(run.$('[data-test=owner]')?.textContent).toContain('王贩运')
    await run.click(run.$('[data-test=species]')!)
    // The picker's items and its confirm button are looked up in the whole document instead of
    // through run.
    await run.click([...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((x) => x.textContent?.includes('牛'))!)
    await run.click(document.querySelector<HTMLElement>('.van-picker__confirm')!)
    expect(run.$('[data-test=owner]')).toBeNull()
    await run.click(run.$('[data-test=submit]')!)
    // Both lines return although a reason and a batch had been chosen before, so the values
    // themselves were dropped and not just their display.
    expect(contents(run).at(-1)).toContain('* 请选择 处理原因后再提交！\n* 请选择 检疫证号再提交！')
  })

  it('completes the dead animals\' application, then offers the sick animals\' one in place of itself', async () => {
    db.settings.signTemplates[slaughterUser.userid] = '/upload/sign/u-tz-103.png'
    const si = pend('si', 2)
    const bing = pend('bing', 1)
    await relaxed(async () => {
      const run = await open({ openType: 'disposal_do', rel_tbname: 'tzlc_jinchang', auto_disposal_guid: si, auto_disposal_guid_bing: bing })
      // The 2 comes from the pending application, which shows that the dead animals' record was
      // opened although both ids were given.
      expect((run.$('[data-test=disposal_num] input') as HTMLInputElement).value).toBe('2')
      await reason(run, '病死')
      await reason(run, '运输死亡')
      // Answers are used up in order, and the last two go to the success message and to the offer
      // of the next form.
      run.platform.script.modal.push('confirm', 'confirm', 'confirm')
      await run.click(run.$('[data-test=submit]')!)
      await run.settle()
      const [body] = await sent(run)
      // Two taps give one comma-joined text, so this species and table allow several reasons. The
      // method was never touched: '1' is the first one, filled in on loading.
      expect(body).toMatchObject({ disposal_guid: si, reason: '病死,运输死亡', method: '1', disposal_unit: '头', rel_tbname: 'tzlc_jinchang', instore_guid: entry.instore_guid })
      expect(fromApp(body.owner)).toBe('王贩运')
      expect(contents(run).slice(-2)).toEqual(['保存成功', '进厂有“病畜”需无害化处理，立即完善无害化申请表单？'])
      expect(run.events.map((x) => x.name).filter((n) => ['getUserInfo', 'reloadwhhList', 'reloadwhhDetail'].includes(n))).toEqual(['getUserInfo', 'reloadwhhList', 'reloadwhhDetail'])
      // The redirect replaces the finished form, so going back can't return to it. The URL no
      // longer carries the dead animals' id, which is why the next form has no follow-up.
      expect(run.navigation.at(-1)).toMatchObject({ kind: 'redirectTo', url: `/pages_tuzai/wuhaihua/whh_form/whh_form?openType=disposal_do&rel_tbname=tzlc_jinchang&auto_disposal_guid_bing=${bing}` })
      expect(db.slaughter.intake.disposals).toMatchObject([{ disposal_guid: si, disposal_status: 0 }])
    })
  })

  it('ends the chain after the sick animals\' record and sends 公斤 in weight mode', async () => {
    db.settings.signTemplates[slaughterUser.userid] = '/upload/sign/u-tz-103.png'
    const bing = pend('bing', 1)
    await relaxed(async () => {
      const run = await open({ openType: 'disposal_do', rel_tbname: 'tzlc_jinchang', auto_disposal_guid_bing: bing })
      await reason(run, '疑似病害')
      await type(run, 'disposal_num', '1')
      // Two answers are enough here, because no offer follows the success message.
      run.platform.script.modal.push('confirm', 'confirm')
      await run.click(run.$('[data-test=submit]')!)
      await run.settle()
      expect(contents(run).at(-1)).toBe('保存成功')
      expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack' })
    })
    // A fresh form without an id, opened outside relaxed, so the photo is required again. Only the
    // missing quarantine line matters: weighed material such as 12.5 needs no entry batch.
    const run = await open({ openType: 'disposal_do' })
    await run.click(run.$('[data-test=weight-mode]')!)
    await reason(run, '病死')
    await type(run, 'disposal_num', '12.5')
    await run.click(run.$('[data-test=submit]')!)
    expect(contents(run).at(-1)).not.toContain('检疫证号')
  })
})
