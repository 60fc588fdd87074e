/*
 * Checks the isolation of a notice at three depths: the form rules in `verifyGeli`, the mock
 * service reached by `callAs`, and the rendered list, form and detail pages. What ties them
 * together is `tzd_zt`: a notice at 2 waits for entry, an entry moves it to 3 and a release to 4.
 * `waiting` puts a notice at the start of that path and `register` takes it one step on. The cases
 * then read the state from the same object they were given.
 */
import { describe, expect, it } from 'vitest'
import { lastOpened, openOverWithKeys, savePhotos, type Run } from '../../../test/kit'
import { later, setValue } from '../../../test/util'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { fromApp } from '@mock/cipher'
import { callAs } from '@mock/callAs'
import { FIXTURE_AREAS, noticeReviewer, type FixtureUser } from '@mock/account/users'
import type { StoredNotice } from '@mock/passage/state'
import { verifyGeli, type GeliForm } from '@/domain/passage/isolation'
import { REGISTERED } from './useGlglForm'

const { province: HB, city: WH, county: JX } = FIXTURE_AREAS
/**
 * Counts on through the whole file, so no two notices made by `waiting` share an id unless a case
 * overrides it.
 */
let seq = 0
/** A notice passed with an official isolation farm and checked at its entry station: it waits for isolation. */
function waiting(o: Partial<StoredNotice> = {}): StoredNotice {
  seq += 1
  // The numbers differ on purpose: 20 were applied for and 18 allowed in `shuliang_sh`. A count of
  // 18 can therefore be told apart from the applied one, and 19 is the first that must be refused.
  const n: StoredNotice = {
    wy_guid: `wy-t-${seq}`, tzd_sn: `WY2024000${seq}`, tzd_zt: 2, tzd_lx: 1, create_userid: 'u-wysq-184', sr_ssq_ids: `${HB},${WH},${JX}`, sr_ssq: '湖北省,武汉市,江夏区',
    sc_ssq: '湖北省,宜昌市,西陵区', sqr_xm: '孙申请', sqr_dh: '13800000184', create_username: '孙申请', create_time: `2024-05-0${seq % 9} 08:00:00`,
    zhonglei: '家畜/猪', shuliang: 20, shuliang_sh: 18, zhonglei_unit: '头', yongtu: '饲养', glc_lx: 1, glc_guid: 'glc-jx-1', glc_name: '江夏区官方隔离场', sr_chang: '江夏种猪场', ...o,
  }
  // The array receives the very object that is returned, so a state changed on the stored notice
  // can be read from the caller's variable.
  db.passage.notices.push(n)
  return n
}
const stored = () => {
  // The number follows the length of the received list, so paths stay distinct as long as nothing
  // is taken out of it.
  const path = `/upload/gl/${db.media.received.length + 1}.png`
  db.media.received.push({ service: 'base', part: 'p', fileName: 'p.png', size: 1, formData: {}, path })
  return path
}
/**
 * Resolves to '' on code 200 and to the service's message otherwise, so success and refusal are
 * compared in the same way. Fields in `o` come last and replace the defaults; a photo is stored
 * for every call, even when `o` brings its own `photos`.
 */
const register = (u: FixtureUser, wy_guid: string, o: Record<string, unknown> = {}) =>
  callAs(u, '/api/WuyiGeli/PostSaveWuyiGeli', { wy_guid, gl_type: 1, gl_time: '2024-05-02 09:00', gl_shuliang: 18, remark: '', photos: JSON.stringify([{ media_type: 1, real_name: stored() }]), ...o }, 'POST', 'clgl')
    .then((r) => (r.code === 200 ? '' : r.msg))
/**
 * The reviewer in everything but user id, account and area, so a refusal must come from the area
 * and not from a missing right.
 */
const stranger: FixtureUser = { ...noticeReviewer, userid: 't-gl-x', account: 't-gl-x', area_id: 'd-0201' }
const asOfficial = (route: string) => openOverWithKeys(route, { appState: openSession(noticeReviewer) })
const rowIds = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=notice-row]')].map((r) => r.dataset.id)

describe('isolation registration rules', () => {
  // The form keeps the count as typed text, whereas `register` sends a number.
  const form = (o: Partial<GeliForm> = {}): GeliForm => ({ wy_guid: 'w', gl_type: 1, gl_time: '2024-05-02 09:00', gl_shuliang: '18', remark: '', ...o })
  // A row gives its name, the form, changes to the default limits and the expected lines. The
  // edges are tested from both sides: 18 of 18 passes and 19 does not; a release at 09:00 passes
  // against an entry at 09:00:00, while 08:59 does not.
  it.each([
    ['a full entry', form(), {}, []],
    ['no time, count 0, no photo', form({ gl_time: '', gl_shuliang: '0' }), { photos: 0 }, ['* 请选择 入场时间！', '* 入场数量只能为正整数！', '* 请添加 入场照片！']],
    ['the count at the allowed one', form({ gl_shuliang: '18' }), {}, []],
    ['the count above it', form({ gl_shuliang: '19' }), {}, ['* 入场数量不能超过调运数量！']],
    ['a release at its entry\'s minute', form({ gl_type: 2 }), { entered: '2024-05-02 09:00:00' }, []],
    ['a release before its entry', form({ gl_type: 2, gl_time: '2024-05-02 08:59' }), { entered: '2024-05-02 09:00:00' }, ['* 出场时间不能早于入场时间！']],
  ])('%s', (_n, f, c, lines) => {
    expect(verifyGeli(f, { allowed: 18, photos: 1, ...c })).toEqual(lines)
  })
})

describe('isolation on the stand-in', () => {
  it('enters a waiting notice into isolation and releases it to landing; each register lists its own', async () => {
    const n = waiting()
    // A release before any entry is refused because the notice is still at 2; the refusal must
    // leave it there, or the entry on the next line would fail.
    expect(await register(noticeReviewer, n.wy_guid, { gl_type: 2 })).toBe('该通知单不在待出隔离状态')
    expect(await register(noticeReviewer, n.wy_guid)).toBe('')
    expect(n.tzd_zt).toBe(3)
    // The same call that has just succeeded is refused now, as the notice is at 3.
    expect(await register(noticeReviewer, n.wy_guid)).toBe('该通知单不在待入隔离状态')
    // The entry was on 2 May at 09:00, so a release on 1 May is too early. The state stays 3,
    // which lets the later release through.
    expect(await register(noticeReviewer, n.wy_guid, { gl_type: 2, gl_time: '2024-05-01 09:00' })).toBe('出场时间不能早于入场时间')
    expect(await register(noticeReviewer, n.wy_guid, { gl_type: 2, gl_time: '2024-05-20 09:00' })).toBe('')
    expect(n.tzd_zt).toBe(4)
    const page = (gl_type: number) => callAs<{ rows: Record<string, unknown>[] }>(noticeReviewer, '/api/WuyiGeli/GetWuyiGeliPageList', { area_txt: JX, gl_type, page: 1, pagesize: 20 }, 'GET', 'clgl')
    const [entries, releases] = [await page(1), await page(2)]
    // One notice has two records, and `gl_type` separates them. The entry row carries no applicant
    // name.
    expect(entries.data.rows.map((r) => [r.wy_guid, r.gl_type, r.sqr_xm])).toEqual([[n.wy_guid, 1, undefined]])
    expect(releases.data.rows[0]).toMatchObject({ wy_guid: n.wy_guid, gl_time: '2024-05-20 09:00' })
    // The farm's name arrives in the form the service uses for the app and has to pass `fromApp`
    // before it can be compared.
    expect(fromApp(releases.data.rows[0].glc_name)).toBe('江夏区官方隔离场')
  })

  it.each([
    ['an official of another area', stranger, {}, '不是输入地的监督机构'],
    ['a count above the allowed one', noticeReviewer, { gl_shuliang: 19 }, '数量不正确'],
    ['no photo', noticeReviewer, { photos: '[]' }, '请上传照片'],
    ['a photo never uploaded', noticeReviewer, { photos: JSON.stringify([{ media_type: 1, real_name: '/upload/none.png' }]) }, '文件未上传：/upload/none.png'],
  ])('refuses %s and leaves the notice waiting', async (_n, u, o, refusal) => {
    // The service must know the caller, so an unknown user is added first; the clone keeps changes
    // in the mock away from the shared constant.
    if (!db.login.users.some((x) => x.userid === u.userid)) db.login.users.push(structuredClone(u))
    const n = waiting()
    expect(await register(u, n.wy_guid, o)).toBe(refusal)
    // A refused entry must not move the notice, whichever check refused it.
    expect(n.tzd_zt).toBe(2)
  })
})

describe('isolation management', () => {
  it('lists the notices by segment and registers the entry with a photo; the notice moves to the other segment', async () => {
    const a = waiting()
    const b = waiting({ tzd_zt: 3 })
    const run = await asOfficial('pages_ysbagl/wuyiqu/ygdw_dysq_list?openType=glgl')
    // The exact list holds only if no waiting notice from an earlier case is left in `db`.
    expect(rowIds(run)).toEqual([a.wy_guid])
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test=segment] .van-tab')][1])
    await run.settle()
    expect(rowIds(run)).toEqual([b.wy_guid])
    await run.click([...run.el.querySelectorAll<HTMLElement>('[data-test=segment] .van-tab')][0])
    await run.settle()
    await run.click(run.$(`[data-test=notice-row][data-id="${a.wy_guid}"]`)!)
    const opened = lastOpened(run)!
    expect(opened.route).toBe('pages_ysbagl/wuyiqu/ygdw_glgl_form')
    // The row travels to the form as JSON inside the query.
    expect(JSON.parse(opened.query.wyq_detail)).toMatchObject({ wy_guid: a.wy_guid, tzd_zt: 2 })

    // The row must be encoded again, because it is now written into a route string where its own
    // `&` or `=` would break the query.
    const form = await asOfficial(`pages_ysbagl/wuyiqu/ygdw_glgl_form?id=${a.wy_guid}&wyq_detail=${encodeURIComponent(opened.query.wyq_detail)}`)
    expect(form.text()).toContain('入场登记')
    // Prefilled with the 18 allowed, not the 20 applied for.
    expect((form.$('[data-test=count] input') as HTMLInputElement).value).toBe('18')
    await form.click(form.$('[data-test=submit]')!)
    await form.settle()
    // With time and count already in place, the photo is the one thing missing; the newline at the
    // end belongs to the modal's text.
    expect(form.modals().at(-1)?.content).toBe('* 请添加 入场照片！\n')
    form.platform.script.images.push(await savePhotos(form.platform, ['gl.png']))
    await form.click(form.$('.up-photo__add')!)
    await form.settle()
    // Fewer animals than allowed may enter, so 17 is accepted and must be the number stored.
    setValue(form.$('[data-test=count] input') as HTMLInputElement, '17')
    await form.click(form.$('[data-test=submit]')!)
    await form.settle()
    expect(a.tzd_zt).toBe(3)
    expect(db.passage.isolations.at(-1)).toMatchObject({ wy_guid: a.wy_guid, gl_type: 1, gl_shuliang: 17, glc_name: '江夏区官方隔离场' })
    expect(form.navigation.at(-1)?.kind).toBe('navigateBack')
    expect(form.events.some((e) => e.name === 'wyq_list')).toBe(true)
    await later(200)
    expect(form.toasts()).toContain(REGISTERED)
  })

  it('a row read from anything but JSON opens on the notice the service holds', async () => {
    const a = waiting({ tzd_zt: 3 })
    await register(noticeReviewer, a.wy_guid, { gl_type: 1 }).catch(() => undefined)
    // The entry is put straight into the store with a count of 16, different from the 18 on the
    // notice, so the source of the form's count can be recognised.
    db.passage.isolations.push({ geli_guid: 'gl-e', wy_guid: a.wy_guid, gl_type: 1, gl_time: '2024-05-02 09:00', gl_shuliang: 16, glc_name: '江夏区官方隔离场', remark: '', photos: [], create_userid: 'u', create_username: '郑审核', create_time: '2024-05-02 09:01:00' })
    // The value decodes to `{not`, which cannot be parsed, leaving the id as the way to the
    // notice.
    const form = await asOfficial(`pages_ysbagl/wuyiqu/ygdw_glgl_form?id=${a.wy_guid}&wyq_detail=%7Bnot`)
    expect(form.text()).toContain('出场登记')
    // A release starts from the number that entered, 16, and not from the allowed 18.
    expect((form.$('[data-test=count] input') as HTMLInputElement).value).toBe('16')
  })

  it('the entry register names the farm in the applicant\'s place and opens the record, entry before release', async () => {
    const n = waiting()
    await register(noticeReviewer, n.wy_guid)
    await register(noticeReviewer, n.wy_guid, { gl_type: 2, gl_time: '2024-05-20 09:00' })
    // Puts the release before the entry in the store, so the order on the detail page cannot
    // simply be the stored one.
    db.passage.isolations.reverse()
    const run = await asOfficial('pages_ysbagl/wuyiqu/ygdw_dysq_list?openType=glrcdj')
    expect(run.$('[data-test=search]')).toBeNull()
    const row = run.$(`[data-test=notice-row][data-id="${n.wy_guid}"]`)!
    await run.settle()
    expect(row.querySelector('[data-test=who]')?.textContent).toBe('江夏区官方隔离场')
    await run.click(row)
    expect(lastOpened(run)).toMatchObject({ route: 'pages_ysbagl/wuyiqu/ygdw_glgl_detail', query: { id: n.wy_guid } })
    const detail = await asOfficial(`pages_ysbagl/wuyiqu/ygdw_glgl_detail?id=${n.wy_guid}`)
    // Entry is kind 1 and release kind 2, shown in that order despite the reversed store.
    expect([...detail.el.querySelectorAll<HTMLElement>('[data-test=entry]')].map((e) => e.dataset.kind)).toEqual(['1', '2'])
    await detail.click(detail.$('[data-test=to-notice]')!)
    expect(lastOpened(detail)).toMatchObject({ route: 'pages_ysbagl/wuyiqu/ygdw_dysq_detail', query: { id: n.wy_guid } })
  })
})
