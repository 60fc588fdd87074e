// The manure module from fwgl131's home: 粪污资源化利用 → 种植户登记 files a planter, which 种植户名录 then lists.
import { drawSignature, onPage, pickIn, road, tapInto, tapThrough, homeTile, waitRoute, photoInto } from './helpers.mjs'
import { FW_INDEX as HOME, ADD, PLANTER_LIST as LIST, LEDGER_ADD, LEDGER_LIST, LEDGER_DETAIL, CHOOSE_FARM as FARMS, DEVICE_ADD, DEVICES, DEVICE, OWNERS, PLANTERS } from './routes.mjs'

/** A day of the date box's picker: the year and month it opens at, the day tapped. */
async function pickDay(page, box, day) {
  // Takes the day as the picker writes it, in two digits such as '05', and matches the whole text
  // of an item in the third column. Year and month are left as they stand, so only days of the
  // month shown can be chosen.
  await box.click()
  const picker = page.locator('.van-popup.date-box__picker:visible').last()
  await picker.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: new RegExp(`^${day}$`) }).first().click()
  // Gives the column time to settle on the tapped day before the choice is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  // The next call takes the last visible picker, so this one must be gone before the function
  // returns.
  await picker.waitFor({ state: 'hidden', timeout: 5000 })
}

/**
 * entries() turns the texts into pairs of column and text: ['武汉市', '江夏区', '郑店街道'] becomes 0 with
 * 武汉市, 1 with 江夏区 and 2 with 郑店街道. This is the shape the literal [[0, '干粪']] has further down.
 */
async function choose(page, form, field, texts) {
  await form.locator(`[data-test=${field}]`).click()
  await pickIn(page, page.locator('.van-popup:visible').last(), texts.entries())
}

export const roads = [
  road('manure: fwgl131 registers a planter from the module home, and the planters list shows it', { account: 'fwgl131' }, async (page, { sent }) => {
    const home = await homeTile(page, 'fwgl', HOME)
    const form = await tapInto(page, home.locator('[data-test=tile][data-permission=fw_zzh_add]'), ADD)
    // The name holds an ampersand, and the list at the end is searched for the same text, so the
    // name must come through saving and display unchanged.
    await form.locator('input[name=planter_name]').fill('黄金村A&B种植户')
    await choose(page, form, 'crop', ['水稻'])
    await form.locator('input[name=plant_area]').fill('60')
    await choose(page, form, 'area', ['武汉市', '江夏区', '郑店街道'])
    await choose(page, form, 'town', ['郑店街道'])
    await choose(page, form, 'village', ['黄金村'])
    await form.locator('input[name=address_detail]').fill('黄金村2组')
    await form.locator('input[name=responsor]').fill('赵种田')
    await form.locator('input[name=telno]').fill('13800000398')
    await tapThrough(page, form.locator('[data-test=submit]'), ['确认提交此条信息？', '提交成功！'], HOME)
    // The posted data is checked as well as the toast: the phone number must stay a string and the
    // village must be the one picked.
    const saved = sent.one('/PlanterInfo/SavePlanterInfo').params
    if (saved.telno !== '13800000398' || saved.village !== '黄金村') throw new Error(`sent ${JSON.stringify(saved)}`)
    const list = await tapInto(page, onPage(page, HOME).locator('[data-test=list-row][data-permission=fw_zzh_list]'), LIST)
    await list.locator('[data-test=planter-row]', { hasText: '黄金村A&B种植户' }).waitFor({ timeout: 10000 })
  }),
  road('manure: fwgl131 files a ledger entry for yzc101\'s farm and its planter; the list shows it, its detail deletes it', { account: 'fwgl131' }, async (page) => {
    const home = await homeTile(page, 'fwgl', HOME)
    const form = await tapInto(page, home.locator('[data-test=tile][data-permission=fw_tzdj]'), LEDGER_ADD)
    const farms = await tapInto(page, form.locator('[data-test=keeper]'), FARMS)
    await farms.locator('[data-test=row]', { hasText: '江夏区郑店生猪养殖场' }).first().click()
    // This picker needs its own confirm after a row is tapped, whereas the planter picker below
    // returns to the form on the row tap alone.
    await tapInto(page, farms.locator('[data-test=confirm]'), LEDGER_ADD)
    await form.locator('[data-test=keeper]', { hasText: '江夏区郑店生猪养殖场' }).waitFor({ timeout: 5000 })
    const planters = await tapInto(page, form.locator('[data-test=planter]'), PLANTERS)
    // The total shows a digit only once it has a figure, so the choice is made from a filled list.
    await planters.locator('[data-test=total]', { hasText: /总数：\d/ }).waitFor({ timeout: 10000 })
    await planters.locator('[data-test=choice-row]', { hasText: '郑店黄金村种植合作社' }).click()
    await waitRoute(page, LEDGER_ADD)
    // the picker opens at today and shows only the days near it: yesterday to today (on the 1st, the 1st twice)
    const today = Number(await page.evaluate(() => new Intl.DateTimeFormat('en', { timeZone: 'Asia/Shanghai', day: 'numeric' }).format(new Date())))
    // On the 17th the range is '16' to '17'. On the 1st, today - 1 is 0 and max lifts it to 1, so
    // both ends are '01' and the picker never has to leave the month.
    await pickDay(page, form.locator('[data-test=begin]'), String(Math.max(1, today - 1)).padStart(2, '0'))
    await pickDay(page, form.locator('[data-test=end]'), String(today).padStart(2, '0'))
    await form.locator('[data-test=kind]').click()
    await pickIn(page, page.locator('.van-popup:visible').last(), [[0, '干粪']])
    await form.locator('input[name=fenwu_count]').fill('6')
    await form.locator('[data-test=use]').click()
    await pickIn(page, page.locator('.van-popup:visible').last(), [[0, '还田']])
    await photoInto(page, form, 'site.png')
    await drawSignature(page, form.locator('.sign-box').first())
    await tapThrough(page, form.locator('[data-test=submit]'), ['您确定提交数据吗？', '新增成功！'], HOME)
    const list = await tapInto(page, onPage(page, HOME).locator('[data-test=tile][data-permission=fw_tzlb]'), LEDGER_LIST)
    // The locator is looked up afresh at each use: first to open the entry filed with 6 tonnes,
    // then, after the deletion, to count what still matches. Text matching is by part, so a row
    // reading 16吨 would count too.
    const rows = list.locator('[data-test=ledger-row]', { hasText: '6吨' })
    const detail = await tapInto(page, rows.first(), LEDGER_DETAIL)
    await detail.locator('[data-test=photo]').first().waitFor({ timeout: 10000 })
    await tapThrough(page, detail.locator('[data-test=delete]'), ['您确定删除本条数据吗？'], LEDGER_LIST)
    // count() does not wait, so some row must show before it is asked. This needs at least one
    // other entry to remain in the list.
    await list.locator('[data-test=ledger-row]').first().waitFor({ timeout: 10000 })
    if (await rows.count()) throw new Error('the deleted entry is still listed')
  }),
  road('manure: yzc101 keeps his own farm as the ledger\'s keeper', { account: 'yzc101' }, async (page) => {
    const home = await homeTile(page, 'fwgl', HOME)
    const form = await tapInto(page, home.locator('[data-test=tile][data-permission=fw_tzdj]'), LEDGER_ADD)
    await form.locator('[data-test=keeper]', { hasText: '江夏区郑店生猪养殖场' }).waitFor({ timeout: 5000 })
    await form.locator('[data-test=keeper]').click()
    // A route check straight after the tap would pass before a navigation had begun. The pause
    // gives one time to start, so the check shows that the keeper's tap leads nowhere for a farm's
    // own account.
    await page.waitForTimeout(500)
    await waitRoute(page, LEDGER_ADD)
  }),
  road('manure: fwgl131 registers a plant\'s device and changes it from its detail', { account: 'fwgl131' }, async (page) => {
    const home = await homeTile(page, 'fwgl', HOME)
    const form = await tapInto(page, home.locator('[data-test=tile][data-permission=fw_device_add]'), DEVICE_ADD)
    // The owner looked for next is a treatment plant, so the type is set before the owner list is
    // opened.
    await choose(page, form, 'owner-type', ['处理厂设备'])
    const owners = await tapInto(page, form.locator('[data-test=owner]'), OWNERS)
    await owners.locator('[data-test=owner-row]', { hasText: '江夏区丰收有机肥厂' }).click()
    await waitRoute(page, DEVICE_ADD)
    await form.locator('[data-test=owner]', { hasText: '江夏区丰收有机肥厂' }).waitFor({ timeout: 5000 })
    await form.locator('input[name=device_name]').fill('好氧发酵槽')
    await choose(page, form, 'dict-device_type', ['堆粪棚'])
    await choose(page, form, 'dict-poo_type', ['干粪'])
    await choose(page, form, 'dict-handle_method', ['堆肥发酵'])
    // The ratio is 0 on purpose of the check below: a zero treated as an empty value would come
    // back as a blank field.
    for (const [k, v] of [['handle_time', '20'], ['device_vol', '150'], ['capacity_yearly', '1800'], ['ratio', '0']]) await form.locator(`input[name=${k}]`).fill(v)
    await tapThrough(page, form.locator('[data-test=save]'), ['上传成功！'], HOME)
    const list = await tapInto(page, onPage(page, HOME).locator('[data-test=tile][data-permission=fw_device_list]'), DEVICES)
    const detail = await tapInto(page, list.locator('[data-test=device-row]', { hasText: '好氧发酵槽' }), DEVICE)
    const edit = await tapInto(page, detail.locator('[data-test=edit]'), DEVICE_ADD)
    if ((await edit.locator('input[name=ratio]').inputValue()) !== '0') throw new Error('the stored 0 did not open as 0')
    await edit.locator('input[name=device_name]').fill('好氧发酵槽二号')
    // Saving an edit returns to the device's detail, while saving a new device returned to the
    // module home.
    await tapThrough(page, edit.locator('[data-test=save]'), ['上传成功！'], DEVICE)
    // The old name is only the beginning of the new one, so a detail that was not refreshed cannot
    // match.
    await detail.locator('[data-test=line-device_name]', { hasText: '好氧发酵槽二号' }).waitFor({ timeout: 10000 })
  }),
]
