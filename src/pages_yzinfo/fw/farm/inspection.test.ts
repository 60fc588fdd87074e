/*
 * Covers the farm inspection from its rules to the saved record. The first group calls the domain
 * functions directly with small forms and file lists; the second drives the page, where a farm
 * must be known before files can be added, its stored files are loaded, and the checks run before
 * the save. Files live in seven named lists, and both the store's position and the record's list
 * code derive from the list a file is in. The last cases post straight to the mock service to see
 * what it refuses by itself.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mp4Blob, openOver, savePhotos, type Run } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { farmManager, manureOfficial, otherCountyVet, selfDisposalSmallholder, type FixtureUser } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import {
  BODY_FIELDS, collectionCodes, emptyInspection, emptyLists, inspectionBody, inspectionFaults, listsFromStore, photosOf, type EvidenceLists, type InspectionForm,
} from '@/domain/manure/inspection'
import { SAVE_INSPECTION, postSaveCpResourcesList } from '@/services/yzda/FecesReport'

const FORM = 'pages_yzinfo/fw/farm/resource_inspection_add'
/**
 * A form that passes the checks as it stands, so each case changes only the fields it is about.
 */
const form = (o: Partial<InspectionForm> = {}): InspectionForm => ({ ...emptyInspection(), cp_name: '江夏区郑店生猪养殖场', fwlyqk: '全部利用', ...o })
const withFiles = (o: Partial<Record<keyof EvidenceLists, string[]>>): EvidenceLists => {
  const l = emptyLists()
  // Replaces only the named lists; the others stay empty, which lets a case put a photo in the
  // wrong one.
  for (const [k, paths] of Object.entries(o)) l[k as keyof EvidenceLists] = paths.map((path) => ({ path }))
  return l
}

describe('the inspection rules', () => {
  // The last column is the whole message, and an empty text means the form passes. A facility is
  // examined only when marked present, and its photo is asked for only once its size is given: a
  // shed with no area gets the area fault alone, one with 30 and no photo gets the photo fault.
  // The pipes differ: either answer, '0' or '1', calls for a photo.
  it.each<[string, Partial<InspectionForm>, EvidenceLists, string]>([
    ['a complete scale farm', {}, emptyLists(), ''],
    ['nothing: no farm, no use', { cp_name: '', fwlyqk: '' }, emptyLists(), '* 养殖户不能为空! \n* 请选择粪污利用情况! \n'],
    ['GMC with facilities and no use chosen', { fwclss: '1' }, emptyLists(), '* 请选择禽畜粪污利用方式! \n'],
    ['GMC without facilities passes whatever the ticks', { fwclss: '0' }, emptyLists(), ''],
    ['GMC with facilities and a use', { fwclss: '1', qcfwlyfs: '沼肥' }, emptyLists(), ''],
    ['ZYH with nothing ticked', { yzc_type: 'ZYH', fwclss: '1' }, emptyLists(), '* 请选择或填写禽畜粪污收集处理情况! \n'],
    ['SANHU with nothing ticked', { yzc_type: 'SANHU' }, emptyLists(), '* 请选择或填写禽畜粪污收集处理情况! \n'],
    ['ZYH with only the other ways typed', { yzc_type: 'ZYH', qcfwothers: '沤肥还田' }, emptyLists(), ''],
    ['a shed with an area and no photo', { gtczzfp: '1', zfpmj: '30', zfpsfdb: '1' }, emptyLists(), '* 请上传贮粪棚照片！\n'],
    ['a shed without an area: the area, not the photo', { gtczzfp: '1', zfpsfdb: '1' }, emptyLists(), '* 请填写贮粪棚面积！\n'],
    ['a shed with its photo', { gtczzfp: '1', zfpmj: '30', zfpsfdb: '0' }, withFiles({ fileList_zfp: ['/upload/base/a.png'] }), ''],
    ['a shed marked absent checks nothing of it', { gtczzfp: '0', zfpmj: '30' }, emptyLists(), ''],
    ['pool, digester and pond present, nothing else', { ytczwsc: '1', ytczzqc: '1', ytczyht: '1' }, emptyLists(),
      '* 请填写污水池容积！\n* 请选择污水池是否达标！\n* 请填写沼气池容积！\n* 请选择沼气池是否达标！\n* 请填写氧化塘容积！\n* 请选择氧化塘是否达标！\n'],
    ['a pond with a volume and its photo in another list', { ytczyht: '1', yhtrj: '50', yhtsfdb: '1' }, withFiles({ fileList_wsc: ['/upload/base/a.png'] }), '* 请上传氧化塘照片！\n'],
    ['pipes answered without their photo', { ywflgdzc: '0' }, emptyLists(), '* 请上传雨污分流管道照片！\n'],
    ['pipes answered with their photo', { ywflgdzc: '1' }, withFiles({ fileList_flgd: ['/upload/base/p.png'] }), ''],
  ])('%s', (_t, o, lists, want) => expect(inspectionFaults(form(o), lists)).toBe(want))

  // Ticks become fixed codes in a fixed order, the typed text comes last, and commas join what is
  // there. Blank text counts as nothing, so it leaves no trailing comma.
  it.each<[string, Partial<InspectionForm>, string]>([
    ['nothing', {}, ''],
    ['the text alone', { qcfwothers: '沤肥还田' }, '沤肥还田'],
    ['a blank text', { qcfwothers: '  ' }, ''],
    ['the middle tick', { qcfwdsf: true }, 'wtdsfclly'],
    ['all three and a text', { qcfwclss: true, qcfwdsf: true, qcfwhtly: true, qcfwothers: '沤肥' }, 'pjfwclss,wtdsfclly,jdjjhtly,沤肥'],
  ])('collection and treatment: %s', (_t, o, want) => expect(collectionCodes(form(o))).toBe(want))

  // The store gives a position as a number or as text. The empty one matters: converted to a
  // number it would become 0 and put the file in the first list.
  it('the seven lists from the store by position; other tables and positions nowhere; stored videos by extension', () => {
    const lists = listsFromStore([
      { v_id: '1', v_type: 0, v_path: '/upload/base/site.png', tb_name: 'zyhly' },
      { v_id: '2', v_type: '6', v_path: '/upload/video/pond.MP4', tb_name: 'zyhly' },
      { v_id: '3', v_type: 4, v_path: '/upload/video/pipe.mov', tb_name: 'zyhly' },
      { v_id: '4', v_type: 7, v_path: '/upload/base/x.png', tb_name: 'zyhly' },
      { v_id: '5', v_type: 1, v_path: '/upload/base/y.png', tb_name: 'crcm' },
      { v_id: '6', v_type: '', v_path: '/upload/base/z.png', tb_name: 'zyhly' },
    ])
    // Position 0 goes to the site list, 4 to the pipes and 6 to the pond; position 7, the empty
    // position and the row of another table are dropped.
    expect(Object.entries(lists).filter(([, l]) => l.length).map(([k, l]) => [k, l.map((i) => i.path)])).toEqual([
      ['fileList_yzcww', ['/upload/base/site.png']], ['fileList_flgd', ['/upload/video/pipe.mov']], ['fileList_yht', ['/upload/video/pond.MP4']],
    ])
    // read again with one more pipe file: only the pipe list is a new one
    const again = listsFromStore([
      { v_id: '1', v_type: 0, v_path: '/upload/base/site.png', tb_name: 'zyhly' }, { v_id: '2', v_type: '6', v_path: '/upload/video/pond.MP4', tb_name: 'zyhly' },
      { v_id: '3', v_type: 4, v_path: '/upload/video/pipe.mov', tb_name: 'zyhly' }, { v_id: '7', v_type: 4, v_path: '/upload/base/pipe2.png', tb_name: 'zyhly' },
    ], lists)
    // Compared by identity: given the previous lists, an unchanged one is returned as the same
    // array, and only the pipe list, which gained a file, is replaced.
    expect((Object.keys(lists) as (keyof EvidenceLists)[]).filter((k) => again[k] !== lists[k])).toEqual(['fileList_flgd'])
    // This path has no extension, so only `file_type` can mark it as a video; the stored files
    // above are told by .MP4 or .mov, in either case.
    lists.fileList_zfp.push({ path: '_doc/camera/clip', file_type: 'video' })
    // The record's codes are not the store's positions: the site list is position 0 there but code
    // '5' here, and '0' is the shed's. The output follows the order of the lists, so the clip
    // added last comes second.
    expect(photosOf(lists)).toEqual([
      { file_tbtype: '5', real_name: '/upload/base/site.png', url: '/upload/base/site.png', media_type: '0' },
      { file_tbtype: '0', real_name: '_doc/camera/clip', url: '_doc/camera/clip', media_type: '1' },
      { file_tbtype: '4', real_name: '/upload/video/pipe.mov', url: '/upload/video/pipe.mov', media_type: '1' },
      { file_tbtype: '6', real_name: '/upload/video/pond.MP4', url: '/upload/video/pond.MP4', media_type: '1' },
    ])
  })

  it('the record in its order, an empty answer at its default; a typed size goes whether or not its works is present', () => {
    const body = inspectionBody(form({ cp_guid: 'cp-farm-101', gtczzfp: '0', zfpmj: '12', yzc_type: 'ZYH', qcfwhtly: true }), emptyLists())
    // Compares arrays, so the order of the keys counts as well as their names.
    expect(Object.keys(body)).toEqual(BODY_FIELDS)
    expect(BODY_FIELDS).toHaveLength(34)
    // The farm's name fills two fields, and the shed's area of 12 is sent although the shed is
    // marked absent. Unanswered fields get their own default, some an empty text and some 0.
    expect(body).toMatchObject({
      cp_full_name: '江夏区郑店生猪养殖场', cp_name: '江夏区郑店生猪养殖场', cp_guid: 'cp-farm-101', is_zfp: '0', zfp_isdb: '', is_wr: '', zfp_area: '12', wsc_volume: 0,
      ywflgd: 0, create_name: 0, yzc_type: 'ZYH', qcfssjclqk: 'jdjjhtly', ht_area: 0, photos: [],
    })
  })
})

/** The scripted picker: a photo from the album at a position, or a ten-second video. */
async function add(run: Run, list: string, o: { video?: boolean } = {}): Promise<void> {
  // The index is the action sheet's entry to choose: 2 for the video, 0 for the album photo. All
  // scripted answers are queued before the click that uses them.
  run.platform.script.actionSheet.push(o.video ? 2 : 0)
  if (o.video) {
    const path = await run.platform.files.save('_doc/camera/', mp4Blob(), 'clip.mp4')
    run.platform.script.images.push([{ path, size: 11, type: 'video/mp4' }])
  } else {
    run.platform.script.images.push(await savePhotos(run.platform, ['pond.png']))
    // Only a photo gets a position.
    run.platform.script.position.push({ longitude: 114.3, latitude: 30.6, coordType: 'wgs84' })
  }
  await run.click(run.$(`[data-test=${list}] [data-test=media-add]`)!)
  await run.settle()
}
const tiles = (run: Run, list: string) => run.el.querySelectorAll(`[data-test=${list}] [data-test=media]`).length
const tap = async (run: Run, sel: string) => {
  await run.click(run.$(sel)!)
  await run.settle()
}
async function chooseFarm(run: Run, row: Record<string, unknown>) {
  await tap(run, '[data-test=farm]')
  // The event carries the chosen row as the chooser page would send it, and going back returns to
  // the form.
  $emit('setFarmInfo', row)
  await navigateBack({ delta: 1 })
  await run.settle()
}
const pick = async (run: Run, test: string, text: string) => {
  await run.click([...run.el.querySelectorAll<HTMLElement>(`[data-test=${test}] .van-radio`)].find((r) => r.textContent?.includes(text))!)
  await run.settle()
}
const open = (user: FixtureUser, replies?: NonNullable<Parameters<typeof openOver>[1]>['replies']) => {
  // Users made up for one test are missing from the login table and are added; the clone keeps
  // later changes to the table away from the shared fixture.
  if (!db.login.users.some((u) => u.userid === user.userid)) db.login.users.push(structuredClone(user))
  return openOver(FORM, { appState: openSession(user), replies })
}
const FARM = { cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场' }

describe('the inspection form', () => {
  it('an official: no file before a farm; the farm\'s stored files after choosing it; a pond photo and a video linked, the record saved', async () => {
    const run = await open(manureOfficial)
    await add(run, 'fileList_yht')
    // With no farm there is nothing to attach a file to, so the refusal must come before both the
    // upload and the link.
    expect([run.toasts(), db.media.received.length, (await run.requestsTo('UpLicenceVideo')).length]).toEqual([['请先选择养殖场'], 0, 0])
    await chooseFarm(run, FARM)
    expect(run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)).toContain(`/pages_immune/immune/choose_farm/choose_farm?area_txt=${manureOfficial.area_id}&town=`)
    // Choosing the farm asks the store for its files once, and the shed photo already stored there
    // appears as a tile.
    expect([(await run.requestsTo('GetCrcmViode')).map((r) => r.params.cp_guid), tiles(run, 'fileList_zfp')]).toEqual([['cp-farm-101'], 1])
    await add(run, 'fileList_yht')
    await add(run, 'fileList_yht', { video: true })
    const links = (await run.requestsTo('UpLicenceVideo')).map((r) => [r.params.v_type, r.params.tb_name, r.params.cp_guid])
    // Each upload is followed by a link request that ties the file to the farm; 6 is the pond
    // list's position in the store.
    expect([links, tiles(run, 'fileList_yht'), run.toasts().filter((t) => t === '上传成功！').length]).toEqual([[[6, 'zyhly', 'cp-farm-101'], [6, 'zyhly', 'cp-farm-101']], 2, 2])
    const video = db.media.received.find((r) => r.service === 'video')!
    // The video's upload names its list in `type`, while the photo's part name begins with three
    // empty fields between '@' signs.
    expect([video.formData.type, db.media.received.find((r) => r.service === 'base')!.part.split('@').slice(0, 3)]).toEqual(['fileList_yht', ['', '', '']])
    await pick(run, 'fwlyqk', '全部利用')
    // Marking the pond present brings in its checks, so the standard, the volume and the photo
    // added earlier are all needed to submit.
    await pick(run, 'ytczyht', '是')
    await pick(run, 'yhtsfdb', '达标')
    ;(run.$('input[name=yhtrj]') as HTMLInputElement).value = '80'
    // Setting the value from code fires no event, so the form would not notice the volume without
    // this one.
    run.$('input[name=yhtrj]')!.dispatchEvent(new Event('input'))
    await tap(run, '[data-test=submit]')
    const [sent] = await run.requestsTo(SAVE_INSPECTION)
    expect([Object.keys(sent.params), run.modals().map((m) => m.content)]).toEqual([BODY_FIELDS, ['确认提交当前表单吗？', '上传成功！']])
    const saved = db.manure.inspections[0]
    // The farm's stored shed photo goes into the record with the two new pond files, and the list
    // codes are kept as numbers.
    expect([saved.cp_guid, saved.create_name, saved.annexes.map((a) => [a.file_tbtype, a.media_type])]).toEqual(['cp-farm-101', '林粪管', [[0, '0'], [6, '0'], [6, '1']]])
    // The list is told to refresh and the form closes, leaving the page it was opened over.
    expect([run.events.some((e) => e.name === 'refreshList'), run.route()]).toEqual([true, 'pages/test/blank'])
  })

  it('a farm change reloads the lists: the last farm\'s files go', async () => {
    db.farm.counterparts['cp-other'] = { ...db.farm.counterparts['cp-farm-101'], cp_guid: 'cp-other', cp_name: '江夏区另一养殖场' }
    // The second farm gets one pond file and no shed photo, so its lists differ from the first
    // farm's in both places.
    db.farm.media.push({ v_id: 'v-o-1', v_path: '/upload/base/other.png', img_path: '', v_type: 6, tb_name: 'zyhly', cp_guid: 'cp-other' })
    const run = await open(manureOfficial)
    await chooseFarm(run, FARM)
    await chooseFarm(run, { cp_guid: 'cp-other', cp_name: '江夏区另一养殖场' })
    // Zero shed tiles shows that the first farm's photo was removed and not merged with the new
    // farm's files.
    expect([tiles(run, 'fileList_zfp'), tiles(run, 'fileList_yht'), run.$('[data-test=farm] .van-cell__value')?.textContent]).toEqual([0, 1, '江夏区另一养殖场'])
  })

  // For these users the farm and its type come from who is signed in, so the tap on the farm cell
  // must lead nowhere.
  it.each<[string, FixtureUser, string, string]>([
    ['a farm manager inspects his own farm as a scale farm', farmManager, '江夏区郑店生猪养殖场', 'GMC'],
    ['a keeper inspects his own as a free-range household', selfDisposalSmallholder, '郑店散户王五', 'SANHU'],
  ])('%s; the chooser is not offered', async (_t, user, farm, type) => {
    const run = await open(user)
    await tap(run, '[data-test=farm]')
    const checked = run.$('[data-test=farm-type] .van-radio[aria-checked=true]')?.textContent
    // The count still stands at one after the tap, so no chooser was opened.
    expect([run.$('[data-test=farm] .van-cell__value')?.textContent, checked, run.navigation.filter((n) => n.kind === 'navigateTo').length])
      .toEqual([farm, { GMC: '规模场', SANHU: '散养户' }[type], 1])
  })

  it('a keeper-type farm opens the keeper chooser', async () => {
    const run = await open(manureOfficial)
    await pick(run, 'farm-type', '散养户')
    await tap(run, '[data-test=farm]')
    // The area must be filled with some value, whereas the village title and the town must be
    // present and empty.
    expect(run.navigation.at(-1)?.url).toMatch(/^\/pages_immune\/immune\/sanhu_manage\/sanhu_manage_chose\?areaid=[^&]+&village_title=&town=$/)
  })

  it('failed checks: one dialog, nothing sent; a refused save keeps the form', async () => {
    // Again a failure told by the code in the body, with HTTP status 200.
    const run = await open(farmManager, [http.post(`${S}/svc/yzda${SAVE_INSPECTION}`, () => HttpResponse.json({ code: 500, msg: '保存失败' }))])
    await tap(run, '[data-test=submit]')
    // The manager's own farm is already filled in, so the missing use is the only fault left.
    expect([run.modals().at(-1)?.content, (await run.requestsTo(SAVE_INSPECTION)).length]).toEqual(['* 请选择粪污利用情况! \n', 0])
    await pick(run, 'fwlyqk', '部分利用')
    await tap(run, '[data-test=submit]')
    // Here the service's own message is shown, the form stays open, and no list is told to
    // refresh.
    expect([run.modals().at(-1)?.content, run.route(), run.events.some((e) => e.name === 'refreshList')]).toEqual(['保存失败', FORM, false])
  })

  it('a delete asks the store by the file\'s id and removes the tile', async () => {
    const run = await open(farmManager)
    // A new file in another list is there to show that the delete picks the shed photo by its own
    // id.
    await add(run, 'fileList_wsc')
    // The answer to the confirmation is queued first, because the tap below opens it at once.
    run.platform.script.modal.push('confirm')
    await tap(run, '[data-test=fileList_zfp] [data-test=media-delete]')
    expect([(await run.requestsTo('DelImgAndVideo')).map((r) => r.params.v_id), tiles(run, 'fileList_zfp'), run.toasts().at(-1)]).toEqual([['v-101-2'], 0, '删除成功'])
  })

  // The overrides are laid over an otherwise valid body, so each refusal has one cause: the user's
  // area, a path that was never uploaded, or list code 7 where the codes end at 6.
  it.each<[string, FixtureUser, Record<string, unknown>, string]>([
    ['the manure official of another county', { ...manureOfficial, userid: 'u-fw-139', area_id: otherCountyVet.area_id }, {}, '只能巡查本人或辖区内的养殖场'],
    ['a photo the upload services never stored', manureOfficial, { photos: [{ file_tbtype: '0', real_name: '/upload/base/nowhere.png', url: '/upload/base/nowhere.png', media_type: '0' }] }, '照片信息不正确'],
    ['a list code outside the seven', manureOfficial, { photos: [{ file_tbtype: '7', real_name: 'http://x/a.png', url: 'http://x/a.png', media_type: '0' }] }, '照片信息不正确'],
  ])('the stand-in refuses %s', async (_t, user, over, msg) => {
    // Opened only for its session; the post below goes around the page and its checks.
    await open(user)
    // A refused request rejects with an array whose second item is the reply, and the catch turns
    // that into a value to inspect. Had the save succeeded, the message would be undefined and the
    // test would fail.
    const failed = await postSaveCpResourcesList({ ...inspectionBody(form({ cp_guid: 'cp-farm-101', yzc_type: 'GMC' }), emptyLists()), ...over }).catch((e: unknown) => e)
    // The one inspection is the row the table starts with, so the refused record was not added.
    expect([(failed as [number, { data: { msg: string } }])[1]?.data?.msg, db.manure.inspections.length]).toEqual([msg, 1])
  })
})
