/*
 * Drives the immunisation point list in its three modes, set by `openType`, and the point detail
 * with its call and navigation buttons. The same row button means 预约 when booking and 导航 when
 * looking a point up, and it is gone when choosing, where 确定 answers the page below. Position,
 * installed map apps and action sheet answers are scripted on the platform before the step that
 * uses them.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { countyVet, petOwner } from '@mock/account/users'
import { lastOpened, later, type Run } from '@test/kit'
import { openPet } from '../petPages.fixture'

const DIR = 'pages_immune/pet_owner/pet_hospital'
/**
 * `before` runs its script on the platform ahead of the page's opening, which a page that asks for
 * the position while loading depends on.
 */
const open = (route: string, user = petOwner, before?: (run: Run) => void): Promise<Run> => openPet(`${DIR}/${route}`, user, { before })
const rows = (run: Run) => [...run.el.querySelectorAll('[data-test=hospital]')].map((e) => e.getAttribute('data-id'))

describe('the point list', () => {
  it('booking mode: the area\'s points; 预约 hands the whole row to the form and never opens the detail', async () => {
    const run = await open('pet_list?openType=pet_hospital')
    const [r] = await run.requestsTo('/pet/pets_organ/organ_list')
    // Without a position both coordinates go out as empty strings. `longtitude` is the field's
    // name in the request.
    expect(r.params).toMatchObject({ cpName: '', areaId: petOwner.area_id, currentPage: 1, pageSize: 20, longtitude: '', latitude: '' })
    // no position: nothing is measured, the town's dozen in the order they were filed, the county's left out
    const town = db.pets.hospitals.filter((h) => h.areaName === '江夏区郑店街道').map((h) => h.cpGuid)
    expect(town).toHaveLength(12)
    expect(rows(run)).toEqual(town)
    expect(run.$('[data-test=total]')!.textContent).toBe('总计12条记录')
    await run.click(run.$('[data-id=cp-pet-301] [data-test=act]')!)
    await run.settle()
    const o = lastOpened(run)!
    expect(o.route).toBe('pages_immune/pet_owner/pet_reserve/pet_reserve_form')
    // The row travels as JSON in the `data` query, so the form has the point's name and phone from
    // the start.
    expect(JSON.parse(String(o.query.data))).toMatchObject({ cpGuid: 'cp-pet-301', cpName: '郑店宠物医院', telno: '13800000301' })
    // The button sits inside the row, so its tap must not also count as a tap on the row.
    expect(run.navigation.filter((n) => n.url?.includes('pet_detail'))).toEqual([])
  })

  it('navigation mode (免疫点查询): nearest first from the phone\'s position; 导航 hands the point\'s own position to the map app', async () => {
    const run = await open('pet_list?openType=myd_query', petOwner, (r) => {
      r.platform.script.position.push({ longitude: 114.28, latitude: 30.34, coordType: 'wgs84' })
      // One installed app means the sheet has one entry, and the 0 queued next picks it.
      r.platform.script.installedApps.add('com.baidu.BaiduMap')
      r.platform.script.actionSheet.push(0)
    })
    const [r] = await run.requestsTo('/pet/pets_organ/organ_list')
    // The phone gives 114.28 in wgs84 but 114.29 and four more digits are sent: the position is
    // converted before it goes out.
    expect(r.params).toMatchObject({ areaId: petOwner.area_id, longtitude: expect.stringMatching(/^114\.29\d{4}$/), latitude: expect.stringMatching(/^30\.34\d{4}$/) })
    const distances = [...run.el.querySelectorAll('[data-test=hospital]')].map((e) => Number(/距离：([\d.]+)km/.exec(e.textContent ?? '')![1]))
    expect(distances).toHaveLength(12)
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    expect([...run.el.querySelectorAll('[data-test=act]')].map((b) => b.textContent!.trim())).toEqual(Array(12).fill('导航'))
    await run.click(run.$('[data-id=cp-pet-307] [data-test=act]')!)
    await later(20)
    await run.settle()
    expect(run.platform.shown.find((d) => d.kind === 'actionSheet')).toMatchObject({ title: '选择地图应用', itemList: ['百度地图'] })
    const [url] = run.platform.opened.filter((o) => o.kind === 'url')
    // The URL puts latitude before longitude and names bd09ll. The origin is the converted
    // position, the destination the point's own with six decimals.
    expect(String(url.value)).toMatch(/^baidumap:\/\/map\/direction\?coord_type=bd09ll&origin=latlng:30\.34\d+,114\.29\d+\|.*&destination=latlng:30\.347000,114\.305000\|/)
    expect(run.navigation.filter((n) => /pet_detail|pet_reserve_form/.test(n.url ?? ''))).toEqual([])
  })

  it('choosing: no 导航, 确定 without a row says so, with one goes back and answers setChooseInfo', async () => {
    const run = await open('pet_list?openType=choose', countyVet)
    expect(run.$('[data-test=act]')).toBeNull()
    expect(run.$('[data-test=area]')).toBeNull()
    await run.click(run.$('[data-test=sure]')!)
    await run.settle()
    expect(run.toasts().at(-1)).toBe('请选择一个免疫点')
    // The warning alone is not enough: no answer may reach the page that asked.
    expect(run.events.filter((e) => e.name === 'setChooseInfo')).toEqual([])
    const zd = run.el.querySelector('[data-id=cp-pet-301] [data-test=choose]') as HTMLElement
    await run.click(zd)
    await run.click(run.$('[data-test=sure]')!)
    await run.settle()
    const [told] = run.events.filter((e) => e.name === 'setChooseInfo')
    // The whole row is the answer, so the asking page needs no request of its own for name and
    // address.
    expect(told.args[0]).toMatchObject({ cpGuid: 'cp-pet-301', cpName: '郑店宠物医院', cpaddress: '郑店街道黄金大道88号' })
    expect(run.route()).toBe('pages/test/blank')
  })
})

describe('the point detail', () => {
  // The three rows follow the checks in `askCall`: an empty number stops first, then a malformed
  // one, and only a valid mobile reaches the action sheet.
  it.each<[string, string, string | null]>([
    ['no number', 'cp-pet-303', '无联系号码！'],
    ['a number that is not a mobile', 'cp-pet-302', '联系电话格式不正确！'],
    ['a mobile: 复制', 'cp-pet-301', '13800000301 已复制到剪贴板'],
  ])('%s', async (_n, id, toast) => {
    const run = await open(`pet_detail?id=${id}`, countyVet)
    // Index 1 is 复制 in the sheet's list. In the first two rows the answer stays unused, since no
    // sheet opens.
    run.platform.script.actionSheet.push(1)
    await run.click(run.$('[data-test=call]')!)
    await run.settle()
    expect(run.toasts().at(-1)).toBe(toast)
    const copied = run.platform.opened.filter((o) => o.kind === 'clipboard')
    // Counts copies as well as the message, so a refused number that still landed on the clipboard
    // would fail.
    expect(copied.length).toBe(id === 'cp-pet-301' ? 1 : 0)
  })

  it('without cpName the title is empty and the distance 0; a point without a position has nothing to navigate by', async () => {
    const run = await open('pet_detail?id=cp-pet-303', countyVet)
    // The route hands over just the id, no distance, and the page then shows 0.
    expect(run.$('[data-test=distance]')!.textContent).toBe('距离：0km')
    await run.click(run.$('[data-test=navigate]')!)
    await run.settle()
    // This point has no position, so the tap ends in a message instead of the choice of map apps.
    expect(run.toasts().at(-1)).toBe('暂无坐标信息!')
  })
})
