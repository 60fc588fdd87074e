/*
 * Drives the registration page through the test kit against mocked service replies. Typing, taps
 * and pickers go in; modals, toasts, events, navigation, posted requests and the mock database are
 * read back. A new case is opened without a query, a stored one with its record as JSON in
 * `detail`. The helpers wait for replies after each action that starts a request, because the
 * assertions read the page's state at that moment.
 */
import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { httpError } from '@mock/envelope'
import { S } from '@mock/origin'
import { server } from '@mock/node'
import { db } from '@mock/db'
import { countyVet, FIXTURE_AREAS } from '@mock/account/users'
import { toApp } from '@mock/cipher'
import { confirmPicker, setValue, type Run, later, openOverWithKeys, fieldInput as field } from '@test/kit'
import { $emit } from '@/platform/events'
import { TREE_FAILED } from './bjdjRules'
import { daysAgo } from '@mock/clock'

const PAGE = 'pages_cdjy/jygl/bjgl/bjdj'
const TREE = `${S}/svc/base/api/SysArea/GetSysAreaTreeWithAll`

async function open(query = '', replies: RequestHandler[] = []): Promise<Run> {
  const run = await openOverWithKeys(`${PAGE}${query}`, {
    replies,
    user: countyVet,
  })
  // The page requests its data on opening, so the pause comes before settling: a test then starts
  // with the area tree either loaded or known to have failed.
  await later(20)
  await run.settle()
  return run
}
/**
 * The case is read from the mock database when this is called, so a second opening within one test
 * carries the record as the first save left it. The JSON has to be encoded to survive as a single
 * query value.
 */
const openStored = (guid: string, replies: RequestHandler[] = []) => open(`?detail=${encodeURIComponent(JSON.stringify(db.supplement.cases[guid]))}`, replies)
const typeIn = (run: Run, name: string, value: string) => setValue(field(run, name), value)
async function tap(run: Run, name: string): Promise<void> {
  await run.click(run.$(`[data-test=${name}]`)!)
  await run.settle()
}
/** The chooser's answer: the vet with the name in cipher text. */
const assign = async (run: Run) => {
  // The chooser page is not opened; its answer is imitated by the event the registration page
  // listens for, so that page must already be open. The name is sent in cipher text, and the page
  // has to show and post it in plain text.
  $emit('setXjy', { userid: countyVet.userid, username: toApp(countyVet.username) })
  await run.settle()
}
async function submit(run: Run): Promise<void> {
  await tap(run, 'submit')
  // The save has a confirmation and a reply behind it, so the tap alone is not enough before
  // modals or posts are read.
  await later(20)
  await run.settle()
}
const posts = (run: Run) => run.requestsTo('/PostSaveBujian')

/** Every field of a new case: the first county of the tree, its first town, the first species. */
async function fillNew(run: Run): Promise<void> {
  typeIn(run, 'noticedep', '江夏区市场监管局')
  await tap(run, 'noticetime')
  await confirmPicker(run)
  // The place comes before the town because choosing it clears the town and starts the look-up of
  // the county's towns. The pause below waits for that list; without it the town picker would have
  // nothing to offer.
  await tap(run, 'qiyun')
  await confirmPicker(run)
  await later(10)
  await run.settle()
  await tap(run, 'qy_town')
  await confirmPicker(run)
  typeIn(run, 'areaname', '郑店农贸市场')
  await tap(run, 'zhonglei')
  await confirmPicker(run)
  // The vet comes last, since a change of place or of town clears the one assigned.
  await assign(run)
}

describe('registering a new case', () => {
  it('asks first, then sends the whole record and goes back, the lists told to reload', async () => {
    const run = await open()
    await fillNew(run)
    expect(field(run, 'zp').value).toBe(countyVet.username)
    await submit(run)
    // The order matters here: the question must come before the success message.
    expect(run.modals().map((m) => m.content)).toEqual(['确认是否提交?', '提交成功！'])
    const [post] = await posts(run)
    const { province, city, county } = FIXTURE_AREAS
    // The unit and its code were never picked by hand; they come with the species 猪. The place is
    // sent in three forms: names, ids, and the code of the county alone.
    expect(post.params).toMatchObject({
      shenbao_guid: '', datafrom: 'APP', noticedep: '江夏区市场监管局', qiyun: '湖北省,武汉市,江夏区', qiyun_ids: `${province},${city},${county}`, qiyun_code: '420115',
      qy_town: '郑店街道', areaname: '郑店农贸市场', isjyfw: '1', jytype: 'dwjy', zhonglei: '家畜/猪', anm_code: '10101', zhonglei_unit: '头', zlunit_code: 'u-tou',
      zp_user: countyVet.userid, zp_uname: countyVet.username,
    })
    expect(post.params.noticetime).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // Other events may occur as well; these four must be among them.
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refresh_bj_detail', 'refresh_bjdjjl', 'refresh_xcjc', 'refreshJB_bj']))
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    // Exactly one stored case shows that a single submit does not register the case twice.
    expect(Object.values(db.supplement.cases).filter((c) => c.noticedep === '江夏区市场监管局')).toHaveLength(1)
  })

  it('an empty form shows every failing check in one alert and sends nothing', async () => {
    const run = await open()
    await submit(run)
    // Each message ends in a space and a line break, and the alert is their plain concatenation,
    // hence the break at the end. The town is not among the required fields.
    expect(run.modals().at(-1)).toEqual(expect.objectContaining({ title: '提示', content: '请输入通知部门! \n请选择通知时间! \n请选择补检地点! \n请选择补检地点详细地址! \n请选择动物种类! \n请指派官方兽医! \n' }))
    expect(await posts(run)).toEqual([])
  })

  it('the vet is chosen in the place\'s county and town; before a place only the toast shows', async () => {
    const run = await open()
    await tap(run, 'zp')
    expect(run.toasts()).toEqual(['请先选择补检地点'])
    // The toast must replace the navigation, so no address opened so far may contain the chooser's
    // name.
    expect(run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).not.toContainEqual(expect.stringContaining('xjy'))
    await tap(run, 'qiyun')
    await confirmPicker(run)
    await later(10)
    await tap(run, 'qy_town')
    await confirmPicker(run)
    await tap(run, 'zp')
    // The page address has no host. The made-up base serves only to let `URL` parse it, and the
    // parsed query is then compared as a whole, so an extra parameter would fail.
    const url = new URL(String(run.navigation.at(-1)?.url), 'http://x')
    await later(20)
    await run.settle()
    expect(run.route()).toBe('pages_cdjy/jygl/menu_page/xjy')
    expect(Object.fromEntries(url.searchParams)).toEqual({ areaid: FIXTURE_AREAS.county, role: 'sy', town: '郑店街道', type: 'bj' })
  })

  it('another place clears the town and the vet; another category clears the species', async () => {
    const run = await open()
    await fillNew(run)
    await tap(run, 'qiyun')
    await confirmPicker(run)
    await later(10)
    await run.settle()
    // Neither field was touched directly; both are emptied by picking a place again, even if it is
    // the same one.
    expect([field(run, 'qy_town').value, field(run, 'zp').value]).toEqual(['', ''])
    await tap(run, 'jytype-tzjy')
    expect(field(run, 'zhonglei').value).toBe('')
    await submit(run)
    // The missing vet stems from the change of place; species, product and unit stem from the
    // change of category. The emptied town is not reported.
    expect(String(run.modals().at(-1)?.content)).toBe('请选择动物种类! \n请选择产品类型! \n请选择单位! \n请指派官方兽医! \n')
  })

  it('animal products take their product and unit from their own pickers', async () => {
    const run = await open()
    await fillNew(run)
    await tap(run, 'jytype-tzjy')
    // Switching the category dropped the species picked in `fillNew`, so it is picked again along
    // with product and unit. The vet is kept, because a category change does not touch it.
    for (const f of ['zhonglei', 'product', 'unit']) {
      await tap(run, f)
      await confirmPicker(run)
    }
    await submit(run)
    const [post] = await posts(run)
    expect(post.params).toMatchObject({ jytype: 'tzjy', zhonglei: '家畜/猪', anm_code: '10101', product_name: '鲜肉', product_code: 'p-01', zhonglei_unit: '千克', zlunit_code: 'u-kg' })
  })

  it('a failed town look-up shows its failure and offers no town of the county chosen before', async () => {
    const run = await open()
    // The first look-up succeeds on purpose: there must be towns of the earlier county that could
    // wrongly be left on offer.
    await tap(run, 'qiyun')
    await confirmPicker(run)
    await later(10)
    await run.settle()
    // The failing reply is installed only now, so it affects the second look-up and not the first.
    server.use(http.get(`${S}/svc/base/api/ParamCity/GetVillage`, () => httpError(500)))
    await tap(run, 'qiyun')
    // Closed popups stay in the document with their display set to none. The last visible one is
    // taken as the picker just opened.
    const picker = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none').at(-1)!
    await run.click([...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === '江岸区')!)
    await confirmPicker(run)
    await later(10)
    await run.settle()
    // The new place stands although its towns could not be loaded; only the town list is affected.
    expect(field(run, 'qiyun').value).toBe('湖北省武汉市江岸区')
    expect(run.modals().length).toBe(1)
    await tap(run, 'qy_town')
    const shown = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none')
    expect(shown.map((p) => p.querySelector('.van-picker__title')?.textContent)).not.toContain('乡镇')
  })

  it('a failed save shows the refusal and stays with the input', async () => {
    // The save is refused by the service after the form has passed its checks, so the input must
    // survive for another try.
    const run = await open('', [http.post(`${S}/svc/cdjy/api/CdShenbaoBujian/PostSaveBujian`, () => httpError(502))])
    await fillNew(run)
    await submit(run)
    expect(run.modals().at(-1)?.content).not.toBe('提交成功！')
    expect(run.events.map((e) => e.name)).not.toContain('refresh_bjdjjl')
    expect(run.navigation.at(-1)?.kind).not.toBe('navigateBack')
    expect(field(run, 'noticedep').value).toBe('江夏区市场监管局')
  })
})

describe('changing a stored case', () => {
  it('shows the species by its last two names but keeps the whole path across two saves', async () => {
    // The count is compared at the end to show that both saves change the stored case and add
    // none.
    const before = Object.keys(db.supplement.cases).length
    let run = await openStored('bj-0a')
    expect(field(run, 'zhonglei').value).toBe('猪/商品猪')
    expect(field(run, 'qiyun').value).toBe('湖北省武汉市江夏区')
    typeIn(run, 'noticedep', '江夏区交通运输局')
    await submit(run)
    // The field shows 猪/商品猪, yet the posted path is still 家畜/猪/商品猪. Posting the shown text would
    // lose the group, and a second save would start from the shortened path.
    expect((await posts(run))[0].params).toMatchObject({ shenbao_guid: 'bj-0a', cdjy_no: 'BJ20260003', zhonglei: '家畜/猪/商品猪', noticetime: daysAgo(32), noticedep: '江夏区交通运输局' })
    // the stored record opened and saved again
    run = await openStored('bj-0a')
    // Nothing is edited this time, so whatever differs in the post would come from opening and
    // saving alone.
    await submit(run)
    expect((await posts(run)).at(-1)?.params).toMatchObject({ shenbao_guid: 'bj-0a', zhonglei: '家畜/猪/商品猪' })
    expect(db.supplement.cases['bj-0a'].zhonglei).toBe('家畜/猪/商品猪')
    expect(Object.keys(db.supplement.cases)).toHaveLength(before)
  })

  it('without the area tree it says so and saves nothing until the tree has come', async () => {
    // The failure applies to one request only, so the retry further down gets the normal reply. It
    // must be in place before the page opens, as the tree is requested then.
    server.use(http.get(TREE, () => httpError(500), { once: true }))
    const before = Object.keys(db.supplement.cases).length
    const run = await openStored('bj-0a')
    expect(run.$('[data-test=tree-failed]')?.textContent).toContain(TREE_FAILED)
    expect(field(run, 'noticedep').value).toBe(db.supplement.cases['bj-0a'].noticedep)
    await submit(run)
    // The missing tree stops the submit with its own message, although the stored record is
    // otherwise complete.
    expect(run.modals().at(-1)?.content).toBe(TREE_FAILED)
    expect(await posts(run)).toEqual([])
    await tap(run, 'retry-tree')
    await later(10)
    await run.settle()
    expect(run.$('[data-test=tree-failed]')).toBeNull()
    await submit(run)
    // After the retry the same page saves the case with its place intact, without being reopened.
    expect((await posts(run))[0].params).toMatchObject({ shenbao_guid: 'bj-0a', qiyun: '湖北省,武汉市,江夏区' })
    expect(Object.keys(db.supplement.cases)).toHaveLength(before)
  })
})
