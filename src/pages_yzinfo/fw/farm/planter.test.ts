/*
 * Tests the register of planters, from the add form to the chooser that lists them. A shared
 * routine fills the form from top to bottom, and the tests then either submit it, change a region
 * again or make the photo upload fail. Results are read from the dialogs, the save request and the
 * mock database, and the list is opened afresh to see a saved planter. The chooser tests work on
 * the planters the mock starts with and look at the row layout, the search and the event that
 * hands a row back.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { openOver, savePhotos, type, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { refuse } from '@mock/envelope'
import { openSession } from '@mock/session'
import { manureOfficial } from '@mock/account/users'
import { SAVE_PLANTER, PLANTER_LIST } from '@/services/base/PlanterInfo'
import { pick } from './picker.fixture'

const ADD = 'pages_yzinfo/fw/farm/planter_add'
const LIST = 'pages_yzinfo/fw/farm/planter_list'
const open = (route: string, replies: NonNullable<Parameters<typeof openOver>[1]>['replies'] = []) => openOver(route, { appState: openSession(manureOfficial), replies })
const tap = async (run: Run, sel: string) => {
  await run.click(run.$(sel) as HTMLElement)
  await run.settle()
}
const cell = (run: Run, t: string) => run.$(`[data-test=${t}] .van-cell__value`)?.textContent?.trim()

async function filled(replies: Parameters<typeof open>[1] = []): Promise<Run> {
  const run = await open(ADD, replies)
  type(run, 'planter_name', '郑店A&B=#种植户')
  await tap(run, '[data-test=crop]')
  await pick(run, '小麦')
  type(run, 'plant_area', '80')
  // Area, town and village have to be picked in this order, since picking a higher level empties
  // the ones below it.
  await tap(run, '[data-test=area]')
  await pick(run, '武汉市', '江夏区', '郑店街道')
  await tap(run, '[data-test=town]')
  await pick(run, '郑店街道')
  await tap(run, '[data-test=village]')
  await pick(run, '劳七村')
  type(run, 'address_detail', '劳七村5组')
  type(run, 'responsor', '王种田')
  type(run, 'telno', '13800000399')
  await run.settle()
  return run
}

describe('the planter register', () => {
  it('an empty form: one dialog of the eight lines in order, nothing sent', async () => {
    const run = await open(ADD)
    await tap(run, '[data-test=submit]')
    // The lines are joined with nothing between them, because each one carries its own line break
    // and spaces, the last one included. The area has no line of its own; the town and the village
    // do.
    expect(run.modals().at(-1)?.content).toBe(['种植户名称', '种植品种', '种植面积/亩', '乡镇', '行政村', '详细地址', '负责人', '联系电话'].map((c) => `* ${c} 不能为空 \n `).join(''))
    expect(await run.requestsTo(SAVE_PLANTER)).toEqual([])
  })

  it('a new area empties town and village; a new town empties the village', async () => {
    const run = await filled()
    expect([cell(run, 'town'), cell(run, 'village')]).toEqual(['郑店街道', '劳七村'])
    await tap(run, '[data-test=town]')
    // The same town is picked again on purpose: the village is emptied by the act of picking, even
    // when the value does not change.
    await pick(run, '郑店街道')
    expect([cell(run, 'town'), cell(run, 'village')]).toEqual(['郑店街道', '请选择'])
    await tap(run, '[data-test=area]')
    // Only two of the three columns are tapped, so the third keeps the entry it stands on. The
    // cell shows the lowest level, which is why 大智村 appears without having been picked.
    await pick(run, '武汉市', '江岸区')
    expect([cell(run, 'area'), cell(run, 'town'), cell(run, 'village')]).toEqual(['大智村', '请选择', '请选择'])
  })

  it('asks, saves with the phone plain and no photos, says so and goes back; the chooser lists it', async () => {
    const run = await filled()
    await tap(run, '[data-test=submit]')
    expect(run.modals().map((m) => m.content)).toEqual(['确认提交此条信息？', '提交成功！'])
    const [sent] = await run.requestsTo(SAVE_PLANTER)
    // The new planter is at the front of the mock's table, so the area sent is compared with the
    // one stored there. The phone must be exactly the digits typed into the form.
    expect([sent.params.telno, sent.params.photo_list, sent.params.datafrom, sent.params.area_id, sent.params.town]).toEqual(['13800000399', [], 'APP', db.manure.planters[0].area_id, '郑店街道'])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
    expect(run.events.some((e) => e.name === 'refreshCL')).toBe(true)
    // A second page is opened on the same mock database, so the row can only come from the save
    // above.
    const list = await open(LIST)
    expect(list.$('[data-test=planter-row]')?.textContent).toContain('郑店A&B=#种植户')
  })

  it('a photo that fails to upload: the dialog, then the toast, nothing saved', async () => {
    const run = await filled([http.post(`${S}/svc/base/api/filephoto/UploadFileApp`, () => refuse('存储失败'))])
    // The upload reply is replaced when the form opens, but it matters only from here on, once a
    // picture is attached.
    run.platform.script.images.push(await savePhotos(run.platform, ['field.png']))
    await run.click(run.$('[data-test=photos] [aria-label=添加]') as HTMLElement)
    await run.settle()
    await tap(run, '[data-test=submit]')
    expect([run.modals().at(-1)?.content, run.toasts().at(-1)]).toEqual(['图片上传失败', '图片上传出现错误!'])
    expect(await run.requestsTo(SAVE_PLANTER)).toEqual([])
  })

  it('a chooser row: 负责人 only with one, the phone, the address', async () => {
    await open(LIST)
    const rows = [...document.querySelectorAll('[data-test=planter-row]')].map((r) => [r.querySelector('.mid')?.textContent, r.querySelector('.addr')?.textContent])
    // Name and phone sit in one element without a space, so their texts run together. The second
    // planter has no responsible person, and then the label goes as well and the phone stands
    // alone.
    expect(rows).toEqual([['负责人: 陈种田13800000311', '地址:郑店街道黄金村一组'], ['13800000312', '地址:五里界街道童周岭村一组']])
  })

  it('the chooser searches by planter_name and hands the row back as an object', async () => {
    const run = await open(LIST)
    type(run, 'search', '蔬菜')
    await tap(run, '[data-test=do-search]')
    // The list has already asked once on opening, so the search is the last request.
    const last = (await run.requestsTo(PLANTER_LIST)).at(-1)!
    expect(last.params.planter_name).toBe('蔬菜')
    await tap(run, '[data-test=planter-row]')
    const sent = run.events.find((e) => e.name === 'setInfo')
    // The name is read as a property, so a row handed over as text would fail here.
    expect((sent?.args[0] as { planter_name: string }).planter_name).toBe('五里界蔬菜基地')
  })
})
