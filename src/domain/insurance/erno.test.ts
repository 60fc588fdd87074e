/*
 * Exercises one ear-number row through typed entries, scan results and stored lists, comparing
 * refusals by their exact message. Rows are changed in place: a case sets the entry fields with
 * Object.assign and calls again, so its later expectations rest on the tags the earlier calls
 * left. Besides the outcome, the cases look at the entries, the count and the runs behind tagsOf,
 * which have to stay in step.
 */
import { describe, expect, it } from 'vitest'
import { addScanResult, countTags, emptyRow, rangeTags, removeEntry, storedEntries, tagsOf, typedEntry, type ErnoRow } from './erno'

/**
 * Twelve characters, the length at which scanKey cuts, so a scanned PRE + 001 is keyed PRE#001;
 * with a three-digit start it makes a tag of 15.
 */
const PRE = '123456789012'
const row = (before: string, start: string, end: string, ebcd: number | string = 0): ErnoRow => ({ ...emptyRow(ebcd), erno_batch_before: before, erno_batch_start: start, erno_batch_end: end })

describe('typed ear numbers', () => {
  // Each row passes the checks ahead of the one it names: 12 + 2 characters miss the set length
  // 15, 10001 - 0 exceeds the span of 10000, and 0 + 3 tags exceed a limit of 2.
  it.each([
    ['no start', row('', '', '5'), 5, '请输入起始位！'],
    ['no end', row('', '5', ''), 5, '请输入结束位！'],
    ['length set, prefix+start short', row(PRE, '01', '03', 15), 5, '耳标号应为15位！'],
    ['widths differ', row('', '01', '100'), 200000, '结束位的长度应等于起始位的长度！'],
    ['end below start', row('', '5', '3'), 200000, '结束位数值应大于或等于起始位数值！'],
    ['10,001 apart', row('', '00000', '10001'), 200000, '结束位数值 与 起始位数值 差值不得超过 10000！'],
    ['range past the limit', row('', '001', '003'), 2, '耳号总个数不允许超过！2'],
    ['one past the limit', row('', '7', '7'), 0, '耳号总个数不允许超过！0'],
  ])('%s', (_, r, max, msg) => {
    expect(typedEntry(r, max)).toEqual({ ok: false, msg })
    expect(r.erno_data_batch).toEqual([])
  })

  it('a range keeps the start width, keys compactly and clears start and end, not the prefix', () => {
    const r = row(PRE, '001', '003', 15)
    expect(typedEntry(r, 200000)).toEqual({ ok: true })
    expect(r.erno_data_batch).toEqual([{ ernok: `${PRE}#001~003`, ernov: `${PRE}001,${PRE}002,${PRE}003`, erbiao_guid: '' }])
    expect([r.erno_num, r.erno_batch_before, r.erno_batch_start, r.erno_batch_end]).toEqual([3, PRE, '', ''])
  })

  it('equal ends add one tag; a difference of exactly 10000 passes with 10,001 tags', () => {
    const r = row('A', '0042', '0042')
    expect(typedEntry(r, 200000).ok).toBe(true)
    expect(r.erno_data_batch[0]).toEqual({ ernok: 'A#0042', ernov: 'A0042', erbiao_guid: '' })
    // The prefix A is still in place, so this adds A10000 to A20000: 10,001 tags on top of A0042
    // give 10,002.
    Object.assign(r, { erno_batch_start: '10000', erno_batch_end: '20000' })
    expect(typedEntry(r, 200000).ok).toBe(true)
    expect(r.erno_num).toBe(10002)
  })

  it('a single tag already there, and the tags of a range already there, each listed', () => {
    const r = row('', '003', '005')
    typedEntry(r, 100)
    Object.assign(r, { erno_batch_start: '004', erno_batch_end: '004' })
    expect(typedEntry(r, 100)).toEqual({ ok: false, msg: '耳标号004已录入过！' })
    Object.assign(r, { erno_batch_start: '001', erno_batch_end: '006' })
    // Only the held part of 001~006 is listed. The range joins the runs after both the duplicate
    // and the limit check, so a refusal leaves the size at 3.
    expect(typedEntry(r, 100)).toEqual({ ok: false, msg: '耳标号\n003\n004\n005\n已录入过！' })
    // the refused range's new tags leave the row's Set again: 001 still goes in
    expect(tagsOf(r).size).toBe(3)
    Object.assign(r, { erno_batch_start: '001', erno_batch_end: '001' })
    expect(typedEntry(r, 100).ok).toBe(true)
  })

  it('a row at the limit refuses one more; below it, one more fits', () => {
    const r = row('', '1', '4')
    typedEntry(r, 5)
    Object.assign(r, { erno_batch_start: '5', erno_batch_end: '5' })
    expect(typedEntry(r, 5).ok).toBe(true)
    // Five tags are held now, so 5 + 1 > 5 refuses, whereas 4 + 1 still fitted: the limit itself
    // can be reached.
    Object.assign(r, { erno_batch_start: '6', erno_batch_end: '6' })
    expect(typedEntry(r, 5)).toEqual({ ok: false, msg: '耳号总个数不允许超过！5' })
  })

  it('a deleted entry frees its tags', () => {
    const r = row('', '1', '3')
    typedEntry(r, 10)
    // The range is one entry, so index 0 takes out 1, 2 and 3 together, from the count as well as
    // the runs.
    removeEntry(r, 0)
    expect([r.erno_num, tagsOf(r).size]).toEqual([0, 0])
    Object.assign(r, { erno_batch_start: '2', erno_batch_end: '2' })
    expect(typedEntry(r, 10).ok).toBe(true)
  })
})

describe('scanned ear numbers', () => {
  it.each([
    ['with "@" and suffixes', `${PRE}001@1,${PRE}002@2`, [`${PRE}#001`, `${PRE}#002`]],
    ['without "@"', `${PRE}777`, [`${PRE}#777`]],
  ])('%s', (_, text, keys) => {
    const r = emptyRow()
    expect(addScanResult(r, text, 'ebsm', 100).collected).toBe('')
    expect(r.erno_data_batch.map((e) => e.ernok)).toEqual(keys)
  })

  it('a tag already in the row is collected once and not added; the source "ywm" keys it whole', () => {
    const r = emptyRow()
    addScanResult(r, `${PRE}001@0`, 'ywm', 100)
    // The second 001 is skipped silently because its message was already collected; 002 is new and
    // still goes in.
    const out = addScanResult(r, `${PRE}001@0,${PRE}001@0,${PRE}002@0`, 'ywm', 100)
    expect(out.collected).toBe(`* 耳标号“${PRE}001”已录入过！\n`)
    expect(r.erno_data_batch.map((e) => e.ernok)).toEqual([`${PRE}001`, `${PRE}002`])
  })

  it('the limit stops the scan at the tag past it', () => {
    const r = emptyRow()
    const out = addScanResult(r, 'a@0,b@0,c@0', 'ebsm', 2)
    expect([out.added, out.refused]).toEqual([2, ['耳号总个数不允许超过！2']])
  })
})

describe('stored ear numbers', () => {
  it('whole tags count one, a range keeps its compact key and counts all its tags', () => {
    // The count is 1 + 1 + 5: the range runs 0098 to 0102, padded to four digits across the step
    // from 99 to 100.
    const e = storedEntries('X99,P#007,P#0098~0102')
    expect(e.map((x) => x.ernok)).toEqual(['X99', 'P#007', 'P#0098~0102'])
    expect(e[2].ernov).toBe(rangeTags('P', '0098', '0102').join(','))
    expect(countTags(e)).toBe(7)
  })
})
