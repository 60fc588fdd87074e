/*
 * Follows a licence from the shop's detail page to its own detail and form, and on to the saved
 * record. The licence travels whole in the query as encoded JSON, so the tests build the same text
 * to open a page and to check a navigation. One shop licence is still open for editing and the
 * other is already reviewed; a slaughterhouse's licence covers the case where the fields special
 * to shops stay empty.
 */
import { describe, expect, it } from 'vitest'
import { openOver, savePhotos, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { SESSION_KEYS } from '@mock/cipher'
import { drugShopManager, slaughterUser, type FixtureUser } from '@mock/account/users'

const SHOP = 'cp-syd-301'
/**
 * A function, so each call gives fresh objects and a change made in one test cannot reach the
 * next. The first licence is blank with audit_state 0; the second is filled in with audit_state 2
 * and has equal release and expiry dates.
 */
const licences = () => [
  { license_id: 'lic-301-1', lictype_id: 78, license_name: '兽药经营许可证', license_sn: '', release_date: '', valid_date: '', audit_state: 0, licensephoto: [] },
  { license_id: 'lic-301-2', lictype_id: 470, license_name: '营业执照', license_sn: 'YY1', release_date: '2025-01-01', valid_date: '2025-01-01', jyxkzfzjg: '局', jyxkzjyfw: '兽药', jyxkzjydz: '路1号', audit_state: 2, licensephoto: [{ real_name: '/upload/base/y.png', file_guid: 'fy' }] },
]
async function open(route: string, user: FixtureUser = drugShopManager): Promise<Run> {
  db.farm.counterparts[SHOP].licenselist = licences()
  // Starts on a blank page and navigates from there, so the page under test has one below it to go
  // back to after a save.
  const run = await openOver('pages/test/blank', { appState: openSession(user), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
  await run.started.nav.navigateTo(route)
  await run.settle()
  return run
}
const $ = (run: Run, t: string) => run.el.querySelector<HTMLElement>(`[data-test=${t}]`)
const toData = (l: unknown) => encodeURIComponent(JSON.stringify(l))

describe('the licences of the shop detail', () => {
  it('a licence opens its detail; one not reviewed opens the form, a reviewed one is refused', async () => {
    const run = await open('/pages_sy/sydgl/syd_detail')
    const rows = run.el.querySelectorAll<HTMLElement>('[data-test=syd-licence]')
    expect([...rows].map((r) => r.querySelector('.van-cell__title > span')?.textContent)).toEqual(['兽药经营许可证', '营业执照'])
    const edits = run.el.querySelectorAll<HTMLElement>('[data-test=syd-licence-edit]')
    // The reviewed licence is tried first: it must raise the dialog, and the blank one then opens
    // the form.
    await run.click(edits[1])
    expect(run.modals().at(-1)?.content).toBe('当前证件已审核，无法修改，请联系管理员撤销后重试!')
    await run.click(edits[0])
    expect(run.navigation.at(-1)?.url).toBe(`/pages_sy/cp_license/cp_license_form?toData=${toData(licences()[0])}`)
    await run.click(rows[1])
    expect(run.navigation.at(-1)?.url).toBe(`/pages_sy/cp_license/cp_license_detail?toData=${toData(licences()[1])}`)
  })
  it('the detail shows a licence without limit as 长期有效, its business fields, and previews its photos', async () => {
    const run = await open(`/pages_sy/cp_license/cp_license_detail?toData=${toData(licences()[1])}`)
    // Both dates are 2025-01-01. An expiry equal to the release date is how a licence without
    // limit is stored, so it must not be shown as a date.
    expect(run.el.querySelector('[data-test=lic-valid]')?.textContent).toContain('长期有效')
    expect(run.text()).toContain('路1号')
    expect(run.el.querySelector('[data-test=lic-four]')).toBeNull()
    expect(run.el.querySelectorAll('[data-test=lic-photo]')).toHaveLength(1)
  })
})

describe('the licence form', () => {
  it('lists every missing field at once, then uploads the photo and saves; the shop\'s licences complete, the pages reload', async () => {
    const run = await open(`/pages_sy/cp_license/cp_license_form?toData=${toData(licences()[0])}`)
    await run.click($(run, 'licf-submit')!)
    expect(run.modals().at(-1)?.content).toBe('*请选择发证日期后提交！\n*请选择过期日期后提交！\n*请填写证件编号后提交！\n*请填写发证机关后提交！\n*请填写经营范围后提交！\n*请填写经营地址后提交！\n*请拍摄照片后提交！\n')
    // Choosing no limit is refused while the release date is empty, since that date is what gets
    // stored as the expiry.
    await run.click($(run, 'licf-validity-1')!)
    expect(run.modals().at(-1)?.content).toBe('选择长期有效需先填写发证日期！')
    await run.click($(run, 'licf-release')!)
    // The picker is looked up in the document body rather than in the page's element. Confirming
    // it untouched takes the date it opened at.
    await run.click(document.body.querySelector<HTMLElement>('[data-test=licf-date] .van-picker__confirm')!)
    await run.click($(run, 'licf-validity-1')!)
    // Without a limit there is no expiry to enter, so its field disappears.
    expect($(run, 'licf-valid')).toBeNull()
    for (const [t, v] of [['licf-sn', 'JY-420115-001'], ['licf-authority', '江夏区农业农村局'], ['licf-scope', '兽药'], ['licf-address', '商业街12号']]) setValue(run.el.querySelector<HTMLInputElement>(`[data-test=${t}] input`)!, v)
    // Queues the picture that the next photo choice will return.
    run.platform.script.images.push(await savePhotos(run.platform, ['lic.png']))
    await run.click($(run, 'licf-photo')!)
    await run.settle()
    await run.click($(run, 'licf-submit')!)
    await run.settle()
    const uploads = await run.requestsTo('/UploadFileApp')
    expect(uploads).toHaveLength(1)
    const [sent] = await run.requestsTo('/UpLicencePhoto')
    expect(sent.params).toMatchObject({ license_id: 'lic-301-1', license_sn: 'JY-420115-001', is_fourDrugs: 0, four_drugs: '', delFileGuid: [] })
    // The choice of no limit reaches the server as two equal dates, not as a flag.
    expect(sent.params.release_date).toBe(sent.params.valid_date)
    expect((sent.params.file_path as string[])).toHaveLength(1)
    // Both events go out once each and in this order, whichever kind of party owns the licence.
    expect(run.events.map((e) => e.name).filter((n) => n === 'SYD_info' || n === 'ReloadTzcDetail')).toEqual(['SYD_info', 'ReloadTzcDetail'])
    expect(db.login.users.find((u) => u.userid === drugShopManager.userid)?.extra?.lic_state).toBe(2)
  })
})

describe('a slaughterhouse\'s licence', () => {
  it('saves with its stored photo only (no upload, an empty path list) and tells the slaughterhouse detail to reload', async () => {
    // Taken from the mock's own record, which already has a stored photo and enough filled in to
    // pass the form's check; only the number is changed.
    const lic = db.slaughterPages.licences['cp-tzc-103'][0]
    const run = await open(`/pages_sy/cp_license/cp_license_form?toData=${toData(lic)}`, slaughterUser)
    setValue(run.el.querySelector<HTMLInputElement>('[data-test=licf-sn] input')!, '（鄂）动防合字第420115009号')
    await run.click($(run, 'licf-submit')!)
    await run.settle()
    expect(await run.requestsTo('/UploadFileApp')).toEqual([])
    const [sent] = await run.requestsTo('/UpLicencePhoto')
    // The path list covers new uploads alone, so it is empty here though the licence keeps its
    // photo. `is_fourDrugs` is an empty string, not the 0 sent for the shop's licence.
    expect(sent.params).toMatchObject({ file_path: [], is_fourDrugs: '', jyxkzfzjg: '' })
    expect(db.slaughterPages.licences['cp-tzc-103'][0].license_sn).toBe('（鄂）动防合字第420115009号')
    expect(run.events.map((e) => e.name)).toContain('ReloadTzcDetail')
  })
})
