/*
 * Tests the city immunisation pages as a signed-in city unit: the form, its staff and vaccine
 * pickers, the list and the detail. The pickers return their choice through the events
 * `choose_myry` and `chooseYm`, so the form tests emit these directly while the picker tests check
 * that they are sent. Dialog answers and images are queued before the tap that uses them. Results
 * are read from the requests, the dialogs and the mock's `db.choosers.petImmune`, which shows what
 * was really stored or deleted.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { callAs } from '@mock/callAs'
import { cityUnit, petOwner } from '@mock/account/users'
import { BLACKLISTED_VET } from '@mock/pets/cityImmune'
import { confirmPicker, later, openOverWithKeys, PNG_DATA_URL, pickDate, savePhotos, signOnPad, type, type Run, lastModal } from '@test/kit'
import { $emit } from '@/platform/events'
import type { RequestHandler } from 'msw'
import { today as TODAY } from '@/common/js/helper/dates'

const DIR = 'pages_zothers/cwzr/cwmy'
/**
 * The short wait lets the requests made on opening, such as the form's list of sites, come back
 * before a test looks at the page.
 */
async function open(route: string, replies: RequestHandler[] = []): Promise<Run> {
  const run = await openOverWithKeys(`${DIR}/${route}`, { user: cityUnit, replies })
  await later(20)
  await run.settle()
  return run
}
const tap = async (run: Run, sel: string) => {
  await run.click(run.$(sel)!)
  await run.settle()
}
/**
 * Gives undefined when the field is not on the page, which keeps a missing field apart from an
 * empty one.
 */
const value = (run: Run, name: string) => (run.$(`input[name=${name}]`) as HTMLInputElement | null)?.value

/** Everything but the pet's data and the dog numbers: site, vet, vaccine, site phone, date, a photo, the signature. */
async function immunisation(run: Run, vet = 'u-zysy-180'): Promise<void> {
  // The picker is confirmed without moving it, which takes the site it opens on; the save test
  // expects that one as cp-csdw-322.
  await tap(run, 'input[name=site]')
  await confirmPicker(run)
  // Sent as the picker pages would send them. The form must already be open, because it listens
  // only while it is loaded.
  $emit('choose_myry', { userId: vet, userName: '某兽医' })
  $emit('chooseYm', { ymName: '狂犬病灭活疫苗' })
  type(run, 'mianyiTelno', '13800000322')
  await pickDate(run, run.$('.date-box'), TODAY())
  run.platform.script.images.push(await savePhotos(run.platform, ['cwmy.png']))
  await tap(run, '[data-test=photos] .up-photo__add')
  await signOnPad(run)
}

describe('the city immunisation form', () => {
  const ALL = ['*请输入正确的手机号！', '*请输入宠物名称！', '*请输入体重！', '*请输入特征/毛色！']
  // Kept apart from `ALL` because the lines that depend on the kind come between the two: a dog
  // gives 4 + 2 + 7 = 13 lines, a cat 4 + 7 = 11, and 其他 without its name 4 + 1 + 7 = 12.
  const SITE_ON = ['*请选择免疫地点！', '*请选择免疫人员！', '*请输入正确的免疫地点电话！', '*请选择免疫日期！', '*请输入免疫疫苗！', '*请上传免疫照片！', '*请签名！']
  it.each<[string, string, string, string[]]>([
    ['a dog asks both dog numbers', '犬', '', [...ALL, '*请输入登记养犬证号！', '*请输入狂犬免疫证号！', ...SITE_ON]],
    ['a cat asks neither', '猫', '', [...ALL, ...SITE_ON]],
    ['其他 without its name asks the name', '其他', '', [...ALL, '*请输入宠物种类名称！', ...SITE_ON]],
    ['其他 with its name', '其他', '仓鼠', [...ALL, ...SITE_ON]],
  ])('an empty form: %s, every line in order, nothing sent', async (_, kind, other, lines) => {
    const run = await open('cwmy_form')
    await tap(run, `[data-test="kind-${kind}"] .van-radio__icon`)
    if (other) type(run, 'otherKind', other)
    await tap(run, '[data-test=submit]')
    // Each line ends in a space and a line break, and they are joined with nothing between, so the
    // text must match to the last character.
    expect(lastModal(run)).toBe(lines.map((l) => `${l} \n`).join(''))
    expect(await run.requestsTo('/immune/csdw_immune/save')).toEqual([])
  })

  it('a new record: the owner\'s pet found by phone, a change of kind empties the dog numbers, the save as sent and stored', async () => {
    const run = await open('cwmy_form')
    expect((await run.requestsTo('/basic/city_organ/organ_list'))[0].params).toMatchObject({ areaId: cityUnit.area_id, currentPage: 1, pageSize: 100 })
    await tap(run, '[data-test=pet]')
    // No look-up has been made yet, so the list of pets is empty and the picker must not open.
    expect(run.toasts().at(-1)).toBe('请先查询宠物信息或此手机号下的宠物信息为空!')
    type(run, 'phone', '1380000')
    await tap(run, '[data-test=look-up]')
    // Seven digits are too few, so the number is refused before any request; the request checked
    // further down is therefore the first one.
    expect(run.toasts().at(-1)).toBe('请输入正确的手机号再查询!')
    type(run, 'phone', petOwner.mobile)
    await tap(run, '[data-test=look-up]')
    expect((await run.requestsTo('/immune/csdw_immune/getPetInfo'))[0].params).toEqual({ phone: petOwner.mobile })
    await tap(run, '[data-test=pet]')
    await confirmPicker(run)
    // Choosing the pet fills the form from its record, the licence number included, though none of
    // these was typed.
    expect([value(run, 'anmName'), value(run, 'feature'), value(run, 'anmNo')]).toEqual(['旺财', '黄白', 'JX-2023-0104'])
    // To cat and back to dog: the numbers are emptied by the change and must not come back with
    // the first kind.
    for (const kind of ['猫', '犬']) await tap(run, `[data-test="kind-${kind}"] .van-radio__icon`)
    expect([value(run, 'anmNo'), value(run, 'anmMianiyiNo')]).toEqual(['', ''])
    // A dog needs both numbers, so they have to be typed again before the form will pass its
    // checks.
    type(run, 'anmNo', 'JX-2023-0104')
    type(run, 'anmMianiyiNo', 'KQ2027000001')
    type(run, 'weight', '12')
    await immunisation(run)
    // Two answers, one for the question before the save and one for the success alert. With only
    // the first, the form would still be waiting at the alert.
    run.platform.script.modal.push('confirm', 'confirm')
    await tap(run, '[data-test=submit]')
    // The photo upload and the save run one after the other behind the tap, so one settling is not
    // enough.
    await later(50)
    await run.settle()
    const [s] = await run.requestsTo('/immune/csdw_immune/save')
    // the owner's phone travels as typed
    expect(s.params).toMatchObject({
      id: '', phone: petOwner.mobile, anmName: '旺财', anmType: '犬', anmNo: 'JX-2023-0104', anmMianiyiNo: 'KQ2027000001', anmColor: '', mianyiOrgId: 'cp-csdw-322',
      mianyiUser: 'u-zysy-180', mianyiDate: TODAY(), mianyiYm: '狂犬病灭活疫苗', areaId: cityUnit.area_id, userId: cityUnit.userid, delFileIds: '', signBase64: PNG_DATA_URL,
    })
    // One path for the one new photo; it exists only once the upload has finished.
    expect(s.params.photoPathArray).toHaveLength(1)
    expect(run.modals().map((m) => m.content)).toEqual(['确认是否提交?', '提交成功!'])
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refresh_cwmy_list', 'refresh_cwmy_detail']))
    // Found by the number typed above, since the test does not know the key under which the mock
    // stores a new record.
    const stored = Object.values(db.choosers.petImmune).find((r) => r.result.anmMianiyiNo === 'KQ2027000001')
    // the record joins the pet's archive, so its owner's card reads it
    expect(stored).toMatchObject({ userid: petOwner.userid, telno: petOwner.mobile, result: { petId: 'pet-1' } })
  })

  it('其他 saves the typed kind and no dog numbers; a blacklisted vet is refused by the service', async () => {
    const run = await open('cwmy_form')
    // The phone is typed without a look-up, so the pet's name, weight and features must be typed
    // by hand as well.
    type(run, 'phone', '13900000222')
    await tap(run, '[data-test="kind-其他"] .van-radio__icon')
    type(run, 'otherKind', '仓鼠')
    for (const [k, v] of [['anmName', '豆豆'], ['weight', '0.2'], ['feature', '灰']]) type(run, k, v)
    // The staff picker would not let u-zysy-181 be chosen. Sending the event directly gets past
    // it, so that the refusal of the service itself is tested.
    await immunisation(run, 'u-zysy-181')
    run.platform.script.modal.push('confirm')
    await tap(run, '[data-test=submit]')
    await later(50)
    await run.settle()
    const [s] = await run.requestsTo('/immune/csdw_immune/save')
    // The typed name takes the place of 其他 as the kind that is saved.
    expect(s.params).toMatchObject({ anmType: '仓鼠', anmNo: '', anmMianiyiNo: '' })
    expect(lastModal(run)).toContain(BLACKLISTED_VET)
  })

  it('an edit opens without a signature and asks a new one; the stand-in refuses an edit sent without one', async () => {
    // The photo has a `fileGuid`, so the form counts it as already stored and its photo check
    // passes, which leaves the signature as the only thing missing.
    const rec = { ...db.choosers.petImmune['cwmy-1'].result, photoList: [{ realName: '/a.png', fileSize: 1, fileGuid: 'cwf-cwmy-1' }] }
    const run = await open(`cwmy_form?cwinfo=${encodeURIComponent(JSON.stringify(rec))}`)
    expect([value(run, 'anmName'), value(run, 'anmNo'), value(run, 'site')]).toEqual(['旺财', 'JX-2023-0104', '江夏区宠物展览中心'])
    await tap(run, '[data-test=submit]')
    expect(lastModal(run)).toBe('*请签名！ \n')
    // Sent straight to the service, as the form's own check would stop an unsigned record before
    // it left.
    const sent = await callAs(cityUnit, '/immune/csdw_immune/save', { ...rec, userId: cityUnit.userid, photoPathArray: [], delFileIds: '', signBase64: '' }, 'POST', 'vazi')
    expect(sent.msg).toBe('请签名')
  })
})

describe('the staff picker', () => {
  it('phones decrypted and masked; a blacklisted vet cannot be chosen; the chosen one goes back', async () => {
    const run = await open('myry')
    expect((await run.requestsTo('/basic/city_sy/zysy_list'))[0].params).toMatchObject({ areaId: cityUnit.area_id, currentPage: 1, pageSize: 20, userName: '' })
    // The middle four digits are hidden, but the visible ones show that the number was decrypted
    // first.
    expect(run.$('[data-vet="u-zysy-179"] [data-test=phone]')?.textContent).toBe('138****0179')
    await tap(run, '[data-vet="u-zysy-181"]')
    // Tapping the blacklisted vet selected nothing, so confirming now is the same as confirming an
    // empty choice.
    await tap(run, '[data-test=confirm]')
    expect(run.toasts().at(-1)).toBe('请先选择免疫人员')
    await tap(run, '[data-vet="u-zysy-180"]')
    await tap(run, '[data-test=confirm]')
    expect(run.events.find((e) => e.name === 'choose_myry')?.args[0]).toMatchObject({ userId: 'u-zysy-180', userName: '贺兽医' })
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })
})

describe('the vaccine picker', () => {
  // a catalogue of 60 to page through
  const big = http.post(`${S}/gateway/vazi/bz/ymtype_list`, () => HttpResponse.json({ code: 200, data: { result: [{ ymName: '犬用疫苗', createTime: '2026-03-01T09:00:00' }], total: 60 } }))
  it('asks the cat and dog vaccines; a new search starts at page 1; a row is asked and goes back', async () => {
    const run = await open('chooseYm', [big])
    expect((await run.requestsTo('/vazi/bz/ymtype_list'))[0].params).toMatchObject({ anmType: '猫,犬', isVazi: '3', status: '3', currentPage: 1, pageSize: 20, cpGuid: '', syz: '', xqbz: '' })
    expect(run.$('[data-test=ym-row]')?.textContent).toContain('2026-03-01 09:00:00')
    await tap(run, '.pg-next')
    await tap(run, '.pg-next')
    // Two steps forward from page 1. Being on page 3 matters for the next search, which would
    // otherwise start at page 1 anyway and prove nothing.
    expect((await run.requestsTo('/vazi/bz/ymtype_list')).at(-1)?.params).toMatchObject({ currentPage: 3 })
    ;(run.$('[data-test=ym-name]') as HTMLInputElement).value = '狂犬'
    // Setting `value` from code fires no event, so the page would not learn of the new text
    // without this one.
    run.$('[data-test=ym-name]')!.dispatchEvent(new Event('input'))
    await tap(run, '[data-test=ym-search]')
    expect((await run.requestsTo('/vazi/bz/ymtype_list')).at(-1)?.params).toMatchObject({ currentPage: 1, ymName: '狂犬' })
    run.platform.script.modal.push('confirm')
    await tap(run, '[data-test=ym-row]')
    expect(lastModal(run)).toBe('确认选择"犬用疫苗"此条疫苗?')
    // Only the name goes back to the form, without the other fields of the row.
    expect(run.events.find((e) => e.name === 'chooseYm')?.args[0]).toEqual({ ymName: '犬用疫苗' })
  })
})

describe('the list and the detail', () => {
  it('the area\'s records in the table; the detail\'s lines; a delete asks, tells the list and goes back', async () => {
    const list = await open('cwmy_list')
    // The numbers are strings here because they travel in the address of a GET; the POST requests
    // above carry real numbers.
    expect((await list.requestsTo('/immune/csdw_immune/list'))[0].params).toEqual({ pageSize: '20', pageNum: '1', areaId: cityUnit.area_id })
    expect([...list.el.querySelectorAll('[data-test=cwmy-row]')].map((r) => r.children[2].textContent)).toEqual(['旺财', '团子'])
    const run = await open('cwmy_detail?id=cwmy-2')
    // White space is removed so that the checks depend on the text and its order, not on how the
    // template is laid out.
    const lines = (sel: string) => [...run.el.querySelectorAll(sel)].map((l) => l.textContent?.replace(/\s/g, ''))
    // a cat: no licence, no rabies number
    expect(lines('[data-test=animal-line]')).toEqual(['宠物主人电话:13900000222', '宠物名称:团子', '体重:4kg', '性别:雌性', '特征/毛色:橘白', '种类:猫'])
    // The date is read from the mock's record instead of being written out, so the check holds
    // whatever day that record carries.
    expect(lines('[data-test=immune-line]')).toEqual(['免疫地点:江夏区宠物展览中心', '免疫人员:褚兽医', '免疫地点电话:13800000322', `免疫时间:${db.choosers.petImmune['cwmy-2'].result.mianyiDate}`, '免疫疫苗:狂犬病灭活疫苗'])
    // One answer for the question and one for the success alert, which comes before the page goes
    // back.
    run.platform.script.modal.push('confirm', 'confirm')
    await tap(run, '[data-test=delete]')
    expect(run.modals().map((m) => [m.title, m.content])).toEqual([['提示', '确认是否删除?'], ['提示', '删除成功']])
    expect(db.choosers.petImmune['cwmy-2']).toBeUndefined()
    expect(run.events.map((e) => e.name)).toContain('refresh_cwmy_list')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })
})
