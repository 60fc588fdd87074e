/*
 * Opens the insurance form and list as real pages over the mock service and checks what the user
 * sees against what was requested. The form tests run through loading, failed checks, a successful
 * save and a refused one. The list tests compare entry from the menu with entry from a claim's
 * link. Every page is opened through the same helper, which sets the session keys before the page
 * starts and waits until it is at rest.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { openOver, refusalShown, setValue, type OpenOptions, type Run, fieldInput as input } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { SESSION_KEYS, fromApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { farmManager, subsidyKeeper, type FixtureUser } from '@mock/account/users'
import { BX_LIST } from '@/services/java/vazi/app_vazi_bx'

/**
 * The keys go into the store before the page opens, because its first requests and replies already
 * depend on them. Extra replies override the mock service for one test.
 */
async function open(user: FixtureUser, route: string, replies: OpenOptions['replies'] = []): Promise<Run> {
  const run = await openOver(route, { appState: openSession(user), replies, before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
  await run.settle()
  return run
}
const submit = async (run: Run) => {
  await run.click(run.$('[data-test=bx-submit]')!)
  await run.settle()
}

describe('the insurance form', () => {
  it('a typed insurer loads as "其他"; every failed check shows at once, in order; the save keeps the stored photo once', async () => {
    // With both the id and the name blank, the stored insurer matches no entry, which is the case
    // that has to load as "其他".
    Object.assign(db.vazi.insurance[0], { bxgsid: '', bxgsname: '' })
    // Read before the save, so the request can be compared with what was stored at the start.
    const photo = db.vazi.insurance[0].images[0]
    const run = await open(farmManager, 'pages_immune/vazi/vazi_bx/vazi_bx_form?BxId=bx-1')
    expect(input(run, 'bx-insurer').value).toBe('其他')
    expect(input(run, 'bx-no').value).toMatch(/^PICC/)
    setValue(input(run, 'bx-qty'), '')
    setValue(input(run, 'bx-no'), '')
    await submit(run)
    // Two of the messages come from the fields emptied above; the insurer's comes from "其他" being
    // chosen with no name typed.
    expect(run.modals().at(-1)?.content).toBe('*请填写数量后提交！\n*请填写保险公司后提交！\n*请填写保险单号后提交！\n')
    expect(await run.requestsTo('/vazi/app_vazi_bx/save_bx')).toEqual([])
    setValue(input(run, 'bx-qty'), '280')
    setValue(input(run, 'bx-no'), 'PICC-2')
    setValue(input(run, 'bx-insurer-other'), '江夏互助保险')
    await submit(run)
    // The last two dialogs are the question and then the message of the finished save; the earlier
    // one with the failed checks is left out by the slice.
    expect(run.modals().slice(-2).map((m) => m.content)).toEqual(['确认提交吗？', '保存成功'])
    const [r] = await run.requestsTo('/vazi/app_vazi_bx/save_bx')
    // A typed insurer travels as a name with an empty id. imageFile equals the single stored
    // photo, so it was neither dropped nor added a second time.
    expect(r.params).toMatchObject({ bxid: 'bx-1', bxgsid: '', bxgsname: '江夏互助保险', bxno: 'PICC-2', imageFile: photo, billType: '0', yzhid: String(farmManager.extra?.cp_guid) })
    // The name is encrypted in the request and has to be decoded before it is compared.
    expect(fromApp(r.params.jzUserName)).toBe(farmManager.username)
    expect(run.events.map((e) => e.name)).toContain('refreshBXList')
    expect(db.vazi.insurance[0]).toMatchObject({ bxqty: 280, bxgsname: '江夏互助保险' })
  })

  it('a refused save is the request\'s own dialog after the mask; the form stays and the list is not told', async () => {
    const run = await open(farmManager, 'pages_immune/vazi/vazi_bx/vazi_bx_form?BxId=bx-1', [http.post(`${S}/gateway/vazi/app_vazi_bx/save_bx`, () => refuse('保单号重复'))])
    await submit(run)
    // The dialog must open after the loading mask has closed; a mask still open would cover the
    // message.
    expect(refusalShown(run)).toEqual({ content: '保单号重复', afterLoading: true, loadingOpen: false })
    expect(run.navigation.some((n) => n.kind === 'navigateBack')).toBe(false)
    expect(run.events.map((e) => e.name)).not.toContain('refreshBXList')
  })

  it('loads the insurers and the record with the session in the header only', async () => {
    const run = await open(farmManager, 'pages_immune/vazi/vazi_bx/vazi_bx_form?BxId=bx-1')
    for (const path of ['/vazi/app_vazi_bx/GetBxgs', '/vazi/app_vazi_bx/bx_info']) {
      const [r] = await run.requestsTo(path)
      expect(r.params).not.toHaveProperty('token')
    }
  })
})

describe('the insurance list', () => {
  // The columns are title, user, query, whether the add button shows, and the number of rows.
  it.each([
    ['the menu entry offers 新增', subsidyKeeper, 'openType=vazi_bx_gslist_jx', true, 0],
    ['a claim\'s link lists its farm, no 新增', farmManager, `openType=yzh_to_cpinfo&cp_guid=${String(farmManager.extra?.cp_guid)}&startdate=${db.vazi.window.bttjBegintime}&enddate=${db.vazi.window.bttjEndtime}&billType=-1&cpGuidList=%5B%5D`, false, 1],
  ])('%s', async (_n, user, query, adds, rows) => {
    const run = await open(user, `pages_immune/vazi/vazi_bx/vazi_bx_list?${query}`)
    expect(run.$('[data-test=bx-add]') !== null).toBe(adds)
    expect(run.el.querySelectorAll('[data-test=bx-row]')).toHaveLength(rows)
    const [r] = await run.requestsTo(BX_LIST)
    // The claim's link carries billType=-1, yet the request sends an empty one, the same as from
    // the menu.
    expect(r.params.billType).toBe('')
  })

  it('a card shows its badge, status, insured line and recorder', async () => {
    const run = await open(farmManager, `pages_immune/vazi/vazi_bx/vazi_bx_list?openType=vazi_bx`)
    const card = run.$('[data-test=bx-row]')!
    expect(run.$('[data-test=bx-badge]')?.textContent).toBe('保险单')
    expect(run.$('[data-test=bx-status]')?.textContent).toBe('待审核')
    // Subject, quantity and unit are joined into one line on the card.
    expect(card.textContent).toContain('能繁母畜 300头')
    expect(card.textContent).toContain('周养殖')
  })
})
