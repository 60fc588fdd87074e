/*
 * Drives the pet record pages, ID card, archive form and list, against the mock service for the
 * two stores `pet` and `basic`. One set of cases runs for both, and where the stores differ the
 * expectation branches on `s`. A case first shapes the mock records, since the pages read them
 * while opening, then opens a route, acts through the DOM and checks the recorded requests,
 * dialogs, events and navigation. Records are changed in place and never put back here, so the
 * cases count on starting from the unchanged fixture.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { FIXTURE_AREAS, petOwner, petVet, type FixtureUser } from '@mock/account/users'
import { confirmPicker, later, openOverWithKeys, savePhotos, type, type Run } from '@test/kit'
import { NO_IDENTITY, PHOTO_KINDS, problemLines, type ArchiveStore } from '@/domain/pets/archive'
import { UPLOAD_FAILED } from '@/domain/pets/storePhotos'
import { provinceId } from '@/config/editions'

/**
 * The two stores keep their pages under different roots but share the route names below them,
 * which is what lets one case serve both.
 */
const DIRS: Record<ArchiveStore, string> = { pet: 'pages_immune/pet_owner/pet_docs', basic: 'pages_zothers/pet_docs' }
/**
 * Hands out the live array, not a copy: a case can edit its first record or empty it before
 * opening, and later see what a save or a deletion did to it.
 */
const store = (s: ArchiveStore) => (s === 'pet' ? db.pets.archives : db.pets.basicArchives)

/**
 * The wait and the settle let the first replies be drawn, so a case can look at the page at once.
 * Cases that need a session state or replaced replies call `openOverWithKeys` themselves and must
 * repeat both steps.
 */
async function open(s: ArchiveStore, route: string, user: FixtureUser = petOwner): Promise<Run> {
  const run = await openOverWithKeys(`${DIRS[s]}/${route}`, { user })
  await later(20)
  await run.settle()
  return run
}
/**
 * A card that is not drawn reads as empty text, so a failed case shows a text mismatch rather than
 * a null error.
 */
const card = (run: Run) => run.$('[data-test=id-card]')?.textContent ?? ''

describe.each<ArchiveStore>(['pet', 'basic'])('the %s store\'s ID card', (s) => {
  it('shows the labelled values, the address run together and the issue date', async () => {
    const run = await open(s, 'pet_doc_detail?id=pet-1')
    const a = store(s)[0]
    // `toEqual` on the parameters also fails on an extra one: the route's `id` is the whole
    // question.
    expect((await run.requestsTo(`/${s}/petArchives/select_by_id`))[0].params).toEqual({ id: 'pet-1' })
    const t = card(run)
    // textContent joins label, English label and value without a gap, hence 名称 + Name + 旺财. The
    // issue date is the first ten characters of `createTime`, the day without its time.
    for (const part of ['名称Name旺财', '品种Species中华田园犬', `宠物主住址Address${a.areaFullname}${a.town}${a.address}`, `发证日期：${a.createTime.slice(0, 10)}`]) expect(t).toContain(part)
    expect(run.$('[data-test=edit]')).not.toBeNull()
  })

  it('a record without an identity number shows 16 X; an empty value shows "-"', async () => {
    // Two blanks with two different fallbacks: the identity number gets the `NO_IDENTITY` mask,
    // the gender a plain dash.
    Object.assign(store(s)[0], { identityId: '', gender: '' })
    const run = await open(s, 'pet_doc_detail?id=pet-1')
    expect(card(run)).toContain(`No. ${NO_IDENTITY}`)
    expect(card(run)).toContain('性别Gender-')
  })

  it('opened from a certificate it is read-only, and an immunisation worker may read it', async () => {
    const run = await open(s, 'pet_doc_detail?id=pet-1&openType=immune', petVet)
    expect(card(run)).toContain('旺财')
    // The same record opened without `openType` does show the edit button, so it is the query that
    // hides it here.
    expect([run.$('[data-test=edit]'), run.$('[data-test=delete]')]).toEqual([null, null])
  })

  it('another owner\'s archive is refused', async () => {
    // Both the user id and the phone are replaced, so neither still matches the signed-in owner.
    Object.assign(store(s)[0], { userId: 'u-else', phone: '13900000000' })
    const run = await open(s, 'pet_doc_detail?id=pet-1')
    expect(run.modals().at(-1)?.content).toBe('未找到该宠物档案')
  })

  it('删除 asks, removes the archive and goes back; the basic store shows the service\'s message', async () => {
    const run = await open(s, 'pet_doc_detail?id=pet-1')
    await run.click(run.$('[data-test=delete]')!)
    await run.settle()
    // Looks through all the dialogs, not just the last: in the basic store the success message is
    // a dialog too and comes after the question.
    expect(run.modals().map((m) => m.content)).toContain('确定要删除该宠物档案吗？')
    await later(50)
    await run.settle()
    // Checked in the mock's own records, so a page that merely reported success would fail.
    expect(store(s).find((a) => a.id === 'pet-1')).toBeUndefined()
    if (s === 'pet') expect(run.toasts()).toContain('删除成功')
    else expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: '删除成功！' })
    // The return comes after the message, so it gets a wait of its own.
    await later(50)
    await run.settle()
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })
})

describe.each<ArchiveStore>(['pet', 'basic'])('the %s store\'s archive form', (s) => {
  // A control that is not on the page gives undefined, an empty one gives '', so the two can't be
  // confused in an expectation.
  const value = (run: Run, name: string) => (run.$(`[name=${name}]`) as HTMLInputElement | null)?.value
  // Setting `value` from script fires no event, so the change is dispatched by hand for the form
  // to notice it. The option must already be loaded, or the select falls back to an empty value.
  const pick = async (run: Run, name: string, v: string) => {
    const el = run.$(`select[name=${name}]`) as HTMLSelectElement
    el.value = v
    el.dispatchEvent(new Event('change'))
    await run.settle()
  }
  // Fills what a new archive of `petOwner` still lacks. Owner name, phone, area and town are left
  // to the form's prefill, so this is not enough for a form opened with `immune_add`, where the
  // owner's fields start blank.
  async function fill(run: Run) {
    type(run, 'petName', '小黑')
    await pick(run, 'breed', '金毛寻回犬')
    await pick(run, 'featuresFurColor', '黑色')
    type(run, 'birthDate', '2024-05-01')
    type(run, 'address', '黄金村3号')
    // A kind with a `missing` message is a required photo; the optional ones are left out.
    for (const k of PHOTO_KINDS[s].filter((x) => x.missing)) {
      // The picture must be queued before the tap, because the tap is what takes it from the
      // queue.
      run.platform.script.images.push(await savePhotos(run.platform, [`${k.kind}.png`]))
      await run.click(run.$(`[data-kind=${k.kind}] .up-photo__add`)!)
      await run.settle()
    }
  }
  // Queues the yes to the form's submit question before tapping. Photos are stored one after
  // another, then come the record, the message and the return, so four rounds of 600 ms give the
  // whole chain time to finish.
  const submit = async (run: Run) => {
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=save]')!)
    for (let i = 0; i < 4; i++) {
      await later(600)
      await run.settle()
    }
  }

  it.each<[string, FixtureUser, string, 'archive' | 'user' | 'none']>([
    ['the owner with an earlier archive takes its owner and address', petOwner, '', 'archive'],
    ['a worker registering another owner\'s pet', petVet, '?openType=immune_add', 'none'],
    ['a user without an earlier archive takes his own name and mobile', petOwner, '', 'user'],
  ])('%s', async (_, user, q, from) => {
    // Has to happen before opening: the form asks for the user's earlier archive as it opens, and
    // with none left it falls back to the session's name and mobile.
    if (from === 'user') store(s).length = 0
    const run = await open(s, `add_pet_doc${q}`, user)
    // Name, phone and address by source. The session holds no street address, so `user` ends in
    // ''; a worker registering for somebody else gets three blanks instead of his own details.
    const owner = { archive: [petOwner.username, petOwner.mobile, '黄金村12号'], user: [petOwner.username, petOwner.mobile, ''], none: ['', '', ''] }[from]
    expect([value(run, 'ownerName'), value(run, 'phone'), value(run, 'address')]).toEqual(owner)
  })

  it('an empty form lists what is missing in the fixed order', async () => {
    // Opened as `immune_add` so that the owner's fields start blank and their lines appear in the
    // list as well.
    const run = await open(s, 'add_pet_doc?openType=immune_add', petVet)
    type(run, 'petName', '')
    // No answer is queued for the submit question, since the save stops at the problem list before
    // asking it.
    await run.click(run.$('[data-test=save]')!)
    await run.settle()
    // The pet store requires three photos, the basic store two. Their lines stand between the
    // birthday and the owner's name.
    const photos = s === 'pet' ? ['请拍摄宠物正面照片', '请拍摄宠物左侧照片', '请拍摄宠物右侧照片'] : ['请拍摄宠物正面照片', '请拍摄宠物侧面照片']
    const lines = ['请填写宠物名称', '请选择宠物品种', '请选择宠物毛色', '请选择宠物生日', ...photos, '请填写姓名', '请填写电话', '请填写详细地址']
    expect(run.modals().at(-1)?.content).toBe(problemLines(lines))
  })

  it('a species change empties the breed and offers the other list', async () => {
    const run = await open(s, 'add_pet_doc')
    // Works without choosing a species because the form offers the dog breeds for anything but 猫.
    // The picked breed is what the change must then clear.
    await pick(run, 'breed', '金毛寻回犬')
    await run.click([...run.el.querySelectorAll<HTMLElement>('.van-radio')].find((r) => r.textContent?.trim() === '猫')!.querySelector<HTMLElement>('.van-radio__icon')!)
    await run.settle()
    const offered = [...run.el.querySelectorAll<HTMLOptionElement>('select[name=breed] option')].map((o) => o.value)
    // The leading '' is the select's blank choice; the two cat breeds follow, with no dog breed
    // left over.
    expect([value(run, 'breed'), offered]).toEqual(['', ['', '中华田园猫', '英国短毛猫']])
  })

  // The province is read from the session's `node_path`, so each row differs just in the id placed
  // there. Only the pet store in Shandong drops 猫.
  it.each([
    ['in Shandong', `,${provinceId('09')},x,`, s === 'pet' ? ['犬'] : ['犬', '猫']],
    ['elsewhere', `,${provinceId('01')},x,`, ['犬', '猫']],
  ])('the species offered %s', async (_n, node_path, want) => {
    const run = await openOverWithKeys(`${DIRS[s]}/add_pet_doc`, { user: petOwner, state: { node_path } })
    await later(20)
    await run.settle()
    // The species is the first radio group on the page. Its labels are compared as one string
    // without whitespace, so 犬 and 猫 become 犬猫.
    expect([...run.el.querySelectorAll('.van-radio-group')][0].textContent?.replace(/\s/g, '')).toBe(want.join(''))
  })

  it('the photo tips link is the pet store\'s: it shows the tips picture', async () => {
    const run = await open(s, 'add_pet_doc')
    const link = run.$('[data-test=photo-tips]')
    expect(link !== null).toBe(s === 'pet')
    // For the basic store the link's absence is the whole check, so the case ends here.
    if (!link) return
    await run.click(link as HTMLElement)
    expect(run.platform.mediaCalls.at(-1)).toMatchObject({ kind: 'previewImage', options: { urls: ['/static/image/pet/photoTips.png'] } })
  })

  it('a new archive uploads each photo as "photo", stores the owner plain and goes back', async () => {
    const run = await open(s, 'add_pet_doc')
    const before = store(s).length
    await fill(run)
    await submit(run)
    const [r] = await run.requestsTo(`/${s}/petArchives/add_petArchives`)
    expect(r.params).toMatchObject({ petName: '小黑', ownerName: petOwner.username, phone: petOwner.mobile, addType: 'APP', createUserId: petOwner.userid })
    // A web address shows that the stored photo's address was sent, not the phone's local path.
    expect(String(r.params.petPhotoFront)).toMatch(/^https?:\/\//)
    // Tests for the key itself: the save deletes `petPhotoLeft` for the basic store, and sending
    // it as an empty string would fail here.
    expect('petPhotoLeft' in r.params).toBe(s === 'pet')
    expect(store(s)).toHaveLength(before + 1)
    // The pet store ends with a message, the basic store with an event that its list listens for.
    if (s === 'pet') expect(run.modals().at(-1)?.content).toBe('新增成功')
    else expect(run.events.map((e) => e.name)).toContain('reloadPetDocList')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('an edit keeps a stored cat\'s breed, uploads nothing and lists a removed stored photo', async () => {
    // A cat with two stored photos: one will be removed, the other must pass through the save
    // without a new upload.
    Object.assign(store(s)[0], { petType: '猫', breed: '英国短毛猫', nostrilPhoto: 'http://x/nose.png', petPhotoLeft: 'http://x/left.png' })
    const run = await open(s, 'add_pet_doc?pet_id=pet-1')
    expect([value(run, 'breed'), value(run, 'petName')]).toEqual(['英国短毛猫', '旺财'])
    // Answers the question that removing a photo asks, so it must be queued before the tap.
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-kind=nostril] .tile-remove')!)
    await run.settle()
    await submit(run)
    // Photos with a stored address are handed on as `online`, so saving an edit without new
    // pictures uploads nothing.
    expect(await run.requestsTo('/minio/file/upload_file')).toEqual([])
    const [r] = await run.requestsTo(`/${s}/petArchives/add_petArchives`)
    // The save blanks every photo field before writing back the photos still held, which leaves
    // `nostrilPhoto` empty. The removed address goes into `oldPetPhoto`, a comma-joined list that
    // has one entry here.
    expect(r.params).toMatchObject({ id: 'pet-1', nostrilPhoto: '', oldPetPhoto: 'http://x/nose.png', breed: '英国短毛猫', updateUser: petOwner.userid })
  })

  it('the stored area stands in the picker; another county empties the town and loads its towns', async () => {
    const run = await open(s, 'add_pet_doc?pet_id=pet-1')
    // the fixture's archive names the owner's town: it stands at its county
    expect(value(run, 'area')).toBe('武汉市,江夏区')
    expect((await run.requestsTo('GetAreaTree_lv'))[0].params).toEqual({ areaid: FIXTURE_AREAS.province })
    // The stored town stays because the county's list contains it; otherwise the form would have
    // put the list's first town here.
    expect(value(run, 'town')).toBe('郑店街道')
    await run.click(run.$('[data-test=area]')!)
    await run.settle()
    // The picker's popup is looked for in the document body, not in the page's element, and the
    // last one is the one just opened.
    const popup = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].at(-1)!
    // Column 0 holds the cities, column 1 the counties.
    const counties = popup.querySelectorAll('.van-picker-column')[1].querySelectorAll<HTMLElement>('.van-picker-column__item')
    await run.click([...counties].find((e) => e.textContent?.trim() === '洪山区')!)
    await confirmPicker(run)
    // A county chosen by hand clears the town instead of taking the first of the new list, so the
    // user must pick one.
    expect([value(run, 'area'), value(run, 'town')]).toEqual(['武汉市,洪山区', ''])
    expect([...run.el.querySelectorAll<HTMLOptionElement>('select[name=town] option')].map((o) => o.value)).toEqual(['', '珞南街道'])
    await pick(run, 'town', '珞南街道')
    await submit(run)
    const [r] = await run.requestsTo(`/${s}/petArchives/add_petArchives`)
    expect(r.params).toMatchObject({ areaId: 'd-0102', town: '珞南街道' })
    // The county's code is kept for the pet store alone; the basic store's record is sent without
    // the key.
    expect(r.params.areaCode).toBe(s === 'pet' ? '420111' : undefined)
  })

  it('an area the tree lacks leaves the area text empty and asks no towns', async () => {
    // With no place in the tree the form returns before it loads towns, so an unknown id costs no
    // request.
    Object.assign(store(s)[0], { areaId: 'x-unknown' })
    const run = await open(s, 'add_pet_doc?pet_id=pet-1')
    expect(value(run, 'area')).toBe('')
    expect(await run.requestsTo('GetVillage')).toEqual([])
  })

  it('a failed upload stops the save with its toast and sends nothing', async () => {
    // The reply carries a message but no address for the photo. It must be given at opening, which
    // the local `open` has no parameter for.
    const run = await openOverWithKeys(`${DIRS[s]}/add_pet_doc`, { user: petOwner, replies: [http.post(`${S}/gateway/file/minio/file/upload_file`, () => HttpResponse.json({ msg: '文件存储失败' }))] })
    await later(20)
    await run.settle()
    await fill(run)
    await submit(run)
    expect(run.toasts()).toContain(UPLOAD_FAILED)
    // The save gives up before posting the record, so no archive can be stored without its photo.
    expect(await run.requestsTo(`/${s}/petArchives/add_petArchives`)).toEqual([])
  })
})

describe.each<ArchiveStore>(['pet', 'basic'])('the %s store\'s list', (s) => {
  const cards = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=doc-card]')]
  // Keeps one entry per request, so its length also tells how often the list was loaded.
  const asked = async (run: Run) => (await run.requestsTo(`/${s}/petArchives/select_list`)).map((r) => r.params)

  it('asks page 1 of 20 and shows each archive as a card with its age line and the total', async () => {
    const run = await open(s, 'pet_doc_list')
    const telno = String(run.started.ctx.store.main.appState.telno ?? '')
    // An exact match: the pet store also sends the session's phone, and the basic store must not.
    expect(await asked(run)).toEqual([{ userId: petOwner.userid, pageNum: 1, pageSize: 20, ...(s === 'pet' ? { phone: telno } : {}) }])
    const a = store(s)[0]
    // The parts are used as text, so leading zeros stay: 2024-05-01 would read 年龄2024年05月01日.
    const [y, m, d] = a.birthDate.split('-')
    const t = cards(run)[0].textContent ?? ''
    for (const part of ['姓名旺财', '性别公', '品种中华田园犬', '毛色黄白', `年龄${y}年${m}月${d}日`, `身份ID${a.identityId || NO_IDENTITY}`]) expect(t).toContain(part)
    expect(run.$('[data-test=total]')?.textContent).toBe('共1条记录')
    expect(run.$('[data-test=add]') !== null).toBe(s === 'basic')
  })

  it('a card opens its ID card, whose closing reloads the list', async () => {
    const run = await open(s, 'pet_doc_list')
    await run.click(cards(run)[0])
    await later(20)
    await run.settle()
    expect(run.route()).toBe(`${DIRS[s]}/pet_doc_detail`)
    expect(run.navigation.at(-1)?.url).toBe(`/${DIRS[s]}/pet_doc_detail?id=pet-1`)
    await run.started.nav.navigateBack()
    await later(20)
    await run.settle()
    // One request from opening the list and one from coming back to it.
    expect(await asked(run)).toHaveLength(2)
  })

  it('a failed page tells nothing and counts 0', async () => {
    // Set before opening so that the very first page fails; the list then stays silent, without
    // cards and with a total of 0.
    db.pets.listDown = true
    const run = await open(s, 'pet_doc_list')
    expect(run.modals()).toEqual([])
    expect(cards(run)).toEqual([])
    expect(run.$('[data-test=total]')?.textContent).toBe('共0条记录')
  })
})

describe('the lists\' own parts', () => {
  it('the basic store\'s 新增 opens the form, whose save reloads the list', async () => {
    const run = await open('basic', 'pet_doc_list')
    await run.click(run.$('[data-test=add]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_zothers/pet_docs/add_pet_doc')
    // The event is raised by hand, without filling the form. The list below must react while the
    // form is still on top, which gives the second request.
    run.started.ctx.events.$emit('reloadPetDocList')
    await later(20)
    await run.settle()
    expect(await run.requestsTo('/basic/petArchives/select_list')).toHaveLength(2)
  })

  it('the pet store heads the owner\'s pets as pet cards: tags, sex, band and the two buttons', async () => {
    // With equal birth and raise dates the time together equals the age, so the third tag can be
    // worked out from the second. The blank identity number brings the mask onto the band.
    Object.assign(db.pets.archives[0], { raiseDate: db.pets.archives[0].birthDate, identityId: '' })
    const run = await open('pet', 'pet_doc_list')
    const card = run.$('[data-test=pet-cards] [data-pet=pet-1]')!
    const tags = [...card.querySelectorAll('[data-test=tag]')].map((e) => e.textContent)
    expect(tags[0]).toBe('中华田园犬')
    // The age grows with today's date, so only its shape is checked.
    expect(tags[1]).toMatch(/^犬龄\d+岁/)
    // Cutting the two characters 犬龄 leaves the span: 犬龄3岁 would give 相伴3岁.
    expect(tags[2]).toBe(`相伴${tags[1]!.slice(2)}`)
    expect(card.querySelector('[data-test=sex]')?.textContent).toBe('♂')
    expect(card.querySelector('[data-test=band]')?.textContent).toBe(`ID:${NO_IDENTITY}`)
    await run.click(card.querySelector<HTMLElement>('[data-test=to-immune]')!)
    expect(run.navigation.at(-1)?.url).toBe(`/pages_immune/pet_owner/pet_immune/pet_immune_list?petId=pet-1&petName=${encodeURIComponent('旺财')}`)
    await run.started.nav.navigateBack()
    await run.settle()
    // The card is looked up afresh after the return instead of reusing the element found before
    // leaving.
    await run.click(run.$('[data-test=pet-cards] [data-pet=pet-1] [data-test=to-pet-detail]')!)
    expect(run.navigation.at(-1)?.url).toBe('/pages_immune/pet_owner/pet_docs/pet_doc_detail?id=pet-1')
  })
})
