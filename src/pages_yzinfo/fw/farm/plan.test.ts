/*
 * Tests the yearly returning plan from form to detail, and two record lists beside it. Most plan
 * tests first store a plan in the mock database and then open a page on it, because an existing
 * plan is what makes the form load, refuse the year or lock its button. Requests to the year
 * check, the plan load and the save are told apart by their service paths, so a test can also
 * prove that one of them was not made. The detail tests count the cells of a block to tell a
 * collapsed one from an opened one.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { flush, openOver, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager, manureCoop } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { IS_REPORTED, PLAN_ONE, SAVE_PLAN } from '@/services/yzda/YlhtTaizhang'
import { COOP_RETURNS } from '@/services/yzda/YlFenwuHthzs'
import { PARTY_RETURNS } from '@/services/yzda/YlFenwuHuantian'

const FORM = 'pages_yzinfo/fw/farm/jihua_add/jihua_add_form'
const DETAIL = 'pages_yzinfo/fw/farm/jihua_detail/jihua_detail'
const tap = async (run: Run, el: Element | null | undefined) => {
  await run.click(el as HTMLElement)
  await run.settle()
}
/** yzc101's stored plan of `year`, with zeros where a farm has none and a planned date with its time. */
function stored(year: string) {
  // Has to run before the page opens. The use forms are stored as codes without names, there is
  // one self-use block, and the partner list is empty until a test fills it.
  db.manure.plans.push({
    httz_guid: 'jh-1', cp_guid: 'cp-farm-101', jh_year: year, create_userid: 'u-farm-101', create_time: '',
    fields: { ptnt_zyarea: '0', ptnt_qdarea: '50', fw_yearcl: '0', poo_gtnum: '12', poo_gtlyxs: '1', poo_ytnum: '0', poo_ytlyxs: '3', year_sdcl: '0' },
    zy: [{ growers_type: '水稻', growers_type_other: '', plant_area: '0', gt_ht: '3', yt_ht: '0', plan_time: '2024-04-01 00:00:00' }], sf: [],
  })
}

describe('the yearly plan', () => {
  it('an edit keeps a stored 0 as 0, cuts plan_time to the day, never asks the year, and sends the plan back', async () => {
    stored(String(dayjs().year()))
    const run = await openOver(`${FORM}?httz_guid=jh-1`, { appState: openSession(farmManager) })
    // The edit path loads the plan once and skips the year check, which would otherwise find this
    // very plan and block the form.
    expect([(await run.requestsTo(IS_REPORTED)).length, (await run.requestsTo(PLAN_ONE)).length]).toEqual([0, 1])
    await tap(run, run.$('[data-test=submit]'))
    expect(run.modals().map((m) => m.content)).toEqual(['您确定要提交这条计划吗？', '提交成功！'])
    const [sent] = await run.requestsTo(SAVE_PLAN)
    // The stored fields hold only the codes, so the names are worked out on the way: 1 becomes
    // 全部自用 and 3 becomes 部分自用还田，部分外供.
    expect(sent.params).toMatchObject({ httz_guid: 'jh-1', ptnt_zyarea: '0', fw_yearcl: '0', year_sdcl: '0', poo_gtlyxs_name: '全部自用', poo_ytlyxs_name: '部分自用还田，部分外供' })
    // The stored 2024-04-01 00:00:00 goes back as 2024-04-01, and the zeros inside the block
    // survive as well as those of the plan itself.
    expect((sent.params.ylhtzyjhs as Record<string, unknown>[])[0]).toMatchObject({ plant_area: '0', yt_ht: '0', plan_time: '2024-04-01' })
    // Filtering on the prefix keeps the order of emission, so this also fixes that the list is
    // told before the detail.
    expect(run.events.filter((e) => e.name.startsWith('reloadJihua')).map((e) => e.name)).toEqual(['reloadJihuaList', 'reloadJihuaDetail'])
  })

  it('a farm with this year\'s plan is told so on opening and cannot submit; the stand-in refuses a second plan anyway', async () => {
    const year = String(dayjs().year())
    stored(year)
    const run = await openOver(FORM, { appState: openSession(farmManager) })
    // The sentence is put together by the form: the service's message first, then the fixed ending
    // ONE_A_YEAR.
    expect(run.modals().at(-1)?.content).toBe(`${year}年已填报还田计划,无法再次提交！`)
    expect((run.$('[data-test=submit]') as HTMLButtonElement).disabled).toBe(true)
    const { postSavePlan } = await import('@/services/yzda/YlhtTaizhang')
    // Calls the service directly, past the disabled button. The numbers and use forms are all
    // filled in, which leaves the year already taken as the reason for the refusal.
    await expect(postSavePlan({ httz_guid: '', jh_year: year, ptnt_zyarea: '1', ptnt_qdarea: '1', fw_yearcl: '1', poo_gtnum: '1', poo_ytnum: '1', year_sdcl: '1', poo_gtlyxs: '1', poo_ytlyxs: '1' })).rejects.toBeTruthy()
    expect(db.manure.plans.length).toBe(1)
  })

  it('next year, when free, may be submitted; this year again is refused again', async () => {
    const year = dayjs().year()
    stored(String(year))
    const run = await openOver(FORM, { appState: openSession(farmManager) })
    const button = () => (run.$('[data-test=submit]') as HTMLButtonElement).disabled
    const pickYear = async (y: number) => {
      await tap(run, run.$('[data-test=year]'))
      // The texts are matched over the whole document, so the last match is taken as the one in
      // the picker opened most recently.
      const item = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].filter((e) => e.textContent === String(y)).at(-1)!
      await run.click(item)
      // The chosen item has to be taken in by the picker before the confirm is tapped, or the
      // confirm could still return the earlier year.
      await flush()
      await tap(run, [...document.body.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1))
    }
    // Already disabled before anything is picked, because opening a new plan asks about the
    // current year.
    expect(button()).toBe(true)
    await pickYear(year + 1)
    // A free year both sends a fresh question with that year and raises the button again.
    expect([button(), (await run.requestsTo(IS_REPORTED)).at(-1)?.params.year]).toEqual([false, String(year + 1)])
    await pickYear(year)
    // Two refusals in all: one on opening and one on picking this year again. The free year
    // between them adds no dialog.
    expect([button(), run.modals().filter((m) => m.content?.endsWith(',无法再次提交！')).length]).toEqual([true, 2])
  })

  it('deleting the first of three self-use plans renumbers the others; the checks name what is missing', async () => {
    const run = await openOver(FORM, { appState: openSession(farmManager) })
    for (let i = 0; i < 3; i++) await tap(run, run.$('[data-test=add-self]'))
    // The selector finds the first delete button, so the block at index 0 goes and the former
    // second and third move up.
    await tap(run, run.$('[data-test=self-delete]'))
    expect([...run.el.querySelectorAll('[data-test=self-title]')].map((e) => e.textContent)).toEqual(['还田计划1', '还田计划2'])
    // A negative area is used because the check treats it as not being a number, which gives the
    // first expected line.
    type(run, 'ptnt_zyarea', '-1')
    await run.settle()
    await tap(run, run.$('[data-test=submit]'))
    const lines = run.modals().at(-1)?.content?.split('\n') ?? []
    expect(lines.slice(0, 2)).toEqual(['* 自有耕地(含土地流转)应为数字！', '* 请填写与种植户签订协议土地！'])
    // The number in the line is the one after the deletion: 还田计划2 is the block that was added
    // third.
    expect(lines).toContain('* 还田计划2：请选择计划施肥时间！')
    expect((await run.requestsTo(SAVE_PLAN)).length).toBe(0)
  })

  it('the detail shows 修改 to the farm, its blocks collapsed, and reloads collapsed on reloadJihuaDetail', async () => {
    stored('2024')
    const run = await openOver(`${DETAIL}?httz_guid=jh-1`, { appState: openSession(farmManager) })
    const cells = () => run.el.querySelectorAll('[data-test=self-block] .van-cell').length
    // One cell means collapsed, since only the title of the single self-use block is shown.
    expect([!!run.$('[data-test=edit]'), cells()]).toEqual([true, 1])
    await tap(run, run.$('[data-test=self-block] .van-cell'))
    // the title and five rows: 其他种类 only for 其他
    expect(cells()).toBe(6)
    $emit('reloadJihuaDetail', { msg: '更新详情' })
    await run.settle()
    // Two loads are the opening and the reload; falling from six cells to one shows that an opened
    // block does not stay open across a reload.
    expect([(await run.requestsTo(PLAN_ONE)).length, cells()]).toEqual([2, 1])
  })

  // The partner kind decides the rows: hzdx 4 brings the planting rows, and 其他 as the crop adds
  // the free text row. With hzdx 1 the crop fields are filled too, yet they must not show, and
  // 处理能力 appears instead.
  it.each([
    ['a planter growing 其他', { hzdx: '4', growers_type: '其他', growers_type_other: '药材', yearplant_area: '30' },
      ['合作对象：', '类型：', '合作对象名称：', '种植种类：', '其他种类：', '全年种植面积：', '利用形态：', '年度计划供应量：', '联系人：', '联系方式：']],
    ['a planter growing a listed kind', { hzdx: '4', growers_type: '水稻', growers_type_other: '', yearplant_area: '30' },
      ['合作对象：', '类型：', '合作对象名称：', '种植种类：', '全年种植面积：', '利用形态：', '年度计划供应量：', '联系人：', '联系方式：']],
    ['a partner that is no planter', { hzdx: '1', growers_type: '其他', growers_type_other: '药材', clnl: '100' },
      ['合作对象：', '类型：', '合作对象名称：', '利用形态：', '年度计划供应量：', '处理能力：', '联系人：', '联系方式：']],
  ])('an opened third-party block of %s shows its own rows', async (_name, partner, titles) => {
    stored('2024')
    // Added to the plan stored just above. The case's own fields are spread last, on top of those
    // the three cases share.
    db.manure.plans.at(-1)!.sf.push({ sf_type: '1', hzdx_name: '绿源', lyxs: '1', jhgyl: '20', contact_name: '王五', contact_telno: '13800000000', ...partner })
    const run = await openOver(`${DETAIL}?httz_guid=jh-1`, { appState: openSession(farmManager) })
    await tap(run, run.$('[data-test=partner-block] .van-cell'))
    // The first cell is the block's title, which is there even when collapsed, so it is left out
    // of the comparison.
    const rows = [...run.el.querySelectorAll('[data-test=partner-block] .van-cell')].slice(1)
    expect(rows.map((c) => c.querySelector('.van-cell__title')?.textContent)).toEqual(titles)
  })
})

describe('the cooperative\'s and the party\'s record lists', () => {
  it('审核记录 asks the whole list with empty filters; the party\'s list shows the total returned', async () => {
    const coop = await openOver('pages_yzinfo/fw/farm/fw_shjl_list', { appState: openSession(manureCoop) })
    expect((await coop.requestsTo(COOP_RETURNS))[0].params).toMatchObject({ hzs_id: 'hd-jx-01', name: '', status: '', town: '', startDate: '', endDate: '' })
    const party = await openOver('pages_yzinfo/fw/farm/planter_zyhlyjl', { appState: openSession(farmManager) })
    const [sent] = await party.requestsTo(PARTY_RETURNS)
    // The page number travels as text, and the period starts one month before today. With no
    // returns to add up, the total reads 0.
    expect([sent.params.page, sent.params.statedate, party.$('[data-test=count]')?.textContent]).toEqual(['1', dayjs().subtract(1, 'month').format('YYYY-MM-DD'), '还田总吨数:0吨/立方米'])
  })
})
