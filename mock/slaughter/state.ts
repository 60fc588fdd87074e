// The slaughter stand-in's memory: slaughterhouses and who is bound to them, their settings, the counts, the
// terminals and customers, the laboratories. Users name their side by `tuzai_select` in their session record.
import { toApp } from '../cipher'
import { formState, type StandInCertificate } from './formState'
import { intakeState, type StandInArrival } from './intakeState'
import { hygieneState } from './hygieneState'
import { SLAUGHTER_AREAS } from './areas'
import { lineState } from './lineState'

export { SLAUGHTER_AREAS }
const { county: JX, town: ZD } = SLAUGHTER_AREAS

export interface Slaughterhouse {
  cp_guid: string
  cp_name: string
  /** the area the slaughterhouse lies in */
  area_id: string
  cp_latitude_str: string
  cp_longtitude_str: string
  has_fzzw_menu: number | string
  has_srj_menu: number | string
  tzc_leibie?: string
  responsor?: string
  telno?: string
  anm_type_names?: string
  doc_sn?: string
  address?: string
}

export const SLAUGHTERHOUSES: Slaughterhouse[] = [
  {
    cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场', area_id: JX, cp_latitude_str: '30.350000', cp_longtitude_str: '114.320000',
    has_fzzw_menu: 1, has_srj_menu: 1, tzc_leibie: 'A', responsor: '郑屠宰', telno: '13800000103', anm_type_names: '猪', doc_sn: '420115-TZ-001', address: '江夏区纸坊大街1号',
  },
  {
    cp_guid: 'cp-tzc-203', cp_name: '郑店生猪屠宰厂', area_id: ZD, cp_latitude_str: '30.310000', cp_longtitude_str: '114.250000',
    has_fzzw_menu: '0', has_srj_menu: 1, tzc_leibie: 'B', responsor: '郑二', telno: '13800000203', anm_type_names: '猪、牛', doc_sn: '420115-TZ-002', address: '郑店街道工业园',
  },
]

/** The certificate an arrival travels under, as the certificate look-up holds it. */
function certificateOf(a: StandInArrival, attached: boolean): StandInCertificate {
  return {
    zbh: a.quarantine_no, zlx: a.quarantine_type, hz: a.anm_owner, hzdh: a.owner_telno, ysph: a.from_truckno, sl: a.diaoyun_num, qqhdm: a.start_areaid1,
    qqhmc: a.origin_from_qhqc, qdmc: a.origin_from_xxdz, jyzzl: attached ? 1 : 0, debh: a.erhao, anm_name: a.anm_type_name, qrcontent: `https://cert.example.test/q/${a.quarantine_no}`,
  }
}

export function slaughterState() {
  const forms = formState()
  const intake = intakeState()
  // every arrival names a certificate the look-up knows: the consignment is on its way under it
  for (const a of intake.arrivals) if (!forms.certificates.some((c) => c.zbh === a.quarantine_no)) forms.certificates.push(certificateOf(a, !!intake.attachments[a.quarantine_no]))
  return {
    slaughter: {
      houses: structuredClone(SLAUGHTERHOUSES),
      /** user id → the slaughterhouses bound to the account (mode 1) */
      bound: { 'u-tz-103': ['cp-tzc-103', 'cp-tzc-203'], 'u-tzsy-114': ['cp-tzc-103', 'cp-tzc-203'] } as Record<string, string[]>,
      /** cp_guid → its settings (without a slaughterhouse: `identity.tzConfig`) */
      settings: {
        'cp-tzc-103': { rlsbczjl: 1, rlsbczjlz: 500, tz_zqjqxl_jd: 1, tz_zzsldd: '1', jyzrpfx: '1' },
        // the second slaughterhouse registers the processing of its reviewed disposal records
        'cp-tzc-203': { rlsbczjl: 2, rlsbczjlz: 500, tz_zqjqxl_jd: 0, tz_zzsldd: 0, is_whh_dj: 1 },
      } as Record<string, Record<string, unknown>>,
      /** the system setting "TZ_JYPZ" */
      jypz: '1',
      /** counts by menu code, per slaughterhouse; fixtures for the codes no list counts from state yet (arrivals, entries and declarations do) */
      counts: {
        'cp-tzc-103': { wsd_cz: 2, wsd_cz_new: 1 },
      } as Record<string, Record<string, number>>,
      units: { jinchang_dai: '批', jinchang_list: '批', disposal_do: '条', disposal_daishen: '条' } as Record<string, string>,
      /** user id → the terminal configuration, terminals and customer records */
      loginConfig: { 'u-tzzd-116': { is_global_unification_zd: 1 } } as Record<string, Record<string, unknown>>,
      terminals: {
        'u-tzzd-116': [
          { name: '纸坊农贸市场12号摊位', zdno: 'ZD0012', owguid: 'zd-0012', jianyi_type: 'B', phoneno_mw: toApp('13800000116') },
          { name: '江夏区大花山生鲜超市肉品专柜（纸坊店）', zdno: 'ZD0013', owguid: 'zd-0013', jianyi_type: 'A', phoneno_mw: '' },
        ],
      } as Record<string, Record<string, unknown>[]>,
      customers: {
        'u-tzkh-118': [
          { name: '钱批发（江夏区定点屠宰场）', value: 'kh-0001' },
          { name: '钱批发（郑店生猪屠宰厂）', value: 'kh-0002' },
        ],
      } as Record<string, { name: string; value: string }[]>,
      labs: [
        { organ_guid: 'lab-1', organ_name: '江夏区定点屠宰场化验室', jiance_organ_type: '4' },
        { organ_guid: 'lab-2', organ_name: '江夏区动物疫病预防控制中心', jiance_organ_type: '1' },
        { organ_guid: 'lab-3', organ_name: '武汉检测技术有限公司', jiance_organ_type: '2' },
      ],
      /** slaughterhouses whose inspection device is offline */
      offline: ['cp-tzc-203'] as string[],
      /** confirmations the scan report accepted */
      confirmed: [] as Record<string, unknown>[],
      /** the consignments before today the figures start with, built at the first report */
      history: null as Record<string, string | number>[] | null,
      /** the record forms' configuration and records */
      forms,
      /** arrivals, missed-station records and their look-ups */
      intake,
      /** the slaughter line's inspections */
      line: lineState(),
      /** disinfections, vehicle washings and residue sales */
      hygiene: hygieneState(),
    },
  }
}
