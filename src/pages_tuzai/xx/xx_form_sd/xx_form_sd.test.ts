/*
 * Tests the vehicle washing pages: the form from vehicle choice to saved record, the list with its
 * paging and reload, and the detail with photos and signatures. `open` prepares a session at one
 * slaughterhouse and sets the cipher keys before the page starts, since the form decrypts the
 * vehicle owner's data. Records live in db.slaughter.hygiene, which is rebuilt before each test
 * and which the tests both fill and inspect. The helpers type, pick and read signatures the way
 * the form expects, settling after input so that later steps see the result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { openOver, savePhotos, setValue, type Run } from '@test/kit'
import { db } from '@mock/db'
import { SESSION_KEYS, toApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { hygieneState } from '@mock/slaughter/hygieneState'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'

const open = (route: string, u: FixtureUser = slaughterUser) =>
  openOver(route, {
    appState: { ...openSession(u), cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, storage: { $cp_info: { cp_guid: 'cp-tzc-103' }, $param_areaid: 'a' },
    // Set before the page opens, so the encrypted owner name and phone can be read when a vehicle
    // is picked.
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
const FORM = 'pages_tuzai/xx/xx_form_sd/xx_form_sd'
const type = async (run: Run, test: string, v: string) => {
  setValue(run.$(`[data-test=${test}] input`) as HTMLInputElement, v)
  await run.settle()
}
/**
 * The picker is searched in the whole document, not just in the page element. A part of the
 * option's text is enough, so '编号02' finds its entry, and the choice counts once confirmed.
 */
const pick = async (run: Run, test: string, text: string) => {
  await run.click(run.$(`[data-test=${test}]`)!)
  await run.click([...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((x) => x.textContent?.includes(text))!)
  await run.click(document.querySelector<HTMLElement>('[data-test=categories] .van-picker__confirm')!)
}
/**
 * Returns the live signature slots of the page on top of the stack, so writing to them changes the
 * form itself.
 */
const signs = (run: Run) => (run.started.nav.stack.at(-1)!.$vm as { dataInfo: { sign_list: Record<string, unknown>[] } }).dataInfo.sign_list
// Without a fresh state, washings stored by one test would raise the counts in the next.
beforeEach(() => {
  db.slaughter.hygiene = hygieneState()
})
/** n stored washings of the slaughterhouse */
const washings = (n: number) => Array.from({ length: n }, (_, i) => ({
  dt_guid: `dt-${i}`, cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场', card_no: `XX${i}`, truck_no: '鄂A12345', drive_person: '王运输', contact_phone: '13900000301',
  xiaodu_name: '过氧乙酸', dt_person: '郑屠宰', create_time: '2027-01-01 08:00:00', add_file_list: [], sign_list: [],
}))

describe('the washing form', () => {
  it('takes a chosen vehicle\'s driver, asks the number of subsidy 02, and sends the personal fields sealed with both signatures', async () => {
    const run = await open(FORM)
    // Name and phone are encrypted here as the service would send them; the form has to show them
    // in clear.
    const chosen = { msg: '获取车辆信息', truck_guid: 'tk-1', truck_no: '鄂A12345', owner_telno: toApp('13900000301'), truck_owner_name: toApp('王运输') }
    // a pick this form did not ask for is not taken
    $emit('getTruck', chosen)
    await run.settle()
    expect((run.$('[data-test=drive_person] input') as HTMLInputElement).value).toBe('')
    await run.click(run.$('[data-test=choose-truck]')!)
    await run.settle()
    // The same event as before, now sent while the chooser is open. It goes out before the page is
    // left, so the form already holds the driver on return.
    $emit('getTruck', chosen)
    await navigateBack({ delta: 1 })
    await run.settle()
    expect((run.$('[data-test=drive_person] input') as HTMLInputElement).value).toBe('王运输')
    await type(run, 'card_no', 'XX01')
    await type(run, 'xiaodu_name', '过氧乙酸')
    // Subsidy 02 makes the certificate number compulsory, which is where the first line of the
    // refusal below comes from.
    await pick(run, 'buzhu', '编号02')
    await pick(run, 'truck_fenlei', '生猪运输车')
    // The picture has to be queued before the click on the add button that asks for it.
    run.platform.script.images.push(await savePhotos(run.platform, ['truck.png']))
    await run.click(run.$('[data-slot=xx_cl] .up-photo__add')!)
    await run.settle()
    await run.click(run.$('[data-test=submit]')!)
    // All gaps are reported at once, in the order number, officer, driver. The plate is not among
    // them because the chosen vehicle filled it.
    expect(run.modals().at(-1)?.content).toBe('* 请填写入莒检疫单号后再提交！\n* 请洗消专员签名后再提交！\n* 请驾驶员签名后再提交！\n')
    await type(run, 'buzhu_remark', 'JY001')
    // Fills sign_base64 in both slots directly instead of drawing on a signature pad.
    for (const s of signs(run)) s.sign_base64 = 'data:image/png;base64,AAAA'
    run.platform.script.modal.push('confirm', 'confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [body] = (await run.requestsTo('/PostAddDecontamination')).map((r) => r.params)
    expect([body.drive_person, body.contact_phone]).toEqual(['王运输', '13900000301'])
    expect(body).not.toHaveProperty('page_guid')
    expect(body).not.toHaveProperty('cp_info')
    // The officer's 1015 comes before the driver's 1016, the order in which the form declares its
    // two slots.
    expect((body.sign_list as { sign_type: string }[]).map((s) => s.sign_type)).toEqual(['1015', '1016'])
    // Matching against an array also fixes its length, so exactly one washing was stored.
    expect(db.slaughter.hygiene.washings).toMatchObject([{ truck_no: '鄂A12345', buzhu_fenlei_code: '02', buzhu_fenlei_remark: 'JY001', drive_person: '王运输' }])
    // Other events are filtered out; of these two, getUserInfo must come first and the list reload
    // second.
    expect(run.events.map((x) => x.name).filter((n) => ['getUserInfo', 'reloadXxList'].includes(n))).toEqual(['getUserInfo', 'reloadXxList'])
  })

  it('an empty plate gets both plate lines', async () => {
    const run = await open(FORM)
    await run.click(run.$('[data-test=submit]')!)
    // Anchored at the start but open at the end, because an empty form has further gaps listed
    // after the two plate lines.
    expect(run.modals().at(-1)?.content).toMatch(/^\* 请选择车辆牌照！\n\* 请选择正确的车辆牌照！\n/)
  })
})

describe('the washing list', () => {
  it.each([[slaughterUser, true], [slaughterVet, false]])('shows the add button only to holders of the washing right', async (u, shown) => {
    const run = await open('pages_tuzai/xx/xx_list_sd/xx_list_sd?openType=xx_list_sd', u)
    expect(!!run.$('[data-test=add]')).toBe(shown)
  })

  it('asks pages of 20 without a token in the address and reloads after a save', async () => {
    // 25 records against a page size of 20 leave 5 for a second page, so the list must not report
    // its end yet.
    db.slaughter.hygiene.washings.push(...washings(25))
    const run = await open('pages_tuzai/xx/xx_list_sd/xx_list_sd?openType=xx_list_sd')
    const asked = await run.requestsTo('/GetDecontaminationList')
    expect(asked[0].params).toMatchObject({ pageindex: '1', pagesize: '20' })
    expect(asked[0].params).not.toHaveProperty('token')
    expect(document.querySelectorAll('[data-test=xx-row]')).toHaveLength(20)
    // a full page of 20 is not the end: the rest still comes
    expect(document.querySelector('.van-list__finished-text')).toBeNull()
    // The total comes to 25 while 20 rows are drawn, so it cannot be a count of the rows on
    // screen.
    expect(run.$('[data-test=total]')?.textContent).toBe('共25条数据')
    expect(run.$('[data-test=xx-row]')?.textContent).toContain('[车辆] 鄂A12345(王运输)')
    $emit('reloadXxList', { msg: '更新洗消列表' })
    await run.settle()
    // One request from opening and one from the event. A third would mean that the list had
    // fetched its second page unasked.
    expect(await run.requestsTo('/GetDecontaminationList')).toHaveLength(2)
  })
})

describe('the washing detail', () => {
  it('draws the slot\'s photos and the signatures, and a tap previews every photo from the tapped one', async () => {
    const [w] = washings(1)
    // The signature's type 888 is neither of the two the form uses, and the detail must draw it
    // all the same.
    db.slaughter.hygiene.washings.push({
      ...w, add_file_list: [{ photo_id: 'xx_cl', file_guid: 'f-1', file_path: 'xx/a.png' }, { photo_id: 'xx_cl', file_guid: 'f-2', file_path: 'xx/b.png' }],
      sign_list: [{ sign_name: '洗消人签名', sign_type: '888', sign_base64: 'data:image/png;base64,AA' }],
    } as never)
    const run = await open('pages_tuzai/xx/xx_detail_sd/xx_detail_sd?dt_guid=dt-0')
    const photos = [...run.el.querySelectorAll<HTMLElement>('[data-test=photo]')]
    expect(photos).toHaveLength(2)
    expect(run.el.querySelectorAll('[data-test=sign]')).toHaveLength(1)
    expect(run.$('[data-test=sign]')?.textContent).toContain('洗消人签名')
    await run.click(photos[1])
    const shown = run.platform.mediaCalls.at(-1) as { kind: string; options: { urls: string[]; current: number } }
    expect(shown.kind).toBe('previewImage')
    // Only file names are compared, so the root put before the stored paths is left open.
    expect(shown.options.urls.map((u) => u.split('/').at(-1))).toEqual(['a.png', 'b.png'])
    // Counted from zero: the second photo was tapped, so the preview starts at 1 while still
    // holding both pictures.
    expect(shown.options.current).toBe(1)
  })
})
