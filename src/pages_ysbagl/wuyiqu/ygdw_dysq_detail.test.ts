/*
 * Takes transfer notices through their review on the mock server. Each case about a notice files
 * it as the applicant through the service, opens the pages as the reviewer, and checks both what
 * the screen says and what the database holds. The stored states seen here are -1 for unreviewed,
 * 0 for passed and -2 for refused. The isolation farm chooser is tested alone at the end, and the
 * review case emits its event by hand instead of tapping through it.
 */
import { describe, expect, it } from 'vitest'
import { lastOpened, openOverWithKeys, type Run } from '../../../test/kit'
import { later, setValue } from '../../../test/util'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { toApp } from '@mock/cipher'
import { callAs } from '@mock/callAs'
import { FIXTURE_AREAS, noticeApplicant, noticeReviewer } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { CHECKED, UNCHECKED } from './useDysqDetail'

const { province: HB, city: WH, county: JX } = FIXTURE_AREAS
/**
 * Registers a file as if it had been uploaded and returns its path. The number comes from the
 * count of files received, so each call gets a path of its own.
 */
const stored = () => {
  const path = `/upload/wy/${db.media.received.length + 1}.png`
  db.media.received.push({ service: 'base', part: 'p', fileName: 'p.png', size: 1, formData: {}, path })
  return path
}
/**
 * Files an entry notice for 12 head of cattle for rearing, with two photos and a signature, and
 * returns its id. The overrides are spread last, so a case can change the kind, the use or the
 * stations. Personal fields are sealed with toApp, as the app would send them.
 */
async function filed(o: Record<string, unknown> = {}): Promise<string> {
  const r = await callAs<{ wy_guid: string }>(noticeApplicant, '/api/Wuyi/PostSaveWyiy', {
    id: '', t_tzd_lx: 1, t_sqr_xm: toApp('孙申请'), t_sqr_dh: toApp('13800000184'), t_sqr_zjhm: toApp('420115198807071438'), t_sqr_dwmc: '贩运部', t_sqr_dwdd: '江夏区',
    t_zhonglei: '家畜/牛', zhonglei_code: '10200', zhonglei_unit: '头', t_yongtu: '饲养', t_shuliang: 12, t_sc_ssq: '湖北省,宜昌市,西陵区', t_sc_ssq_ids: `${HB},c-02,d-0201`,
    t_sc_chang: '云集街道', t_sr_ssq: '湖北省,武汉市,江夏区', t_sr_ssq_ids: `${HB},${WH},${JX}`, t_sr_chang: '江夏区郑店生猪养殖场', t_rjcz_guid: 'jcz-jx', t_rjcz_name: '湖北江夏指定通道检查站',
    photos: JSON.stringify([{ media_type: 1, real_name: stored() }, { media_type: 2, real_name: stored() }]), signs: JSON.stringify([{ media_type: 0, real_name: stored() }]), data_from: 'APP', ...o,
  }, 'POST', 'clgl')
  return r.data.wy_guid
}
const asReviewer = (route: string) => openOverWithKeys(route, { appState: openSession(noticeReviewer) })
const detail = (id: string, openType = 'dysh') => asReviewer(`pages_ysbagl/wuyiqu/ygdw_dysq_detail?id=${id}&openType=${openType}`)
/**
 * The test mark may sit on a wrapper around an input or a textarea, or on the input itself; the
 * selector covers all three.
 */
const fill = (run: Run, t: string, v: string) => setValue(run.$(`[data-test=${t}] input, [data-test=${t}] textarea, input[data-test=${t}]`) as HTMLInputElement, v)
/** The fields filled in their order, then 提交 once they have settled. */
async function send(run: Run, fields: Record<string, string>): Promise<void> {
  for (const [t, v] of Object.entries(fields)) fill(run, t, v)
  // Lets the page take in the typed values before the tap, so that the check runs on them.
  await run.settle()
  await run.click(run.$('[data-test=submit]')!)
  await run.settle()
}
/**
 * The last dialog's failures, one per line, with blank lines dropped so that cases can compare the
 * exact list and its order.
 */
const lines = (run: Run) => run.modals().at(-1)?.content?.split('\n').filter(Boolean)

describe('the notice review', () => {
  it('the reviewer\'s queue lists the unreviewed notices opened and opens one for review', async () => {
    const id = await filed()
    await filed({ t_tzd_lx: 2 })
    // Moves the second notice to the passed state, so the queue must show the first one alone.
    db.passage.notices[1].tzd_zt = 0
    const run = await asReviewer('pages_ysbagl/wuyiqu/ygdw_dysq_list?openType=dysh')
    const rows = [...run.el.querySelectorAll<HTMLElement>('[data-test=notice-row]')]
    expect(rows.map((r) => r.dataset.id)).toEqual([id])
    expect(rows[0].querySelector('[data-test=who]')?.textContent).toBe('孙申请')
    expect(rows[0].querySelector('[data-test=state]')?.textContent).toBe('未审核')
    expect(rows[0].textContent).toContain('输入')
    await run.click(rows[0])
    expect(lastOpened(run)).toMatchObject({ route: 'pages_ysbagl/wuyiqu/ygdw_dysq_detail', query: { id, openType: 'dysh' } })
  })

  it('refuses a quantity above the notice, then passes it with a station and an isolation farm, cut to the hour', async () => {
    const id = await filed()
    const run = await detail(id)
    // One more than the 12 on the notice, so the limit is the first line refused; the other lines
    // are the fields still empty. The retry with exactly 12 must pass.
    fill(run, 'allowed', '13')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(lines(run)).toEqual(['*数量 不能超过拟调运数量！', '*请选择 官方隔离场！', '*请填写 指定调运路线！', '*请填写 调运有效期止！', '* 请填写 无疫区输入地县级动物卫生监督机构意见！'])
    fill(run, 'allowed', '12')
    await run.click(run.$('[data-test=farm]')!)
    expect(lastOpened(run)?.route).toBe('pages_ysbagl/wuyiqu/xzglc')
    // Stands in for a tap in the chooser: this is the event, with the payload, that the chooser
    // case below expects.
    $emit('xzglc_wyq', { glc_guid: 'glc-jx-1', glc_name: '江夏区官方隔离场' })
    await send(run, { route: '沪渝高速-京港澳高速', from: '2024-05-01 08:30', to: '2024-05-03 18:45', opinion: '同意调入' })
    // The times are stored to the hour: 08:30 becomes 08 and 18:45 becomes 18, cut and not
    // rounded.
    expect(db.passage.notices.find((x) => x.wy_guid === id)).toMatchObject({ tzd_zt: 0, glc_guid: 'glc-jx-1', dy_yxqq: '2024-05-01 08', dy_yxqz: '2024-05-03 18', srd_yj: '同意调入', sy_shuliang: 12 })
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    expect(run.events.some((e) => e.name === 'wyq_list')).toBe(true)
    // The toast comes a moment after the return to the list, so the case waits before looking for
    // it.
    await later(200)
    expect(run.toasts()).toContain(CHECKED)
  })

  // Refusing drops the demands for a quantity, farm, route and validity, and the opinion is the
  // one line left. The notice goes to -2, and opened again it has no review block but a way back,
  // which returns it to -1.
  it('a refusal needs only the opinion; a passed notice is taken back to review', async () => {
    const id = await filed()
    const run = await detail(id)
    await run.click(run.$('[data-test="decision--2"] .van-radio__icon')! as HTMLElement)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(lines(run)).toEqual(['* 请填写 无疫区输入地县级动物卫生监督机构意见！'])
    await send(run, { opinion: '材料不全' })
    expect(db.passage.notices.find((x) => x.wy_guid === id)!.tzd_zt).toBe(-2)
    const again = await detail(id)
    expect(again.$('[data-test=review]')).toBeNull()
    await again.click(again.$('[data-test=uncheck]')!)
    await again.settle()
    expect(db.passage.notices.find((x) => x.wy_guid === id)!.tzd_zt).toBe(-1)
    await later(200)
    expect(again.toasts()).toContain(UNCHECKED)
  })

  // For slaughter the farm field isn't drawn and its absence isn't refused. The notice is of kind
  // 2 with its exit station emptied, and that must be the sole failure: the quantity and the start
  // of validity, though not typed here, raise none.
  it('a slaughter notice passes without isolation; a transit one needs its exit station', async () => {
    const id = await filed({ t_yongtu: '屠宰', t_tzd_lx: 2, t_cjcz_guid: '', t_cjcz_name: '' })
    const run = await detail(id)
    expect(run.$('[data-test=farm]')).toBeNull()
    await send(run, { route: '京港澳', to: '2099-05-03 08:00', opinion: '同意' })
    expect(lines(run)).toEqual(['*请选择 指定出检查站！'])
  })

  // Two farms are expected in this order. The second has a dash for its scale, which shows how a
  // farm without one is drawn, and a tap must emit just the id and name that the review page
  // takes.
  it('the isolation farm chooser lists the user\'s own area and hands a farm back', async () => {
    const run = await asReviewer('pages_ysbagl/wuyiqu/xzglc')
    const rows = [...run.el.querySelectorAll<HTMLElement>('[data-test=farm-row]')]
    expect(rows.map((r) => r.dataset.id)).toEqual(['glc-jx-1', 'glc-jx-2'])
    expect(rows[1].querySelector('[data-test=scale]')?.textContent).toBe('规模：-')
    expect(run.$('[data-test=total]')?.textContent).toBe('共2个隔离场')
    await run.click(rows[0])
    expect(run.events.find((e) => e.name === 'xzglc_wyq')?.args[0]).toEqual({ glc_guid: 'glc-jx-1', glc_name: '江夏区官方隔离场' })
  })
})
