/*
 * Drives the older issue and return screens through the mounted page, with a mock session and mock
 * database behind them. Helpers type a range into the editor, announce a chosen farm and submit.
 * The tests then read the posted body, the dialogs and the stored orders. The user decides the
 * path: a township user has a fixed town, a county user picks one, and a service administrator
 * posts to a different service.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run, namedInput as input } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { countyTagManager, townTagReviewer, type FixtureUser } from '@mock/account/users'
import { POST_EB_OUT_BACK, POST_SAVE_EB_OUT, POST_SHHZZ_EB_OUT } from '@/services/base/EbOut'

const SCREEN = 'pages_immune/erbiao/erbiao_send_old/erbiao_send'
const PIG = '1420000'
/**
 * The settings supply the tag prefixes; the value under nebqz is the one the editor must show once
 * a cattle farm is chosen.
 */
const open = (user: FixtureUser) => openOver(SCREEN, { appState: openSession(user), appSettings: { ebqz: PIG, nebqz: '2420115', yebqz: '3420115', eb_type: 2 } as never })
/**
 * Goes through the editor's own fields and its confirm button, so the range reaches the order the
 * way a typed one does.
 */
async function addRange(run: Run, main: string, first: string, last: string) {
  await run.click(run.$('[data-test="eb-add"]')!)
  setValue(input(run, 'mainCode'), main)
  setValue(input(run, 'beginCode'), first)
  setValue(input(run, 'endCode'), last)
  await run.click(run.$('[data-test="eb-ok"]')!)
}
const submit = async (run: Run) => {
  await run.click(run.$('[data-test="submit"]')!)
  await run.settle()
}
/**
 * Stands in for the farm picker by emitting its answer event. The screen must already be open,
 * because it starts listening in its open step. The name stays the same in each call and only the
 * species varies.
 */
const farm = (run: Run, anm_name: string) => {
  run.started.ctx.events.$emit('setFarmInfo', { cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', anm_name })
  return run.settle()
}
const rows = (run: Run) => run.el.querySelectorAll('[data-test="eb-row"]').length

describe('the older issue screen', () => {
  it('a township user issues a typed list to a farm; the list travels in Detail', async () => {
    const run = await open(townTagReviewer)
    expect([...run.el.querySelectorAll('[data-test="kinds"] span')].map((k) => k.textContent)).toEqual(['防疫员', '养殖场', '社会化服务组织'])
    // No town field here: the town of a township user is taken from the session.
    expect(run.$('[data-test="town"]')).toBeNull()
    await run.click('养殖场')
    expect(run.$('[data-test="receiver"] .van-field__label')?.textContent).toBe('接收人：')
    await farm(run, '猪')
    await addRange(run, PIG, '00052001', '00052010')
    await submit(run)
    const body = JSON.parse((await run.requestsTo(POST_SAVE_EB_OUT))[0].body) as Record<string, unknown>
    expect(body).toMatchObject({ isWaste: 0, town: '郑店街道', fromTown: '郑店街道', toEnterId: 'cp-farm-101', toEnterType: '养殖场', outMan: townTagReviewer.userid })
    // These keys must be absent from the body, not merely empty; the list goes under Detail with a
    // capital D.
    expect(['eb_type', 'boxCode', 'packCode', 'detail'].filter((k) => k in body)).toEqual([])
    expect((body.Detail as { ebhd: string }[]).map((r) => r.ebhd)).toEqual([`${PIG}00052001-00052010`])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    // The mock database must hold the order too, which shows that the post was accepted and not
    // just sent.
    expect(db.eartag.orders.some((o) => o.kind === 'issue' && o.to === 'cp-farm-101' && o.lines[0].begincode === '00052001')).toBe(true)
  })

  it('a farm of cattle fixes the editor to cattle and empties the list', async () => {
    const run = await open(townTagReviewer)
    await run.click('养殖场')
    await addRange(run, PIG, '00052001', '00052002')
    expect(rows(run)).toBe(1)
    // The list already holds a pig range, so the farm's species has to empty it as well as change
    // the prefix for the next entry.
    await farm(run, '牛')
    expect(rows(run)).toBe(0)
    await run.click(run.$('[data-test="eb-add"]')!)
    expect(input(run, 'mainCode').value).toBe('2420115')
  })

  it('a county user picks a town first; another town clears the farm and its species', async () => {
    const run = await open(countyTagManager)
    expect(run.$('[data-test="receiver"] .van-field__label')?.textContent ?? '').toBe('')
    await run.click('养殖场')
    // With no town chosen the receiver field answers with a prompt and opens no picker.
    await run.click(run.$('[data-test="receiver"]')!)
    expect(run.modals().at(-1)?.content).toBe('请先选择乡镇')
    await run.click(run.$('[data-test="town"]')!)
    // Confirming without moving the wheel takes the first town in the list.
    await run.click(run.$('.van-picker__confirm')!)
    await run.click(run.$('[data-test="receiver"]')!)
    // The pattern ends right after the town, so a species parameter left in the address would fail
    // it.
    expect(run.navigation.at(-1)?.url).toMatch(/^\/pages_immune\/immune\/choose_farm\/choose_farm\?from=eb&town=[^&]+$/)
    await run.started.nav.navigateBack()
    await farm(run, '牛')
    expect((run.$('[data-test="receiver"] input') as HTMLInputElement).value).toBe('江夏区郑店生猪养殖场')
    // another town: the receiver and the lock go
    const towns = run.el.ownerDocument.querySelectorAll('.van-picker-column__item')
    // At least two towns are needed, otherwise the second item below would not be a different
    // town.
    expect(towns.length).toBeGreaterThan(1)
    await run.click(run.$('[data-test="town"]')!)
    ;(towns[1] as HTMLElement).click()
    await run.click(run.$('.van-picker__confirm')!)
    expect((run.$('[data-test="receiver"] input') as HTMLInputElement).value).toBe('')
  })

  it('lists what is missing', async () => {
    const run = await open(townTagReviewer)
    await submit(run)
    // Date and town are already filled for a township user and the kind defaults to the first one
    // offered, so just the receiver and the list are reported.
    expect(run.modals().at(-1)?.content).toBe('* 还未选择防疫员\n* 还未添加耳标\n\n暂无法保存，请核实后重试。')
    expect(await run.requestsTo(POST_SAVE_EB_OUT)).toEqual([])
  })
})

describe('the older return screen', () => {
  it('returns a typed list to the county', async () => {
    const run = await openOver('pages_immune/erbiao/erbiao_tuihui/erbiao_tuihui', { appState: openSession(townTagReviewer), appSettings: { ebqz: PIG, nebqz: '', yebqz: '', eb_type: 2 } as never })
    // The reason is checked before the list: the first submit lacks both and names the reason
    // alone, the second names the list.
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('请填写退回原因')
    setValue(run.$('textarea[name="reason"]') as HTMLTextAreaElement, '多领')
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('还未添加耳标')
    await addRange(run, PIG, '00052001', '00052005')
    await submit(run)
    const body = JSON.parse((await run.requestsTo(POST_EB_OUT_BACK))[0].body) as Record<string, unknown>
    expect(body).toMatchObject({ toEnterType: '退回县', toTown: '', remark: '多领', isWaste: 0 })
    expect(db.eartag.orders.find((o) => o.kind === 'return')?.to).toBe(countyTagManager.userid)
    // Five tags, 52001 to 52005, leave the sender's stock, so its remaining row now begins at
    // 52006.
    expect(db.eartag.stock[townTagReviewer.userid].map((s) => s.begincode)).toEqual(['00052006'])
  })
})

describe('the older issue screen of a Raduziv service administrator', () => {
  it('issues to smallholders only, over the towns its workers serve, through its own service', async () => {
    // The empty town makes this user a county-level one, so the screen has to load towns to choose
    // from.
    const admin: FixtureUser = {
      ...countyTagManager, userid: 'u-shh-150', account: 'shh150', rolecode: 'SYSHHZZGLY', rolename: '社会化服务组织管理员',
      // an account of the Raduziv edition, outside Hubei's areas
      extra: { ...countyTagManager.extra, cp_guid: 'shh-zd-01', town: '', node_path: '' },
    }
    // A clone goes into the mock accounts so that changes made there cannot reach the object used
    // for the session.
    db.login.users.push(structuredClone(admin))
    const run = await openOver(SCREEN, { appState: openSession(admin), appflag: 'RIDARA', appSettings: { ebqz: PIG, nebqz: '', yebqz: '', eb_type: 2 } as never })
    expect([...run.el.querySelectorAll('[data-test="kinds"] span')].map((k) => k.textContent)).toEqual(['散户'])
    // The towns come from the service for workers' towns, not from the area lookup used for other
    // county users.
    expect((await run.requestsTo('/basic/shh_fyy/get_towns_by_fyy'))[0].params).toMatchObject({ userId: 'u-shh-150' })
    await run.click(run.$('[data-test="town"]')!)
    expect([...document.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim())).toEqual(['郑店街道', '五里界街道'])
    await run.click(run.$('.van-picker__confirm')!)
    run.started.ctx.events.$emit('setFarmInfo', { cp_guid: 'sh-zd-001', cp_name: '张散户' })
    await run.settle()
    // Ten pig tags stay well under the smallholder cap of 600, so the submit is not held back.
    await addRange(run, PIG, '00050001', '00050010')
    await submit(run)
    // Both checks are needed: one post through the administrator's service and none through the
    // ordinary one.
    expect(await run.requestsTo(POST_SHHZZ_EB_OUT)).toHaveLength(1)
    expect(await run.requestsTo(POST_SAVE_EB_OUT)).toEqual([])
  })
})
