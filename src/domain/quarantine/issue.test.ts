/*
 * Checks the decisions around issuing a certificate: the kinds on offer, the number and class, the
 * counts and warnings, the vehicle's standing, and the record and invitation that result. Most
 * cases are table rows of a name, the input and the wanted answer, and settings and counts appear
 * both as numbers and as text because both must work. The checks before the uploads are run with
 * stubs that log their own names, so the order of the steps is tested along with the outcome. Each
 * run builds its own log, so no state passes between cases.
 */
import { describe, expect, it } from 'vitest'
import {
  carrierInvite, certNoOf, chosenKind, codeType, confirmText, CONFIRM, CONFIRM_FINISHING, issueClass, issueModeShown, jyzlxOf, kindsOffered,
  offerContinue, registrationPasses, registrationRefusal, PLATE_FAILED, VEHICLE_BLACKLISTED, VEHICLE_UNUSABLE, remaining, reviewedAtOpen, runIssueChecks, issueRecord, speciesSwitch, type IssueChecks, type IssueStep,
  type KindInput,
} from './issue'

/**
 * The order matters: a species setting is a row of digits, with digit 0 for kinds outside this
 * list and digit 1 onwards for its entries. Pigs are digit 1, chickens 4 and rabbits 7, so moving
 * an entry changes what the settings below mean.
 */
const KINDS = ['猪', '牛', '羊', '鸡', '鸭', '鹅', '兔', '驴', '鸽', '鹌鹑']
/**
 * The species is found inside a path separated by slashes, not as a bare name.
 */
const PIG = '家畜/猪/商品猪'

describe('kinds offered', () => {
  // `settings` comes after the spread so that a row without it gets an empty object. The defaults
  // are class B, pigs, nothing barred and a destination starting with 42.
  const input = (o: Partial<KindInput> & { settings?: Record<string, unknown> }): KindInput => ({
    cls: 'B', barred: '', zhonglei: PIG, daodaCode: '420502', rolecode: 'ecert_czy', kinds: KINDS, ...o, settings: o.settings ?? {},
  })
  // In the type setting the first digit stands for paper and the second for electronic, so "01"
  // offers electronic alone. Electronic also needs the species digit: "0100000000" has it on for
  // pigs, "1000000000" only for kinds outside the list. Class A reads its own pair of settings
  // and, on top, needs the destination's first two digits in `cd_test_a`: 43 is in "43,44", 42 is
  // not, and an unset list admits nowhere. The role in the last row gets both kinds even when both
  // are barred.
  it.each<[string, Partial<KindInput>, string[], string]>([
    ['B pig, electronic only by the barred paper', { barred: 'rcert', settings: { jyz_b_type: '11', jycz_dzz: '0100000000' } }, ['电子证'], '电子证'],
    ['B pig, both: electronic is chosen', { settings: { jyz_b_type: '11', jycz_dzz: '0100000000' } }, ['纸质证', '电子证'], '电子证'],
    ['B pig, the pig digit off', { settings: { jyz_b_type: '11', jycz_dzz: '1000000000' } }, ['纸质证'], '纸质证'],
    ['B a kind outside the list takes digit 0', { zhonglei: '家畜/马/马', settings: { jyz_b_type: '01', jycz_dzz: '1000000000' } }, ['电子证'], '电子证'],
    ['B without the species switch no electronic', { settings: { jyz_b_type: '11' } }, ['纸质证'], '纸质证'],
    ['B electronic barred', { barred: 'ecert,bcert', settings: { jyz_b_type: '11', jycz_dzz: '11111111111' } }, ['纸质证'], '纸质证'],
    ['B nothing set: no kind', {}, [], ''],
    ['B the A settings do not count', { settings: { jyz_a_type: '11', jycz_dzz_a: '11111111111' } }, [], ''],
    ['A destination 42 outside cd_test_a: paper only', { cls: 'A', daodaCode: '420101', settings: { jyz_a_type: '11', jycz_dzz_a: '11', cd_test_a: '43,44' } }, ['纸质证'], '纸质证'],
    ['A destination listed in cd_test_a', { cls: 'A', daodaCode: '430112', settings: { jyz_a_type: '11', jycz_dzz_a: '11', cd_test_a: '43,44' } }, ['纸质证', '电子证'], '电子证'],
    ['A unset cd_test_a offers no electronic', { cls: 'A', daodaCode: '430112', settings: { jyz_a_type: '01', jycz_dzz_a: '11' } }, [], ''],
    ['A the B switch does not count', { cls: 'A', daodaCode: '430112', settings: { jyz_a_type: '01', jycz_dzz: '11', cd_test_a: '43' } }, [], ''],
    ['the aquatic inspector: both, whatever is set', { rolecode: 'ecert_scjy', barred: 'rcert,ecert' }, ['纸质证', '电子证'], '电子证'],
  ])('%s', (_n, o, names, chosen) => {
    const list = kindsOffered(input(o))
    // The order is part of the result: paper stands before electronic.
    expect(list.map((k) => k.name)).toEqual(names)
    // Electronic is chosen whenever it is offered, even though paper comes first; an empty list
    // gives an empty choice.
    expect(chosenKind(list)).toBe(chosen)
    // the portable kind is never offered
    expect(list.some((k) => (k.value as string) === 'bcert')).toBe(false)
  })

  // An unset switch gives null, which callers can tell from false, a digit that is off. For
  // "家禽/鸡/兔" the setting "00000001" is on at digit 7 alone, so true shows that rabbits were used;
  // chickens at digit 4 would give false.
  it.each<[string, string, string, boolean | null]>([
    ['unset', '', PIG, null],
    ['the pig digit', '01', PIG, true],
    ['the pig digit off, digit 0 on', '10', PIG, false],
    ['digit 0 for a kind outside the list', '1', '家畜/马/马', true],
    ['a path naming two kinds: the later in the list wins', '00000001', '家禽/鸡/兔', true],
  ])('species switch: %s', (_n, setting, zhonglei, want) => expect(speciesSwitch(setting, zhonglei, KINDS)).toBe(want))
})

describe('certificate numbers', () => {
  // The higher code type of a class, 61 for A and 6 for B, needs an electronic certificate and
  // automatic numbering together. Anything else falls back to 1 or 2, including an unset or empty
  // automatic setting and a kind not yet chosen.
  it.each<['A' | 'B', string, unknown, number]>([
    ['A', '电子证', 1, 61],
    ['A', '纸质证', 1, 1],
    ['A', '电子证', 0, 1],
    ['A', '电子证', undefined, 1],
    ['B', '电子证', '1', 6],
    ['B', '纸质证', '1', 2],
    ['B', '电子证', '', 2],
    ['B', '', 1, 2],
  ])('class %s, %s, automatic %s → code type %i', (cls, kind, auto, want) => expect(codeType(cls, kind, auto)).toBe(want))

  // A paper number is kept whatever the automatic setting says, while an electronic one survives
  // only with automatic numbering on.
  it.each<[string, unknown, string, 0 | 1 | 2]>([
    ['纸质证', 0, 'P-1', 1],
    ['电子证', 1, 'E-1', 0],
    ['电子证', 0, '', 0],
    ['', 1, '', 2],
  ])('kind %s, automatic %s: number %s, jyzlx %i', (kind, auto, no, z) => {
    // A number is passed in for each row, so an empty result means it was dropped on purpose, not
    // that none was given.
    expect(certNoOf(kind, kind === '纸质证' ? 'P-1' : 'E-1', auto)).toBe(no)
    // Electronic is 0 and no kind is 2, so 0 must not be read as "nothing chosen".
    expect(jyzlxOf(kind)).toBe(z)
  })
})

describe('class, authority and counts', () => {
  // The class depends on the first two digits of the origin and destination codes: 42 and 42 make
  // class B, 42 and 43 class A. The last row has no plain codes, so the area codes are compared
  // instead.
  it.each<[string, Record<string, string>, string, 1 | 0, string]>([
    ['same province', { qiyun_code: '420115', daoda_code: '420502' }, '动物B类', 0, 'dwb'],
    ['another province', { qiyun_code: '420115', daoda_code: '430112' }, '动物A类', 1, 'dwa'],
    ['the area codes stand in', { qiyun_acode: '420115', daoda_acode: '420101' }, '动物B类', 0, 'dwb'],
  ])('%s', (_n, row, name, cert_type, cz_type) => expect(issueClass(row)).toMatchObject({ name, cert_type, cz_type }))

  // The second declaration carries its counts as text, which must be added as numbers: 10 and "10"
  // give 20, not "1010".
  it('two merged declarations of 10 each leave 20', () => expect(remaining([{ cdjy_cnt: 10, cz_cnt: 0 }, { cdjy_cnt: '10', cz_cnt: '0' }])).toBe(20))

  // Three things must hold together: the DIVEVE edition, a single declaration, and a certified
  // count above 0. Each false row breaks one of them.
  it.each<[string, string, unknown[], boolean]>([
    ['DIVEVE, one declaration certified in part', 'DIVEVE', [3], true],
    ['DIVEVE, none certified yet', 'DIVEVE', [0], false],
    ['DIVEVE, two declarations', 'DIVEVE', [3, 3], false],
    ['another edition', 'HXTN', [3], false],
  ])('reviewed at opening: %s', (_n, flag, counts, want) => expect(reviewedAtOpen(flag, counts.map((c) => ({ cz_cnt: c })))).toBe(want))

  // The warning needs a finishing certificate with fewer animals than are left, 3 of 5 in the
  // first row, and the choice must have been shown. It is not shown for merged declarations, for
  // type "40" or without `multcz_allow`, and then the plain text appears even though two animals
  // remain.
  it.each<[string, Record<string, unknown>, { cp_type_id: string }[], { sb_finished: number; cz_cnt: number }, number, string]>([
    ['finishing with animals left warns', { multcz_allow: 1 }, [{ cp_type_id: '1' }], { sb_finished: 1, cz_cnt: 3 }, 5, CONFIRM_FINISHING],
    ['all animals on it', { multcz_allow: 1 }, [{ cp_type_id: '1' }], { sb_finished: 1, cz_cnt: 5 }, 5, CONFIRM],
    ['two merged declarations never warn', { multcz_allow: 1 }, [{ cp_type_id: '1' }, { cp_type_id: '1' }], { sb_finished: 1, cz_cnt: 3 }, 5, CONFIRM],
    ['a market declaration', { multcz_allow: 1 }, [{ cp_type_id: '40' }], { sb_finished: 1, cz_cnt: 3 }, 5, CONFIRM],
    ['the choice not allowed', {}, [{ cp_type_id: '1' }], { sb_finished: 1, cz_cnt: 3 }, 5, CONFIRM],
  ])('confirmation: %s', (_n, settings, rows, rec, left, text) => expect(confirmText(issueModeShown(settings, rows), rec, left)).toBe(text))

  // Going on is offered only if the setting allows it, the certificate doesn't finish the
  // declaration and animals are left over: 3 of 5 leaves two, 5 of 5 none.
  it.each<[string, Record<string, unknown>, { sb_finished: string; cz_cnt: number }, boolean]>([
    ['partial with going on allowed', { is_continue_cz: '1' }, { sb_finished: '0', cz_cnt: 3 }, true],
    ['going on not allowed', {}, { sb_finished: '0', cz_cnt: 3 }, false],
    ['a finishing certificate', { is_continue_cz: 1 }, { sb_finished: '1', cz_cnt: 3 }, false],
    ['nothing left', { is_continue_cz: 1 }, { sb_finished: '0', cz_cnt: 5 }, false],
  ])('offer to go on: %s', (_n, settings, rec, want) => expect(offerContinue(settings, rec, 5)).toBe(want))

  // A vehicle passes when it is audited (2), in state 0 or 1, not deleted and not blacklisted. A
  // row without `isblack` counts as not blacklisted, and an empty answer from the register fails.
  it.each<[string, Record<string, unknown>[], boolean]>([
    ['approved and in service', [{ audit_state: 2, truck_state: 0, isdel: 0 }], true],
    ['approved and in use', [{ audit_state: '2', truck_state: '1', isdel: '0' }], true],
    ['out of service', [{ audit_state: 2, truck_state: 2, isdel: 0 }], false],
    ['awaiting audit', [{ audit_state: 1, truck_state: 0, isdel: 0 }], false],
    ['deleted', [{ audit_state: 2, truck_state: 0, isdel: 1 }], false],
    ['not in the register', [], false],
    ['blacklisted', [{ audit_state: 2, truck_state: 1, isdel: 0, isblack: 1 }], false],
  ])('vehicle registration: %s', (_n, rows, want) => expect(registrationPasses(rows)).toBe(want))

  // The blacklist is reported ahead of the vehicle's state, as the second row has both faults. A
  // vehicle awaiting audit gets the same refusal as one that is not registered, and empty text
  // means no refusal.
  it.each<[string, Record<string, unknown>[], string]>([
    ['in use', [{ audit_state: 2, truck_state: 1, isdel: 0, isblack: 0 }], ''],
    ['blacklisted, whatever its state', [{ audit_state: 2, truck_state: 2, isdel: 0, isblack: 1 }], VEHICLE_BLACKLISTED],
    ['out of service', [{ audit_state: 2, truck_state: 2, isdel: 0 }], VEHICLE_UNUSABLE],
    ['deleted', [{ audit_state: 2, truck_state: 1, isdel: 1 }], VEHICLE_UNUSABLE],
    ['awaiting audit', [{ audit_state: 1, truck_state: 1, isdel: 0 }], PLATE_FAILED],
    ['not in the register', [], PLATE_FAILED],
  ])('the register refuses a vehicle %s', (_n, rows, want) => expect(registrationRefusal(rows)).toBe(want))
})

describe('the checks before the uploads', () => {
  // An absent field means the step passes, except for `faceNeeded` and `vehicleNeeded`, where it
  // means the step isn't asked for.
  type Plan = Partial<{ reviewed: boolean; record: boolean; confirm: boolean; distance: boolean | 'reject'; faceNeeded: boolean; face: boolean; vehicleNeeded: boolean; vehicle: boolean }>
  function run(p: Plan) {
    const ran: string[] = []
    const checks: IssueChecks<{ id: number }> = {
      // The comma expression logs the step and then returns its answer, so a step appears in `ran`
      // only if it was really called.
      allReviewed: () => (ran.push('reviewed'), p.reviewed ?? true),
      // A null record stops the run; what a real one contains doesn't matter to the order.
      record: () => (ran.push('record'), p.record === false ? null : { id: 1 }),
      confirm: async () => (ran.push('confirm'), p.confirm ?? true),
      // The position fails in every run, so each case that gets as far as the distance also shows
      // that a failed position does not stop the checks.
      position: async () => (ran.push('position'), Promise.reject(new Error('no position'))),
      distance: async () => {
        ran.push('distance')
        // The rejection is an array of a code and a text, not an Error, and it must count as a
        // stop at this step.
        if (p.distance === 'reject') throw [6, '该出证点无坐标，请联系相关管理人员设置']
        return p.distance ?? true
      },
      // The two questions whether a step is needed are not logged, so the expected lists hold just
      // the steps carried out.
      faceNeeded: () => p.faceNeeded ?? false,
      face: async () => (ran.push('face'), p.face ?? true),
      vehicleNeeded: () => p.vehicleNeeded ?? false,
      vehicle: async () => (ran.push('vehicle'), p.vehicle ?? true),
    }
    // The promise must resolve with an outcome even when the distance check rejects; a rejection
    // passed on would fail that case.
    return runIssueChecks(checks).then((out) => ({ out, ran }))
  }

  // The rows move the stop one step further each time. Anything after the stop must be missing
  // from the list, so a cancelled confirmation never asks for a position.
  it.each<[string, Plan, IssueStep | null, string[]]>([
    ['a declaration not reviewed stops everything', { reviewed: false }, 'reviewed', ['reviewed']],
    ['no record', { record: false }, 'record', ['reviewed', 'record']],
    ['cancelled', { confirm: false }, 'confirm', ['reviewed', 'record', 'confirm']],
    ['too far', { distance: false }, 'distance', ['reviewed', 'record', 'confirm', 'position', 'distance']],
    ['a point without coordinates', { distance: 'reject' }, 'distance', ['reviewed', 'record', 'confirm', 'position', 'distance']],
    ['face asked and left', { faceNeeded: true, face: false }, 'face', ['reviewed', 'record', 'confirm', 'position', 'distance', 'face']],
    ['vehicle refused', { faceNeeded: true, vehicleNeeded: true, vehicle: false }, 'vehicle', ['reviewed', 'record', 'confirm', 'position', 'distance', 'face', 'vehicle']],
    ['all pass, no face or vehicle asked', {}, null, ['reviewed', 'record', 'confirm', 'position', 'distance']],
    ['all pass with face and vehicle', { faceNeeded: true, vehicleNeeded: true }, null, ['reviewed', 'record', 'confirm', 'position', 'distance', 'face', 'vehicle']],
  ])('%s', async (_n, plan, stop, steps) => {
    const { out, ran } = await run(plan)
    // Comparing the whole log catches a step that runs out of turn, twice, or after the stop.
    expect(ran).toEqual(steps)
    // `stoppedAt` is read only from a failed outcome; a run that passes is compared as null.
    expect(out.ok ? null : out.stoppedAt).toBe(stop)
  })

  it('a failed position goes on without coordinates, face marks the record', async () => {
    // The missing position comes out as empty text for both coordinates, and the passed face check
    // sets `isface` to 1.
    const { out } = await run({ faceNeeded: true })
    expect(out).toMatchObject({ ok: true, position: { latitude: '', longitude: '' }, isface: 1 })
  })
})

describe('the record as posted', () => {
  const open = (v: unknown) => String(v).replace(/^C\((.*)\)$/, '$1')

  it('opens the declaration\'s personal fields, copies the carrier\'s to the second fields, every one as text', () => {
    // The owner's fields arrive wrapped and the carrier's plain. `jdsdh` is absent from the input
    // and must still come out as empty text, while `cz_cnt` stays a number.
    const out = issueRecord({ huozhu: 'C(周养殖)', hz_telno: 'C(13800000101)', hz_idcard: '', deliver_person: '李运', deliver_tel: '13900000001', deliver_idno: '420115199001010011', cz_cnt: 3 }, open)
    expect(out).toEqual({
      huozhu: '周养殖', hz_telno: '13800000101', hz_idcard: '', deliver_person: '李运', deliver_tel: '13900000001', deliver_idno: '420115199001010011',
      jdsdh: '', deliver_person2: '李运', deliver_tel2: '13900000001', cz_cnt: 3,
    })
  })

  // An invitation needs a name that isn't blank and a mobile number; a landline is not enough.
  it.each<[string, { name: string; tel: string }, boolean]>([
    ['a carrier with name and phone', { name: '李运', tel: '13900000001' }, true],
    ['no phone', { name: '李运', tel: '' }, false],
    ['no name', { name: ' ', tel: '13900000001' }, false],
    ['not a mobile number', { name: '李运', tel: '027-8888' }, false],
  ])('invite: %s', (_n, c, asked) => {
    // No invitation comes back as null. One that is made must carry the last of the
    // comma-separated origin ids, "d-county", as its area.
    const got = carrierInvite(c, { qiyun_ids: 'p,c,d-county' })
    expect(got === null ? false : got.area_id === 'd-county' && got.role === 'truck_cyr').toBe(asked)
  })
})
