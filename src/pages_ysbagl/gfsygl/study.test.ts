/*
 * Checks the video and policy study screens against the mock study service, with the player's
 * events fired by hand. `open` sets the vet's study session before the screen is used; `seconds`
 * lets time pass for the watch clock, while `timeupdate` and `ended` report the player's position.
 * Results are read from the screen, from the recorded requests and directly from the mock
 * database. Tests of a resumed video must write its progress before opening the screen, since the
 * stored second is picked up on opening.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { countyVet } from '@mock/account/users'
import { studySessionOf } from '@mock/learning'
import { openSession } from '@mock/session'
import { later, openOver, type Run } from '@test/kit'
import { $emit } from '@/platform/events'

const DIR = 'pages_ysbagl/gfsygl'

async function open(route: string): Promise<Run> {
  const run = await openOver(route, { appState: openSession(countyVet), before: (r) => r.started.ctx.store.main.setkltState(studySessionOf(countyVet.userid)) })
  await run.settle()
  return run
}
/**
 * The latest player belongs to the screen opened last; it is looked up at each use, not held.
 */
const player = (run: Run) => run.platform.videoPlayers.at(-1)!
const state = (run: Run) => run.$('[data-test=state]')?.textContent
/**
 * Progress is keyed by user id and video id joined with a colon; tests that seed it must build the
 * same key.
 */
const progress = (sid: string) => db.learning.study.progress[`${countyVet.userid}:${sid}`]
/**
 * Watched time comes from here and not from the player's reported position: after 42 seconds of
 * play, a reported 300 is still 42 watched.
 */
async function seconds(run: Run, n: number): Promise<void> {
  await later(n * 1000)
  await run.settle()
}
async function studyCalls(run: Run) {
  return (await run.requests()).filter((r) => r.path.startsWith('/sim/klt/'))
}

describe('the video study', () => {
  it('the columns as tabs, the first column\'s videos with their state; a video opens its screen', async () => {
    const run = await open(`${DIR}/video_study/video_study?openType=study_video`)
    expect([...run.el.querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['检疫技术', '法律法规'])
    // Title and state share one element, so whitespace is stripped and the two run together in the
    // expected text.
    expect([...run.el.querySelectorAll('[data-test=video]')].map((v) => v.textContent?.replace(/\s/g, ''))).toEqual(['生猪产地检疫操作规范未开始', '反刍动物检疫要点未开始'])
    await run.click(run.$('[data-test=video]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_ysbagl/gfsygl/video_study/video-detail?video_id=101')
  })

  it('a video screen\'s leaving refreshes the list of its tab', async () => {
    const run = await open(`${DIR}/video_study/video_study?openType=study_video`)
    const asked = async () => (await studyCalls(run)).filter((c) => c.path.endsWith('/ShipinList')).length
    const before = await asked()
    // The event is sent directly, standing for what a video screen sends when it is left.
    // Comparing with the earlier count shows exactly one extra list request.
    $emit('rest', { msg: '更新页面' })
    await run.settle()
    expect(await asked()).toBe(before + 1)
  })

  it('another entry leaves the screen empty', async () => {
    const run = await open(`${DIR}/video_study/video_study?openType=study_policy`)
    expect(await studyCalls(run)).toEqual([])
  })

  it('a skip is snapped back to the watch clock; the end within 10 s earns the hours; the token is never in an address', async () => {
    const run = await open(`${DIR}/video_study/video-detail?video_id=101`)
    expect(state(run)).toBe('未开始')
    player(run).on.play()
    await seconds(run, 42)
    expect(state(run)).toBe('学习中')
    // The position jumps to 300 while only 42 seconds were watched, so the player is sent back to
    // 42.
    player(run).on.timeupdate(300, 600)
    expect(player(run).seeks).toEqual([42])
    player(run).on.pause()
    await run.settle()
    // The pause saves the watched second, not the skipped position, and does not mark the video as
    // ended.
    expect(progress('101')).toMatchObject({ last_miao: 42, is_end: 0 })
    // watched on to 590 of 600
    player(run).on.play()
    // 42 + 548 = 590 watched seconds. With a length of 600 that leaves 10, which still counts as
    // the end.
    await seconds(run, 548)
    player(run).on.timeupdate(590, 600)
    player(run).on.ended(600)
    await run.settle()
    expect(run.toasts()).toContain('视频观看完成，已经成功获得学时！')
    expect(state(run)).toBe('已学习')
    expect(db.learning.study.hours).toEqual([expect.objectContaining({ who: countyVet.userid, title: '生猪产地检疫操作规范', hours: 1 })])
    const calls = await studyCalls(run)
    // Each call is paired with the same expectation: no token in the address, and the session's
    // token in the `systoken` header.
    expect(calls.map((c) => [c.url.includes('token'), c.headers.systoken])).toEqual(calls.map(() => [false, studySessionOf(countyVet.userid).token]))
    expect(calls.find((c) => c.path.endsWith('/SaveSPXueXi'))).toMatchObject({ method: 'POST', params: { sid: '101', source: '1' } })
  })

  it('a player pausing as it ends: the pause\'s save earns the hours, the end reports them once', async () => {
    // Resuming from a stored 591 puts the watch clock at 590; nine seconds of play bring it to
    // 599, well within 10 of 600 when the pause saves.
    db.learning.study.progress[`${countyVet.userid}:101`] = { id: 9, last_miao: 591, is_end: 0 }
    const run = await open(`${DIR}/video_study/video-detail?video_id=101`)
    player(run).on.play()
    await seconds(run, 9)
    player(run).on.timeupdate(600, 600)
    player(run).on.pause()
    player(run).on.ended(600)
    await run.settle()
    // Pause and end both arrive for one finish, so the toast and the row of hours are counted, not
    // merely looked for.
    expect(run.toasts().filter((t) => t === '视频观看完成，已经成功获得学时！')).toHaveLength(1)
    expect(state(run)).toBe('已学习')
    expect(db.learning.study.hours).toHaveLength(1)
  })

  // A resumed video seeks to its stored second, while its watch clock starts one second lower.
  // Stored 586 gives 585, 15 short of 600, so the end seeks back to 585 and earns nothing. Stored
  // 591 gives 590, exactly 10 short, so no second seek follows and the hours are earned.
  it.each([
    ['585 of 600 goes back to 585 and earns nothing', 586, [586, 585], 0],
    ['590 of 600 is the end', 591, [591], 1],
  ])('a resumed video ending at %s', async (_n, stored, seeks, hours) => {
    db.learning.study.progress[`${countyVet.userid}:101`] = { id: 9, last_miao: stored, is_end: 0 }
    const run = await open(`${DIR}/video_study/video-detail?video_id=101`)
    expect(state(run)).toBe('学习中')
    player(run).on.ended(600)
    await run.settle()
    expect(player(run).seeks).toEqual(seeks)
    expect(db.learning.study.hours).toHaveLength(hours)
  })

  it('a video behind an unfinished one asks to jump there; cancelled, it goes back and saves nothing', async () => {
    // The dialog's answer is scripted before the screen opens, because the question comes up while
    // it loads.
    const run = await openOver(`${DIR}/video_study/video-detail?video_id=102`, {
      appState: openSession(countyVet), modals: ['cancel'], before: (r) => r.started.ctx.store.main.setkltState(studySessionOf(countyVet.userid)),
    })
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('请先观看《生猪产地检疫操作规范》，是否跳转观看？')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    await run.settle()
    // Checked after the return has settled, so a save made on leaving would appear here too; only
    // the check for an unfinished video was sent.
    expect((await studyCalls(run)).map((c) => c.path.split('/').pop())).toEqual(['IsHasSPXueXi'])
  })

  it('leaving saves once more and tells the list', async () => {
    db.learning.study.progress[`${countyVet.userid}:101`] = { id: 9, last_miao: 120, is_end: 0 }
    const run = await open(`${DIR}/video_study/video-detail?video_id=101`)
    await run.started.nav.navigateBack()
    await run.settle()
    expect(run.events.find((e) => e.name === 'rest')?.args).toEqual([{ msg: '更新页面' }])
    // Nothing was played, so the save on leaving writes the resumed clock: 120 - 1 = 119.
    expect(progress('101')).toMatchObject({ last_miao: 119 })
  })
})

describe('the policies', () => {
  it('each tab asks its own column; an article opens sanitised', async () => {
    const run = await open(`${DIR}/study_policy/study_policy?openType=study_policy`)
    expect([...run.el.querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['法律', '法规', '规章', '规程', '规范性文件'])
    const asked = () => studyCalls(run).then((c) => c.filter((x) => x.path.endsWith('/WenzhangList')).map((x) => x.params.lmid))
    expect(await asked()).toEqual(['20'])
    await run.click([...run.el.querySelectorAll<HTMLElement>('.van-tab')][1])
    await run.settle()
    // Requests are listed in order, so this shows both that the second tab waited until it was
    // shown and that the first was not asked again.
    expect(await asked()).toEqual(['20', '19'])
    const rows = [...run.el.querySelectorAll<HTMLElement>('[data-test=article]')]
    await run.click(rows.find((r) => r.textContent?.includes('动物检疫管理办法'))!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_ysbagl/gfsygl/study_policy/policy_detail?article_id=a-2&slx=1')
    const detail = await open(`${DIR}/study_policy/policy_detail?article_id=a-2&slx=1`)
    // The first check looks at the markup and the second at the text: cleaning must remove the
    // script yet leave the article readable.
    expect(detail.$('[data-test=body]')?.innerHTML).not.toContain('script')
    expect(detail.$('[data-test=body]')?.textContent).toContain('第一条')
  })
})
