/*
 * Checks certificate binding and the certificate query before sign-in. The pure form functions run
 * through tables of input and expected output; the page tests then drive whole pages on a
 * simulated platform. There, openBind starts a page, plate and bind key the form in, and the
 * outcome is read from recorded requests, storage, dialogs, toasts and the last opened route.
 * Scripted scans and dialog answers must be queued before the tap that uses them. The binding form
 * is submitted through a debounce, so its tests wait for that before they look at results.
 */
import { describe, expect, it } from 'vitest'
import { afterDebounce, lastOpened as lastNav, openPage, flush, type, type Run, type OpenOptions } from '@test/kit'
import { serviceMap } from '@mock/origin'
import { boundRecords } from '@mock/certificate/records'
import { BOUND_KEY, fillThisZM, formProblems, mergeBound, plateFromRemark, plateOk } from './plate'
import { GET_CZ_DETAIL_BFLOGIN } from '@/services/cdjy/CdShenbao'

describe('the letter keyboard', () => {
  // The text here lacks the province character, so A1234 plus 挂 makes 挂 the 7th character of the
  // full plate. After A123 it would be the 6th and after A12345 the 8th, so both are refused and
  // the text stays. Once 挂 is there, a further character is refused but 删除 still works.
  it.each([
    { before: 'A1234', key: '', after: 'A1234' },
    { before: 'A1234', key: '删除', after: 'A123' },
    { before: 'A1234', key: '清空', after: '' },
    { before: 'A1234', key: '确认', after: 'A1234', close: true },
    { before: 'A1234', key: '5', after: 'A12345' },
    { before: 'A1234', key: '挂', after: 'A1234挂' },
    { before: 'A123', key: '挂', after: 'A123', toast: '「挂」只能在车牌第7位' },
    { before: 'A12345', key: '挂', after: 'A12345', toast: '「挂」只能在车牌第7位' },
    { before: 'A1234挂', key: '6', after: 'A1234挂', toast: '「挂」只能在车牌最后一位' },
    { before: 'A1234挂', key: '删除', after: 'A1234' },
  ])('"$before" + $key', ({ before, key, after, close, toast }) => {
    const r = fillThisZM(before, key)
    expect(r.clpzh).toBe(after)
    expect(r.close ?? false).toBe(close ?? false)
    // A row without a toast expects undefined, so an unexpected message fails the test as well.
    expect(r.toast).toBe(toast)
  })
})

describe('the binding checks', () => {
  // plateOk is wider than the letter keyboard: 京A12345挂 passes here although the keyboard refuses
  // 挂 after A12345. The lone "：" is what plateFromRemark returns for an empty remark, and it has
  // to fail so that such a scan stops at the form.
  it.each([
    ['京A12345', true], ['京A1234', false], ['京A12345挂', true], ['京A1234挂', true], ['京AB1234警', true],
    ['AA12345', true], ['京112345', false], ['京A123456港澳', false], ['X京12345', false], ['：', false],
  ])('plate %s → %s', (plate, ok) => expect(plateOk(plate)).toBe(ok))

  // The third row shows that empty fields end the check early. In the fourth, 京 alone is not
  // empty, so it gets the format message. A certificate number needs 10 or 11 digits, so the 12
  // digits of the last row are refused.
  it.each([
    { f: { truck_no: '京A12345', telno: '13800000011', cert_no: '4201234567' }, text: '' },
    { f: { truck_no: '京A1234', telno: '13800000011', cert_no: '4201234567' }, text: '* 请输入正确的车牌号 \n' },
    { f: { truck_no: '京A12345', telno: '', cert_no: '' }, text: '* 承运人手机 不能为空 \n* 检疫证号 不能为空 \n' },
    { f: { truck_no: '京', telno: '12345', cert_no: '123' }, text: '* 请输入正确的车牌号 \n* 请输入正确的承运人手机 \n* 请输入正确的检疫证号 \n' },
    { f: { truck_no: '京A12345', telno: '13800000011', cert_no: '420123456789' }, text: '* 请输入正确的检疫证号 \n' },
  ])('$f → $text', ({ f, text }) => expect(formProblems(f)).toBe(text))

  it('a certificate found again replaces its entry in place', () => {
    const [a, b] = boundRecords
    const list = mergeBound(mergeBound([], a), b)
    // The repeated record is the first of two, so an append would show up as a changed order or a
    // third entry.
    const again = mergeBound(list, { ...a, ld_status: 2 })
    expect(again.map((r) => r.chuzheng_guid)).toEqual(['cz-0001', 'cz-0002'])
    expect(again[0].ld_status).toBe(2)
  })

  // The text between the first and second "：" loses its last character, normally the "；". In the
  // second row no second "：" follows, so the cut takes 人 and leaves 京A12345；承运.
  it.each([
    ['车牌号：京A12345；', '京A12345'],
    ['车牌号：京A12345；承运人：李', '京A12345；承运人'.slice(0, -1)],
    ['', '：'],
    [undefined, '：'],
  ])('plate of remark %s', (remark, plate) => expect(plateFromRemark(remark)).toBe(plate))
})

async function openBind(o: OpenOptions = {}) {
  // The options are spread last, so a test can replace the service map as well as add storage or
  // an edition flag.
  const run = await openPage('pages/login/bdjyz/bdjyz', { server: serviceMap(), ...o })
  await run.settle()
  return run
}

/**
 * Takes the plate without its province character, which the page already holds. Tapping the field
 * opens the keyboard, and then one key is tapped per character, 挂 included.
 */
async function plate(run: Run, rest: string) {
  await run.click(run.$('[data-test=clpzh]')!)
  for (const k of rest) await run.click(run.$(`[data-key="${k}"]`)!)
}

/** The plate keyed in, the carrier's phone and the certificate number typed, 查询绑定 tapped. */
async function bind(run: Run, rest: string, telno: string, certNo: string) {
  await plate(run, rest)
  type(run, 'telno', telno)
  type(run, 'cert_no', certNo)
  await run.click(run.$('[data-test=submit]')!)
  await afterDebounce(run)
}

describe('the binding page', () => {
  it('starts with the edition plate character', async () => {
    const run = await openBind({ appflag: 'ZIDIDI' })
    // The form starts with 京, so 津 shows that load has put the edition's own character in its
    // place.
    expect(run.$('[data-test=jc]')!.textContent).toBe('津')
  })

  it('an empty phone and number give one dialog with two lines and no format checks', async () => {
    const run = await openBind({ appflag: 'ZARIRE' })
    await plate(run, 'A1234')
    await run.click(run.$('[data-test=submit]')!)
    await afterDebounce(run)
    // 京A1234 is one character short and would fail the plate check, yet no such line appears: the
    // empty fields returned first.
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: '* 承运人手机 不能为空 \n* 检疫证号 不能为空 \n' })
  })

  it('a found certificate is bound, shown in the list and opened; found again it is replaced in place', async () => {
    const run = await openBind({ appflag: 'ZARIRE' })
    await bind(run, 'A12345', '13800000011', '4201234567')
    const [req] = await run.requestsTo(GET_CZ_DETAIL_BFLOGIN)
    // The comparison is exact, so it also shows that no captcha fields are sent when the look-up
    // runs without a captcha.
    expect(req.params).toEqual({ truck_no: '京A12345', telno: '13800000011', cert_no: '4201234567' })
    expect((run.storage.get(BOUND_KEY) as unknown[]).length).toBe(1)
    expect(run.$('[data-cert=cz-0001]')).not.toBeNull()
    expect(lastNav(run)!.route).toBe('pages_cdjy/jygl/cardBag/certDetail')
    expect(lastNav(run)!.query.link).toMatch(/jy_chuzheng_detail_card\.html$/)

    // Tapping a bound card asks the service again. The reply has the same chuzheng_guid, so the
    // stored list keeps one entry after two requests.
    await run.click(run.$('[data-cert=cz-0001] .card-item')!.parentElement as HTMLElement)
    await afterDebounce(run)
    expect(await run.requestsTo(GET_CZ_DETAIL_BFLOGIN)).toHaveLength(2)
    expect((run.storage.get(BOUND_KEY) as unknown[]).length).toBe(1)
  })

  it('an electronic 动物 A certificate of an enableDZA province opens its annotation picture', async () => {
    const run = await openBind()
    const r = boundRecords[1]
    const b = run.$('[data-test=jc]')!
    await run.click(b)
    await run.click(run.$('[data-key="湘"]')!)
    await bind(run, 'B2345挂', r.deliver_tel, r.hege_no)
    // The picture depends on the record: an electronic source and a certificate number whose first
    // two characters are in enableDZA. The 湘 of the plate plays no part in that choice.
    expect(lastNav(run)).toMatchObject({ route: 'pages_cdjy/jygl/my_cert/dzz_jzj', query: { jyz_id: 'cz-0002', jzj_type: 'A', jyzlj: r.jyzlj } })
  })

  it('a look-up without a certificate says 未查询到相关信息 and binds nothing', async () => {
    const run = await openBind({ appflag: 'ZARIRE' })
    await bind(run, 'A99999', '13800000011', '4201234567')
    expect(run.toasts().at(-1)).toBe('未查询到相关信息')
    // A key that was never written reads as an empty string here, which differs from the empty
    // array stored after an unbinding.
    expect(run.storage.get(BOUND_KEY)).toBe('')
  })

  it('unbinding the last entry leaves an empty list stored', async () => {
    const run = await openBind({ storage: { [BOUND_KEY]: [boundRecords[0]] } })
    run.platform.script.modal.push('confirm')
    await run.click('解绑')
    await run.settle()
    expect(run.modals().at(-1)!.content).toBe('确认解绑此检疫证？')
    expect(run.storage.get(BOUND_KEY)).toEqual([])
    expect(run.$('[data-cert=cz-0001]')).toBeNull()
  })

  it('pulling down shows the stored list anew; the end of the list adds nothing', async () => {
    const run = await openBind({ storage: { [BOUND_KEY]: [boundRecords[0]] } })
    // Storage is changed behind the page's back, so the second card can appear only if the page
    // reads storage again.
    run.storage.set(BOUND_KEY, [boundRecords[0], boundRecords[1]])
    await run.started.nav.reachBottom()
    await flush()
    expect(run.$('[data-cert=cz-0002]')).toBeNull()
    await run.started.nav.pullDownRefresh()
    await flush()
    expect(run.$('[data-cert=cz-0002]')).not.toBeNull()
    expect(run.$('[data-cert=cz-0001] .van-button')!.textContent).toBe('解绑')
  })

  it('a scanned code fills the form from its reply and looks the certificate up', async () => {
    const run = await openBind()
    run.platform.script.scan.push({ result: 'JYZ-SCAN-0001', scanType: 'QR_CODE' })
    await run.click('扫码绑定')
    await afterDebounce(run)
    const [req] = await run.requestsTo(GET_CZ_DETAIL_BFLOGIN)
    // The values come from the public look-up's reply, not from the scanned text; the plate is cut
    // out of its remark.
    expect(req.params).toEqual({ truck_no: '京A12345', telno: '13800000011', cert_no: '4201234567' })
  })

  // In the first case the plate gets the format message and not the one for an empty field, as
  // happens when an empty remark turns into "：". In the second the reply is not ok, so its message
  // is shown and the form is left alone. Neither reaches the binding service.
  it.each([
    { code: 'JYZ-SCAN-NOPLATE', modal: '* 请输入正确的车牌号 \n', toast: undefined },
    { code: 'JYZ-UNKNOWN', modal: undefined, toast: '未查询到该检疫证' },
  ])('a scan of $code', async ({ code, modal, toast }) => {
    const run = await openBind()
    run.platform.script.scan.push({ result: code, scanType: 'QR_CODE' })
    await run.click('扫码绑定')
    await afterDebounce(run)
    if (modal) expect(run.modals().at(-1)!.content).toBe(modal)
    if (toast) expect(run.toasts().at(-1)).toBe(toast)
    expect(await run.requestsTo('GetCzDetail_bflogin')).toHaveLength(0)
  })
})

describe('the query page', () => {
  it('asks the public look-up with a fresh token and opens what it finds', async () => {
    const run = await openPage('pages/login/cxjyz/cxjyz', { server: serviceMap() })
    await run.settle()
    await run.click('产品A证')
    await run.click('动物B证')
    type(run, 'cert_no', '4201234567')
    await run.click(run.$('[data-test=query]')!)
    await run.settle()
    const [req] = await run.requestsTo('GetCzDetail_ctry_bflogin')
    // The button reads 动物B证, but the service expects the type with a space, 动物 B.
    expect(req.params).toMatchObject({ cert_type: '动物 B', cert_no: '4201234567' })
    expect(req.params.token).toMatch(/^[0-9a-f]{32}$/)
    expect(lastNav(run)!.route).toBe('pages_cdjy/jygl/cardBag/certDetail')
    // The same page is used again with a number that is not found, so a second query must work
    // without reopening it.
    type(run, 'cert_no', '1111111111')
    await run.click(run.$('[data-test=query]')!)
    await flush()
    expect(run.toasts().at(-1)).toBe('未查询到相关信息')
  })
})
