/*
 * Takes the insurance survey form through its life against the mock server: filling in by animal
 * or by weight band, signing, sending, failing and sending again, and restoring a draft. A draft
 * is kept in storage under the user and the collection, survives a failed send and is gone after a
 * successful one. The last test starts from the collection's detail page, which opens the form
 * with the farm in its query and lists finished surveys.
 */
import { describe, expect, it } from 'vitest'
import { confirmPicker, draftWritten, later, openOver, savePhotos, setValue, signOnPad, type OpenOptions, type Run } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { insuranceSurveyor } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { loadDraft } from '@/common/js/drafts'
import { draftKey } from '@/domain/insurance/chakan'
import { POST_CHAKAN_SAVE } from '@/services/whh/Chakan'
import { $emit } from '@/platform/events'

const ROUTE = 'pages_whh/baoxian/baoxian_chakan_form'
const FOR_COLLECTION = { param_shouji_guid: 'sj-8', param_farm_guid: 'whf-1', param_farm_name: '江夏区郑店生猪养殖场', param_farm_address: '郑店街道黄金桥村3组' }
const open = (o: { query?: Record<string, string>; modals?: ('confirm' | 'cancel')[]; replies?: OpenOptions['replies'] } = {}): Promise<Run> =>
  openOver(`${ROUTE}?${new URLSearchParams(o.query ?? FOR_COLLECTION)}`, {
    appState: openSession(insuranceSurveyor), storage: { $paramAreaId: insuranceSurveyor.area_id }, modals: o.modals, replies: o.replies,
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false }),
  })
const one = (run: Run, t: string) => run.el.querySelector<HTMLElement>(`[data-test=${t}]`)!
/**
 * The picker's items are looked up in the whole body because the popup is not searched for inside
 * the page element. If the choice did not take, it throws with the items on offer, so the test
 * fails here and not at a later, less telling step.
 */
async function chooseKind(run: Run, name: string): Promise<void> {
  await run.click(one(run, 'kind'))
  const col = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === name)!
  await run.click(col)
  await confirmPicker(run)
  if (!one(run, 'kind').textContent?.includes(name)) throw new Error(`kind ${one(run, 'kind').textContent} items ${[...document.body.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent).join('/')}`)
}
async function signBoth(run: Run): Promise<void> {
  await signOnPad(run, undefined, 0)
  await signOnPad(run, undefined, 1)
}
async function submit(run: Run): Promise<void> {
  await run.click(one(run, 'submit'))
  await later(300)
  await run.settle()
}

describe('the insurance survey form', () => {
  it('a collection\'s survey of two sows with photos and both signatures: saved, the farm\'s claim opened awaiting assessment, no draft left', async () => {
    // Counted before the send, since the mock data already holds claims and only the increase by
    // one matters.
    const claims = db.insurance.claims.length
    const run = await open()
    expect(one(run, 'farm').textContent).toContain('江夏区郑店生猪养殖场')
    await chooseKind(run, '能繁母猪')
    for (const [i, tag] of ['142000000000101', '142000000000102'].entries()) {
      await run.click(one(run, 'add-animal'))
      setValue(run.el.querySelector<HTMLInputElement>(`[data-test=erhao-${i}]`)!, tag)
      setValue(run.el.querySelector<HTMLInputElement>(`[data-test=weight-${i}]`)!, String(100 + i))
      // The picture is queued before the camera is tapped, because the tap takes the next scripted
      // image.
      run.platform.script.images.push(await savePhotos(run.platform, [`a${i}.png`]))
      await run.click(one(run, `animal-camera-${i}`))
      await run.settle()
    }
    await submit(run)
    // Everything but the signatures is filled in, so exactly these two lines show, together in one
    // dialog.
    expect(run.modals().at(-1)?.content).toBe('* 请养殖户签名！\n* 请查勘人签名！\n')
    await signBoth(run)
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    const [sent] = await run.requestsTo(POST_CHAKAN_SAVE)
    // Sows are surveyed one by one: the animals go in `er_datas`, while the band data is empty and
    // `chakan_num` is 0. A survey by bands is the reverse, as the next test shows.
    expect(sent.params).toMatchObject({ shouji_guid: 'sj-8', farm_guid: 'whf-1', farm_name: '江夏区郑店生猪养殖场', mx_code: '0101', chakan_num: 0, upload_photo_count: 2, fd_datas: '' })
    expect(JSON.parse(String(sent.params.er_datas)).map((a: { erhao: string }) => a.erhao)).toEqual(['142000000000101', '142000000000102'])
    // The last two uploads are the two animals' photos. After the first piece of the "@"-separated
    // name is dropped, the last position compared runs 0, 1, one step per photo.
    const parts = db.disposal.uploads.filter((u) => u.module === 'CHAKAN').slice(-2).map((u) => u.part.split('@').slice(1))
    expect(parts.map((p) => [p[0], p[2], p[5]])).toEqual([['-1', '0', '0'], ['-1', '0', '1']])
    expect(db.insurance.claims.length).toBe(claims + 1)
    // The claim carries `cp-farm-101` although the form sent `whf-1`, so do not expect the two
    // farm ids to be equal.
    expect(db.insurance.claims.at(-1)).toMatchObject({ shouji_guid: 'sj-8', farm_guid: 'cp-farm-101', state: -1, lipei_guid: '' })
    expect(run.events.map((e) => e.name)).toContain('refreshChakanList')
    // The draft key is made of user and collection, so it must be asked for with the same `sj-8`
    // the form was opened with.
    expect(run.storage.get(draftKey(insuranceSurveyor.userid, 'sj-8'))).toBeFalsy()
  })

  it('a failed upload keeps the draft as it stood when the send began; the second send uploads under a new id', async () => {
    const run = await open()
    // an animal of a first kind stays when the kind changes, and the send in section mode drops it
    await chooseKind(run, '能繁母猪')
    await run.click(one(run, 'add-animal'))
    await chooseKind(run, '育肥猪')
    setValue(run.el.querySelector<HTMLInputElement>('[data-test=band-num-0] input')!, '3')
    run.platform.script.images.push(await savePhotos(run.platform, ['b.png']))
    await run.click(run.el.querySelector<HTMLElement>('[data-test=band-photos-0] [data-test=photo-add]')!)
    await run.settle()
    await signBoth(run)
    await draftWritten(run, 0)
    // Aims the refusal at the very next upload: with 5 already stored, the 6th fails.
    db.disposal.refuseUploadNth = db.disposal.uploads.length + 1
    await submit(run)
    expect(run.toasts()).toContain('图片上传失败')
    await draftWritten(run, 0)
    // the send dropped the animal; the draft still holds it
    const d = await loadDraft<{ ernos: unknown[]; fenduan_list: { fenduan_num: string }[] }>(draftKey(insuranceSurveyor.userid, 'sj-8'))
    // Both the animal of the first kind and the band count of 3 are still there, so the clean-up
    // done for sending did not leak into the stored draft.
    expect([d?.ernos.length, d?.fenduan_list[0].fenduan_num]).toEqual([1, '3'])
    // Zero switches the refusal off again, so the second send can pass.
    db.disposal.refuseUploadNth = 0
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    const [sent] = await run.requestsTo(POST_CHAKAN_SAVE)
    expect(sent.params).toMatchObject({ chakan_num: 3, er_datas: '', upload_photo_count: 1 })
    // The saved record must name the id under which the accepted photo was uploaded, or photo and
    // survey would not belong together.
    expect(db.disposal.uploads.filter((u) => u.module === 'CHAKAN').at(-1)?.module_guid).toBe(sent.params.module_guid)
    // The id is read out of the multipart body of each upload. Two requests with two different ids
    // prove that the retry did not reuse the failed one.
    const ids = (await run.requestsTo('/PostAddFormPhotos')).map((r) => /name="module_guid"\r?\n\r?\n([^\r\n]+)/.exec(r.body)?.[1])
    expect([ids.length, new Set(ids).size]).toEqual([2, 2])
  })

  it('a draft is offered again on opening: confirm restores it, cancel removes it', async () => {
    // An empty query means no collection, so this draft is stored under the user and an empty
    // collection id.
    const run = await open({ query: {} })
    await chooseKind(run, '肉牛')
    await run.click(one(run, 'add-animal'))
    await draftWritten(run, 0)
    const reopen = async (answer: 'confirm' | 'cancel') => {
      await run.started.nav.navigateBack({ delta: 1 })
      // The answer is queued before the page opens, because the question is asked during opening.
      run.platform.script.modal.push(answer)
      await run.started.nav.navigateTo(`/${ROUTE}`)
      await run.settle()
      await later(50)
      await run.settle()
    }
    // Confirm has to come first: cancel removes the draft, after which there would be nothing to
    // restore.
    await reopen('confirm')
    expect(run.modals().at(-1)?.content).toBe('存在本地未上传查勘单，是否继续编辑？')
    expect([one(run, 'kind').textContent?.includes('肉牛'), !!run.el.querySelector('[data-test=animal-0]')]).toEqual([true, true])
    await reopen('cancel')
    expect(run.el.querySelector('[data-test=animal-0]')).toBeNull()
    expect(run.storage.get(draftKey(insuranceSurveyor.userid, ''))).toBeFalsy()
  })

  it('the collection\'s detail offers the survey to its holder with the collection\'s farm, and lists the surveys made', async () => {
    const run = await openOver('pages_whh/shouji/shouji_detail?shouji_guid=sj-8', { appState: openSession(insuranceSurveyor), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false }) })
    expect(run.el.querySelector('[data-test=survey]')).toBeNull()
    await run.click(one(run, 'survey-open'))
    // The recorded address is only a path, so a dummy host is put in front to let `URL` parse it
    // and decode the Chinese parameters.
    const url = new URL(`http://x${run.navigation.at(-1)?.url}`)
    expect([url.pathname, Object.fromEntries(url.searchParams)]).toEqual([`/${ROUTE}`, FOR_COLLECTION])
    // The survey is put straight into the mock data; the page learns of it only through the
    // refresh event that follows.
    db.insurance.surveys.push({ chakan_guid: 'ck-x', shouji_guid: 'sj-8', farm_guid: 'whf-1', area_id: insuranceSurveyor.area_id, user_guid: insuranceSurveyor.userid, username: '冯查勘', record: {}, bands: [], animals: [], photos: 0, at: '2026-01-01 10:00:00' })
    $emit('refreshChakanList')
    await run.settle()
    expect(run.el.querySelector('[data-test=survey]')?.textContent).toContain('冯查勘')
  })
})
