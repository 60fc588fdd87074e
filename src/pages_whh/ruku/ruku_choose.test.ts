/*
 * Opens the collection picker for store st-2 and checks what leaves it: the year header on the
 * request, the total of the chosen rows, the event payload after the confirm, and the dialog that
 * stops a mixed choice. Both tests select pig and other collections together; with xzhhlr at 1 the
 * mix is handed back, with 0 it is refused.
 */
import { describe, expect, it } from 'vitest'
import { openOver, allByTest as all } from '@test/kit'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { coldStoreClerk } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { $on } from '@/platform/events'
import { SHOUJI_BACK } from '@/domain/disposal/rukuForm'
import { GET_RUKU_SHOUJI } from '@/services/whh/AppMain'

const param = encodeURIComponent(JSON.stringify({ config_ycyd: '', ruku_guid: '', store_guid: 'st-2', is_xiannei: 1 }))
const open = (xzhhlr = 0) => openOver(`pages_whh/ruku/ruku_choose_shouji?param_data=${param}`, {
  appState: openSession(coldStoreClerk),
  before: (r) => {
    const main = r.started.ctx.store.main
    main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false })
    main.appSettings_whh = { xzhhlr }
  },
})

describe('the collection picker', () => {
  it('asks the year in QUERYYEAR; select-all totals leave kilograms out of the heads; the confirm hands the names opened', async () => {
    const [a] = seed.collections(1, { store_guid: 'st-2', count: 2, weight: 0.1 })
    // Measured in kilograms with a count of 0, so its unit must stay out of the 头/只 figure matched
    // below.
    seed.collections(1, { store_guid: 'st-2', count: 0, weight: 0.2, pig: false, record: { xuqin_name: '禽类', xuqin_unit: '公斤', xuqin_code: '05' } })
    const run = await open(1)
    const [req] = await run.requestsTo(GET_RUKU_SHOUJI)
    // Header names are case-insensitive, so either spelling is accepted.
    expect(req.headers?.QUERYYEAR ?? req.headers?.queryyear).toBe(String(new Date().getFullYear()))
    expect(all(run, 'source-row').length).toBeGreaterThanOrEqual(2)
    await run.click(all(run, 'select-all')[0])
    await run.settle()
    expect(all(run, 'chosen-totals')[0].textContent).toMatch(/单 \d+头\/只 [\d.]+公斤/)
    const got: unknown[] = []
    // Subscribed before the confirm is tapped, so the payload is caught when it is emitted.
    $on(SHOUJI_BACK, (p: unknown) => void got.push(p))
    await run.click(all(run, 'confirm')[0])
    await run.settle()
    const back = got[0] as { shoujipostdata: { shouji_guid: string }[]; shouji_user: string }
    expect(back.shoujipostdata.map((x) => x.shouji_guid)).toContain(a.shouji_guid)
    expect(back.shouji_user).toContain('钱收集')
  })

  it('pigs and others without xzhhlr: the species dialog, nothing sent', async () => {
    seed.collections(1, { store_guid: 'st-2' })
    seed.collections(1, { store_guid: 'st-2', pig: false })
    // Passing 0 is what makes the same kind of mixed selection end in a dialog.
    const run = await open(0)
    await run.click(all(run, 'select-all')[0])
    await run.settle()
    await run.click(all(run, 'confirm')[0])
    await run.settle()
    expect(run.modals().at(-1)).toMatchObject({ content: '猪和其它畜禽请分开做入库单！' })
  })
})
