// The farm registry's review side of the stand-in's state: the record changes, filing and screening logs, the
// violation and check records the services keep per farm, and the credit ratings users gave.
import { toApp } from '../cipher'
import { FIXTURE_AREAS } from '../account/users'
import type { StoredCounterpart } from './state'
import { daysAgo } from '../clock'

/**
 * Builds the starting data for farm reviews through two factories that return newly built objects
 * on every call. reviewFarms gives four farm records that differ in kind, review state and running
 * state, with personal fields passed through toApp. farmReviewState gives the histories kept
 * beside farms, as maps keyed by farm guid. The two share no ids: the histories are seeded for
 * cp-farm-101 alone, so the four farms start with none.
 */
export interface FarmChangeRow { original_txt: string; current_txt: string; operator_name: string; operating_date: string }
export interface FilingReviewRow { remark: string; username: string; oper_time: string; reason?: string }
export interface ScreeningCheck { pc_type: string; pc_qian_status: number; pc_hou_status: number; pc_remarks: string; username: string; create_time: string }
/**
 * The seed has one row per year, newest first, with the year written as a fixed number where the
 * other histories compute their dates through daysAgo.
 */
export interface FarmYearRow { year: number; xzcf_cnt: number; annual_prize: number; zlzg_cnt: number }
export interface InspectionRecord { id: string; jclx: string; date: string; jc_name: string; jcjg: '合格' | '不合格' }

/**
 * gridScope and mayOnFarm match a farm's area with the official's, so the farms take their area id
 * from the account fixtures.
 */
const { county } = FIXTURE_AREAS

/** The farms beside the demo farm that the reviews and lists show, each in one state a reviewer meets. */
export function reviewFarms(): (StoredCounterpart & { owner?: string })[] {
  // The spread of f comes last, so its values replace the defaults: cp-farm-114 ends with cp_state
  // 0 and audit_state '2', while cp-farm-112 keeps 1 and '0'. People are a separate argument
  // because they must go through toApp; a telno placed in f would overwrite the converted one with
  // plain text.
  const farm = (f: Partial<StoredCounterpart> & { cp_guid: string; cp_name: string }, people: { responsor: string; idno: string; telno: string }) => ({
    cp_full_name: f.cp_name, cp_type_id: '101', cp_type_name: '生猪养殖场', yzc_type: 'GMC', doc_sn: '', risk_level: 0, cp_desc: '',
    cp_state: 1, audit_state: '0', beian_status: 2, anm_type_id: '8', anm_name: '猪', anm_unit: '头', area_id: county,
    area_fullname: '湖北省武汉市江夏区', town: '郑店街道', village: '黄金村', cpaddress: '', longtitude: '114.2253', latitude: '30.3412',
    cp_scale: '', shed_out: '', shed_in: 0, shed_in_nengfan: 0, immune_code: '', product_type: '', product_code: '', passport_no: '',
    credit_code: '', licenselist: [], photolist: [],
    responsor: toApp(people.responsor), contactor: toApp(people.responsor), idno: toApp(people.idno), telno: toApp(people.telno),
    ...f,
  })
  // By the review table, audit_state '0' is open to the single and town tiers, '1' to the county
  // and '2' only to being taken back to '0'. All four keep beian_status 2, from which a filing may
  // be submitted or decided at once.
  return [
    {
      ...farm(
        {
          cp_guid: 'cp-farm-112', cp_name: '郑店新建蛋鸡场', doc_sn: '420115001012', cp_type_id: '103', cp_type_name: '家禽养殖场', anm_type_id: '27',
          anm_name: '鸡', anm_unit: '羽', cpaddress: '黄金村五组', cp_scale: '20000', shed_out: '30000',
        },
        { responsor: '陈新场', idno: '420115199002020034', telno: '13800000112' },
      ),
      owner: 'u-farm-112',
    },
    farm(
      { cp_guid: 'cp-farm-113', cp_name: '郑店肉牛养殖场', doc_sn: '420115001013', audit_state: '1', cp_type_id: '102', cp_type_name: '牛羊养殖场', anm_type_id: '33', anm_name: '牛', cpaddress: '劳七村一组', village: '劳七村' },
      { responsor: '何牧', idno: '420115198505050056', telno: '13800000113' },
    ),
    farm(
      { cp_guid: 'cp-farm-114', cp_name: '郑店关停养殖场', doc_sn: '420115001014', audit_state: '2', cp_state: 0, cpaddress: '劳七村二组', village: '劳七村' },
      { responsor: '蒋停', idno: '420115197707070078', telno: '13800000114' },
    ),
    farm(
      { cp_guid: 'cp-sc-115', cp_name: '郑店水产苗种场', doc_sn: '420115001015', cp_type_id: '50', cp_type_name: '水产养殖中心', anm_type_id: '60', anm_name: '鱼类', anm_unit: '尾', cpaddress: '梁子湖畔' },
      { responsor: '沈渔', idno: '420115198808080090', telno: '13800000115' },
    ),
  ]
}

/**
 * The Record casts let code index by any farm id, yet a farm without an entry still reads as
 * undefined at run time. Ratings nest twice, so a farm's inner map must exist before a user's
 * stars are set. Seeded rows run newest first, as in the change log's 61 and then 76 days ago.
 */
export function farmReviewState() {
  return {
    farmReview: {
      logs: {
        'cp-farm-101': [
          { original_txt: '设计规模存栏：300', current_txt: '设计规模存栏：500', operator_name: '周养殖', operating_date: daysAgo(61, '09:12:40') },
          { original_txt: '详细地址：黄金村', current_txt: '详细地址：黄金村三组', operator_name: '周养殖', operating_date: daysAgo(76, '15:30:02') },
        ],
      } as Record<string, FarmChangeRow[]>,
      filings: {
        'cp-farm-101': [{ remark: '待审核', username: '周养殖', oper_time: daysAgo(60, '10:00:00') }],
      } as Record<string, FilingReviewRow[]>,
      screenings: {} as Record<string, ScreeningCheck[]>,
      violations: {
        'cp-farm-101': [
          { year: 2026, xzcf_cnt: 0, annual_prize: 95, zlzg_cnt: 1 },
          { year: 2025, xzcf_cnt: 1, annual_prize: 88, zlzg_cnt: 2 },
        ],
      } as Record<string, FarmYearRow[]>,
      checks: {
        'cp-farm-101': [
          { id: 'jc-101-1', jclx: '养殖场质量监督检查', date: daysAgo(112), jc_name: '吴兽医', jcjg: '合格' },
          { id: 'jc-101-2', jclx: '养殖场质量监督检查', date: daysAgo(274), jc_name: '吴兽医', jcjg: '不合格' },
        ],
      } as Record<string, InspectionRecord[]>,
      /** Stars by farm, then by the user who gave them. */
      ratings: {} as Record<string, Record<string, number>>,
    },
  }
}
