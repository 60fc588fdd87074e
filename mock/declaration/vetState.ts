// Declarations of yzc101's farm waiting in the vet's lists of 江夏区, one or more in each state the lists ask for.
import { FIXTURE_AREAS, countyVet, farmManager } from '../account/users'
import { toApp } from '../cipher'
import { daysAgo } from '../clock'

/**
 * userid is the declarant's account, which rowOf looks up for create_uname when the record carries
 * none of its own.
 */
type Stored = { userid: string; record: Record<string, unknown> }

/**
 * Builds one declaration of the farm manager. The defaults describe one waiting for acceptance
 * (audit_status '5', no result, nothing certified), and `o` is spread last, so whatever a caller
 * passes wins. `day` has to be a plain YYYY-MM-DD, because sb_time is made by appending a time to
 * it.
 */
function declared(guid: string, day: string, o: Record<string, unknown>): Stored {
  const { province, city, county } = FIXTURE_AREAS
  return {
    userid: farmManager.userid,
    record: {
      shenbao_guid: guid, cp_guid: 'cp-farm-101', cp_type_id: '1', table_index: 'B15', audit_status: '5', jianyi_res: '',
      zhonglei: '家畜/猪/商品猪', zhonglei_unit: '头', anm_type_id: '83', anm_code: '10103', yongtu: '屠宰', yt_code: '01',
      anm_from: '自繁自养', cdjy_cnt: 20, cz_cnt: 0, datafrom: 'APP',
      huozhu: toApp('周养殖'), hz_tel: toApp('13800000101'), hz_idcard: toApp('420115198001011233'),
      qiyun_type: '01', qiyun_areaid: `${province},${city},${county}`, qiyun_code: '420115', qy_town: '郑店街道',
      qiyun: '湖北省,武汉市,江夏区 郑店街道 江夏区郑店生猪养殖场',
      daoda_type: '02', daoda_areaid: `${province},c-02,d-0201`, daoda_code: '420502', daoda: '湖北省,宜昌市,西陵区 宜昌肉联厂',
      sb_time: `${day}T08:30:00.000Z`, photos: [],
      // the certificate point the vet issues at
      cz_area: 'cp-001',
      ...o,
    },
  }
}

/** What the vet's acceptance left on a declaration it moved on; an acceptance always names the inspector. */
const accepted = (day: string) => ({ sl_oper_userid: countyVet.userid, sl_username: toApp(countyVet.username), audit_time: `${day} 09:10:00`, sl_datafrom: 'APP', sl_remark: '' })
/**
 * Goes on top of accepted() for the declarations already inspected. jy_userid is what the work
 * list filters on when an inspector is asked for; jy_oper_userid is the field an inspect move
 * writes.
 */
const inspectedBy = { jy_userid: countyVet.userid, jy_uname: toApp(countyVet.username), jy_oper_userid: countyVet.userid }

/**
 * Each call builds new records, so changes made to one set do not reach the next. The days run
 * from 30 to 36 back, which fixes the newest-first order and makes every one overdue: overdueCount
 * takes the three in '5', the two in '0' and, of the two in '1', only the passed sb-101-1a, six in
 * all.
 */
export function vetDeclarations(): Record<string, Stored> {
  const list = [
    declared('sb-101-5a', daysAgo(30), {}),
    declared('sb-101-5b', daysAgo(31), { zhonglei: '家畜/牛/肉牛', zhonglei_unit: '头', anm_code: '10202', cdjy_cnt: 6 }),
    declared('sb-101-5c', daysAgo(32), { zhonglei: '家畜/羊/肉羊', zhonglei_unit: '只', anm_code: '10302', cdjy_cnt: 30, qiyun_code: '', qiyun_acode: '420115' }),
    declared('sb-101-0a', daysAgo(33), {
      ...accepted(daysAgo(33)), audit_status: '0', jy_userid: countyVet.userid, jy_uname: toApp(countyVet.username),
      photos: [{ file_guid: 'pf-0a', file_path: '/upload/base/fixture-gate.png', photo_id: '1' }],
    }),
    // assigned to the county's other vet (no demo account)
    declared('sb-101-0b', daysAgo(34), { ...accepted(daysAgo(34)), audit_status: '0', jy_userid: 'u-vet-109', jy_uname: toApp('钱兽医') }),
    declared('sb-101-1a', daysAgo(35), { ...accepted(daysAgo(35)), ...inspectedBy, audit_status: '1', jianyi_res: '1', cdjy_cnt: 12, ernos: '142011500000001-012', qiyun_date: daysAgo(35), deliver_type: '道路', dltype_code: '01' }),
    declared('sb-101-1b', daysAgo(36), { ...accepted(daysAgo(36)), ...inspectedBy, audit_status: '1', jianyi_res: '0' }),
  ]
  // Keyed by shenbao_guid; if two entries shared an id, the later would silently replace the
  // earlier.
  return Object.fromEntries(list.map((s) => [String(s.record.shenbao_guid), s]))
}
