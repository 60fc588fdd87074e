/*
 * Checks the revision of a record's ear tags, first the plain rules for mode and count, then the
 * mounted page from picked ranges to the request and the mock db. The page is opened with the
 * record's detail in its URL, gets its ranges through the set_earTag event as from the picker, and
 * saves after a confirmation. Stock mode sends ebList and typed mode sends ebEnterList. Date and
 * the revision setting are fixed before a page opens, so the service takes the record as inside
 * its window unless a test changes that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { openOver, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { serviceTime } from '@mock/clock'
import { openSession } from '@mock/session'
import { SESSION_KEYS } from '@mock/cipher'
import { villageWorker } from '@mock/account/users'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { largestCount, revisionMode, revisionProblem } from '@/domain/immune/tagRevision'

const NOW = dayjs('2026-12-20T12:00:00+08:00')
const hoursAgo = (h: number) => serviceTime(NOW.valueOf() - h * 3600_000).format('YYYY-MM-DD HH:mm:ss')
/**
 * A range in the form the picker hands over. n is taken as given and not worked out from the ends,
 * so a caller must keep the two in step: 00000001 to 00000005 goes with 5.
 */
const range = (start: string, end: string, n: number) => ({ ernos_fixed: '3420115', ernos_header: '', ernos_start: start, ernos_end: end, num: n })

describe('revision rules', () => {
  // Mode 1 is stock and 0 is typed. Type bg means stock whatever the tags were; otherwise stock
  // needs 选择库存, and an unknown type such as x falls to typed.
  it.each([
    ['bg', '手动填写', 1], ['bg', '-', 1], ['', '选择库存', 1], ['', '手动填写', 0], ['', '-', 0], ['x', '', 0],
  ])('type %s, tags %s: mode %s', (type, eb, mode) => expect(revisionMode(type, eb)).toBe(mode))

  // The limit is the largest item count, not the sum: 12 and '30' allow 30 tags, not 42. Counts
  // saved as text are compared as numbers, and with no count at all the limit is 0, so a single
  // tag is too many. An empty list has its own message.
  it.each<[string, number, Record<string, unknown>, string | null]>([
    ['nothing entered', 0, { mianyiitem01Qty: 12 }, '耳标不能为空！'],
    ['the largest count of two items', 30, { mianyiitem01Qty: 12, mianyiitem03Qty: '30' }, null],
    ['one over it', 31, { mianyiitem01Qty: 12, mianyiitem03Qty: '30' }, '耳标数量不能超过最大免疫数量30个'],
    ['no counts at all', 1, { mianyiitem02Qty: null }, '耳标数量不能超过最大免疫数量0个'],
  ])('%s', (_w, total, r, problem) => expect(revisionProblem(total, r)).toBe(problem))

  // The unreadable 'x' must not spoil the maximum, as NaN would in Math.max; it counts as 0 and
  // the 4 of slot 05 wins.
  it('reads a missing or unreadable count as 0', () => expect(largestCount({ mianyiitem01Qty: 'x', mianyiitem05Qty: 4 })).toBe(4))
})

describe('the ear-tag revision page', () => {
  afterEach(() => vi.useRealTimers())

  // Clock and setting are put in place before the record is seeded, which makes it 2 hours old in
  // a 3-day window. Its items count 12 and 30, so 30 tags are the most it takes. extra is spread
  // last and can blank a field of the detail.
  async function open(type: string, ebType: string, extra: Record<string, unknown> = {}) {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW.toDate())
    db.login.appSettings.edit_erbiao_day = '3'
    const [r] = seed.immunisations(1, { createdate: hoursAgo(2), slots: { mianyiitem01: '口蹄疫', mianyiitem01Qty: 12, mianyiitem02: '小反刍兽疫', mianyiitem02Qty: 30 } })
    const detail = { id: r.id, outhid: r.id, immuneNo: 'MY1', yzhid: r.cp_guid, tableIndex: '1', mianyidate: r.mianyidate, mianyiman: '防疫员', anmtype: '羊', mianyiitem01Qty: 12, mianyiitem02Qty: 30, ...extra }
    const run = await openOver(`pages_immune/immune/eb_mylist_new/mianyi_detail_edit_erbiao?type=${type}&detail=${encodeURIComponent(JSON.stringify(detail))}&eb_type=${encodeURIComponent(ebType)}`,
      { appState: openSession(villageWorker), before: (run) => run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
    return { run, r }
  }
  // Plays the picker's part: sends the ranges together with their summed count, then waits for the
  // page to take them in.
  const pick = async (run: Run, ...ranges: ReturnType<typeof range>[]) => {
    run.started.ctx.events.$emit('set_earTag', [ranges, ranges.reduce((n, x) => n + x.num, 0)])
    await run.settle()
  }
  // The body is parsed so that the tests compare fields and not the order of keys in the text.
  const sentBody = async (run: Run) => {
    const [sent] = await run.requestsTo('/immune/ear_tag/revise_my_eb')
    return JSON.parse(String(sent.body)) as Record<string, unknown>
  }
  // Two answers, for the question and for the message after it. They are queued before the click
  // that opens the first dialog.
  async function save(run: Run) {
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=save]') as HTMLElement)
    await run.settle()
  }

  it('supplementary tags from a record typed by hand: stock mode, sent as supplementary stock lines; the detail reloads', async () => {
    const { run, r } = await open('bg', '手动填写')
    expect(run.$('[data-test=pick-tags]')).not.toBeNull()
    expect(run.$('[data-test=add-tag]')).toBeNull()
    await pick(run, range('00000001', '00000005', 5))
    await save(run)
    const sent = await sentBody(run)
    expect(sent).toMatchObject({ id: r.id, createid: villageWorker.userid, ebList: [{ mainCode: '3420115', subCode: '00000001', endSubCode: '00000005', ebType: 0, isBg: 1 }] })
    // One list goes out, not both: a leftover typed list beside the stock lines would leave it
    // open which one counts.
    expect(sent).not.toHaveProperty('ebEnterList')
    expect(run.modals().map((m) => m.content)).toEqual(['确认是否修改耳标？', '耳标修改成功!'])
    expect(db.immune.records.find((x) => x.id === r.id)?.stockTags).toEqual([{ mainCode: '3420115', subCode: '00000001', endSubCode: '00000005', isBg: 1 }])
    expect(run.events.map((e) => e.name)).toContain('refresh_eb')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  // A record without tags, shown as '-', is handled like one typed by hand, so both values must
  // give the same request.
  it.each(['手动填写', '-'])('a revision of tags %s is typed, each line with the user\'s name encrypted', async (ebType) => {
    const { run, r } = await open('', ebType)
    expect(run.$('[data-test=add-tag]')).not.toBeNull()
    await pick(run, range('00000010', '00000011', 2))
    expect(run.$('[data-test=edit-row]')).not.toBeNull()
    await save(run)
    const lines = ((await sentBody(run)) as { ebEnterList: Record<string, string>[] }).ebEnterList
    expect(lines).toEqual([expect.objectContaining({ outHId: r.id, createId: villageWorker.userid, areaId: villageWorker.area_id, mainCode: '3420115', beginCode: '00000010', endCode: '00000011' })])
    expect(lines[0].createName).not.toBe(villageWorker.username)
    // SM2 mixes a random number into each encryption, so there is no fixed text to compare with.
    // The name is shown to be encrypted by differing from the clear one and by decrypting back to
    // it.
    expect(DecryptSM2(lines[0].createName)).toBe(villageWorker.username)
    expect(db.immune.records.find((x) => x.id === r.id)?.typedTags).toEqual([{ mainCode: '3420115', beginCode: '00000010', endCode: '00000011' }])
  })

  it.each<[string, number, string | null]>([
    ['30 tags pass', 30, '耳标修改成功!'],
    ['31 are refused with the largest count', 31, '耳标数量不能超过最大免疫数量30个'],
  ])('%s', async (_w, n, last) => {
    const { run } = await open('bg', '')
    await pick(run, range('00000001', String(n).padStart(8, '0'), n))
    await save(run)
    expect(run.modals().at(-1)?.content).toBe(last)
    // At 31 the page stops by itself and no request leaves it; at the limit of 30 exactly one
    // does.
    expect(await run.requestsTo('/immune/ear_tag/revise_my_eb')).toHaveLength(n > 30 ? 0 : 1)
  })

  it('switching the mode empties the list; back in typed mode rows offer edit and delete', async () => {
    const { run } = await open('', '选择库存')
    await pick(run, range('00000001', '00000002', 2))
    expect(run.el.querySelectorAll('[data-test=tag-row]')).toHaveLength(1)
    // The first radio is typed mode; the page opened in stock mode because the tags were 选择库存.
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=tag-mode] .van-radio')[0])
    expect(run.el.querySelectorAll('[data-test=tag-row]')).toHaveLength(0)
    // The list has to be filled again after the switch. Deleting its one row must bring the total
    // down as well, from 2 to 0.
    await pick(run, range('00000001', '00000002', 2))
    await run.click(run.$('[data-test=delete-row]') as HTMLElement)
    expect(run.$('[data-test=tag-total]')?.textContent).toBe('合计 0')
  })

  it('an empty list is refused; a refusal of the service keeps the list for another try', async () => {
    const { run, r } = await open('bg', '')
    await run.click(run.$('[data-test=save]') as HTMLElement)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('耳标不能为空！')
    // The setting is emptied in the db after the page has opened, so the page still lets the user
    // save and the refusal comes from the service.
    db.login.appSettings.edit_erbiao_day = ''
    await pick(run, range('00000001', '00000002', 2))
    await save(run)
    expect(run.modals().at(-1)?.content).toBe('已超过耳标可修改期限')
    // A refusal must cost the user nothing: the picked row stays, the page does not go back and
    // the record gets no tags.
    expect(run.el.querySelectorAll('[data-test=tag-row]')).toHaveLength(1)
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    expect(db.immune.records.find((x) => x.id === r.id)?.stockTags).toBeUndefined()
  })

  it('without a keeper the picker is refused', async () => {
    const { run } = await open('bg', '', { yzhid: '' })
    await run.click(run.$('[data-test=pick-tags]') as HTMLElement)
    expect(run.toasts()).toContain('请先选择散户！')
  })
})
