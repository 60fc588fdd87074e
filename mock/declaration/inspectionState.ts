// The inspectors of the counties, the county's declaration points and the declarations' inspection records.
import { toApp } from '../cipher'
import { countyVet, FIXTURE_AREAS } from '../account/users'
import { daysAgo } from '../clock'

/** A person an inspection may be assigned to. */
export interface InspectorRow { userid: string; username: string; rolecode: string; area_id: string; town: string; telno: string }

/** An issued certificate as the declaration's certificate list returns it. */
export interface IssuedCertificate {
  cert_no: string; anm_name: string; anm_cnt: number; cz_cnt: number; anm_unit: string; cz_uname: string; cz_time: string
  isdel: number; ld_status: number; time_to_arrive: number
}

const { county } = FIXTURE_AREAS
const OTHER_COUNTY = '00000000-0000-0000-0000-000000010102'
const person = (userid: string, username: string, rolecode: string, area_id: string, town = '', telno = ''): InspectorRow => ({ userid, username, rolecode, area_id, town, telno })

/** A county's declaration point: the text the declarations pick, and what the public look-up shows. */
export interface DeclarationPoint { text: string; point_guid: string; responsor: string; telno: string; town: string; area_id: string; longitude: string; latitude: string }

/** The inspectors of the counties, the county's declaration points and the declarations' inspection records. */
export function inspectionState() {
  return {
    inspection: {
      inspectors: [
        person(countyVet.userid, countyVet.username, 'ecert_czy', county),
        person('u-vet-109', '钱兽医', 'ecert_czy', county, '', '13800000109'),
        person('u-xj-110', '黄协检', 'XZSBY', county, '郑店街道', '13800000110'),
        person('u-xj-111', '林协检', 'XZSBY', county, '五里界街道', '13800000111'),
        person('u-sc-113', '何水产', 'scxjy', county),
        person('u-vet-114', '马兽医', 'ecert_czy', OTHER_COUNTY),
      ] as InspectorRow[],
      /** The declaration points of a county, by county id. */
      // with what the public look-up shows of them: the person in charge, his phone, the town and the position (BD-09)
      points: {
        [county]: [
          { text: '郑店街道检疫申报点', point_guid: 'pt-1', responsor: '黄协检', telno: '13800000110', town: '郑店街道', area_id: FIXTURE_AREAS.town, longitude: '114.268', latitude: '30.349' },
          { text: '江夏区动物卫生监督所', point_guid: 'pt-2', responsor: '', telno: '', town: '', area_id: county, longitude: '', latitude: '' },
        ],
      } as Record<string, DeclarationPoint[]>,
      /** Inspection records by declaration. */
      records: {
        'sb-101-1': { jy_uname: toApp(countyVet.username), check_time: daysAgo(32, '10:20'), jianyi_res: '1', remark: '临床健康' },
        // the vet's lists hold these two as inspected: a pass waiting for its certificate and a fail
        'sb-101-1a': { jy_uname: toApp(countyVet.username), check_time: daysAgo(35, '10:30'), jianyi_res: '1', pass_num: 12, cz_town: '江夏区动物卫生监督所出证点', datafrom: 'APP', remark: '临床健康' },
        'sb-101-1b': { jy_uname: toApp(countyVet.username), check_time: daysAgo(36, '10:30'), jianyi_res: '0', pass_num: 0, datafrom: 'APP', handle_way: '隔离', chuli_yijian: '隔离观察', remark: '' },
      } as Record<string, Record<string, unknown>>,
    },
  }
}
