// Sampling, the trade link. cyy351 opens a task's 流通环节（猪）: 屠宰场 picks the county's slaughterhouse in the
// site chooser, a range of serum samples with its origin and two ear-tag ranges from the picker goes in, a photo and
// both signatures, saved by its path; 采样登记 reopens the record with the tags in its table.
// 无害化收集(处理)点/中心 opens the disposal-site chooser, whose 处理厂 tab hands back a plant with its phone in plain;
// 公路检查站 takes a plate from the keyboard, closed by its 确认, and is saved with its carrier and count.
// 春防流通环节 saves a record of four codes and opens it in its detail.
// shhzz131 sees his organisation's orders awaiting acceptance badged on 服务待受理, edits his organisation from
// 社会化服务 → 组织管理 → 修改 and lists his workers; yzc101's 社会化服务 opens the
// information page of the organisation serving his town.
import { fillIn, goBack, homeTile, onPage, pick, road, tapInto, tapThrough, waitRoute } from './helpers.mjs'
import { fiveTags, formOpened, recordsFromHome, signForm } from './sampling.mjs'

/**
 * The roads pass these routes to the helpers as the page expected after a tap, so they have to
 * match the app's page paths exactly. The two entry pages share the name yp_form and differ only
 * in their folder.
 */
const LIST = 'pages_shhfw/cygl/cyrw_list/cyrw_list'
const DETAIL = 'pages_shhfw/cygl/cyrw_detail/cyrw_detail'
const FORM = 'pages_shhfw/cygl/cygl_form/cygl_lthj/cygl_lthj_form'
const ENTRY = 'pages_shhfw/cygl/cygl_form/cygl_lthj/yp_form'
const CQF = 'pages_shhfw/cygl/cygl_form/cygl_lthj_cqf/cygl_lthj_form_cqf'
const CQF_ENTRY = 'pages_shhfw/cygl/cygl_form/cygl_lthj_cqf/yp_form'
const CHOOSER = 'pages_cdjy/jygl/xztzc/xztzc'
const PICKER = 'pages_yzinfo/ear_tag/ear_tag'
const WHH = 'pages_shhfw/cygl/chooseWhh/chooseWhh_main'
const CQF_DETAIL = 'pages_shhfw/cygl/cygl_form/cygl_lthj_cqf/cygl_lthj_detail_cqf'
const TASK = '春季重大动物疫病监测采样'
// limited to 郑店街道: the form takes the task's area and town
const TOWN_TASK = '郑店街道流通环节专项采样'
// the two ranges the picker merges, as the row keeps them
const TAGS = '142011500001001-003;142011500001010-011'

/**
 * Goes from the home page through the task to a form and returns it once `formOpened` is done.
 * `form_type` is matched against the `data-form` attribute of the task's detail, and `route` must
 * be the page that form opens. Without a task name it takes the one that is not limited to a town.
 */
async function openForm(page, form_type, route, task = TASK) {
  const tasks = await homeTile(page, 'cygl_list', LIST)
  const detail = await tapInto(page, tasks.locator('.row', { hasText: task }).first(), DETAIL)
  const form = await tapInto(page, detail.locator(`[data-form=${form_type}]`), route)
  await formOpened(page)
  return form
}
/**
 * Has to come before the site's name, because the type decides how the name is entered: 屠宰场 opens
 * the site chooser, the disposal type opens the disposal chooser, and for 公路检查站 the name is typed.
 */
const siteType = (page, form, type) => pick(page, form, 'cd_type', [[0, type]])
/** A serum range `start`–`end` from 周养殖's farm, handed to the form. */
async function serumRange(page, form, start, end, tags = async () => {}) {
  // No prefix is filled, so the range consists of bare numbers; 1 to 5 counts as five samples and
  // 21 to 22 as two.
  const entry = await tapInto(page, form.locator('[data-test=yp-add]'), ENTRY)
  await entry.locator('[data-test=yp_startno] input').fill(start)
  await entry.locator('[data-test=yp_endno] input').fill(end)
  await pick(page, entry, 'yp_type', [[0, '血清']])
  await pick(page, entry, 'lyd_area')
  await entry.locator('[data-test=lych] input').fill('周养殖')
  // The hook runs while the entry page is still open and before it is submitted, the only time ear
  // tags can be added to this row. By default it does nothing.
  await tags(entry)
  await tapThrough(page, entry.locator('[data-test=submit]'), ['您确定提交数据吗？'], FORM)
}

export const roads = [
  road('sampling: a slaughterhouse of the trade link through the site chooser, a range with ear tags, saved and reopened', { account: 'cyy351', where: 'trade link', jiangxia: true }, async (page, { sent }) => {
    // The town-limited task is used on purpose: the wait below shows the town filled in although
    // the road never picks it.
    const form = await openForm(page, 'cygl_lthj_zhu', FORM, TOWN_TASK)
    await form.locator('[data-test=cd_town]', { hasText: '郑店街道' }).waitFor({ timeout: 10000 })
    await siteType(page, form, '屠宰场')
    const chooser = await tapInto(page, form.locator('[data-test=cd_name]'), CHOOSER)
    await chooser.locator('[data-cp="cp-tzc-103"] .van-radio').click()
    await tapInto(page, chooser.locator('[data-test=confirm]'), FORM)
    // The name is awaited before the remaining fields are typed, so what the chooser hands back
    // cannot land on top of them.
    await form.locator('[data-test=cd_name]', { hasText: '江夏区定点屠宰场' }).waitFor({ timeout: 10000 })
    // The task settles area and town only, so the village still has to be picked.
    await pick(page, form, 'cd_village')
    await fillIn(form, [['cd_addr', '郑店街道3组'], ['zuobiao', '114.284567,30.345678'], ['lxr', '周屠宰'], ['lxr_tel', '13800000103']], { by: 'test' })
    await pick(page, form, 'qy_date')
    await fillIn(form, [['rj_qty', '200'], ['cydr_qty', '150'], ['dwpj_tlsj', '12']], { by: 'test' })
    await form.locator('[data-test=bcyr_name] input').fill('周屠宰')
    await form.locator('[data-test=bcyr_tel] input').fill('13800000103')
    // The tags are added through the hook, which gives this row its two ear-tag ranges; the other
    // road's range goes without.
    await serumRange(page, form, '1', '5', async (entry) => {
      await fiveTags(page, entry, PICKER, ENTRY)
    })
    await form.locator('[data-test=yp_num]', { hasText: '5' }).waitFor({ timeout: 5000 })
    // The form has to show the tags in the merged notation: 001-003 covers three and 010-011 two,
    // matching the five samples of the range.
    await form.locator('[data-test=yp-row]', { hasText: TAGS }).waitFor({ timeout: 5000 })
    await signForm(page, form, FORM)
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？', '提交成功！'], DETAIL)
    const save = sent.one('/api/CaiYang/PostSaveLthj').params
    // `cd_guid` must equal the `data-cp` of the row ticked in the chooser, which shows that the
    // site's id was carried along and not just its name. Five samples still make one row, and the
    // tags are saved in the same merged text the form displayed.
    if (save.cd_guid !== 'cp-tzc-103' || save.lthjyp.length !== 1 || save.lthjyp[0].yp_ernos !== TAGS || save.imgs.length !== 1 || save.signs.length !== 2) {
      throw new Error(`the record went as ${JSON.stringify({ cd: save.cd_guid, rows: save.lthjyp.length, tags: save.lthjyp[0]?.yp_ernos })}`)
    }

    // the stored record, opened from 采样登记, shows its tags in the sample table
    const records = await recordsFromHome(page)
    // A record of this kind reopens in the form page itself, whereas the cqf record below has a
    // detail page of its own.
    const stored = await tapInto(page, records.locator('.row', { hasText: '江夏区定点屠宰场' }).first(), FORM)
    await stored.locator('[data-test=yp-row]', { hasText: TAGS }).waitFor({ timeout: 10000 })
  }),

  road('sampling: a disposal plant from the chooser\'s treatment tab with its phone in plain; a check station\'s plate from the keyboard, saved', { account: 'cyy351', where: 'trade link', jiangxia: true }, async (page, { sent }) => {
    const form = await openForm(page, 'cygl_lthj_zhu', FORM)
    await siteType(page, form, '无害化收集(处理)点/中心')
    // The same field that led to the site chooser for a slaughterhouse now leads to the disposal
    // chooser, because the type was changed first.
    const chooser = await tapInto(page, form.locator('[data-test=cd_name]'), WHH)
    await chooser.locator('.van-tab', { hasText: '无害化处理点/中心' }).click()
    // Row and confirm button are both looked up inside this tab's container, so elements of the
    // same name elsewhere in the chooser cannot be hit.
    const tab = chooser.locator('[data-test=whh-clc]')
    await tab.locator('[data-test=whh-row]', { hasText: '江夏区无害化处理中心冷库' }).click()
    await tapInto(page, tab.locator('[data-test=whh-confirm]'), FORM)
    await form.locator('[data-test=cd_name]', { hasText: '江夏区无害化处理中心冷库' }).waitFor({ timeout: 10000 })
    // The full number is compared, so a phone with some digits masked would fail here.
    if ((await form.locator('[data-test=lxr_tel] input').inputValue()) !== '13800000126') throw new Error('the plant\'s phone is not the plain number')
    // Requires longitude before latitude, a comma without a space and exactly six decimals in
    // each: 114.284567,30.345678 would pass, 114.2846,30.3457 would not.
    if (!/^114\.\d{6},30\.\d{6}$/.test(await form.locator('[data-test=zuobiao] input').inputValue())) throw new Error('the plant\'s position is not in the coordinate text')

    // The type is changed on the same form with the plant still filled in. The plant is never
    // saved; the record sent at the end is that of the check station, so this also tests that the
    // form copes with the switch.
    await siteType(page, form, '公路检查站')
    await form.locator('[data-test=truck_no]').click()
    // The province character comes from its own panel, and the letters and digits that follow come
    // from another.
    await page.locator('[data-test=plate-provinces] [data-key="鄂"]').click()
    // Six keys after the province make the seven characters of 鄂A12345. The field is read while
    // the keyboard is still open, so each key must take effect at once and not only on confirming.
    for (const k of ['A', '1', '2', '3', '4', '5']) await page.locator(`[data-test=plate-letters] [data-key="${k}"]`).click()
    if ((await form.locator('[data-test=truck_no] input').inputValue()) !== '鄂A12345') throw new Error('the plate did not come from the keyboard')
    await page.screenshot({ path: 'test-results/trade-link-plate-open.png' })
    // the keyboard's 确认 closes it, uncovering the form's foot
    await page.locator('[data-test=plate-letters] [data-key="确认"]').click()
    await page.locator('[data-test=plate-letters]').waitFor({ state: 'hidden', timeout: 5000 })
    // This overwrites the name, contact and phone left by the plant, and adds the carrier and
    // count that the check below looks for.
    await fillIn(form, [['cd_name', '郑店公路动物卫生监督检查站'], ['lxr', '吴检查'], ['lxr_tel', '13800000127'], ['deliver_person', '李运通'], ['deliver_num', '60']], { by: 'test' })
    // this task names no town and cyy351 holds none: the site's place is picked
    await pick(page, form, 'cd_area', [[0, '湖北省'], [1, '武汉市'], [2, '江夏区']])
    // The place is picked from the widest level to the narrowest: area, then town, then village.
    await pick(page, form, 'cd_town', [[0, '郑店街道']])
    await pick(page, form, 'cd_village')
    await form.locator('[data-test=cd_addr] input').fill('郑店街道107国道')
    await pick(page, form, 'qy_date')
    await form.locator('[data-test=bcyr_name] input').fill('李运通')
    await form.locator('[data-test=bcyr_tel] input').fill('13907150202')
    // No hook is passed, so this row carries no ear tags.
    await serumRange(page, form, '21', '22')
    await form.locator('[data-test=yp_num]', { hasText: '2' }).waitFor({ timeout: 5000 })
    await signForm(page, form, FORM)
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？', '提交成功！'], DETAIL)
    const save = sent.one('/api/CaiYang/PostSaveLthj').params
    // `deliver_num` is turned into text first, so the check accepts 60 as a number or a string.
    // `rj_qty`, filled for the slaughterhouse in the first road, has to go as an empty string for
    // a check station.
    if (save.cd_type !== '公路检查站' || save.truck_no !== '鄂A12345' || save.deliver_person !== '李运通' || String(save.deliver_num) !== '60' || save.rj_qty !== '') {
      throw new Error(`the check station went as ${JSON.stringify({ type: save.cd_type, truck: save.truck_no, by: save.deliver_person, n: save.deliver_num, rj: save.rj_qty })}`)
    }
  }),

  road('sampling: a cqf trade-link record of four codes, saved and opened in its detail', { account: 'cyy351', where: 'trade link cqf', jiangxia: true }, async (page) => {
    const form = await openForm(page, 'cygl_lthj_cqf', CQF)
    await form.locator('[data-test=cd_name] input').fill('郑店屠宰点')
    await pick(page, form, 'cd_town', [[0, '郑店街道']])
    await pick(page, form, 'cd_village')
    // 0.5 and 0 are edge values for the two quantities: the form has to accept a fraction in the
    // one and take zero in the other as an answer, not as a blank.
    await fillIn(form, [['cd_addr', '3组'], ['lxr', '周屠宰'], ['lxr_tel', '13800000103'], ['rj_qty', '0.5'], ['cydr_qty', '0']], { by: 'test' })
    await form.locator('[data-test=refresh]').click()
    const entry = await tapInto(page, form.locator('[data-test=yp-add]'), CQF_ENTRY)
    // Continuous mode first, then the two ends, then the button that generates the codes. TL0001
    // to TL0004 inclusive gives four, and the form's count further down confirms it.
    await entry.locator('[data-test=smlx-lianxu]').click()
    await entry.locator('[data-test=ypbh_start] input').fill('TL0001')
    await entry.locator('[data-test=ypbh_end] input').fill('TL0004')
    await entry.locator('[data-test=scbm]').click()
    await pick(page, entry, 'yp_type', [[0, '血清']])
    await pick(page, entry, 'cy_place', [[0, '屠宰线']])
    await tapThrough(page, entry.locator('[data-test=submit]'), ['您确定提交数据吗？'], CQF)
    await form.locator('[data-test=yp_num]', { hasText: '4' }).waitFor({ timeout: 5000 })
    await signForm(page, form, CQF)
    await tapThrough(page, form.locator('[data-test=submit]'), ['是否确定提交当前数据？', '提交成功！'], DETAIL)
    const records = await recordsFromHome(page)
    // Opening the row must lead to the cqf detail page and not back to the form.
    const shown = await tapInto(page, records.locator('.row', { hasText: '郑店屠宰点' }).first(), CQF_DETAIL)
    // Finding the last code of the series shows that the range was stored to its end.
    await shown.locator('text=TL0004').first().waitFor({ timeout: 10000 })
  }),

  road('socialised services: the orders awaiting acceptance badged, the organisation edited from 组织管理, its workers listed', { account: 'shhzz131', where: 'socialised services' }, async (page) => {
    // For this account the tile opens the service index; for the farm manager in the last road the
    // same tile goes straight to an organisation's information page.
    const home = await homeTile(page, 'shhfw', 'pages_shhfw/index_list_shhfw/index_list_shhfw')
    // 服务待受理: the orders awaiting acceptance by service, a service without any unbadged
    const accept = await tapInto(page, home.locator('text=服务待受理').first(), 'pages_shhfw/shhfw/shhfw_main')
    await accept.locator('.tile', { hasText: '诊疗服务' }).locator('[data-test=badge]', { hasText: '2单' }).waitFor({ timeout: 10000 })
    await accept.locator('.tile', { hasText: '免疫服务' }).locator('[data-test=badge]', { hasText: '1单' }).waitFor({ timeout: 5000 })
    // Checked after two other badges have appeared, so the lack of one here is not merely a page
    // still loading.
    if (await accept.locator('.tile', { hasText: '人工授精' }).locator('[data-test=badge]').count()) throw new Error('a service without orders is badged')
    await goBack(page)
    // The `home` handle is used again below, so its page has to be back on top before the next
    // tap.
    await waitRoute(page, 'pages_shhfw/index_list_shhfw/index_list_shhfw')
    const info = await tapInto(page, home.locator('text=组织管理').first(), 'pages_shhfw/shhfw/shhfw_info')
    const form = await tapInto(page, info.locator('[data-test=edit]'), 'pages_shhfw/shhfw/shhfwzz_form')
    await form.locator('[data-test=telNo] input').fill('13800000139')
    await form.locator('[data-test=remark] textarea').fill('郑店街道的诊疗与免疫服务')
    // Submitting leads straight back to the information page, with no dialog to answer on the way.
    await tapInto(page, form.locator('[data-test=submit]'), 'pages_shhfw/shhfw/shhfw_info')
    // The `info` handle dates from before the edit, so finding the new remark there shows that the
    // page took up the saved values on return.
    await info.locator('text=郑店街道的诊疗与免疫服务').waitFor({ timeout: 10000 })
    await goBack(page)
    // The index page is looked up afresh by its route, which ties the tap to that page after the
    // step back.
    const list = await tapInto(page, onPage(page, 'pages_shhfw/index_list_shhfw/index_list_shhfw').locator('text=社会化防疫员列表').first(), 'pages_shhfw/fyyManage/fyyList')
    await list.locator('[data-test=worker]', { hasText: '黄一' }).waitFor({ timeout: 10000 })
    // The total is checked besides the one named worker, so a list missing the second would be
    // noticed.
    await list.locator('[data-test=total]', { hasText: '总计2条记录' }).waitFor({ timeout: 5000 })
  }),

  road('socialised services: a farm manager\'s 社会化服务 opens the organisation serving his town', { account: 'yzc101', where: 'socialised services' }, async (page) => {
    const info = await homeTile(page, 'shhfw', 'pages_shhfw/shhfw/shhfw_info')
    // The services section is awaited first, then the organisation's name. The road chooses no
    // organisation, so the name must follow from the account.
    await info.locator('[data-test=services]').waitFor({ timeout: 10000 })
    await info.locator('text=郑店畜牧服务合作社').first().waitFor({ timeout: 10000 })
  }),
]
