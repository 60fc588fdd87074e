// The slaughter line's records in the stand-in's memory (their rules: line.ts).
import { daysAgo } from '../clock'
type Rec = Record<string, unknown>

export function lineState() {
  return {
    /** synchronous inspections */
    tbjy: [] as Rec[],
    /** clenbuterol tests, self-tests and spot checks */
    srj: [] as Rec[],
    /** laboratory tests of a consignment */
    lab: [] as Rec[],
    /** swine-fever tests, self-tests and spot checks: one environment sample of the first slaughterhouse still testing */
    fzzw: [
      {
        fzzw_guid: 'fzt-0', app_menu: 'fzzw_zijian', fzzw_type: '1', cp_guid: 'cp-tzc-103', instore_guid: '', from_guid: '', quarantine_no: '', dwz_type: '',
        caiyang_leixing: '环境样品', caiyang_leixing2: '', caiyang_address: '待宰圈', caiyang_num: '3', hcd_no: 'HJ-001', caiyang_date: daysAgo(2, '08:30:00'),
        jiance_organ_type: '4', jiance_organ_guid: 'lab-1', jiance_organ_name: '江夏区定点屠宰场化验室', jiance_jieguo: 0, jcbg_no: '', audit_status: 0,
        sign_list: [], files: [], photo_res_list: [], input_user: 'u-tz-103', input_username: '郑屠宰', input_time: daysAgo(2, '08:40:00'),
      },
    ] as Rec[],
    /** test reports, each finishing several tests */
    fzzwReports: [] as Rec[],
    /** meat inspections */
    roupin: [] as Rec[],
    /** the batch case's accepted first steps, by slaughterhouse and time: a repeated step replaces its earlier self */
    gxSteps: [] as { cp_guid: string; apply_time: string; instore_guid_list: string[]; by: string }[],
  }
}
