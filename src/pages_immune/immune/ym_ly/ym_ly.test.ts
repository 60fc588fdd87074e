/*
 * Tests the requisition form, list and detail as a town's service organisation, comparing what the
 * page shows with the stock and records in the mock database. The form tests play the two choosers
 * by emitting their events, with the item's pick button clicked first where the target item
 * matters. The list and detail tests put a finished record straight into the database with
 * `stored`. Stock counts are checked after saving, refusing and deleting.
 */
import { describe, expect, it } from 'vitest'
import { openOverWithKeys, savePhotos, setValue, signOnPad, tapOnClock, type Run } from '@test/kit'
import { db } from '@mock/db'
import { townServiceOrg } from '@mock/account/users'
import type { StoredRequisition } from '@mock/vaccineStock/state'
import { ADD_YM_LY, DEL_YM_LY, YM_LY_INFO } from '@/services/java/immune/ymLy'
import { emit, stockOf } from '../stockLines.fixture'

const ROOT = 'pages_immune/immune/ym_ly/'
const open = (route: string): Promise<Run> => openOverWithKeys(`${ROOT}${route}`, { user: townServiceOrg })
/**
 * A copy, so that the page never holds the database's own stock row and later changes to one can't
 * show up in the other.
 */
const line = (kcId: string) => ({ ...stockOf(kcId) })
const input = (run: Run, sel: string, at = 0) => [...run.el.querySelectorAll<HTMLInputElement>(`${sel} input`)][at]

const submit = (run: Run) => tapOnClock(run, run.$('[data-test=submit]')!)

/** The form filled for one line of the organisation's stock, `count` taken. */
async function filled(count: string): Promise<Run> {
  const run = await open('ym_ly_form')
  await emit(run, 'setFyy', { userId: 'u-shf-141', userName: '黄一' })
  // Clicking the pick button before the event mirrors real use: the form notes which item is being
  // filled and then waits for the answer.
  await run.click(run.$('[data-test=ly-pick]')!)
  await emit(run, 'setImmune', { data: line('kc-131-001') })
  setValue(input(run, '[data-test=ly-count]'), count)
  await run.settle()
  run.platform.script.images.push(await savePhotos(run.platform, ['a.jpg']))
  await run.click(run.$('[data-test=photos] .up-photo__add')!)
  // Both pads are signed, since the form refuses to submit with either signature missing.
  await signOnPad(run, undefined, 0)
  await signOnPad(run, undefined, 1)
  return run
}
/**
 * Adds the record alone and takes nothing off the stock; a test that needs the two to agree lowers
 * the stock itself. By default another user is the creator, and `over` replaces any field.
 */
function stored(over: Partial<StoredRequisition> = {}): StoredRequisition {
  const r: StoredRequisition = {
    lyId: 'ly-other', lyNo: 'LY202612010001', holder: 'shh-zd-01', createUser: 'u-shf-other', createUsername: '别人', createTime: '2026-12-01 09:00:00',
    lyUser: 'u-shf-142', lyUserName: '黄二', lyTime: '2026-12-01', areaFullname: '江夏区郑店街道', filePaths: [], lySignBase64: '', ffSignBase64: '',
    lyrSignTime: '', ffrSignTime: '', detailList: [{ kcId: 'kc-131-002', lyNum: 2, totalLyJL: '200', ymName: '口蹄疫O型灭活疫苗(自采)' }], ...over,
  }
  db.vaccineStock.requisitions.push(r)
  return r
}

describe('the requisition form', () => {
  it('starts on the own purchases in Hubei and opens the picker of own stock', async () => {
    const run = await open('ym_ly_form')
    await run.click(run.$('[data-test=ly-pick]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_immune/immune/choose_ym/choose_ym?pageFrom=ymbaosun_farm')
  })

  it('a stock line picked for a second item changes nothing', async () => {
    const run = await open('ym_ly_form')
    await emit(run, 'setImmune', { data: line('kc-131-001') })
    await run.click(run.$('[data-test=ly-add]')!)
    // The second item's button is clicked so that the repeated line is aimed at index 1. Its name
    // must stay empty while the first item keeps its vaccine.
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test=ly-pick]')][1])
    await emit(run, 'setImmune', { data: line('kc-131-001') })
    const names = [...run.el.querySelectorAll('[data-test=ly-vaccine]')].map((e) => e.textContent?.match(/疫苗名称：([^批]*)/)?.[1]?.trim())
    expect(names).toEqual(['猪瘟活疫苗(自采)', ''])
  })

  it('takes the count off the organisation\'s stock; the taker\'s name travels as typed', async () => {
    const run = await filled('3')
    // Three bottles show as 30 doses, so this line holds ten a bottle.
    expect(input(run, '[data-test=ly-dose]').value).toBe('30')
    await submit(run)
    const [sent] = await run.requestsTo(ADD_YM_LY)
    expect(sent.params.lyName).toBe('黄一')
    expect(run.modals().at(-1)?.content).toBe('领用成功')
    // The seeded line has 20 bottles, and 20 less 3 leaves 17.
    expect(stockOf('kc-131-001').kcNum).toBe(17)
    const rec = db.vaccineStock.requisitions[0]
    expect([rec.createUser, rec.lyUserName, rec.areaFullname]).toEqual([townServiceOrg.userid, '黄一', '江夏区郑店街道'])
  })

  it('a count above the stock left is refused by the service and nothing moves', async () => {
    // One more than the 20 in stock. The form lets it through, so the message comes from the
    // service, and the checks below show that neither stock nor records changed.
    const run = await filled('21')
    await submit(run)
    expect(run.modals().at(-1)?.content).toContain('库存不足，剩余20瓶')
    expect(stockOf('kc-131-001').kcNum).toBe(20)
    expect(db.vaccineStock.requisitions).toHaveLength(0)
  })

  it('reports every failure in order before sending', async () => {
    const run = await open('ym_ly_form')
    await run.click(run.$('[data-test=submit]')!)
    // Items are numbered from 1 in the messages. The date is missing from the list because the
    // form fills in today's on opening.
    expect(run.modals().at(-1)?.content).toBe('* 请填写领用人！\n* [第1条]  请选择疫苗！\n* 请拍摄照片！\n* 请领用人签字！\n* 请发放人签字！\n')
    expect(await run.requestsTo(ADD_YM_LY)).toHaveLength(0)
  })
})

describe('the requisition list and detail', () => {
  it('the creator deletes his record from the detail: the stock comes back, the list reloads', async () => {
    const mine = stored({ lyId: 'ly-mine', lyNo: 'LY202612010002', createUser: townServiceOrg.userid })
    // Makes up for `stored`, which leaves the stock alone: the line goes from 6 to 4 here, and the
    // deletion must bring it back to 6.
    stockOf('kc-131-002').kcNum -= 2
    const run = await open('ym_ly_list?openType=ym_receive_list')
    expect([...run.el.querySelectorAll('[data-test=ly-row]')].map((r) => r.textContent)).toEqual([expect.stringContaining(mine.lyNo)])
    await run.click(run.$('[data-test=ly-row]')!)
    await run.settle()
    expect(run.route()).toBe(`${ROOT}ym_ly_detail`)
    const [read] = await run.requestsTo(YM_LY_INFO)
    expect(read.url).not.toContain('token')
    await run.click(run.$('[data-test=ly-delete]')!)
    await run.settle()
    const [del] = await run.requestsTo(DEL_YM_LY)
    // The request names no creator, so the service has to know the user from the session.
    expect(del.params.createUser).toBeUndefined()
    expect(stockOf('kc-131-002').kcNum).toBe(6)
    expect(run.route()).toBe(`${ROOT}ym_ly_list`)
    expect(run.$('[data-test=ly-row]')).toBeNull()
  })

  it('another\'s record offers no delete, and the service refuses one from this session', async () => {
    stored()
    const run = await open('ym_ly_detail?lyId=ly-other')
    expect(run.$('[data-test=ly-taker]')?.textContent).toContain('黄二')
    expect(run.$('[data-test=ly-delete]')).toBeNull()
    // Calls the service directly, because the page has no delete button to click for this record.
    const { delYmLy } = await import('@/services/java/immune/ymLy')
    // Turns either outcome into a value: a success becomes null and an error becomes itself. A
    // deletion that went through would then fail the text check below.
    const refused = await delYmLy('ly-other').then(() => null, (e: unknown) => e)
    expect(JSON.stringify(refused)).toContain('只能删除本人创建的记录')
    expect(db.vaccineStock.requisitions).toHaveLength(1)
  })
})
