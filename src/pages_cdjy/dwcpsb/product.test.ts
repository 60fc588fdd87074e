/*
 * Drives whole pages of the animal-product chain against a mock backend and checks what they send,
 * show and store. A page test opens its page with a user, writes into the page's exposed dataInfo
 * as the pickers and the signature pad would, and taps submit. It then reads the recorded
 * requests, the dialogs and the mock database. The last group calls the photo upload directly,
 * without a page. Submitting and loading run over several asynchronous turns, so the waits must
 * come before the expectations.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { fromApp } from '@mock/cipher'
import { productCompany, productVet } from '@mock/account/users'
import { later, openOverWithKeys, PNG_DATA_URL, savePhotos, signedIn, type Run } from '@test/kit'
import { PRODUCT_STEP as P } from '@/domain/product/status'
import type { PhotoItem } from '@/common/js/helper/photoFiles'
import { uploadCheckPhotos } from '@/operations/productPhotos'

const FORM = 'pages_cdjy/dwcpsb/dwcpsb/dwcpsb_form/dwcpsb_form'
const ACCEPT = 'pages_cdjy/dwcpsb/dwcpsb/dwcpsb_detail/dwcpsb_detail'
const ISSUE = 'pages_cdjy/dwcpsb/dwcpjycz/dwcpjycz_detail/dwcpjycz_detail'
const CHECK = 'pages_cdjy/dwcpsb/dwcplcjc/dwcplcjc_detail/dwcplcjc_detail'

/** The form data the page exposes to the signature page above it: what the user typed and picked. */
const dataInfo = (run: Run) => (run.started.nav.getCurrentPages().slice(-1)[0].$vm as { dataInfo: Record<string, unknown> & { sign_list: Record<string, unknown>[] } }).dataInfo
/**
 * Taps the button and then alternates waiting and settling eight times, because each awaited stage
 * of the submit sequence starts only after the one before has ended. Too few rounds would let a
 * test read the requests before the save was made.
 */
async function submit(run: Run): Promise<void> {
  await run.click(run.$('[data-test=submit]')!)
  // the upload, the save and the dialogs after it each take their turn
  for (let i = 0; i < 8; i++) {
    await later(30)
    await run.settle()
  }
}
/**
 * Fills slot 0 the way the signature page does. With no template ticked, the submit sequence turns
 * this picture into a file and uploads it.
 */
const drawn = (run: Run) => Object.assign(dataInfo(run).sign_list[0], { sign_base64: PNG_DATA_URL, sign_time: '2027-01-02 08:00:00', sign_lon: 114.3, sign_lat: 30.3 })

/** A whole declaration of the company, picked as the pickers would. */
function fill(run: Run, o: Record<string, unknown> = {}): void {
  // The overrides are spread last, so each case changes just the fields it names. The card type is
  // not set here and stays 社会信用代码, which the form gives a company on opening.
  Object.assign(dataInfo(run), {
    anm_code: '10101', anm_name: '猪', product_code: '101', product_name: '白条肉', huozhu_card_no: '91420115MA4K0001XY', apply_num: '12',
    daoda_ids: 'a,b,d-0101', daoda_ssq: '湖北省,武汉市,江岸区', daoda_code: '420102', daoda_address: '大智路农贸市场', ...o,
  })
  drawn(run)
}

describe('the declaration form', () => {
  // Each row gives the overrides and the exact dialog text. An empty quantity fails both quantity
  // rules, 0.0 only the zero rule, and -1 and 1.2.3 only the negative one. The 15-character row
  // adds the bad quantity x so that a dialog must appear, and its text then shows that the code
  // itself raised no line.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty quantity', { apply_num: '' }, '* 数量 不能为空或者0！\n* 数量不能填写负数！\n'],
    ['0.0', { apply_num: '0.0' }, '* 数量 不能为空或者0！\n'],
    ['-1', { apply_num: '-1' }, '* 数量不能填写负数！\n'],
    ['1.2.3', { apply_num: '1.2.3' }, '* 数量不能填写负数！\n'],
    ['a 15-character credit code with a letter I', { huozhu_card_no: '42011560000001I', apply_num: 'x' }, '* 数量不能填写负数！\n'],
    ['an 18-character code with "I"', { huozhu_card_no: '91420115MA4K0001IY' }, '* 社会信用代码 格式错误, 请校准！\n'],
  ])('%s: the lines in one dialog, nothing sent', async (_, o, text) => {
    const run = await openOverWithKeys(FORM, { user: productCompany })
    fill(run, o)
    await submit(run)
    // Comparing the whole list also proves that the confirmation question was not asked after the
    // failed checks.
    expect(run.modals().map((m) => m.content)).toEqual([text])
    expect(await run.requestsTo('/PostJyShenbao')).toEqual([])
  })

  it('1.5 and a lower-case identity number go; the owner sealed, the start point the company’s, the drawn signature uploaded first', async () => {
    const run = await openOverWithKeys(FORM, { user: productCompany })
    // Checked before fill, while the values are still those the form took from the company's
    // record.
    expect(dataInfo(run)).toMatchObject({ qiyun_ssq: '湖北省,武汉市,江夏区', qiyun_code: '420115', huozhu_cp_name: '江夏区郑店肉制品有限公司' })
    fill(run, { apply_num: '1.5', huozhu_card_type: '身份证号', huozhu_card_no: '11010519491231002x' })
    await submit(run)
    const [up] = await run.requestsTo('/UploadFileAPP')
    const [post] = await run.requestsTo('/PostJyShenbao')
    expect(up).toBeDefined()
    // The number travels sealed, so it is opened with the mock's cipher before comparing; the
    // lower-case x must come through unchanged.
    expect(fromApp(post.params.huozhu_card_no)).toBe('11010519491231002x')
    // The save carries the path the upload returned, so the upload must have finished before the
    // body was built.
    expect(String(post.params.user_sign)).toMatch(/^\/upload\/slaughter\//)
    expect('sign_list' in post.params).toBe(false)
    // The test does not know the new record's guid, so it finds the record by its quantity.
    const rec = Object.values(db.product.records).find((r) => r.apply_num === '1.5')
    expect(rec).toMatchObject({ step_now: P.DECLARED, apply_userid: productCompany.userid })
  })
})

describe('the acceptance', () => {
  it('with the template ticked nothing is uploaded; a refusal sends date, place and detail empty', async () => {
    const run = await openOverWithKeys(`${ACCEPT}?openType=dwcp_shenbao_audit&dwcp_guid=dwcp-10a`, { user: productVet })
    // Place and detail are filled on purpose: the refusal below must send them empty although the
    // form holds values.
    Object.assign(dataInfo(run), { shouli_status: 2, shouli_reason: '证件不符', yuji_jiancha_didian: '乡镇申报点', yuji_jiancha_didian_xx: '郑店点' })
    await submit(run)
    // The template is ticked when the page opens, so its stored path is sent as user_sign and no
    // picture is uploaded.
    expect(await run.requestsTo('/UploadFileAPP')).toEqual([])
    const [post] = await run.requestsTo('/PostShenbaoShouLi')
    expect(post.params).toMatchObject({ shouli_status: 2, yuji_jiancha_date: '', yuji_jiancha_didian: '', yuji_jiancha_didian_xx: '', user_sign: '/upload/sign/u-dwsy-302.png' })
    expect(db.product.records['dwcp-10a'].step_now).toBe(P.REFUSED)
    // a refused declaration is not offered the clinical check
    expect(run.modals().map((m) => m.content)).not.toContain('提交成功，是否进行下一步临床检查操作？')
  })
})

describe('the point look-ups of a vet who chose no working area', () => {
  // Both pages call the same service and differ in point_type, sb or cz. Each shows its points
  // differently, so every row brings its own way of looking for them.
  it.each<[string, string, string, (run: Run) => unknown]>([
    // the place's detail offers the points to pick
    ['the acceptance: the declaration points', `${ACCEPT}?openType=dwcp_shenbao_audit&dwcp_guid=dwcp-10a`, 'sb', (run) => run.$('[data-test=place-detail] button')],
    // the first certificate point is taken
    ['the clinical check: the certificate points', `${CHECK}?openType=dwcp_lcjc_audit&dwcp_guid=dwcp-20a`, 'cz', (run) => dataInfo(run).czd_name],
  ])('%s of his own county', async (_, url, pointType, shown) => {
    const run = await openOverWithKeys(url, { user: productVet })
    // The look-ups start on opening without a tap to wait for, so the test gives them time before
    // reading.
    await later(300)
    await run.settle()
    const [look] = await run.requestsTo('/GetRelShenbaoPoint_sb')
    expect(look.params).toMatchObject({ area_id: productVet.area_id, point_type: pointType })
    expect(shown(run)).toBeTruthy()
  })
})

describe('the issue screen', () => {
  it('asks the settings, then a class B number; pork asks its mark; the plate goes plain and the carrier sealed', async () => {
    // Set before the page opens, because the page asks for the settings while loading.
    db.product.config = { TZ_TSCP_ZZZ: '1', TZ_TSCP_DZZ: '1' }
    const run = await openOverWithKeys(`${ISSUE}?openType=dwcp_jycz_audit&dwcp_guid=dwcp-40a&is_new=1`, { user: productVet })
    await later(300)
    await run.settle()
    // Reduces the requests to their last path segment and keeps only these two, so other calls
    // made on opening do not disturb the order being tested.
    const order = (await run.requests()).map((r) => r.path.split('/').pop()).filter((p) => p === 'GetValue' || p === 'GetZzcode')
    expect(order).toEqual(['GetValue', 'GetZzcode'])
    expect((await run.requestsTo('/GetZzcode'))[0].params.code_type).toBe('4')
    Object.assign(dataInfo(run), { chepai: '鄂A12345', carrier: '李运输', carrier_phone: '13900000001' })
    await submit(run)
    // class B pork asks its quarantine mark first
    expect(run.modals().map((m) => m.content)).toEqual(['* 请填写检疫标志号后再提交！\n'])
    // The second attempt runs on the same page, so the values entered before the refusal must
    // still be there.
    dataInfo(run).jianyi_tag = 'BZ0001'
    await submit(run)
    const [post] = await run.requestsTo('/AddTscpCz')
    // The plate is compared as sent, while the carrier has to be opened first.
    expect(post.params.chepai).toBe('鄂A12345')
    expect(fromApp(post.params.carrier)).toBe('李运输')
    expect(db.product.records['dwcp-40a']).toMatchObject({ step_now: P.ISSUED, jianyi_type: 'B' })
  })
})

describe('the check photos', () => {
  it('a retry after a failed run uploads only what was not stored', async () => {
    const { run, main } = await signedIn({ user: productVet })
    const files = await savePhotos(run.platform, ['a.png', 'b.png'])
    const pics: PhotoItem[] = files.map((f, i) => ({ path: f.path, type: 'local', photo_id: `dwcp-jy-${i + 1}`, is_jyconfig: 2, from: 'camera', size: f.size, timestamp: '1', point: '0|0' }))
    // Makes the mock refuse the second upload to this store, so the first photo gets through and
    // the run fails halfway.
    db.media.refuseNth.slaughter = 2
    expect((await uploadCheckPhotos(pics, String(main.server.tzjy))).ok).toBe(false)
    // The upload marks progress on the passed entries themselves. This is what lets a retry with
    // the same array skip the first photo.
    expect(pics.map((p) => p.type)).toEqual(['stored', 'local'])
    delete db.media.refuseNth.slaughter
    // The failed run has already made requests, so only the difference from this count belongs to
    // the retry.
    const before = (await run.requestsTo('/UploadFileAPP')).length
    const again = await uploadCheckPhotos(pics, String(main.server.tzjy))
    expect(again.ok).toBe(true)
    expect((await run.requestsTo('/UploadFileAPP')).length - before).toBe(1)
    // The result names both photos, including the one stored by the earlier run.
    expect(again.files).toHaveLength(2)
  })
})
