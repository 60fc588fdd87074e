// The slaughter user pages' records: the parties behind "my details", the phone proofs the code check hands out,
// the report signature templates per area, and the slaughterhouses' licences and photos.
import { daysAgo, daysAhead } from '../clock'
export interface Party { userid: string; name: string; sfleibie: string; sfno: string; contacter: string; phoneno: string }
export interface PhoneProof { userid: string; phoneno: string }
export interface Template { file_tbtype: number; full_file_name: string; by: string }

export function slaughterPagesState() {
  return {
    slaughterPages: {
      /** by the account that signs in (`sfno` of the load) */
      parties: {
        tzzd116: { userid: 'u-tzzd-116', name: '纸坊农贸市场12号摊位', sfleibie: '1', sfno: '420115198801011234', contacter: '冯肉商', phoneno: '13800000116' },
        tzc103: { userid: 'u-tz-103', name: '江夏区定点屠宰场', sfleibie: '2', sfno: '91420115MA4K000103', contacter: '郑屠宰', phoneno: '13800000103' },
        tzkh118: { userid: 'u-tzkh-118', name: '钱批发档口', sfleibie: '1', sfno: '420115197001011111', contacter: '钱批发', phoneno: '13800000118' },
        tzpf119: { userid: 'u-tzpf-119', name: '褚批发配送中心', sfleibie: '2', sfno: '91420115MA4K000119', contacter: '褚批发', phoneno: '13800000119' },
      } as Record<string, Party>,
      /** proof token → the verified phone; spent by one save */
      proofs: {} as Record<string, PhoneProof>,
      /** area id → the stored templates */
      templates: {} as Record<string, Template[]>,
      /** the stored template pictures by file name */
      pictures: {} as Record<string, string>,
      licences: {
        'cp-tzc-103': [
          {
            license_id: 'lic-103-1', license_name: '动物防疫条件合格证', license_sn: '（鄂）动防合字第420115001号', release_date: daysAgo(1768), valid_date: daysAhead(57),
            jyxkzjyfw: '生猪屠宰', jyxkzjydz: '江夏区纸坊大街1号', jyxkzfzjg: '江夏区农业农村局', is_fourdrugs: 0, four_drugs: '', lictype_id: '1',
            licensephoto: [{ real_name: '/svc/base/files/licence/lic-103-1.png', file_guid: 'f-lic-103-1' }],
          },
        ],
        'cp-tzc-203': [],
      } as Record<string, Record<string, unknown>[]>,
      photos: {
        'cp-tzc-103': [{ v_path: '/svc/base/files/tzc/cp-tzc-103-door.png' }, { real_name: '/svc/base/files/tzc/cp-tzc-103-hall.png' }],
      } as Record<string, Record<string, string>[]>,
      /** cp_guid → the ERP registration and its state (0 applied, 1 and 2 open) */
      erp: { 'cp-tzc-203': { status: 2, cp_name: '郑店生猪屠宰厂', cp_guid: 'cp-tzc-203', contactor: '郑二', telno: '13800000203', remark: '', tz_jyms: '自宰自营', tz_rtzl: '100头以下', tz_xyrj: '需要' } } as Record<string, Record<string, unknown> & { status: number }>,
      /** cp_guid → licence changes allowed (1) */
      cpState: { 'cp-tzc-103': 1, 'cp-tzc-203': 2 } as Record<string, number>,
    },
  }
}
