/*
 * Drives the carrier's transfer form from opening to sending, with storage, store settings and
 * server replies prepared beforehand. The tests follow the photos closely: how a saved draft
 * merges with the stored ones, which of them are uploaded, and when the draft is dropped or kept.
 * Sending is judged by the requests made, the mock database and what remains in storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { openOver, signOnPad, type OpenOptions, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { refuse } from '@mock/envelope'
import { S } from '@mock/origin'
import { storeCarrier } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { diaoyunDraftKey, REMINDER_4203 } from '@/domain/disposal/diaoyun'
import type { FormPhoto } from '@/domain/disposal/photos'
import { GET_DIAOYUN_MODEL, POST_EDIT_DIAOYUN } from '@/services/whh/AppMain'
import { addPhotos as picked, all, tap } from '../common/dataTest.fixture'
const addPhotos = (run: Run, n: number) => picked(run, n, 'dy')

const ROUTE = 'pages_whh/diaoyun/diaoyun_form'
const UID = storeCarrier.userid
interface Opts { status?: string; draft?: FormPhoto[]; settings?: Record<string, unknown>; area_code?: string; replies?: OpenOptions['replies'] }
/**
 * The status goes into the address only when a test gives one, and a draft is put in storage under
 * the same key the form computes from user and transfer. Both must be in place before opening,
 * because the form reads them once at that point.
 */
const open = (id: string, o: Opts = {}): Promise<Run> =>
  openOver(`${ROUTE}?diaoyun_guid=${id}${o.status === undefined ? '' : `&audit_status=${o.status}`}`, {
    appState: { ...openSession(storeCarrier), ...(o.area_code ? { area_code: o.area_code } : {}) },
    storage: o.draft ? { [diaoyunDraftKey(UID, id)]: { pic_list_diaoyun: o.draft } } : {},
    replies: o.replies,
    before: (r) => {
      const main = r.started.ctx.store.main
      // With encryption off the signature goes out as a plain image data URL, which is what the
      // sending test matches.
      main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false })
      // The test's own settings are spread last and win over these defaults, for example to make
      // the signature optional with diaoyun_siji_sign: 0.
      main.appSettings_whh = { zpsfkqfpgn: '0;0;0;0;0;0;0;0', diaoyun_siji_sign: 1, diaoyun_can_gallery: 0, ...o.settings }
    },
  })
/**
 * A new photo is recognised by its empty file_id; a stored one carries the id the server gave it.
 * Merging, uploading and deleting all turn on this difference.
 */
const fresh = (pname: string): FormPhoto => ({ path: `_doc/camera/compress/${pname}.jpg`, ptype: 0, pname, psize: 10, ppoint: '|', pfrom: 'camera', mtype: 1, file_id: '', fpFlag: '0' })
const stored = (file_id: string) => ({ file_id, file_fullpath: `/upload/${file_id}.jpg`, point: '', is_remake: 0 })
const draftOf = (run: Run, id: string) => (run.storage.get(diaoyunDraftKey(UID, id)) as { pic_list_diaoyun: FormPhoto[] } | null)?.pic_list_diaoyun

describe('opening the transfer form', () => {
  it('the draft\'s new photos join the stored ones once; a stored photo of the draft is not doubled', async () => {
    const [t] = seed.transfers(1, { photos: [stored('f1')] })
    // The draft repeats the stored f1 and adds n1. After merging there must be two photos, not
    // three, with the stored one first.
    const draft = [{ ...fresh('a'), pfrom: 'server' as const, path: '/upload/f1.jpg', file_id: 'f1' }, fresh('n1')]
    const run = await open(t.diaoyun_guid, { status: '0', draft })
    expect(all(run, 'photo').map((e) => e.dataset.from)).toEqual(['server', 'camera'])
    // Opening writes the merged list back to storage, so the draft is checked as well as the
    // screen. The new photo has no file_id and is therefore identified by its pname.
    expect(draftOf(run, t.diaoyun_guid)?.map((p) => p.file_id || p.pname)).toEqual(['f1', 'n1'])
    expect(all(run, 'count')[0].querySelector('input')!.value).toBe('2')
  })

  it('the animal information: one item a line', async () => {
    const run = await open('dy-seed-1')
    await tap(run, 'show-info')
    expect(run.modals().at(-1)).toMatchObject({ title: '畜禽信息', content: '猪3头\n禽类20公斤' })
  })

  it('a transfer that failed its review opens without its draft', async () => {
    const [t] = seed.transfers(1, { audit_status: AUDIT_STATUS.REFUSED })
    // The -1 in the address makes the form ignore the saved draft. The transfer has no stored
    // photos either, so the list is empty.
    const run = await open(t.diaoyun_guid, { status: '-1', draft: [fresh('n1')] })
    expect(all(run, 'photo')).toEqual([])
  })

  it('a failed load says why and offers nothing to send', async () => {
    // Only the model request is refused. The submit button must be absent, not just idle, because
    // a form without its record has nothing valid to send.
    const run = await open('dy-x', { replies: [http.get(`${S}/svc/whh${GET_DIAOYUN_MODEL}`, () => refuse('未找到该调运记录'))] })
    expect(run.modals().at(-1)?.content).toBe('未找到该调运记录')
    expect(all(run, 'submit')).toEqual([])
    expect(all(run, 'load-failed')).toHaveLength(1)
  })

  // The first code begins with 4203 and the second with 4201, so only the first user gets the
  // reminder.
  it.each<[string, string, boolean]>([['a user of 4203', '420302001', true], ['a user elsewhere', '420115001', false]])('%s: the photo reminder %s', async (_, code, shown) => {
    const [t] = seed.transfers(1)
    const run = await open(t.diaoyun_guid, { area_code: code })
    expect(run.modals().some((m) => m.content === REMINDER_4203)).toBe(shown)
  })
})

describe('sending the transfer form', () => {
  it('the seeded transfer: a photo, his signature, 提交 — uploaded under "diaoyun", sent, the events, the draft gone', async () => {
    const run = await open('dy-seed-1', { status: '0' })
    await addPhotos(run, 1)
    // Checking that the draft exists before sending gives meaning to the later check that it is
    // gone.
    expect(draftOf(run, 'dy-seed-1')).toHaveLength(1)
    await signOnPad(run)
    await tap(run, 'submit')
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    const [up] = await run.requestsTo('PostAddFormPhotos')
    expect(JSON.stringify(up)).toContain('@diaoyun@camera@')
    const [sent] = await run.requestsTo(POST_EDIT_DIAOYUN)
    // The count and weight go out as strings while tong_num stays a number, so the types are part
    // of what is checked here.
    expect(sent.params).toMatchObject({ diaoyun_guid: 'dy-seed-1', diaoyun_num: '3', weight: '200', tong_num: 2, upload_photo_count: 1, del_file_ids: '' })
    expect(String(sent.params.siji_sign_base64)).toMatch(/^data:image\/png;base64,/)
    expect(db.disposal.transfers.find((x) => x.diaoyun_guid === 'dy-seed-1')?.audit_status).toBe(AUDIT_STATUS.AWAITING)
    await vi.advanceTimersByTimeAsync(150)
    await run.settle()
    expect(run.events.map((e) => [e.name, ...e.args])).toEqual(expect.arrayContaining([['refreshDiaoyunList'], ['refresh_index_list_badge', 'diaoyun_daidiao_whh']]))
    expect(run.storage.get(diaoyunDraftKey(UID, 'dy-seed-1'))).toBeFalsy()
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  // The boolean switches the signature setting, and config_weight_bt switches the weight check.
  // With both off an empty weight passes, but the photos are still demanded.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['nothing: the weight, the photos, the signature', { config_weight_bt: 1, from_weight: '' }, true, '* 请填写重量(公斤)！\n* 请上传调运照片！\n* 请上传承运人签名！\n'],
    ['weight and signature not required: only the photos', { config_weight_bt: 0, from_weight: '' }, false, '* 请上传调运照片！\n'],
  ])('checks, %s', async (_, record, sign, lines) => {
    const [t] = seed.transfers(1, { record })
    const run = await open(t.diaoyun_guid, { settings: { diaoyun_siji_sign: sign ? 1 : 0 } })
    await tap(run, 'submit')
    expect(run.modals().at(-1)?.content).toBe(lines)
    expect(await run.requestsTo(POST_EDIT_DIAOYUN)).toEqual([])
  })

  it('only stored photos: nothing uploaded, count 0; a deleted stored photo\'s id is sent, a deleted new one is not', async () => {
    const [t] = seed.transfers(1, { audit_status: AUDIT_STATUS.REFUSED, photos: [stored('f1'), stored('f2')] })
    const run = await open(t.diaoyun_guid, { status: '-1', settings: { diaoyun_siji_sign: 0 } })
    await addPhotos(run, 1)
    // Each deletion asks for confirmation, so two answers are queued before the two taps.
    run.platform.script.modal.push('confirm', 'confirm')
    // The list is f1, f2 and the new photo. Removing index 2 first leaves the others where they
    // were, so index 0 is still f1 and only f2 remains.
    await tap(run, 'photo-del', 2)
    await tap(run, 'photo-del', 0)
    await tap(run, 'submit')
    expect(await run.requestsTo('PostAddFormPhotos')).toEqual([])
    const [sent] = await run.requestsTo(POST_EDIT_DIAOYUN)
    // The count covers newly uploaded photos, not those the transfer has: f2 stays on it, yet the
    // count is 0. The deleted new photo was never on the server, so only f1 is reported as
    // deleted.
    expect(sent.params).toMatchObject({ upload_photo_count: 0, del_file_ids: 'f1' })
    expect(t.photos.map((p) => p.file_id)).toEqual(['f2'])
  })

  it('uploads go one by one and stop at the third of five: nothing sent, the draft kept', async () => {
    // Refusing the third upload separates sequential from parallel sending: three requests prove
    // that the fourth and fifth never started. All five photos stay in the draft, including the
    // two already uploaded, so the carrier can try again.
    db.disposal.refuseUploadNth = 3
    const [t] = seed.transfers(1)
    const run = await open(t.diaoyun_guid, { settings: { diaoyun_siji_sign: 0 } })
    await addPhotos(run, 5)
    await tap(run, 'submit')
    expect(run.toasts()).toContain('图片上传失败')
    expect(await run.requestsTo('PostAddFormPhotos')).toHaveLength(3)
    expect(await run.requestsTo(POST_EDIT_DIAOYUN)).toEqual([])
    expect(draftOf(run, t.diaoyun_guid)).toHaveLength(5)
  })
})
