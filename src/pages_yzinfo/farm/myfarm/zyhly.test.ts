/*
 * Drives the resource-utilisation page against a mock service, then checks its pure rules
 * directly. Each page test opens the page through `open`, scripts the platform's answers before
 * clicking, and reads the result from the requests, the toasts and modals, the navigation and the
 * mock database. Because the mock keeps what it receives, a test can follow a file from upload
 * through registration to the second media read. The closing group covers the checks, the defaults
 * and the grouping without a page.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { later, mp4Blob, openOver, savePhotos, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { countyVet, farmManager, type FixtureUser } from '@mock/account/users'
import type { OpenOptions } from '@test/kit'
import { mediaGroups, resourceCheck, resourcesOf, emptyResources } from './useZyhly'

const ROUTE = 'pages_yzinfo/farm/myfarm/zyhly'

/**
 * Opens the page as the farm manager unless another user is given. Without a query the requests go
 * out for the user's own farm.
 */
async function open(o: { query?: string; user?: FixtureUser; replies?: OpenOptions['replies'] } = {}) {
  return openOver(`${ROUTE}${o.query ? `?${o.query}` : ''}`, { appState: openSession(o.user ?? farmManager), replies: o.replies })
}
const group = (run: Run, flag: string) => run.$(`[data-test=${flag}]`)!
const tiles = (run: Run, flag: string) => group(run, flag).querySelectorAll('[data-test=media]').length
/**
 * The parameters of all requests to one endpoint, in a list whose length also shows how often it
 * was called.
 */
const calls = async (run: Run, end: string) => (await run.requestsTo(end)).map((r) => r.params)
const field = (run: Run, name: string) => run.$(`input[name=${name}]`) as HTMLInputElement

/**
 * Adds one file to a group as a user would. The answers are queued first because the click
 * consumes them: the choice in the sheet, the file, then the position unless `position` is false.
 */
async function addPhoto(run: Run, flag: string, o: { position?: boolean; video?: boolean } = {}) {
  run.platform.script.actionSheet.push(o.video ? 2 : 0)
  if (o.video) {
    const path = await run.platform.files.save('_doc/camera/', mp4Blob(), 'clip.mp4')
    run.platform.script.images.push([{ path, size: 11, type: 'video/mp4' }])
  }
  else run.platform.script.images.push(await savePhotos(run.platform, ['shed.png']))
  // Without this entry the position lookup has no scripted answer, which stands for a device that
  // gives none.
  if (o.position !== false) run.platform.script.position.push({ longitude: 114.3, latitude: 30.6, coordType: 'wgs84' })
  await run.click(group(run, flag).querySelector<HTMLElement>('[data-test=media-add]')!)
  await run.settle()
}

describe('the resource-utilisation record', () => {
  it('a farm without a record opens at the defaults; its files of this record show by group, others nowhere', async () => {
    // Types 6 and -1 lie just outside the six groups, numbered 0 to 5, so neither file may appear.
    db.farm.media.push(
      { v_id: 'v-6', v_path: '/upload/base/six.png', img_path: '', v_type: 6, tb_name: 'zyhly', cp_guid: 'cp-farm-101' },
      { v_id: 'v-m1', v_path: '/upload/base/minus.png', img_path: '', v_type: -1, tb_name: 'zyhly', cp_guid: 'cp-farm-101' },
    )
    const run = await open()
    expect(await calls(run, 'GetResources')).toEqual([{ userId: 'u-farm-101', cp_guid: 'cp-farm-101' }])
    expect(await calls(run, 'GetCrcmViode')).toEqual([{ userId: 'u-farm-101', cp_guid: 'cp-farm-101' }])
    expect([field(run, 'zfp_area').value, field(run, 'ywflgd').value, field(run, 'fw_utilization').value]).toEqual(['', '', '无'])
    // The page-wide count of 1 shows that the two added files, and the stored file of another
    // record, are drawn in no group.
    expect([tiles(run, 'is_zfp'), tiles(run, 'is_wsc'), run.el.querySelectorAll('[data-test=media]').length]).toEqual([1, 0, 1])
  })

  it('a stored record fills the form, a missing field at its default', async () => {
    db.farm.resources['cp-farm-101'] = { ...emptyResources(), is_zfp: 1, zfp_area: '30', ywflgd: 'PVC管', fw_utilization: '还田' }
    // Removes one flag so that the stored record is incomplete, as a reply with a missing field
    // would be.
    delete (db.farm.resources['cp-farm-101'] as Partial<ReturnType<typeof emptyResources>>).is_wr
    const run = await open()
    expect([field(run, 'zfp_area').value, field(run, 'ywflgd').value, field(run, 'fw_utilization').value]).toEqual(['30', 'PVC管', '还田'])
  })

  it('a photo is uploaded, registered for its group, the media read again and the profile told', async () => {
    const run = await open()
    await addPhoto(run, 'is_wsc')
    const [up] = db.media.received.filter((r) => r.service === 'base')
    // The fourth '@' piece of the upload's part name holds longitude and latitude. The scripted
    // 114.3 is expected as 114.31…, so the position is converted before it is sent.
    expect(up.part.split('@')[3]).toMatch(/^114\.31\d+\|30\.60\d+$/)
    // Type 2 is the index of `fileList_wsc`, and the path must be the one the upload returned. The
    // position fields are empty here, as the position travels with the upload.
    expect(await calls(run, 'UpLicenceVideo')).toEqual([
      { v_type: 2, tb_name: 'zyhly', userId: 'u-farm-101', cp_guid: 'cp-farm-101', userName: farmManager.username, area_id: farmManager.area_id, longtitude: '', latitude: '', path: up.path },
    ])
    expect(run.toasts()).toContain('上传成功！')
    // One read from opening the page and one after the registration.
    expect(await calls(run, 'GetCrcmViode')).toHaveLength(2)
    expect(run.events.filter((e) => e.name === 'GetCrcmViode')).toHaveLength(1)
    // Still one tile: the second read replaces the local pick with the stored file and does not
    // add to it.
    expect(tiles(run, 'is_wsc')).toBe(1)
  })

  it('a video goes to the video upload under its group key; a photo without a position is still registered', async () => {
    const run = await open()
    await addPhoto(run, 'is_zqc', { video: true })
    await addPhoto(run, 'is_zqc', { position: false })
    const video = db.media.received.find((r) => r.service === 'video')!
    expect(video.formData.type).toBe('fileList_zqc')
    // Both files carry 3, the index of `fileList_zqc`; photo and video share the group's number.
    expect((await calls(run, 'UpLicenceVideo')).map((p) => p.v_type)).toEqual([3, 3])
    expect(group(run, 'is_zqc').querySelectorAll('.pov__video')).toHaveLength(1)
  })

  it.each([
    ['photo', false, '图片上传网络错误，请重新上传'],
    ['video', true, '视频上传网络错误，请重新上传'],
  ])('a %s that fails to upload is not added and not registered', async (_n, video, text) => {
    const run = await open()
    // Refuses the first upload to the service that this kind of file uses.
    db.media.refuseNth[video ? 'video' : 'base'] = 1
    await addPhoto(run, 'is_wsc', { video })
    expect(run.toasts()).toEqual([text])
    // With no stored path the pick ends before registration, so no request may be seen.
    expect(await calls(run, 'UpLicenceVideo')).toEqual([])
    expect(tiles(run, 'is_wsc')).toBe(0)
  })

  it('a file uploaded but not registered stays shown until the media are read again', async () => {
    const run = await open({ replies: [http.post(`${S}/svc/base/api/Counterpart/UpLicenceVideo`, () => HttpResponse.json({ code: 500, msg: '登记失败' }))] })
    await addPhoto(run, 'is_wsc')
    expect(run.modals().map((m) => m.content)).toEqual(['登记失败'])
    // The tile is there because the pick joins the list before it is registered, and a failed
    // registration does not start a new read.
    expect(tiles(run, 'is_wsc')).toBe(1)
    expect(run.events.filter((e) => e.name === 'GetCrcmViode')).toEqual([])
  })

  it('a delete removes the file by its record id, says 删除成功 and tells the profile; a failed one keeps it', async () => {
    // `once` makes only the first delete fail; the second reaches the mock's normal handler.
    const run = await open({ replies: [http.post(`${S}/svc/base/api/Counterpart/DelImgAndVideo`, () => HttpResponse.json({ code: 500, msg: '删除失败' }), { once: true })] })
    const del = () => run.click(group(run, 'is_zfp').querySelector<HTMLElement>('[data-test=media-delete]')!)
    await del()
    await run.settle()
    // The entry leaves the list after the service has agreed, so a refused delete keeps the tile.
    expect(tiles(run, 'is_zfp')).toBe(1)
    expect(run.modals().at(-1)?.content).toBe('删除失败')
    await del()
    await run.settle()
    expect((await calls(run, 'DelImgAndVideo')).at(-1)).toEqual({ v_id: 'v-101-2', v_path: '/upload/base/fixture-shed.png', img_path: '', userId: 'u-farm-101' })
    expect(tiles(run, 'is_zfp')).toBe(0)
    expect(run.toasts()).toContain('删除成功')
    expect(run.events.filter((e) => e.name === 'GetCrcmViode')).toHaveLength(1)
    // The file belonging to the other record must survive the delete.
    expect(db.farm.media.map((m) => m.v_id)).toEqual(['v-101-1'])
  })

  it('opened for another farm it reads, uploads to, registers for and saves that farm', async () => {
    // A second farm with the same details under another id, so just the id can tell the requests
    // apart.
    db.farm.counterparts['cp-other'] = { ...db.farm.counterparts['cp-farm-101'], cp_guid: 'cp-other' }
    const run = await open({ user: countyVet, query: 'cp_guid=cp-other&type=look' })
    await addPhoto(run, 'is_zfp')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    for (const end of ['GetResources', 'GetCrcmViode', 'UpLicenceVideo', 'InsertZyhly']) {
      // `every` is also true for an empty list, so this alone does not prove that a request was
      // made.
      expect((await calls(run, end)).every((p) => p.cp_guid === 'cp-other')).toBe(true)
    }
    // Proves that the save happened and that nothing was written for another farm.
    expect(Object.keys(db.farm.resources)).toEqual(['cp-other'])
  })

  it('the submit asks, saves the twelve fields, goes back and says 提交成功 half a second later', async () => {
    const run = await open()
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [sent] = await calls(run, 'InsertZyhly')
    // An untouched form sends the twelve defaults, next to the user, farm and token fields.
    expect(sent).toEqual({ userid: 'u-farm-101', cp_guid: 'cp-farm-101', token: expect.any(String), ...emptyResources(), validImgs: '' })
    expect(run.modals().map((m) => m.content)).toEqual(['确认提交表单？'])
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toHaveLength(1)
    // The message waits on a 500 ms timer, so it must be absent now and present after the 550 ms
    // wait below.
    expect(run.toasts()).not.toContain('提交成功')
    await later(550)
    expect(run.toasts()).toContain('提交成功')
  })

  it('a failed submit keeps the page and its input', async () => {
    const run = await open({ replies: [http.post(`${S}/svc/base/api/Counterpart/InsertZyhly`, () => HttpResponse.json({ code: 500, msg: '保存失败' }))] })
    const input = field(run, 'ywflgd')
    input.value = 'PVC管'
    // Setting `value` from code raises no event; without this one the form would not take the text
    // over.
    input.dispatchEvent(new Event('input'))
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('保存失败')
    // The failed save returns before the step back, which is what keeps the typed text.
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
    expect(field(run, 'ywflgd').value).toBe('PVC管')
  })
})

describe('the record rules', () => {
  // Each patch is laid over the defaults, so `{ is_wsc: 1 }` means a pool with an empty volume. An
  // area of ' ' counts as missing because it is trimmed, and with both shed and digester
  // incomplete the shed's message comes first.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['no shed and no area saves', { is_zfp: 0, zfp_area: '' }, null],
    ['a size left from an earlier answer is not checked when absent', { is_zfp: 0, zfp_area: '-5' }, null],
    ['a shed without its area', { is_zfp: 1, zfp_area: ' ' }, '请输入贮粪棚面积'],
    ['a shed of area -1', { is_zfp: 1, zfp_area: '-1' }, '贮粪棚面积不能为负数'],
    ['a pool without its volume', { is_wsc: 1 }, '请输入污水池容积'],
    ['a negative pool', { is_wsc: 1, wsc_volume: '-0.5' }, '污水池容积不能为负数'],
    ['a digester without its volume', { is_zqc: 1 }, '请输入沼气池容积'],
    ['a negative digester', { is_zqc: 1, zqc_volume: '-2' }, '沼气池容积不能为负数'],
    ['the shed is checked first', { is_zfp: 1, is_zqc: 1 }, '请输入贮粪棚面积'],
    ['sizes of 0 pass', { is_zfp: 1, zfp_area: '0', is_wsc: 1, wsc_volume: '0', is_zqc: 1, zqc_volume: '0' }, null],
  ])('%s', (_n, patch, want) => expect(resourceCheck({ ...emptyResources(), ...patch })).toBe(want))

  it('defaults stand for what the service left out; media go by group, other tables nowhere', () => {
    // The text '1' becomes the number 1, and an undefined field keeps its default.
    expect(resourcesOf({ is_zfp: '1' as never, ywflgd: undefined })).toEqual({ ...emptyResources(), is_zfp: 1 })
    // Type 5 goes to the last group and the text '0' to the first. The third file has another
    // table name, and the fourth has an empty type that must not be read as 0.
    const g = mediaGroups([
      { v_id: '1', v_path: 'a', v_type: 5, tb_name: 'zyhly' },
      { v_id: '2', v_path: 'b', v_type: '0', tb_name: 'zyhly' },
      { v_id: '3', v_path: 'c', v_type: 0, tb_name: 'crcm' },
      { v_id: '4', v_path: 'd', v_type: '', tb_name: 'zyhly' },
    ])
    expect(g.fileList_fwly.map((f) => f.path)).toEqual(['a'])
    expect(g.fileList_yzcww.map((f) => f.path)).toEqual(['b'])
    // The total of two shows that the other two files were dropped, not moved to some other group.
    expect(Object.values(g).flat()).toHaveLength(2)
  })
})
