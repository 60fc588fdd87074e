/*
 * Drives the owner's pet archive pages as a signed-in pet owner, against a mock service whose
 * records live in `db.pets.ownerArchives`. A test opens a route, scripts the answers of dialogs
 * and the image chooser before the tap that needs them, lets timers and requests settle, then
 * checks the page, the requests sent and the mock's records. Events tie the pages together: `cwjd`
 * tells the list of a change and `cwjd_detail` tells the detail of an edit. The last two groups
 * skip the pages and call the save service and `storePhotos` directly.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { petOwner } from '@mock/account/users'
import { toApp } from '@mock/cipher'
import { SEALED_OWNER } from '@mock/pets'
import { later, openOverWithKeys, routeAfter, savePhotos, tapSend, type, type Run } from '@test/kit'
import { $on } from '@/platform/events'
import { storePhotos, UPLOAD_FAILED } from './useCwjdInput'

const DIR = 'pages_zothers/cwzr/cwjd'
const PA = `${S}/svc/cdjy/api/PetsArchives`
const archives = () => db.pets.ownerArchives
const all = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]

// signed in with sign-in's keys: the photo upload seals the user's name
async function open(route: string, replies: NonNullable<Parameters<typeof openOverWithKeys>[1]>['replies'] = []): Promise<Run> {
  // The keys have to be in place from the start, because a form test that saves a new archive
  // uploads a photo under the user's name.
  const run = await openOverWithKeys(`${DIR}/${route}`, { user: petOwner, replies })
  await later(20)
  await run.settle()
  return run
}
// past the delete's 500 ms and the store's pause after each upload
const settled = async (run: Run) => {
  // Three rounds, since a settled step can start the next timer: an upload's pause has to end
  // before the save goes out, and the save before the page goes back. A single 600 ms wait would
  // cover only the first of them.
  for (let i = 0; i < 3; i++) {
    await later(600)
    await run.settle()
  }
}

function addArchive(name: string, n: number) {
  // Copies the first archive, so the new ones keep its owner and show up in his list; only the pid
  // and name differ. `addArchive('小白', 2)` gives cwjd-t0 named 小白0 and cwjd-t1 named 小白1. Pushing
  // to the end leaves the first archive in place as the source of each copy.
  for (let i = 0; i < n; i++) archives().push({ ...archives()[0], pid: `cwjd-t${i}`, pet_name: `${name}${i}` })
}

describe('the owner archive list', () => {
  it('lists the owner\'s archives with their line and the total, asking as the signed-in user', async () => {
    const run = await open('cwjd_list')
    const [r] = await run.requestsTo('/PetsArchives/GetList')
    expect(r.method).toBe('GET')
    expect(r.params).toMatchObject({ pageIndex: '1', pageSize: '20', petsName: '', userid: petOwner.userid })
    expect(run.$('[data-pid=cwjd-1]')!.textContent).toContain('旺财')
    expect(run.$('[data-pid=cwjd-1]')!.textContent).toContain('体重：12.5kg，性别：公')
    expect(run.$('[data-test=total]')!.textContent).toBe('总计1条')
  })

  it('only 查询 searches; a name with no match leaves an empty list and 总计0条', async () => {
    addArchive('小白', 2)
    const run = await open('cwjd_list')
    type(run, 'petsName', '小白')
    await run.settle()
    // Still the one request made on opening: typing alone asks nothing.
    expect(await run.requestsTo('/PetsArchives/GetList')).toHaveLength(1)
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    expect(all('[data-pid]')).toHaveLength(2)
    type(run, 'petsName', '没有')
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    // The last request is read, because the opening and the first search have already left two
    // others.
    expect((await run.requestsTo('/PetsArchives/GetList')).at(-1)!.params.petsName).toBe('没有')
    expect(all('[data-pid]')).toHaveLength(0)
    expect(run.$('[data-test=total]')!.textContent).toBe('总计0条')
  })

  it('a failed page shows no message', async () => {
    // The failure is in the reply's own code, not in the HTTP status, and it must end as the
    // list's retry line instead of a dialog.
    const run = await open('cwjd_list', [http.get(`${PA}/GetList`, () => HttpResponse.json({ code: 500, msg: '查询失败', data: null }))])
    expect(run.modals()).toEqual([])
    expect(run.text()).toContain('加载失败，点击重试')
  })

  it('another user\'s archive is not his: the detail is refused', async () => {
    // The owner is changed in the mock's record before the page opens, so the refusal comes from
    // the service's comparison with the signed-in user.
    archives()[0].userid = 'u-someone-else'
    const run = await open('cwjd_detail?petId=cwjd-1')
    expect(run.modals().at(-1)?.content).toBe('未找到该宠物信息')
    expect(run.$('[data-test=delete]')).toBeNull()
  })
})

describe('the owner archive detail', () => {
  it('shows the lines in order, the licence only for a dog, and no buttons before the record', async () => {
    const run = await open('cwjd_detail?petId=cwjd-1')
    const [r] = await run.requestsTo('/PetsArchives/GetDetail')
    expect(r.params).toEqual({ petId: 'cwjd-1' })
    const titles = all('.van-cell__title').map((e) => e.textContent)
    // The whole array is compared, so a line that moves, disappears or is added fails the test.
    // 登记养犬证号 is present because this record is a dog's.
    expect(titles).toEqual(['宠物名称:', '体重:', '特征/毛色:', '性别:', '种类:', '品种:', '登记养犬证号:', '主人姓名:', '电话:', '地址:', '创建人:', '创建时间:'])
    expect(run.text()).toContain('12.5kg')
    expect(all('[data-test=thumb]')).toHaveLength(1)
  })

  it('a cat with no photos shows neither the licence line nor thumbnails, only the heading', async () => {
    // Two conditions are changed at once: the kind hides the licence line, and an empty photo
    // string has to give no thumbnails at all rather than one with an empty address.
    Object.assign(archives()[0], { pet_type: '猫', pet_photo: '' })
    const run = await open('cwjd_detail?petId=cwjd-1')
    expect(run.text()).not.toContain('登记养犬证号')
    expect(run.text()).toContain('宠物照片:')
    expect(all('[data-test=thumb]')).toHaveLength(0)
  })

  it('a delete by DELETE with the id in the address: the list is told before the detail goes back', async () => {
    const run = await open('cwjd_detail?petId=cwjd-1')
    let routeWhenTold = ''
    // Records the route at the moment the event arrives. If the detail went back first, this would
    // hold the page beneath it and the check on `routeWhenTold` would fail.
    $on('cwjd', () => (routeWhenTold = run.route() ?? ''))
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=delete]')!)
    await run.settle()
    const [d] = await run.requestsTo('/PetsArchives/DeletePets')
    expect(d.method).toBe('DELETE')
    // The id is read from the address itself, since a DELETE that carried it in a body would not
    // do here.
    expect(new URL(d.url).searchParams.get('petId')).toBe('cwjd-1')
    expect(run.modals().at(-1)?.content).toBe('确认删除此条宠物信息？')
    expect(run.toasts().at(-1)).toBe('删除成功！')
    expect(routeWhenTold).toBe(`${DIR}/cwjd_detail`)
    await settled(run)
    // Reached only after the waits in `settled`: the detail stays open for 500 ms after the
    // delete, then gives way to the blank page it was opened over.
    expect(run.route()).toBe('pages/test/blank')
    expect(archives().find((a) => a.pid === 'cwjd-1')).toBeUndefined()
  })

  it('cancelling the delete sends nothing', async () => {
    const run = await open('cwjd_detail?petId=cwjd-1')
    run.platform.script.modal.push('cancel')
    await run.click(run.$('[data-test=delete]')!)
    // Waits as long as a real delete would take, so a late request or a late step back would still
    // be caught.
    await settled(run)
    expect(await run.requestsTo('/PetsArchives/DeletePets')).toEqual([])
    expect(run.route()).toBe(`${DIR}/cwjd_detail`)
  })

  it('修改 hands the loaded record to the form as JSON', async () => {
    const run = await open('cwjd_detail?petId=cwjd-1')
    expect(await routeAfter(run, run.$('[data-test=edit]')!)).toBe(`${DIR}/cwjd_input`)
    // The form is filled from the record handed over in the address; the licence number below
    // shows that the dog's own fields come along too.
    expect((run.$('input[name=pet_name]') as HTMLInputElement).value).toBe('旺财')
    expect((run.$('input[name=registration_id]') as HTMLInputElement).value).toBe('JX-2023-0104')
  })
})

describe('the owner archive form', () => {
  // Fills what a new form leaves empty. The owner's name and phone are left alone because the form
  // takes them from the signed-in user, and the kind stays at its starting value, 犬.
  async function fillNew(run: Run) {
    for (const [k, v] of [['pet_name', '小黑'], ['breed', '柯基'], ['features_fur_color', '黑色'], ['weight', '8'], ['address', '郑店街道1号']]) type(run, k, v)
    // The chosen image must be queued before the add button is tapped, as the chooser takes its
    // answer from this queue.
    run.platform.script.images.push(await savePhotos(run.platform, ['p.png']))
    await run.click(run.$('.up-photo__add')!)
    await run.settle()
  }

  it('an empty form lists what is missing in one dialog and sends nothing', async () => {
    const run = await open('cwjd_input')
    // A new form starts with the user's name in this field, so it has to be emptied for 请填写主人姓名 to
    // appear among the missing items.
    type(run, 'owner_name', '')
    expect(await tapSend(run, '[data-test=save]', '/PetsArchives/PostSavePets')).toEqual({ told: '* 请填写宠物名称\n* 请填写宠物品种\n* 请填写特征/毛色\n* 请填写体重\n* 请填写主人姓名\n* 请填写地址\n* 请上传宠物照片\n', sent: [] })
  })

  it('a new archive uploads its photo, saves the owner plain and tells the list', async () => {
    const run = await open('cwjd_input')
    await fillNew(run)
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=save]')!)
    await settled(run)
    const [s] = await run.requestsTo('/PetsArchives/PostSavePets')
    expect(s.params).toMatchObject({ pid: '', pet_name: '小黑', owner_name: petOwner.username, phone: petOwner.mobile, userid: petOwner.userid, pet_type: '犬' })
    // What is saved is the full address the upload gave back, not the local path of the chosen
    // image.
    expect(String(s.params.pet_photo)).toMatch(/^https?:\/\/.+/)
    expect(run.events.map((e) => e.name)).toContain('cwjd')
    // `cwjd_detail` is sent only when editing; a new archive has no detail page waiting for it.
    expect(run.events.map((e) => e.name)).not.toContain('cwjd_detail')
    // The mock puts a new archive first, hence index 0.
    expect(archives()[0]).toMatchObject({ pet_name: '小黑', userid: petOwner.userid, create_username: petOwner.username })
  })

  it('a failed upload stops the save with its toast and sends nothing', async () => {
    // A reply with a message but no stored file makes the upload fail, so `storePhotos` gives null
    // and `save` returns before the record is posted.
    const run = await open('cwjd_input', [http.post(`${S}/gateway/file/minio/photo/upload_file`, () => HttpResponse.json({ msg: '文件存储失败' }))])
    await fillNew(run)
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=save]')!)
    await settled(run)
    expect(run.toasts()).toContain(UPLOAD_FAILED)
    expect(await run.requestsTo('/PetsArchives/PostSavePets')).toEqual([])
    // The form stays open after the failure, so the owner can try again without typing everything
    // anew.
    expect(run.route()).toBe(`${DIR}/cwjd_input`)
  })

  it('an edit switched to a cat empties breed and licence, keeps the stored photo and tells the detail', async () => {
    // `JSON.stringify` drops a key whose value is undefined, so the record arrives without a
    // userid, and the save must take the owner from the signed-in user.
    const run = await open(`cwjd_input?cw_info=${encodeURIComponent(JSON.stringify({ ...archives()[0], userid: undefined }))}`)
    await run.click(all('.van-radio').find((e) => e.textContent === '猫')!)
    await run.settle()
    expect((run.$('input[name=breed]') as HTMLInputElement).value).toBe('')
    // The licence field is gone for a cat, not merely empty; the saved record below still carries
    // `registration_id` as an empty string.
    expect(run.$('input[name=registration_id]')).toBeNull()
    type(run, 'breed', '狸花猫')
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=save]')!)
    await settled(run)
    const [s] = await run.requestsTo('/PetsArchives/PostSavePets')
    // The pid marks this as a change to cwjd-1, and the photo keeps the address it was stored
    // under.
    expect(s.params).toMatchObject({ pid: 'cwjd-1', pet_type: '猫', breed: '狸花猫', registration_id: '', pet_photo: '/sim/files/pets/front-1.png' })
    // Photos that came with the record are of type `online`, which `storePhotos` passes through
    // without an upload.
    expect(await run.requestsTo('/minio/photo/upload_file')).toEqual([])
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['cwjd', 'cwjd_detail']))
  })
})

describe('the service keeps the owner as typed', () => {
  it('refuses an owner that arrives as cipher text', async () => {
    // The page itself is not looked at: opening it signs the user in, which the direct service
    // calls below depend on.
    await open('cwjd_list')
    const { postSavePets } = await import('@/services/cdjy/PetsArchives')
    const body = { pid: '', pet_name: '小黑', pet_type: '犬', breed: 'x', features_fur_color: 'x', weight: '8', gender: '公', registration_id: '', owner_name: toApp(petOwner.username), phone: petOwner.mobile, address: 'x', pet_photo: 'a.png', userid: petOwner.userid }
    // The rejection is turned into a value so that it can be inspected. It is an array whose
    // second item holds the service's reply.
    const failure = await postSavePets(body).catch((e) => e)
    expect(failure[1].data.msg).toBe(SEALED_OWNER)
    expect(await postSavePets({ ...body, owner_name: petOwner.username })).toBe('保存成功')
  })
})

describe('storing the photos', () => {
  it('keeps the order, the stored addresses, and gives up at the first failure', async () => {
    const up = async (p: string) => (p === 'bad' ? Promise.reject(new Error('x')) : `http://f/${p}`)
    expect(await storePhotos([{ path: 'http://f/old', type: 'online' }, { path: 'a', type: 'local' }], up)).toEqual(['http://f/old', 'http://f/a'])
    // One failure gives null for the whole set, even though 'a' had been stored, so a caller
    // cannot mistake a partial result for a complete one.
    expect(await storePhotos([{ path: 'a', type: 'local' }, { path: 'bad', type: 'local' }], up)).toBeNull()
  })
})
