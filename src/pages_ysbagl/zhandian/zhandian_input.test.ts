/*
 * Checks the roadside decision twice: first as plain functions from the decision module, then
 * through the form mounted on the mock backend. The form cases open the screen with a station
 * inspector's session, click by `data-test` marks, and compare what is shown with what the mock
 * store received. Stored state lives in the shared `db`, so a case that needs a record plants it
 * there before opening a screen. Nearly every click that triggers a request is followed by
 * `settle`, because the next step reads what the reply rendered.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { cleanupKit, openOverWithKeys, PNG_BASE64, setValue, signOnPad, until } from '../../../test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { toApp } from '@mock/cipher'
import { callCdjy } from '@mock/callAs'
import { stationInspector } from '@mock/account/users'
import { newRecord } from '@/domain/passage/record'
import { http, HttpResponse } from 'msw'
import { animalOf, decide, decisionBody, decisionClasses, productOf, regionOf } from '@/domain/passage/decision'
import { REGION_TREE } from '@mock/core/areas'
import { DECISION_SAVED } from './useZhandianInput'

afterEach(cleanupKit)

const INPUT = 'pages_ysbagl/zhandian/zhandian_input'
const DETAIL = 'pages_ysbagl/fzzw/fzzw_delite'

describe('the decision\'s rules', () => {
  // Builds a record already marked 7, so a choice that is turned down shows up as 7 in the result.
  // The certificate class sits in the first `jyz_detail` row, not on the record itself.
  const rec = (kind: string, type: string, truck: number, carrier: number) => {
    const r = newRecord({ fzzw_subtype: kind, check_ret_truckno: truck, check_ret_carriername: carrier, result_fangxing: 7 })
    r.jyz_detail[0].quarantine_type = type
    return r
  }
  it.each([
    ['without a certificate, release', rec('-1', 'DA', 0, 0), 1, 7, '当前车辆无检疫证明，属于异常情况！'],
    ['without a certificate, abnormal', rec('-1', 'DA', 0, 0), 7, 7, ''],
    ['refused, release', rec('-2', 'DA', 0, 0), 1, 7, '当前车辆拒绝接受检查，属于异常情况！'],
    ['class A, carrier unregistered, release', rec('0', 'DA', 1, -1), 1, 7, '当前车辆/承运人未备案，属于异常情况'],
    ['class A, vehicle unregistered, turned back', rec('0', 'DA', -1, 1), 4, 7, '当前车辆/承运人未备案，属于异常情况'],
    ['product A, carrier unregistered, release', rec('0', 'CA', 1, -1), 1, 1, ''],
    ['class A, both registered, turned back', rec('0', 'DA', 1, 1), 4, 4, ''],
    ['class A, unchecked, release', rec('0', 'DA', 0, 0), 1, 1, ''],
  ])('%s', (_n, r, chosen, value, toast) => {
    // Value and toast are compared together because a refused choice must both fall back and
    // explain itself. With class DA, vehicle 1 and carrier -1, choosing 1 gives 7 and the
    // unregistered text; the same checks with class CA leave 1 and an empty toast. An unchecked 0
    // does not count as unregistered.
    expect(decide(r, chosen)).toEqual({ value, toast })
  })

  it.each([
    [1, '1,3', ['DA', 'CA']], [1, '3', ['DA']], [0, '1,3', ['DA']], ['', '1', ['DA']],
  ])('version %j, category %j: classes %j', (version, leibie, classes) => {
    // Both classes are offered only where version 1 meets category "1,3". Category "3" alone still
    // gives DA, and so do version 0 and an empty version, so the list is not empty in these cases.
    expect(decisionClasses(version, leibie)).toEqual(classes)
  })

  it('the save: empty plate "0", the editor\'s unit, both checks 1, the certificate text kept, the template in both places', () => {
    const r = newRecord({ result_fangxing: 4, caiyang_date: '2027-01-02 10:00' })
    r.jyz_detail[0].startaddr = '湖北省武汉市江夏区郑店街道'
    r.jyz_detail[0].startaddr1 = '湖北省,武汉市,江夏区'
    const photos = [{ photo_url: 'https://h/t.png', photo_type: '1001' }]
    // The blank inputs are deliberate: an empty unit name must travel as "-", an empty longitude
    // as "0.000000", and the two deleted ids as the single text "a,b".
    const b = decisionBody(r, { userid: 'u', unitName: '', signBase64: 'https://h/t.png', lon: '', lat: '', photos, deleted: ['a', 'b'] })
    expect(b).toMatchObject({ truck_no: '0', truck_province: '', jiance_organ_name: '-', check_ret_truckno: 1, check_ret_carriername: 1, first_sign_base64: 'https://h/t.png', first_sign_lon: '0.000000', caiyang_date: '2027-01-02 10:00', del_file_ids: 'a,b', upload_photo_count: photos })
    expect((b.jyz_detail as { startaddr: string }[])[0].startaddr).toBe('湖北省武汉市江夏区郑店街道')
    // `Object.keys` follows insertion order and `toEqual` compares arrays by position, so this
    // fixes the order of the five flags as well as their names.
    expect(Object.keys(b).filter((k) => k.startsWith('exp_is_diff_'))).toEqual(['exp_is_diff_anmtype', 'exp_is_diff_diaoyunnum', 'exp_is_diff_truckno', 'exp_is_diff_carriername', 'exp_is_diff_ernos'])
  })
})

describe('the decision form', () => {
  it('from the record\'s detail: a plate look-up, 劝返, a drawn signature, saved; the detail shows 劝返', async () => {
    // Numbering the path by the uploads received so far keeps it distinct from files planted
    // earlier in the same store.
    const path = `/upload/nowatermark/s-${db.media.received.length + 1}.png`
    db.media.received.push({ service: 'nowatermark', part: 'p', fileName: 's.png', size: 1, formData: {}, path, by: stationInspector.userid })
    db.media.stored[path] = { type: 'image/png', base64: PNG_BASE64 }
    // The stored record has class DA and both checks at -1, the combination in which the rules
    // turn any choice tried above back to 7. That is what makes the first click on 4 below produce
    // a toast.
    const saved = await callCdjy(stationInspector, '/api/FzzwOther/KltPostSaveFZZWGLFY_NEW_2', {
      fzzw_guid: '', gljcz_guid: 'jcz-jx', truck_no: '鄂A54321', deliver_username: toApp('张未备'), deliver_telno: toApp('1'), fzzw_subtype: '0', result_fangxing: 7,
      check_ret_truckno: -1, check_ret_carriername: -1, chuli_qk: '立案查处',
      jyz_detail: JSON.stringify([{ quarantine_no: '4201150101', quarantine_type: 'DA' }]), upload_photo_count: JSON.stringify([{ photo_url: path, photo_type: '1' }, { photo_url: path, photo_type: '1001' }]),
    }, true, 'clgl')
    const id = String(saved.data.fzzw_guid)
    const run = await openOverWithKeys(`${DETAIL}?fzzw_guid=${id}`, { appState: openSession(stationInspector), appSettings: { zdtdjz_search: 0, zdtdjz_pageversion: 1 } })
    await run.click(run.$('[data-test=decide]')!)
    await run.settle()
    expect(run.route()).toBe(INPUT)
    expect(run.$('[data-test=station]')?.textContent).toContain('湖北江夏指定通道检查站')
    // Two files were saved with the record, of types 1 and 1001, yet one is listed here as a
    // photo.
    expect(run.el.querySelectorAll('[data-test=photo]').length).toBe(1)
    // the unregistered vehicle keeps the record off release
    await run.click(run.$('[data-test=decision-4] .van-radio__icon')! as HTMLElement)
    expect(run.toasts()).toContain('当前车辆/承运人未备案，属于异常情况')
    // Switching the mode brings up the plate search. The new plate replaces the unregistered one,
    // and its registration has to be checked again before the decision can change.
    await run.click(run.$('[data-test=mode-2] .van-radio__icon')! as HTMLElement)
    setValue(run.$('[data-test=plate-search] input') as HTMLInputElement, '鄂A23456')
    await run.click(run.$('[data-test=plate-go]')!)
    await run.settle()
    expect(run.el.querySelectorAll('[data-test^=cert-]').length).toBeGreaterThan(1)
    await run.click(run.$('[data-test=check-reg]')!)
    await run.settle()
    // The same choice as before, now made after the registration check, is kept: the stored record
    // ends with 4. Moving this above the check would meet the old -1 values again.
    await run.click(run.$('[data-test=decision-4] .van-radio__icon')! as HTMLElement)
    await run.click(run.$('[data-test="handling-放行"] .van-radio__icon')! as HTMLElement)
    const uses = run.$('[data-test=use-template] input')
    // A ticked template would stand in for the drawing, so it is unticked only when present and
    // checked; an unconditional click could tick it instead.
    if (uses && (uses as HTMLInputElement).checked) await run.click(run.$('[data-test=use-template]')!)
    await signOnPad(run)
    // Taken after the planted file and just before submitting, so the slice below holds only what
    // this save uploads: one signature and no photo sent again.
    const before = db.media.received.length
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain(DECISION_SAVED)
    expect(db.media.received.slice(before).map((r) => r.formData.type)).toEqual(['auth_sign'])
    // Looking up the original guid shows that the save changed the stored record and kept its id.
    const rec = db.checkStations.records.find((r) => r.fzzw_guid === id)!
    expect([rec.result_fangxing, rec.truck_no, rec.photos?.length]).toEqual([4, '鄂A23456', 2])
    // `arrayContaining` ignores order and extra events; it asks only that both reload events were
    // sent, which lets screens behind the form refresh.
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['reloadZdtdxq', 'reloadZdtdjl']))
    await run.settle()
    expect(run.route()).toBe(DETAIL)
    expect(run.$('[data-test=result]')?.textContent).toContain('劝返')
  })

  // One category has an entry beneath it and the other has an empty `children`, so the look-up
  // must handle both depths of the picker.
  const ANM = [{ anm_name: '猪', anm_code: '1001', children: [{ anm_name: '商品猪', anm_code: '100101', anm_unit: '头', unit_code: '01' }] }, { anm_name: '牛', anm_code: '1002', anm_unit: '头', unit_code: '01', children: [] }]
  // Each look-up is wrapped in a function so that it runs inside its own test; a throw then fails
  // that row and not the collection of the whole table.
  it.each([
    ['an animal under its category', () => animalOf(ANM, ['猪', '商品猪']), { anm_type_name: '商品猪', anm_type_code: '100101', diaoyun_num_unit: '头', diaoyun_num_unitcode: '01' }],
    ['a category without entries stands for itself', () => animalOf(ANM, ['牛', '']), { anm_type_name: '牛', anm_type_code: '1002', diaoyun_num_unit: '头', diaoyun_num_unitcode: '01' }],
    ['an animal of that name under another category', () => animalOf(ANM, ['猪', '牛']), undefined],
    ['a product under its kind', () => productOf([{ flmc: '肉类', children: [{ cpdm: '2001', cpmc: '猪肉' }] }], ['肉类', '猪肉']), { product_type_name: '猪肉', product_type_code: '2001' }],
    ['a kind without products', () => productOf([{ flmc: '肉类', children: [] }], ['肉类', '']), undefined],
    ['a county: three names, its code', () => regionOf(REGION_TREE, [REGION_TREE[0].value, REGION_TREE[0].children[0].value, 'd-0101']), { names: '湖北省,武汉市,江岸区', code: '420102' }],
    ['a city', () => regionOf(REGION_TREE, [REGION_TREE[0].value, REGION_TREE[0].children[1].value]), { names: '湖北省,宜昌市', code: '4205' }],
    ['an id not in the tree', () => regionOf(REGION_TREE, ['nowhere']), { names: '', code: '' }],
  ])('%s', (_n, got, want) => {
    expect(got()).toEqual(want)
  })

  // Opens the form without a record id. The caller's options are spread last, so a case can add
  // `replies` or replace the session and settings.
  const blank = (o: Parameters<typeof openOverWithKeys>[1] = {}) => openOverWithKeys(INPUT, { appState: openSession(stationInspector), appSettings: { zdtdjz_search: 0, zdtdjz_pageversion: 1 }, ...o })
  // Searches the whole document and not just the screen, since a popup may be rendered outside the
  // screen's element. Confirming without scrolling accepts the column's current choice, which is
  // why the cases below expect first entries.
  const confirmIn = async (run: Awaited<ReturnType<typeof blank>>, test: string) => {
    await run.click(document.querySelector<HTMLElement>(`[data-test=${test}] .van-picker__confirm`)!)
    await run.settle()
  }
  it('the pickers: animal, product, use, date and time, origin, the plate keyboard, point-to-point', async () => {
    const run = await blank()
    await run.settle()
    const value = (t: string) => run.$(`[data-test=${t}] .van-cell__value`)?.textContent?.trim()
    await run.click(run.$('[data-test=pick-anm]')!)
    await confirmIn(run, 'anm-picker')
    expect(value('pick-anm')).toBe('商品猪')
    await run.click(run.$('[data-test=pick-use]')!)
    await confirmIn(run, 'use-picker')
    expect(value('pick-use')).toBe(String(db.passage.commonCodes['4|'][0].unit_name))
    await run.click(run.$('[data-test=pick-date] [data-test=dt-open]')!)
    // The date and time are confirmed in two steps, so the button is looked up afresh and pressed
    // twice; the row has its full text only after the second.
    await run.click(document.querySelector<HTMLElement>('[data-test=dt-picker] .van-picker__confirm')!)
    await run.click(document.querySelector<HTMLElement>('[data-test=dt-picker] .van-picker__confirm')!)
    await run.settle()
    expect((run.$('[data-test=row-date]') as HTMLInputElement).value).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    await run.click(run.$('[data-test=pick-start]')!)
    // The cascader shows a county only after its city is chosen, and a city only after its
    // province, so each round waits for the next level before searching by name.
    for (const name of ['湖北省', '武汉市', '江夏区']) {
      await run.settle()
      const o = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((e) => e.textContent?.trim() === name)
      await run.click(o!)
    }
    await run.settle()
    expect(value('pick-start')).toBe('湖北省,武汉市,江夏区')
    // The class has to change to CA first: the product row and the units under the key "2|CA"
    // belong to that class.
    await run.click(run.$('[data-test=class-CA] .van-radio__icon')! as HTMLElement)
    await run.click(run.$('[data-test=pick-product]')!)
    await confirmIn(run, 'product-picker')
    expect(value('pick-product')).toBe('猪肉')
    // the units follow the class
    await run.click(run.$('[data-test=pick-unit]')!)
    await confirmIn(run, 'unit-picker')
    expect(value('pick-unit')).toBe(db.passage.commonCodes['2|CA'][0].unit_name)
    await run.click(run.$('[data-test=plate-kbd2]')!)
    await run.click(document.querySelector<HTMLElement>('[data-test=plate-provinces] [data-key=湘]')!)
    for (const k of ['A', '1', '2', '3', '4', '5']) await run.click(document.querySelector<HTMLElement>(`[data-test=plate-letters] [data-key="${k}"]`)!)
    expect((run.$('[data-test=plate] input') as HTMLInputElement).value).toBe('湘A12345')
    // Choosing 1 opens the picker by itself, without a separate click on a row; choosing 0 later
    // removes the name row altogether.
    await run.click(run.$('[data-test=ddd-1] .van-radio__icon')! as HTMLElement)
    await confirmIn(run, 'ddd-picker')
    expect(value('ddd-name')).toBe('江夏区生猪点对点调运（郑店屠宰场）')
    await run.click(run.$('[data-test=ddd-0] .van-radio__icon')! as HTMLElement)
    expect(run.$('[data-test=ddd-name]')).toBeNull()
  })

  it.each([
    ['a refused station list says its word', '无可用检查站', '无可用检查站'], ['an empty word', '', '提交失败！'],
  ])('%s', async (_n, msg, shown) => {
    // The reply is HTTP 200 with code 500 in its body, so the refusal is read from the envelope. A
    // worded refusal is shown as it came, and an empty one falls back to the form's own text.
    const run = await blank({ replies: [http.get(/\/api\/FzzwOther\/GetListChooseGLJCZ/, () => HttpResponse.json({ code: 500, msg, data: null }))] })
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain(shown)
  })

  it.each([
    ['GetType_AnimalCode', '获取动物种类失败!'], ['GetType_ProductCode', '获取产品种类失败!'],
  ])('a refused %s says %s', async (route, text) => {
    // With `msg` empty, the toast can only come from the form, and each list has its own wording.
    const run = await blank({ replies: [http.get(new RegExp(`/api/FzzwOther/${route}`), () => HttpResponse.json({ code: 500, msg: '', data: null }))] })
    await run.settle()
    expect(run.toasts()).toContain(text)
  })

  it('the plate and carrier actually found are checked on their own: the decision and the check line stay', async () => {
    const run = await blank()
    await run.settle()
    // Ticking the two anomalies comes first because the fields for the plate and carrier actually
    // found are used right after.
    await run.click(run.$('[data-test=anomaly-exp_is_diff_truckno] .van-checkbox__icon')!)
    await run.click(run.$('[data-test=anomaly-exp_is_diff_carriername] .van-checkbox__icon')!)
    for (const [field, v, shown] of [['actual-plate', '鄂A12345', '已备案'], ['actual-carrier', '张未备', '未备案']]) {
      setValue(run.$(`[data-test=${field}] input`) as HTMLInputElement, v)
      await run.settle()
      await run.click(run.$(`[data-test=${field}-go]`)!)
      // The button carries the result in place of its label, so waiting for the label to change is
      // waiting for the reply.
      await until(() => run.$(`[data-test=${field}-go]`)?.textContent?.trim() !== '查询备案')
      expect(run.$(`[data-test=${field}-go]`)?.textContent?.trim()).toBe(shown)
    }
    expect(run.$('[data-test=check-line]')).toBeNull()
    // The carrier has just come back 未备案, yet release stays chosen: these look-ups do not feed the
    // checks that `decide` reads.
    expect(run.$('[data-test=decision-1] .van-radio__icon--checked')).not.toBeNull()
  })
})
