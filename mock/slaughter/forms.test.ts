/*
 * Calls the slaughter form services through callStandIn with a user's token and checks both the
 * reply and the state in db. A refused save must give its exact message and store nothing; an
 * accepted one must be stored with its derived count and status. The certificate look-up is run
 * against the arrivals, and the signature service against a template written straight into db. The
 * save cases count on forms.entries being empty when each test starts.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callStandIn } from '@test/util'
import { NO_RIGHT } from '../session'
import { db } from '../db'
import { fromApp, toApp } from '../cipher'
import { enrolStranger, slaughterStranger } from './stranger'
import { countyVet, slaughterUser, type FixtureUser } from '../account/users'
import { tokenFor as token } from '../callAs'

beforeEach(enrolStranger)

const SAVE = '/svc/tzjy/api/TzlcJinchang/PostTzlcJinchangSave'
/**
 * A valid entry by default, with 20 − 1 − 0 − 1 = 18 animals left. Overrides are spread last, so a
 * case changes only the fields it names and its refusal can be traced to them.
 */
const entry = (o: Record<string, unknown> = {}) => ({
  cp_info: { cp_guid: 'cp-tzc-103' }, anm_code: '10200', quarantine_no: '4201150002', amount: 20, whh_bing: 1, whh_si: 0, jizai_num: 1,
  owner: toApp('王贩运'), owner_telno: toApp('13900000201'), add_file_list: [], is_zancun: 0, ...o,
})

describe('the entry save', () => {
  // The count case adds up to 19 + 1 + 1 = 21 against 20 that came. With is_zancun 1 only the
  // certificate number and the ear tags are checked, so those two rules have draft cases of their
  // own.
  it.each<[string, FixtureUser, Record<string, unknown>, string]>([
    ['a slaughterhouse not his', slaughterStranger, {}, '无权操作该屠宰场'],
    ['a vet of another module', countyVet, {}, NO_RIGHT],
    ['a consignor in clear', slaughterUser, { owner: '王贩运' }, 'owner未加密'],
    ['more sick, dead and emergency animals than came', slaughterUser, { whh_bing: 19, whh_si: 1, jizai_num: 1 }, '不合格数量超过实际数量，请重新填写！'],
    ['a negative count', slaughterUser, { whh_si: -1 }, '数量不正确'],
    ['a photo the file store never received', slaughterUser, { add_file_list: [{ file_path: '/upload/slaughter/forged.png' }] }, '照片信息不存在，请重新上传'],
    ['an ear tag that is no tag', slaughterUser, { erhao: '142011500000001,🐷🐷🐷' }, '耳标号应为15位数字！'],
    ['an ear tag of 14 digits', slaughterUser, { erhao: '14201150000001' }, '耳标号应为15位数字！'],
    ['an ear tag that is no tag, kept for later', slaughterUser, { erhao: '🐷🐷🐷', is_zancun: 1 }, '耳标号应为15位数字！'],
    ['a certificate number of 9 digits, even kept for later', slaughterUser, { quarantine_no: '420115000', is_zancun: 1 }, '检疫证号应是10位或11位数字！'],
  ])('refuses %s', async (_n, u, o, msg) => {
    expect((await callStandIn('POST', SAVE, entry(o), token(u))).msg).toBe(msg)
    expect(db.slaughter.forms.entries).toHaveLength(0)
  })

  it.each([
    ['a final save', 0, 1, '保存成功'],
    ['an entry still to be completed', 1, 99, '暂存成功'],
  ])('keeps %s for the review and the declarations', async (_n, is_zancun, instore_status, msg) => {
    const r = await callStandIn('POST', SAVE, entry({ is_zancun, erhao: '142011500000001,142011500000002' }), token(slaughterUser))
    expect(r.msg).toBe(msg)
    // The entry carries no instore_guid, so the service makes one, and the reply's data must be
    // that same id.
    expect(db.slaughter.forms.entries[0]).toMatchObject({ instore_guid: r.data, cunlan_num: 18, confirm_status: 0, instore_status, cp_guid: 'cp-tzc-103' })
    expect(fromApp(db.slaughter.forms.entries[0].owner)).toBe('王贩运')
  })
})

describe('the certificate look-up', () => {
  it('knows the certificate of every arrival, as the arrival names it', async () => {
    // Without this check an empty arrivals list would let the loop below pass without asserting
    // anything.
    expect(db.slaughter.intake.arrivals.length).toBeGreaterThan(3)
    for (const a of db.slaughter.intake.arrivals) {
      const r = await callStandIn('GET', '/svc/tzjy/api/TzBase/JiexiJyz', { zbh: a.quarantine_no, zlx: a.quarantine_type, anmname: a.anm_type_name }, token(slaughterUser))
      expect(r.msg, a.quarantine_no).toBe('操作成功')
      expect(r.data).toMatchObject({ zbh: a.quarantine_no, sl: a.diaoyun_num, ysph: a.from_truckno, dwmc: a.anm_type_name })
      expect(fromApp((r.data as { hz: string }).hz)).toBe(a.anm_owner)
    }
  })

  it('seals the consignor and phone, and answers only the species on the certificate', async () => {
    const ok = await callStandIn('GET', '/svc/tzjy/api/TzBase/JiexiJyz', { zbh: '4201150002', zlx: 'DB', anmname: '牛' }, token(slaughterUser))
    expect(fromApp((ok.data as { hz: string }).hz)).toBe('王贩运')
    // Number and type match here; the species alone causes the refusal, which names the one on the
    // certificate.
    expect((await callStandIn('GET', '/svc/tzjy/api/TzBase/JiexiJyz', { zbh: '4201150002', zlx: 'DB', anmname: '猪' }, token(slaughterUser))).msg).toBe('该检疫证动物种类为牛')
  })

  it('serves the template the settings tab saved', async () => {
    db.settings.signTemplates[slaughterUser.userid] = '/upload/sign/new.png'
    const r = await callStandIn('GET', '/svc/tzjy/api/TzlcFilePhotoQianming/GetUserQianming', { userid: slaughterUser.userid }, token(slaughterUser))
    // Only the end of the address is matched, since the service builds it from the request and the
    // stored path.
    expect(r.data).toMatch(/\/sim\/svc\/base\/upload\/sign\/new\.png$/)
  })
})
