/*
 * Opens the filing form on the mock backend as a farm manager or a slaughterhouse controller and
 * checks what each role finds filled in, which checks stop it and what is sent. Stored session
 * data has to be handed to open, since the receiving side is settled during opening. Photos and
 * dialog answers are queued before the click that uses them, and results are read from the page,
 * the recorded requests and the mock's filings.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { farmManager, slaughterUser } from '@mock/account/users'
import { SEEDED_FILER } from '@mock/parties/state'
import type { FixtureUser } from '@mock/account/users'
import { later, openOverWithKeys, PNG_DATA_URL, savePhotos, type Run } from '@test/kit'
import { CP_INFO_KEY } from '@/domain/slaughter/context'

const FORM = 'pages_ysbagl/dddba/dddba_form/dddba_form?openType=dddba_form'
type Form = { dataInfo: Record<string, unknown> & { sign_list: Record<string, unknown>[] } }
const form = (run: Run) => run.started.nav.stack.at(-1)!.$vm as Form
async function open(user: FixtureUser, storage: Record<string, unknown> = {}): Promise<Run> {
  const run = await openOverWithKeys(FORM, { user, storage })
  await later(30)
  await run.settle()
  return run
}
async function photo(run: Run, id: string, name: string): Promise<void> {
  // The picture is saved and queued before the click, because the picker takes it as soon as it
  // opens.
  run.platform.script.images.push(await savePhotos(run.platform, [name]))
  await run.click(run.$(`[data-test=photos-${id}] .up-photo__add`)!)
  await later(10)
  await run.settle()
}
async function submit(run: Run, answers: string[] = ['confirm', 'confirm']): Promise<void> {
  // An empty list of answers suits a form the checks will stop, as the confirming question is then
  // not reached.
  run.platform.script.modal.push(...(answers as ('confirm' | 'cancel')[]))
  await run.click(run.$('[data-test=submit]')!)
  await later(60)
  await run.settle()
}
/**
 * The mock starts with filings of its own, so these are left out by owner and the count shows only
 * what the case saved.
 */
const saved = () => Object.values(db.parties.filings).filter((f) => f.owner !== SEEDED_FILER)

describe('the first point-to-point filing', () => {
  it('a farm manager\'s empty form: the seven lines; his farm looked up, its contact decrypted', async () => {
    const run = await open(farmManager)
    expect(form(run).dataInfo).toMatchObject({ ddd_type: 1, ddd_beian_type: '', cp_guid: 'cp-farm-101', ddd_contact_rec: '周养殖', ddd_telno_rec: '13800000101', ddd_area_rec: '湖北省武汉市江夏区郑店街道' })
    await submit(run, [])
    // Each problem ends with a line break, so the empty piece after the last one is filtered out
    // before counting.
    expect(run.modals().at(-1)?.content?.split('\n').filter(Boolean)).toHaveLength(7)
  })

  it('a farm manager files: two levels, photos 86 twice and 87, the signature as 88; plain contacts; a failed upload saves nothing and the retry carries one signature', async () => {
    const run = await open(farmManager)
    const d = form(run).dataInfo
    await run.click(run.$('[data-test=species]')!)
    await run.settle()
    expect(document.querySelector('[data-test=species-picker]')).not.toBeNull()
    Object.assign(d, { ddd_beian_type: '16', ddd_name: '五里界育肥场', ddd_area: '湖北省武汉市', area_ids: 'hb,wh', ddd_addr: '五里界', ddd_contact: '钱场长', ddd_telno: '13700000120' })
    await photo(run, '86', 'a.png')
    await photo(run, '86', 'b.png')
    await photo(run, '87', 'c.png')
    // Non-empty text is enough to pass the signature check, so this broken picture gets as far as
    // the upload step and fails there.
    Object.assign(d.sign_list[0], { sign_base64: 'data:image/png;base64,AAAA' })
    await submit(run, ['confirm'])
    expect(run.modals().at(-1)?.content).toBe('图片上传失败')
    expect(saved()).toHaveLength(0)
    Object.assign(d.sign_list[0], { sign_base64: PNG_DATA_URL })
    // Marks where the retry's uploads begin, so whatever the first try sent is not counted.
    const before = db.uploads.length
    await submit(run)
    // Exactly one 88: the signature added by the failed try is taken out before the new one is
    // added.
    expect(db.uploads.slice(before).map((u) => u.formData.type)).toEqual(['86', '86', '87', '88'])
    // The form has no position in this run, so the point is written as 0|0.
    expect(db.uploads.at(-1)!.part).toMatch(/^pic@@\d+@0\|0@88$/)
    // The failed try sent no save, so the first request found is the retry's.
    const [s] = await run.requestsTo('/BaseDdd/Save')
    expect(s.params).toMatchObject({ ddd_type: 1, ddd_beian_type: '16', ddd_contact: '钱场长', ddd_telno: '13700000120', ddd_contact_rec: '周养殖', ddd_telno_rec: '13800000101' })
    expect((s.params.upload_photo_count as { photo_type: string }[]).map((p) => p.photo_type)).toEqual(['86', '86', '87', '88'])
    expect(saved()).toHaveLength(1)
    expect(run.events.map((e) => e.name).filter((n) => n === 'getUserInfo' || n === 'reloadkaizhengList')).toEqual(['getUserInfo', 'reloadkaizhengList'])
  })

  // The columns are the title, the session storage, the receiving cp_guid expected after opening,
  // and the problem lines expected beyond the first six.
  it.each<[string, Record<string, unknown>, string, string[]]>([
    ['of two slaughterhouses, none held: no receiving side, the choice asked for', {}, '', ['* 请选择输入地屠宰场后再提交！']],
    ['of two slaughterhouses, the one held taken', { [CP_INFO_KEY]: { cp_guid: 'cp-tzc-203', cp_name: '郑店生猪屠宰厂' } }, 'cp-tzc-203', []],
  ])('a slaughterhouse controller %s', async (_, storage, cp, extra) => {
    const run = await open(slaughterUser, storage)
    const d = form(run).dataInfo
    expect(d).toMatchObject({ ddd_type: 2, ddd_beian_type: '商品猪', cp_guid: cp })
    await run.click(run.$('[data-test=species]')!)
    await run.settle()
    expect(document.querySelector('[data-test=species-picker]')).toBeNull()
    await submit(run, [])
    const lines = run.modals().at(-1)!.content!.split('\n').filter(Boolean)
    // A controller's species is preset, so the common checks give six lines here against the farm
    // manager's seven; anything after them is about the missing slaughterhouse.
    expect(lines.slice(6)).toEqual(extra)
  })
})
