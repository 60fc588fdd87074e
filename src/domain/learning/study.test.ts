/*
 * Covers the video study rules, the policy list pairing, the save queue and the exam history
 * figures. Most cases sit on a threshold, where changing a comparison from "more than" to "at
 * least" would flip the result. The save queue case holds its replies back by hand, so it decides
 * when each send finishes and can look at the queue in between.
 */
import { describe, expect, it } from 'vitest'
import { higherState, historyLine, historyTitle, officialStatus, onEnded, onTimeUpdate, policyLoads, resumeFrom, rightShare, SaveLine, stateLabel, type Watch } from './study'

const learning = (over: Partial<Watch> = {}): Watch => ({ isEnd: 0, lastMiao: 0, nowTime: 0, ...over })

describe('what counts as watched', () => {
  // The jump is measured against `nowTime`, not `lastMiao`: 45 - 42 = 3 passes, while 46 - 42 = 4
  // seeks back to 42 and records 42 as watched.
  it.each([
    ['a skip ahead snaps back to the clock', learning({ nowTime: 42, lastMiao: 40 }), 300, 42, 42],
    ['3 s ahead is no skip', learning({ nowTime: 42 }), 45, undefined, 45],
    ['4 s ahead is one', learning({ nowTime: 42 }), 46, 42, 42],
    ['back is allowed, the clock keeps its count', learning({ nowTime: 100, lastMiao: 100 }), 20, undefined, 20],
    ['a learned video moves freely', learning({ isEnd: 1, nowTime: 5, lastMiao: 5 }), 500, undefined, 5],
  ])('%s', (_n, w, position, seekTo, lastMiao) => {
    const r = onTimeUpdate(w, position)
    expect(r.seekTo).toBe(seekTo)
    expect(r.watch.lastMiao).toBe(lastMiao)
    expect(r.watch.nowTime).toBe(w.nowTime)
  })

  // With 600 s, stopping at 585 leaves 15 s, more than the 10 allowed; 590 leaves exactly 10 and
  // is saved.
  it.each([
    ['585 of 600: back to 585', learning({ lastMiao: 585 }), { seekTo: 585 }],
    ['590 of 600: saved', learning({ lastMiao: 590 }), 'save'],
    ['a learned video ends quietly', learning({ isEnd: 1, lastMiao: 10 }), 'quiet'],
  ])('an end at %s', (_n, w, out) => {
    expect(onEnded(w, 600)).toEqual(out)
  })

  // The seek keeps the stored 120, while both counters restart one second lower at 119.
  it.each([
    ['never watched', { id: 0, last_miao: 0, is_end: 3 }, null],
    ['watched to 120, learning', { id: 7, last_miao: 120, is_end: 0 }, { watch: { isEnd: 0, lastMiao: 119, nowTime: 119 }, seek: 120 }],
    ['learned', { id: 7, last_miao: 600, is_end: 1 }, { watch: { isEnd: 1, lastMiao: 599, nowTime: 599 }, seek: 600 }],
  ])('resume: %s', (_n, stored, out) => {
    expect(resumeFrom(stored)).toEqual(out)
  })

  it('states only rise', () => {
    expect([higherState(1, 0), higherState(0, 3), higherState(3, 3)]).toEqual([1, 0, 3])
    expect([0, 1, 3].map((s) => stateLabel(s))).toEqual([{ text: '学习中', color: '#3F9DFE' }, { text: '已学习', color: '#66C139' }, { text: '未开始', color: '#fc4349' }])
  })
})

describe('the policy lists', () => {
  // A missing column defaults to 33, which no policy list is paired with. The last list has no
  // pair at all, so even an explicit 33 fails.
  it.each([
    ['policylist_fl', 20, true],
    ['policylist_fg', 19, true],
    ['policylist_fg', 20, false],
    ['policylist_gfxwj', undefined, false],
    ['gfsygl_list_js', 33, false],
  ])('%s with column %s loads: %s', (list, imid, loads) => {
    expect(policyLoads(list, imid)).toBe(loads)
  })
})

describe('saves one at a time', () => {
  it('a save asked while one is out waits; of the waiting only the newest goes, an end kept', async () => {
    const sent: { at: number; end: boolean }[] = []
    const replies: (() => void)[] = []
    const line = new SaveLine<{ at: number; end: boolean }>(
      (v) => new Promise((ok) => replies.push(() => ok(void sent.push(v)))),
      (o, n) => ({ at: n.at, end: o.end || n.end }),
    )
    const done = line.save({ at: 100, end: false })
    void line.save({ at: 590, end: true })
    void line.save({ at: 591, end: false })
    // `save` sends the first value before it returns, so one reply is pending while the other two
    // merge into a single waiting value.
    expect(replies).toHaveLength(1)
    replies[0]()
    // Yielding to the microtask queue lets the drain loop resume after the first reply and send
    // the merged value.
    await Promise.resolve()
    await Promise.resolve()
    expect(replies).toHaveLength(2)
    replies[1]()
    // `done` is the promise of the whole drain, so it settles after the merged save too, not just
    // the first.
    await done
    expect(sent).toEqual([{ at: 100, end: false }, { at: 591, end: true }])
  })
})

describe('the exam history', () => {
  // The upper bounds belong to the lower colour: exactly 60 per cent is still red and exactly 80
  // still blue. 92 of 80 would be 115 per cent and is capped at 100.
  it.each([
    [60, '75.00', '#1989fa'],
    [48, '60.00', '#f56c6c'],
    [64, '80.00', '#1989fa'],
    [80, '100.00', '#5cb87a'],
    [92, '100.00', '#5cb87a'],
    [undefined, '0.00', '#f56c6c'],
  ])('%s right of 80: %s on %s', (right, share, color) => {
    expect(rightShare(right)).toMatchObject({ share, color })
  })

  it('the row has spaces around the bar, the detail\'s title none after it', () => {
    expect([historyLine(88, 45), historyTitle(88, 45)]).toEqual(['88分 | 45分钟', '88分 |45分钟'])
  })

  // Number('') is 0, so without the explicit empty check a blank status would read as 正常.
  it.each([[0, '正常'], ['1', '锁定'], [2, '已注销'], ['', '已注销'], [undefined, '已注销']])('official status %j reads %s', (s, text) => {
    expect(officialStatus(s)).toBe(text)
  })
})
