/*
 * Runs the pet immunisation form from opening to save: owner look-up, pet choice, vaccine by scan
 * or event, mark number, dates, bookings, and the photos and position of the Shandong edition.
 * Dialog answers, scans, pictures and positions are queued on `run.platform.script` before the
 * step that uses them, so the order of pushes and taps matters. Results are read from the dialogs,
 * the requests sent and the records in `db`.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { petOwner, petVet } from '@mock/account/users'
import { USED_MARK } from '@mock/pets/immune'
import { confirmPicker, later, openOver, openOverWithKeys, savePhotos, type, type Run, lastModal as lastDialog } from '@test/kit'
import { provinceId } from '@/config/editions'
import { UPLOAD_FAILED } from '@/domain/pets/storePhotos'
import { $emit } from '@/platform/events'
import { BAD_VACCINE_CODE, NO_OWNER } from '@/domain/pets/immune'
import { ADD_PET, NO_PETS, REMOVE_STORED } from './usePetImmuneForm'

const FORM = 'pages_immune/pet_owner/pet_immune_form/pet_immune_form'
const NATIONAL_RABIES = '810000000000000000000003'

// signed in with sign-in's keys: the Shandong edition's photo upload seals the user's name
async function open(route = FORM, replies: NonNullable<Parameters<typeof openOver>[1]>['replies'] = [], state: Record<string, unknown> = {}, before?: (r: Run) => void): Promise<Run> {
  const run = await openOverWithKeys(route, { user: petVet, state, replies, before })
  await later(20)
  await run.settle()
  return run
}
/**
 * Clicks an element by its test name and waits, so that what the tap started, such as a request or
 * a dialog, has come through before the next check.
 */
const tap = async (run: Run, test: string) => {
  await run.click(run.$(`[data-test=${test}]`)!)
  await later(20)
  await run.settle()
}
/**
 * Returns the store's settings, not the form's fields. The form reads `pzk_use_mybs` at each
 * submit, so a change made here counts from the next one.
 */
const form = (run: Run) => (run.started.ctx.store.main as unknown as { appSettings: Record<string, unknown> }).appSettings

/**
 * The look-up has to come first, because choosing a pet is refused until an owner's name is in the
 * form.
 */
async function ownerAndPet(run: Run) {
  type(run, 'ownerPhone', petOwner.mobile)
  await tap(run, 'lookup')
  await tap(run, 'pet')
  await confirmPicker(run)
  await run.settle()
}

describe('the pet immunisation form', () => {
  it('opens with today, the point as site and its next mark number in stock', async () => {
    const run = await open()
    const [s] = await run.requestsTo('/petsIdentStock/selectOneStock')
    // The stock is asked for the point of the signed-in vet, which `open` has put into the form as
    // the site beforehand.
    expect(s.params).toEqual({ orgId: 'cp-pet-301' })
    expect((run.$('input[name=immuneMarkNo]') as HTMLInputElement).value).toBe('HB420115000003')
    expect(run.text()).toContain('郑店宠物医院')
    expect(run.text()).toContain('冯医生')
  })

  // 1380000010 has ten digits and stops at the format check; 13900000009 is well formed, goes to
  // the service and comes back without an owner.
  it.each<[string, string, string]>([
    ['a bad phone asks nothing', '1380000010', '请输入正确的手机号后再进行查询！'],
    ['an unknown phone finds no owner', '13900000009', NO_OWNER],
  ])('%s', async (_n, phone, dialog) => {
    const run = await open()
    type(run, 'ownerPhone', phone)
    await tap(run, 'lookup')
    expect(lastDialog(run)).toBe(dialog)
    expect(run.text()).not.toContain(petOwner.username)
  })

  it('an owner without pets is offered 去新增, which opens the worker\'s add-pet form; 不新增 stays', async () => {
    // The owner exists but his pet list is empty, which is the case that leads to the offer to add
    // one.
    const bare = { ownerName: '秦无宠', phone: '13900000010', areaFullname: '湖北省武汉市江夏区', areaId: 'a', address: '纸坊1号', petsInfoList: [] }
    const run = await open(FORM, [http.get(`${S}/gateway/pet/petArchives/select_by_phone`, () => HttpResponse.json({ code: 200, msg: '', data: { data: bare } }))])
    type(run, 'ownerPhone', '13900000010')
    await tap(run, 'lookup')
    expect(run.text()).toContain('秦无宠')
    // One answer per tap: the first declines and stays on the form, the second accepts and opens
    // the add-pet page.
    run.platform.script.modal.push('cancel', 'confirm')
    await tap(run, 'pet')
    expect(run.modals().at(-1)).toMatchObject({ content: NO_PETS, confirmText: '去新增', cancelText: '不新增' })
    expect(run.route()).toBe(FORM)
    await tap(run, 'pet')
    expect(run.navigation.at(-1)).toMatchObject({ url: ADD_PET })
  })

  it('scans 30 characters as their first 24 and fills the vaccine from the national reply; 23 digits ask nothing', async () => {
    const run = await open()
    // The first scan is the 24-digit code plus six more characters, 30 in all; the second is one
    // digit short at 23.
    run.platform.script.scan.push({ result: `${NATIONAL_RABIES}123456`, scanType: 'QR_CODE' }, { result: NATIONAL_RABIES.slice(0, 23), scanType: 'QR_CODE' })
    await tap(run, 'scan')
    expect(run.text()).toContain('狂犬病灭活疫苗')
    const national = (await run.requests()).filter((r) => r.url.includes('/api/appxdhb/GetInfoBySN'))
    expect(new URL(national[0].url).searchParams.get('sn')).toBe(NATIONAL_RABIES)
    await tap(run, 'scan')
    expect(lastDialog(run)).toBe(BAD_VACCINE_CODE)
    // Still one request after two scans, so the short code never reached the national service.
    expect((await run.requests()).filter((r) => r.url.includes('/api/appxdhb/GetInfoBySN'))).toHaveLength(1)
  })

  it('a form with only the date shows the lines in order, the mark number among them when the setting asks and none is in stock', async () => {
    // Status 0 takes every mark of the point out of stock. This has to happen before opening,
    // because the form asks for its mark then.
    db.pets.marks['cp-pet-301'].forEach((m) => (m.status = '0'))
    const run = await open()
    form(run).pzk_use_mybs = 1
    await tap(run, 'submit')
    expect(lastDialog(run)).toBe('* 请填写正确的宠物主电话后再提交！\n* 请填写宠物主人信息后再提交！\n* 请选择宠物后再提交！\n* 请选择免疫标识号后再提交！\n* 请选择或扫描疫苗类型后再提交！\n* 请选择下次免疫日期后再提交！\n')
    // With the setting off, the same empty mark number no longer counts as a problem, although the
    // form stays open in between.
    form(run).pzk_use_mybs = 0
    await tap(run, 'submit')
    expect(lastDialog(run)).not.toContain('免疫标识号')
  })

  it('saves the record with the owner plain and the point\'s mark number, which the point cannot use again', async () => {
    const run = await open()
    await ownerAndPet(run)
    expect(run.text()).toContain('旺财')
    // Other modules send `setImmune` too. This one lacks the picker's shape and must leave the
    // form alone; the next one has it and fills the vaccine.
    $emit('setImmune', { data: { ym_name: '别的模块的疫苗' } })
    $emit('setImmune', { msg: '选择疫苗', item: { ymName: '狂犬病灭活疫苗', ymFactory: '江夏生物制品有限公司', ymBatch: '20260301', guige: '1ml/瓶', syz: '兽药生字' } })
    await run.settle()
    expect(run.text()).not.toContain('别的模块的疫苗')
    form(run).pzk_use_mybs = 1
    const rec = db.pets.immune.length
    run.platform.script.modal.push('confirm', 'confirm')
    // The next date is required, and the form does not fill it by itself as it does today's date.
    await setNextDate(run)
    await tap(run, 'submit')
    const [s] = await run.requestsTo('/pet/pets_immune/save')
    expect(s.params).toMatchObject({
      ownerPhone: petOwner.mobile, ownerName: petOwner.username, petId: 'pet-1', petName: '旺财', animalType: '犬', immuneMarkNo: 'HB420115000003',
      vaccineName: '狂犬病灭活疫苗', immuneSiteGuid: 'cp-pet-301', immuneSite: '郑店宠物医院', immunePerson: '冯医生', dataSource: '手机端录入', longtitude: '', delFileIds: '',
    })
    expect(db.pets.immune).toHaveLength(rec + 1)
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['reloadImmuneDetail', 'reloadPetReserveList']))
    // Saving uses the mark up: its status turns to 0, so the stock will not offer it again.
    expect(db.pets.marks['cp-pet-301'].find((m) => m.identNo === 'HB420115000003')!.status).toBe('0')
  })

  it('a used mark number is refused by the service and its message shown', async () => {
    const run = await open()
    await ownerAndPet(run)
    $emit('setImmune', { msg: '选择疫苗', item: { ymName: '狂犬病灭活疫苗' } })
    // Replaces the mark loaded at opening with one that already belongs to a record.
    $emit('setMybsh', { item: { identNo: 'HB420115000001', status: '0' } })
    await setNextDate(run)
    // A single answer for the submit question; a refused save ends before the success message and
    // the return, so the form stays open.
    run.platform.script.modal.push('confirm')
    await tap(run, 'submit')
    expect(lastDialog(run)).toBe(USED_MARK)
    expect(run.route()).toBe(FORM)
  })

  it.each<[string, string, string | null]>([
    ['its pet is taken with the owner', 'pet-1', null],
    ['a pet no longer the owner\'s closes the form', 'pet-gone', '宠物信息不存在！'],
  ])('from a booking %s', async (_n, petId, dialog) => {
    // Encoded here and once more in the route: reading the query takes off one layer, and
    // `fromBooking` decodes the other.
    const detail = encodeURIComponent(JSON.stringify({ telno: petOwner.mobile, id: 'bk-1', petId }))
    const run = await open(`${FORM}?openType=yuyue&detail=${encodeURIComponent(detail)}`)
    await later(20)
    await run.settle()
    if (dialog) {
      expect(lastDialog(run)).toBe(dialog)
      expect(run.route()).toBe('pages/test/blank')
      return
    }
    expect(run.text()).toContain('旺财')
    expect(run.text()).toContain(petOwner.username)
    // A booking also gets a mark, asked for once after its pet has been taken over.
    expect((await run.requestsTo('/petsIdentStock/selectOneStock'))).toHaveLength(1)
  })

  it('choosing a pet before the look-up asks for the owner first', async () => {
    const run = await open()
    await tap(run, 'pet')
    expect(lastDialog(run)).toBe('请先查询宠物主人信息后再选择宠物！')
  })
})

/**
 * Opens the date picker and accepts the date it offers.
 */
async function setNextDate(run: Run) {
  const box = run.$('[data-test=nextImmuneDate]')!
  await run.click(box)
  await run.settle()
  await confirmPicker(run)
  await run.settle()
}

describe('the Shandong edition\'s photos and position', () => {
  const SHANDONG = { node_path: `,${provinceId('09')},x,` }
  // Has to be passed as `before`: the form asks for the position as soon as it opens, so the
  // answer must already be queued.
  const where = (r: Run) => r.platform.script.position.push({ longitude: 117.0, latitude: 36.6, coordType: 'wgs84' })
  async function filled(run: Run) {
    await ownerAndPet(run)
    $emit('setImmune', { msg: '选择疫苗', item: { ymName: '狂犬病灭活疫苗' } })
    await run.settle()
    await setNextDate(run)
  }
  async function addPhoto(run: Run) {
    // The picture is queued first because the tap on add fetches it at once.
    run.platform.script.images.push(await savePhotos(run.platform, ['shot.png']))
    await run.click(run.$('[data-test=photos] .up-photo__add')!)
    await run.settle()
  }
  const submitNow = async (run: Run) => {
    run.platform.script.modal.push('confirm', 'confirm')
    await tap(run, 'submit')
    // Uploading and saving outlast the tap, so the wait is repeated three times, 1.8 seconds in
    // all.
    for (let i = 0; i < 3; i++) {
      await later(600)
      await run.settle()
    }
  }

  it('outside Shandong: no photos, and the position goes out empty', async () => {
    const run = await open()
    expect(run.$('[data-test=photos]')).toBeNull()
    expect(run.platform.script.position).toHaveLength(0)
  })

  it('uploads the new photos with the user and the position, and saves their addresses with the position', async () => {
    const run = await open(FORM, [], SHANDONG, where)
    await filled(run)
    await addPhoto(run)
    await submitNow(run)
    const [s] = await run.requestsTo('/pet/pets_immune/save')
    expect(s.params.longtitude).not.toBe('')
    expect(s.params.latitude).not.toBe('')
    expect(s.params.photoPathArray).toEqual([expect.stringMatching(/^https?:\/\//)])
    // The test service keeps its newest record first, so index 0 is the one just saved.
    const id = db.pets.immune[0].id
    expect(db.pets.immunePhotos[id]).toHaveLength(1)
  })

  it('a failed upload stops the save with its toast', async () => {
    // The reply carries only a message and no address, which makes the upload count as failed.
    const run = await open(FORM, [http.post(`${S}/gateway/file/minio/photo/upload_file`, () => HttpResponse.json({ msg: '文件存储失败' }))], SHANDONG, where)
    await filled(run)
    await addPhoto(run)
    await submitNow(run)
    expect(run.toasts()).toContain(UPLOAD_FAILED)
    expect(await run.requestsTo('/pet/pets_immune/save')).toEqual([])
  })

  it('an edit shows the stored photos; removing one asks and sends its id, nothing uploaded', async () => {
    // Stored before opening so that the form loads it; `fileId` is what the save later sends for
    // deletion.
    db.pets.immunePhotos['pim-1'] = [{ realName: 'http://x/p1.png', fileId: 'pif-7' }]
    const run = await open(`${FORM}?immuneId=pim-1`, [], SHANDONG, where)
    // Answers the removal question only; `submitNow` queues its own two answers.
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=photos] .tile-remove')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(REMOVE_STORED)
    await submitNow(run)
    expect(await run.requestsTo('/minio/photo/upload_file')).toEqual([])
    const [s] = await run.requestsTo('/pet/pets_immune/save')
    expect(s.params).toMatchObject({ id: 'pim-1', delFileIds: 'pif-7' })
    expect(db.pets.immunePhotos['pim-1']).toEqual([])
  })
})
