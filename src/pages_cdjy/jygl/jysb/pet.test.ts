/*
 * Checks the pet declaration at three levels: its rules called on plain objects, the whole form
 * opened on a host page and driven through its pickers, and the simulated server called directly
 * with fetch. Form cases go through `open`, which leaves the current form's handle in the shared
 * `j`, so nothing may touch `j` before it. `fill` then supplies the places, the photo and the
 * signature, `sendForm` submits, and `saved()` reads back what the server kept. The rule cases
 * need neither page nor session, and build fresh state per row because several rules change the
 * object they are given.
 */
import { describe, expect, it } from 'vitest'
import { later, type Run, withClock } from '@test/kit'
import { http } from 'msw'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { ok } from '@mock/envelope'
import { server } from '@mock/node'
import { openSession } from '@mock/session'
import { fromApp, toApp } from '@mock/cipher'
import { FIXTURE_AREAS, countyVet, petOwner } from '@mock/account/users'
import { provinceId } from '@/config/editions'
import type { AppSettings, AppState } from '@/store/types'
import { firstMissing, petRequire, type RequireContext } from './sendRules'
import { changePetProof, hourText, hoursProblem, petProofCode, pickStartHour, emptyPet, recordsTarget, ruleProof, HOURS_REVERSED, NEED_END_HOUR, BAD_RESERVED_PHONE } from './pet'
import { NO_REPORT_REASON_1 } from './editData'
import { changeIfKqbjc, pickNoReportReason } from './sendRules'
import { formHost, sendForm, openForm, photoAndSign, PNG, saved, type Jysb } from './send.fixture'

/**
 * The same string is the address that `open` visits and the key its page is registered under, so
 * the two must stay equal.
 */
const HOST = 'pages/test/jysb_cwzr'
const { province, city, county } = FIXTURE_AREAS
/**
 * Laid over the owner's session by `open`; this node path is the sole difference between a Beijing
 * row and an ordinary one.
 */
const BEIJING = { node_path: `,${provinceId('25')},bj-c,bj-d,` }

// ---- the rules alone ------------------------------------------------------------------------------------------
const filled = {
  zhonglei: '犬/犬', huozhu: '冯宠主', hz_tel: '13800000104', yongtu: '宠用', cdjy_cnt: 1, anm_from: '宠物', qiyun_type: '06', qy_town: '郑店街道',
  dd_town: '纸坊街道', qiyun_date: '2026-12-30', ernos_original: '142011500000001', noreport_reson: '其他',
}
/**
 * The base context, under which `filled` passes with nothing to report. Each row overrides just
 * the switch it tests, so a change here shifts the meaning of the rows below.
 */
const ctx: RequireContext = {
  jyhz_select: 0, aquatic: false, sb_selecttownship: 0, destTown: false, daiding: false, erbiao_state: false, if_kqbjc: '是', if_kqbjc_reason: 1, hasSubKinds: false,
}

describe('the pet owner\'s required fields', () => {
  it('checks them in the form\'s order', () => {
    // Turns on the conditional questions together (tags, destination town, township, typed
    // reason), so that all twelve fields are asked in one walk.
    const all = { ...ctx, sb_selecttownship: 1, destTown: true, erbiao_state: true, if_kqbjc: '否', if_kqbjc_reason: 2 as const }
    const order = ['zhonglei', 'huozhu', 'hz_tel', 'yongtu', 'cdjy_cnt', 'anm_from', 'qiyun_type', 'qy_town', 'dd_town', 'qiyun_date', 'ernos_original', 'noreport_reson']
    const seen: string[] = []
    const rec: Record<string, unknown> = Object.fromEntries(order.map((k) => [k, '']))
    for (const k of order) {
      // The message is read before the field is filled. With everything empty the first pass names
      // 动物种类; once zhonglei is filled the second names 货主. Filling first would shift the list by
      // one and lose the first label.
      seen.push(firstMissing(rec, all, petRequire))
      rec[k] = filled[k as keyof typeof filled]
    }
    expect(seen).toEqual(['动物种类', '货主', '货主联系电话', '用途', '数量', '动物来源', '启运地类别', '启运地乡镇', '到达地乡镇', '启运时间', '耳标', '不提供检测报告原因'].map((l) => `请填写${l}`))
    // With the last field filled the check returns an empty string, which means nothing is left to
    // ask.
    expect(firstMissing(rec, all, petRequire)).toBe('')
  })

  it.each([
    ['the tags are read from ernos_original, not ernos', { ernos_original: '', ernos: '142011500000001' }, { erbiao_state: true }, '请填写耳标'],
    ['tags in ernos_original suffice', { ernos: '' }, { erbiao_state: true }, ''],
    ['no destination kind asked', { daoda_type: '' }, {}, ''],
    ['no dealer asked, whatever the dealer setting', { deliver_name: '' }, { jyhz_select: 1 }, ''],
    ['no subkind asked', { zhonglei_children: '' }, { hasSubKinds: true }, ''],
    ['a count of 0 is none', { cdjy_cnt: 0 }, {}, '请填写数量'],
    ['the fixed rabies reason needs no typing', { noreport_reson: '' }, { if_kqbjc: '否', if_kqbjc_reason: 1 }, ''],
    ['no departure date while it is open', { qiyun_date: '' }, { daiding: true }, ''],
  ] as [string, Record<string, unknown>, Partial<RequireContext>, string][])('%s', (_n, over, c, message) => {
    // Each row spoils one field of the complete record or flips one switch. An empty message means
    // the field may stay blank: an empty qiyun_date passes while daiding is true. A count of 0 is
    // treated as unfilled.
    expect(firstMissing({ ...filled, ...over }, { ...ctx, ...c }, petRequire)).toBe(message)
  })
})

describe('the proof', () => {
  it.each([
    ['电子版', false, 0], ['电子版', true, 3], ['纸质版', false, 1], ['纸质版', true, 1], ['未免', false, 2], ['未免', true, 2], ['', false, 0],
  ] as [string, boolean, number][])('%s sends %s in Beijing: %s', (kind, beijing, code) => {
    // The code depends on the edition for the electronic proof alone: 电子版 gives 0, or 3 in
    // Beijing, while 纸质版 stays 1 and 未免 stays 2. An empty kind falls through to 0 when the
    // question is asked.
    expect(petProofCode(kind, { asked: true, beijing })).toBe(code)
  })
  it('sends nothing where the question is not asked', () => {
    // Unasked has to be an empty string and not 0, because 0 already stands for the electronic
    // proof.
    expect(petProofCode('电子版', { asked: false, beijing: true })).toBe('')
  })

  it.each([
    [{ editing: false, beijing: false, chosen: false }, '纸质版'],
    [{ editing: false, beijing: false, chosen: true }, null],
    [{ editing: true, beijing: false, chosen: false }, null],
    [{ editing: false, beijing: true, chosen: false }, null],
  ])('the destination rule leaves %o at %s', (o, want) => {
    // One true flag is enough for null, which means leave the proof as it is. Paper comes back
    // when all three are false.
    expect(ruleProof(o)).toBe(want)
  })

  it.each([
    ['third', '1380000', '', { toast: BAD_RESERVED_PHONE }],
    ['third', '13800000104', '13900000009', { url: '/pages_cdjy/jygl/jysb/bjsj_my?telno=13800000104' }],
    ['', '', '13900000009', { url: '/pages_cdjy/jygl/jysb/bjsj_my?telno=13900000009' }],
  ] as ['third' | '', string, string, unknown][])('the records entry %s with %s / %s', (from, reserved, owner, want) => {
    // The 'third' entry tests the reserved number against a 1 followed by ten digits, so the seven
    // digits of 1380000 give the toast. The other entry skips that test and falls back to the
    // owner's number when the reserved one is blank.
    expect(recordsTarget({ from, reserved, owner })).toEqual(want)
  })
})

describe('changing the proof', () => {
  // A factory, because changePetProof writes into the object it gets; a shared one would carry one
  // row's result into the next. Photo 10000 is the paper proof's, photo 1 an unrelated one that
  // must survive.
  const state = () => ({
    mianyi_type: '纸质版', wm_reson: '日龄未到', wm_remark: '幼犬', pics: [{ photo_id: '10000' }, { photo_id: '1' }], ernos: '142011500000001',
    pet: { mianyi_phone: '13800000104', proof_chosen: false },
  })
  it.each([
    ['to electronic drops the paper photos and the reasons', '电子版', ['1'], ['', '']],
    ['to none keeps the reasons and drops the paper photos', '未免', ['1'], ['日龄未到', '幼犬']],
    ['to paper keeps its photos', '纸质版', ['10000', '1'], ['', '']],
  ])('%s; the reserved telephone goes and the choice is the owner\'s', (_n, kind, photos, reasons) => {
    const st = state()
    // Picking the kind already set returns early and would leave the reasons and the reserved
    // telephone in place, so the paper row has to start from another kind.
    if (kind === '纸质版') st.mianyi_type = '未免'
    changePetProof(st, kind)
    // The tags are compared too: ernos must come through each change untouched.
    expect([st.mianyi_type, st.pics.map((p) => p.photo_id), [st.wm_reson, st.wm_remark], st.pet.mianyi_phone, st.pet.proof_chosen, st.ernos])
      .toEqual([kind, photos, reasons, '', true, '142011500000001'])
  })
})

describe('the inspection hours', () => {
  it('shows hours with two digits', () => {
    // An empty hour stays empty; padding it would show 00点 as if an hour had been picked.
    expect([hourText(9), hourText(18), hourText('')]).toEqual(['09点', '18点', ''])
  })

  it.each([
    ['a start before the end keeps the end', 10, 18, 10, 18, ''],
    ['a start after the end drops the end, and the send waits for one', 15, 12, 15, '', NEED_END_HOUR],
    ['a start on the end keeps it', 12, 12, 12, 12, ''],
  ] as [string, number, number, number, number | '', string][])('%s', (_n, start, end, begin, left, problem) => {
    // emptyPet ends at 18, so the row's own end is set before the start is picked. Start 15 over
    // end 12 clears the end, since 12 < 15, and hoursProblem then asks for one. Start 12 over end
    // 12 keeps it, because the comparison is strict.
    const p = emptyPet()
    p.expect_check_time_end = end
    pickStartHour(p, start)
    // The end list is rebuilt from the picked hour up to 18, so an end before the start is no
    // longer on offer.
    expect([p.expect_check_time_begin, p.expect_check_time_end, p.end_list[0], p.end_list.at(-1)]).toEqual([begin, left, start, 18])
    expect(hoursProblem(p)).toBe(problem)
  })
  it('refuses a reversed window that came with a stored declaration', () => {
    // pickStartHour would have dropped this end, but hours read from a stored record are copied
    // without comparing them, so the check before sending has to catch 16 over 10.
    expect(hoursProblem({ expect_check_time: '2026-12-30', expect_check_time_begin: 16, expect_check_time_end: 10 })).toBe(HOURS_REVERSED)
  })
})

describe('the rabies test report', () => {
  // Slot 5 and photo 5 belong to the test report; slot 1 and its photo are the control that must
  // stay. Both are factories because the rule replaces or edits the lists.
  const slots = () => [{ flag_id: '1' }, { flag_id: '5' }]
  const pics = () => [{ path: 'a', photo_id: '1' }, { path: 'r', photo_id: '5' }]
  it.each([
    ['否 takes the fixed reason and drops the report slot and its photos', '否', undefined, '1', NO_REPORT_REASON_1, ['1'], ['1']],
    ['否 with reason 2 waits for a typed one', '否', 2, '2', '', ['1'], ['1']],
    ['否 with reason 1 again takes the fixed text', '否', 1, '1', NO_REPORT_REASON_1, ['1'], ['1']],
    ['是 empties the reason and leaves the slots to the next refresh', '是', undefined, '1', '', ['1', '5'], ['1', '5']],
  ] as [string, string, 1 | 2 | undefined, string, string, string[], string[]][])('%s', (_n, answer, reason, code, text, slotIds, picIds) => {
    // The old reason is there so that a row expecting the fixed text or an empty one proves it was
    // overwritten.
    const st = { if_kqbjc: '是', if_kqbjc_reason: 1 as 1 | 2, photoConfig: slots(), pics: pics(), form: { noreport_reson: '旧原因' } }
    const next = changeIfKqbjc(st, answer)
    // The reason is picked after the answer, as the answer itself resets it to 1. Rows with
    // undefined check the answer's effect alone.
    if (reason) pickNoReportReason(st, reason)
    expect([String(st.if_kqbjc_reason), st.form.noreport_reson]).toEqual([code, text])
    expect(st.photoConfig.map((s) => s.flag_id)).toEqual(slotIds)
    expect(st.pics.map((p) => p.photo_id)).toEqual(picIds)
    // The return value tells the caller whether to load the slots again: 是 needs the report slot
    // back, while 否 has already removed it in place.
    expect(next).toBe(answer === '是' ? 'reload' : 'none')
  })
})

// ---- the form through the stand-in -------------------------------------------------------------------------------
let j!: Jysb
/**
 * The callback runs with each form made and overwrites `j`, so after a second `open` the earlier
 * form is no longer reachable through it. navigateBack does nothing here, which leaves the form
 * available for checks after a send.
 */
const Host = formHost((made) => (j = made), { navigateBack: () => undefined, pet: true })

/**
 * `state` is spread after the session, so its values win over the owner's. `query` carries its own
 * leading question mark, since it is joined straight to the path.
 */
async function open(state: Partial<AppState> = {}, query = '', appSettings?: AppSettings): Promise<Run> {
  return openForm(`${HOST}${query}`, { appState: { ...openSession(petOwner), ...state }, appSettings, pages: { [HOST]: Host } })
}
/**
 * Picker columns whose value equals their label. An empty label stands for a column with no
 * choice, as for a species without a subtype.
 */
const cols = (...labels: string[]) => labels.map((l) => ({ label: l, value: l }))
const area = [{ label: '湖北省', value: province }, { label: '武汉市', value: city }, { label: '江夏区', value: county }]

/** A dog to a place in the county, one photo, signed. */
async function fill(run: Run): Promise<void> {
  // Origin first, then destination. The destination pick brings in the rule that sets a new
  // declaration to paper unless the owner has chosen, so a test that wants another proof sets it
  // after `fill`.
  await j.choices.confirmqyProvince(area)
  await j.choices.confirmddProvince(area)
  j.st.daoda_place = '纸坊街道宠物之家'
  await photoAndSign(run, j.st, 'dog.png')
}
/** Counties whose configuration offers the inspection-place choice. */
function placeChoiceIn(...counties: string[]) {
  // Answers by the area_id in the request: 1 for the listed counties, 0 for others. It must be
  // installed before the form opens or picks an origin, because the form takes its flag from this
  // answer.
  server.use(http.get(`${S}/svc/base/api/SysConfig/GetSysConfigList`, ({ request }) => ok({ if_choicesbd_cwzr: counties.includes(new URL(request.url).searchParams.get('area_id') ?? '') ? 1 : 0 })))
}
/**
 * Same province as the owner but another city and county, so picking it changes the county id that
 * the configuration is asked for.
 */
const XILING = [{ label: '湖北省', value: province }, { label: '宜昌市', value: 'c-02' }, { label: '西陵区', value: 'd-0201' }]

describe('the pet owner\'s form', () => {
  it('starts as a dog for pet use, the owner from the session', async () => {
    await open()
    const f = j.st.form
    expect({ zhonglei: f.zhonglei, anm_type_id: f.anm_type_id, anm_code: f.anm_code, unit: f.zhonglei_unit, zl: f.zlunit_code, yongtu: f.yongtu, yt: f.yt_code, from: f.anm_from, cnt: f.cdjy_cnt, qy: f.qiyun_type, dd: f.daoda_type })
      .toEqual({ zhonglei: '动物/犬', anm_type_id: '99', anm_code: '80000', unit: '只', zl: '02', yongtu: '宠用', yt: '06', from: '宠物', cnt: 1, qy: '06', dd: '06' })
    expect([f.huozhu, f.hz_tel]).toEqual([petOwner.username, petOwner.mobile])
    // the origin starts at the owner's county
    expect([j.st.qiyun_province, f.qiyun_areaid, f.qiyun_code]).toEqual(['湖北省,武汉市,江夏区', `${province},${city},${county}`, '420115'])
    // The species id is also held outside the form record, where the chooser and the photo slots
    // read it; the two copies have to start equal.
    expect([j.st.anm_type_id, j.st.pet.expect_check_time_begin, j.st.pet.expect_check_time_end]).toEqual(['99', 9, 18])
    expect(j.st.numList.map((s) => s.name)).toEqual(['检疫申报', '申报受理', '临床检查', '检疫出证', '落地报告'])
  })

  it.each([
    ['犬', ['犬', '犬', ''], '犬/犬', '99'],
    ['猫', ['猫', '猫', ''], '猫/猫', '100'],
    ['兔', ['家畜', '兔', ''], '家畜/兔', '27'],
  ])('the preset %s', async (_n, labels, path, id) => {
    await open()
    j.st.form.daoda_type = '06'
    // Use and count are set to values no preset gives, so 宠用 and 1 afterwards show that the pick
    // wrote them. The owner's name is altered for the opposite reason: it must still be there.
    j.st.form.yongtu = ''
    j.st.form.cdjy_cnt = 4
    j.st.form.huozhu = '别人'
    await j.choices.confirmAnmtype(cols(...labels))
    const f = j.st.form
    expect([f.zhonglei, f.anm_type_id, f.yongtu, f.yt_code, f.anm_from, f.cdjy_cnt]).toEqual([path, id, '宠用', '06', '宠物', 1])
    // a pet's species keeps the destination kind and the owner typed
    expect([f.daoda_type, f.huozhu]).toEqual(['06', '别人'])
  })

  it.each([
    ['the rule leaves paper when the owner has not chosen', false, '纸质版'],
    ['the owner\'s electronic proof stands through a destination pick', true, '电子版'],
  ])('%s', async (_n, chosen, after) => {
    await open()
    expect(j.st.mianyi_type).toBe('电子版')
    j.st.pet.proof_chosen = chosen
    await j.choices.confirmddProvince(area)
    // Leaves time for what follows the pick. Read at once, the proof could still be 电子版 simply
    // because the rule had not run, and the second row would prove nothing.
    await later(250)
    expect(j.st.mianyi_type).toBe(after)
  })

  it('in Beijing a cat drops the proof and the dog\'s fields; a dog brings the electronic proof back', async () => {
    await open(BEIJING)
    // Both values are filled so that their clearing by the cat shows. Going back to the dog
    // restores the proof and sets is_fixed to 0, not to the empty string that means unasked.
    j.st.pet.mianyi_phone = '13800000104'
    j.st.pet.localorenter = '本地'
    await j.choices.confirmAnmtype(cols('猫', '猫', ''))
    expect([j.st.mianyi_type, j.st.pet.is_fixed, j.st.pet.localorenter, j.st.pet.mianyi_phone]).toEqual(['', '', '', ''])
    await j.choices.confirmAnmtype(cols('犬', '犬', ''))
    expect([j.st.mianyi_type, j.st.pet.is_fixed]).toEqual(['电子版', 0])
  })

  it.each([
    ['elsewhere electronic goes as 0', {}, 0],
    ['in Beijing electronic goes as 3', BEIJING, 3],
  ])('sends the pet fields: %s', async (_n, state, code) => {
    const run = await open(state)
    await fill(run)
    j.st.mianyi_type = '电子版'
    // Without this flag the destination rule may put 纸质版 over the line above outside Beijing, and
    // the record would carry 1 where the row expects 0.
    j.st.pet.proof_chosen = true
    // The spaces are deliberate: the telephone is trimmed when the record is built, so the stored
    // one has none.
    j.st.pet.mianyi_phone = ' 13800000104 '
    // The start goes first, since picking it may clear the end. Here 18 survives a start of 10 and
    // is then replaced by 15.
    pickStartHour(j.st.pet, 10)
    j.st.pet.expect_check_time_end = 15
    await sendForm(run, j)
    expect(run.toasts()).toEqual([])
    const [[, kept]] = saved()
    const r = kept.record
    expect(r).toMatchObject({
      audit_status: '5', cp_name: '-', mianyi_type: code, mianyi_phone: '13800000104', expect_check_time_begin: 10, expect_check_time_end: 15,
      yongtu: '宠用', anm_from: '宠物', cdjy_cnt: 1, qiyun_type: '06', daoda_type: '06',
    })
    expect(r).not.toHaveProperty('yzType')
    expect(r).not.toHaveProperty('expect_check_area')
    // The owner's name travels enciphered, so it is opened before it is compared.
    expect(fromApp(r.huozhu)).toBe(petOwner.username)
  })

  it('sends the inspection place only while the origin county offers the choice, and the vet of the county sees the declaration', async () => {
    placeChoiceIn(county)
    const run = await open()
    await fill(run)
    // The place joins the record only while this flag is 1, so it is confirmed before the place is
    // typed.
    expect(j.st.pet.if_choicesbd_cwzr).toBe(1)
    j.st.pet.check_area2 = '  郑店动物防疫站 '
    await sendForm(run, j)
    const [[guid, kept]] = saved()
    expect(kept.record.expect_check_area).toBe('郑店动物防疫站')
    const vet = openSession(countyVet)
    // Asks as the vet, with the vet's token and area, and for state 5, the one a fresh pet
    // declaration is kept in.
    const grid = await fetch(`http://standin.test/sim/svc/cdjy/api/CdShenbao/GetShenbaoGrid?${new URLSearchParams({ area_txt: countyVet.area_id, pagesize: '50', pageindex: '1', audit_status: '5', cp_name: '', tid: '' })}`, { headers: { SYSTOKEN: String(vet.token) } })
    const rows = ((await grid.json()) as { data: { data: { shenbao_guid: string }[] } }).data.data
    expect(rows.map((x) => x.shenbao_guid)).toContain(guid)
  })

  it('a county without the choice clears the place picked under another', async () => {
    placeChoiceIn(county)
    const run = await open()
    await fill(run)
    j.st.pet.check_area2 = '郑店动物防疫站'
    // The origin moves from a county that offers the choice to one that does not. The flag falls
    // to 0 and the typed place goes with it, so it cannot be sent for the wrong county.
    await j.choices.confirmqyProvince(XILING)
    expect([j.st.form.qiyun_areaid_last, j.st.pet.if_choicesbd_cwzr, j.st.pet.check_area2]).toEqual(['d-0201', 0, ''])
    await sendForm(run, j)
    // The key is left out altogether, not sent empty.
    expect(saved()[0][1].record).not.toHaveProperty('expect_check_area')
  })

  it.each([
    ['without the dealer section the dealer fields stay empty', undefined, { deliver_bigtype: 1, deliver_name: '冯贩运' }, [2, '']],
    ['with it the session\'s dealer comes in', { jyhz_select: 1 }, { deliver_bigtype: 1, deliver_name: '冯贩运' }, [1, '冯贩运']],
  ] as [string, AppSettings | undefined, Partial<AppState>, [number, string]][])('%s', async (_n, settings, state, [kind, dealer]) => {
    await open(state, '', settings)
    // Both rows have the same dealer in the session, so the setting alone decides whether it
    // reaches the form.
    expect([j.st.form.dl_bigtype, j.st.form.deliver_name]).toEqual([kind, dealer])
  })

  it('a refused self-registration fills the owner as the pet owner, not as a farm', async () => {
    // The responsible person's number is empty, which triggers the refusal, while the user's own
    // idcard is present and must be the one filled in. With farm_name empty the owner's name falls
    // back to username.
    const run = await open({ deliver_info_complete: 0, responsor_idcard: '', farm_name: '', wyarea: '江夏区', idcard: '420115199001011234' }, '', { jyhz_select: 1 })
    j.st.form.huozhu = '别人'
    await j.owner.SET__fyzt_type('自行贩运')
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('身份证信息为空，请先修改补充身份证信息')
    expect([j.st.form.huozhu, j.st.form.hz_tel, j.st.form.hz_idcard]).toEqual([petOwner.username, petOwner.mobile, '420115199001011234'])
  })

  it('edits a stored declaration as it is: its proof, hours and place, its id kept', async () => {
    const item = {
      shenbao_guid: 'sb-104-9', zhonglei: '猫/猫', anm_code: '80100', yongtu: '宠用', yt_code: '06', anm_from: '宠物', cdjy_cnt: 1, qiyun_type: '06', daoda_type: '06',
      huozhu: toApp('冯宠主'), hz_tel: toApp('13800000104'), mianyi_type: 3, mianyi_phone: '13800000104', expect_check_time: '2026-12-31',
      expect_check_time_begin: 10, expect_check_time_end: 12, expect_check_area: '郑店动物防疫站', qiyun_areaid: `${province},${city},${county}`,
    }
    // Opened outside Beijing although the stored code is 3: codes 0 and 3 both read back as 电子版,
    // whatever the edition.
    await open({}, `?method=edit&item=${encodeURIComponent(JSON.stringify(item))}`)
    expect([j.st.method, j.st.form.shenbao_guid, j.st.form.huozhu, j.st.mianyi_type]).toEqual(['edit', 'sb-104-9', '冯宠主', '电子版'])
    expect(j.st.pet).toMatchObject({ expect_check_time: '2026-12-31', expect_check_time_begin: 10, expect_check_time_end: 12, check_area2: '郑店动物防疫站', proof_chosen: true })
    // an edit keeps the proof through a destination pick
    await j.choices.confirmddProvince(area)
    expect(j.st.mianyi_type).toBe('电子版')
  })

  it('keeps its draft sealed, the pet values with it', async () => {
    const run = await open()
    j.st.pet.mianyi_phone = '13800000104'
    j.st.pet.expect_check_time_begin = 11
    j.touch()
    // The draft is written some time after the change is signalled, so the storage is read only
    // after this wait.
    await later(900)
    const stored = JSON.stringify(run.storage.get(`$jysb${petOwner.userid}`))
    // Confirms that a draft exists first; the two checks that follow mean something only if there
    // is one.
    expect(stored).toBeTruthy()
    expect(stored).not.toContain('13800000104')
    expect(stored).not.toContain(petOwner.username)
  })

  it('a snapshot copy goes as a new declaration, never over the old one', async () => {
    const run = await open()
    await fill(run)
    await sendForm(run, j)
    // Remembers the first declaration's id before the form is opened again and `j` is replaced.
    const [[first]] = saved()
    await open()
    // the snapshot loads half a second after the tap, by the clock
    await withClock(j.loadSnapshot({ shenbao_guid: first, table_index: '' }))
    await run.settle()
    // An empty id is what makes the next send a new declaration; the old id here would address the
    // stored one.
    expect(j.st.form.shenbao_guid).toBe('')
    // The copy gets a signature of its own before it is sent.
    j.st.signBase64 = PNG
    await sendForm(run, j)
    expect(saved().map(([id]) => id)).toHaveLength(2)
    expect(db.declaration.records[first].record.shenbao_guid).toBe(first)
  })
})

describe('the pet owner\'s use and dealer', () => {
  it('a slaughter use that does not fit the subtype is refused and leaves the use empty', async () => {
    const run = await open()
    await j.choices.confirmAnmtype(cols('家畜', '牛', '奶牛'))
    await j.choices.confirmYt(cols('屠宰'))
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('用于「屠宰」的 牛 必须为 肉牛')
    // Name and code are cleared together, so no code is left behind for a use that was refused.
    expect([j.st.form.yongtu, j.st.form.yt_code]).toEqual(['', ''])
  })

  it('a refused self-registration is a toast of its words, the mode back to the session\'s', async () => {
    // The refusal arrives as code 500 in the body of an ordinary successful response, so the form
    // has to read the body. `once` limits the handler to a single request.
    server.use(http.post(`${S}/svc/clgl/api/DeliverInfoApp/PostAddDeliver`, () => Response.json({ code: 500, message: '该身份证已登记为贩运主体', data: null }), { once: true }))
    // The number is filled here, so the registration gets past the empty-number refusal and
    // reaches the server.
    const run = await open({ deliver_info_complete: 0, responsor_idcard: '420115198001011233' }, '', { jyhz_select: 1 })
    await j.owner.SET__fyzt_type('自行贩运')
    await run.settle()
    expect(run.toasts()).toContain('该身份证已登记为贩运主体')
    expect(run.modals().map((m) => m.content)).not.toContain('该身份证已登记为贩运主体')
    expect(j.st.form.dl_bigtype).toBe(2)
  })
})

describe('a refused send', () => {
  it.each([
    ['with words shows them', { code: 500, msg: '启运时间不能早于今天', data: null }, '启运时间不能早于今天'],
    ['without words says the send failed', { code: 500, msg: '', data: null }, '提交失败'],
  ])('%s and keeps the form', async (_n, body, shown) => {
    const run = await open()
    await fill(run)
    // Installed after `fill`, just before the send, and again a refusal inside the body, not an
    // HTTP error. An empty msg makes the form use its own words.
    server.use(http.post(`${S}/svc/cdjy/api/CdShenbao/PostSaveShenbaoInfo`, () => Response.json(body)))
    await sendForm(run, j)
    expect(run.modals().at(-1)?.content).toBe(shown)
    // The button is back and the species and photo remain, so the owner can correct and send again
    // without starting over.
    expect([j.st.showbtn, j.st.form.zhonglei, j.st.pics.length]).toEqual([true, '动物/犬', 1])
  })
})

describe('a failed upload', () => {
  it('stops the send at the first failure and keeps the form', async () => {
    const run = await open()
    await fill(run)
    await sendForm(run, j, { base: 1 })
    expect(saved()).toEqual([])
    // Counts the requests as well as the records: the save must not even be attempted after a
    // failed upload.
    expect((await run.requestsTo('PostSaveShenbaoInfo')).length).toBe(0)
    expect([j.st.showbtn, j.st.pics.length, j.st.daoda_place]).toEqual([true, 1, '纸坊街道宠物之家'])
  })
})

describe('the stand-in keeping a pet declaration', () => {
  // Skips the form, whose own checks would stop such bodies earlier, so the server's rules are
  // tested by themselves. The body is spread last, which lets a row replace the empty cp_guid.
  async function post(body: Record<string, unknown>) {
    const s = openSession(petOwner)
    const res = await fetch('http://standin.test/sim/svc/cdjy/api/CdShenbao/PostSaveShenbaoInfo', {
      method: 'POST',
      headers: { SYSTOKEN: String(s.token), 'content-type': 'application/json' },
      body: JSON.stringify({ userid: petOwner.userid, cp_guid: '', ...body }),
    })
    return (await res.json()) as { code: number; msg: string }
  }
  // A body the server accepts as it stands, as the last case shows; each refusal row changes one
  // value, so the message can be traced to it.
  const good = () => ({
    zhonglei: '犬/犬', yongtu: '宠用', cdjy_cnt: 1, anm_from: '宠物', qiyun_type: '06', qiyun_areaid: `${province},${city},${county}`, daoda_areaid: 'b',
    huozhu: toApp('冯宠主'), hz_tel: toApp('13800000104'), expect_check_time: '2026-12-30', expect_check_time_begin: 9, expect_check_time_end: 18,
    sign_pic: [{ path: '/upload/sign/u-pet-104.png', type: 'auth_sign' }],
  })
  it.each([
    ['a window that ends before it starts', { expect_check_time_begin: 16, expect_check_time_end: 10 }, '预计检疫时间不正确'],
    ['no inspection day', { expect_check_time: '' }, '预计检疫日期不能为空'],
    ['no end hour', { expect_check_time_end: '' }, '预计检疫结束时间不能为空'],
    ['someone else\'s party', { cp_guid: 'cp-farm-101' }, '无权为该主体申报'],
  ])('refuses %s', async (_n, over, msg) => {
    // Registers for the owner the same path that good() sends as its signature; the two strings
    // must stay equal.
    db.settings.signTemplates[petOwner.userid] = '/upload/sign/u-pet-104.png'
    const r = await post({ ...good(), ...over })
    expect(r.msg).toContain(msg)
    expect(saved()).toEqual([])
  })
  // The list depends on the telephone and on the signed-in user: 13800000104 gives pi-1 to the
  // owner and an empty list to the vet.
  it.each([
    ['the owner\'s telephone lists the record kept under it', petOwner, '13800000104', ['pi-1']],
    ['another telephone of the owner lists its own', petOwner, '13900000104', ['pi-2']],
    ['another user asking the owner\'s telephone gets nothing', countyVet, '13800000104', []],
  ])('electronic records: %s', async (_n, user, telno, ids) => {
    const s = openSession(user)
    const res = await fetch(`http://standin.test/sim/gateway/immune/csdw_immune/listByTel?telno=${telno}`, { headers: { SYSTOKEN: String(s.token) } })
    const body = (await res.json()) as { data: { result: { id: string }[] } }
    expect(body.data.result.map((r) => r.id)).toEqual(ids)
  })

  it('keeps one without a party of its own in state "5"', async () => {
    db.settings.signTemplates[petOwner.userid] = '/upload/sign/u-pet-104.png'
    // cp_guid stays empty here, so a declaration with no party is accepted and starts in state 5.
    const r = await post(good())
    expect(r.code).toBe(200)
    expect(saved()[0][1].record.audit_status).toBe('5')
  })
})
