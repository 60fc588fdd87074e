// The records the card pages draw, as the certificate service keeps them: personal fields in SM2 cipher text under
// the session key, as the services send them.
import { toApp } from '../cipher'

/** A card record as the detail look-up answers it. */
export type CardRecord = Record<string, unknown> & { cert_no: string; cert_type: number }

const STATIONS = ['湖北省汉川动物卫生监督检查站', '湖南省临湘动物卫生监督检查站', '湖南省岳阳动物卫生监督检查站', '广东省韶关动物卫生监督检查站', '广东省清远动物卫生监督检查站']

/** What every animal card of the fixtures shares: the same owner, pigs, origin, tags, vehicle, vet and issue time. */
export function animalCard(cert_no: string, over: Record<string, unknown>): CardRecord {
  return {
    cert_no, hege_no: '', cert_type: 1,
    huozhu: toApp('周大牧'), enter_no: '91420115MA4K0001X', huozhu_phone: toApp('13807150101'),
    anm_name: '猪', cz_cnt: 25,
    qiyun: '湖北省武汉市江夏区郑店街道 江夏区郑店生猪养殖场',
    ernos: '142011500012301-142011500012325', remark: '', truck_no: toApp('鄂A66881'), jdsdh: toApp('027-87950000'),
    cz_time: '2025-09-03 17:05:00', isdel: 0, ld_status: 0,
    photo_list: [{ file_path: '/upload/qianming/u-vet-102.png' }], cz_uname: toApp('吴兽医'),
    ewm: `CERT:${cert_no}`, area_fullname: '湖北省武汉市江夏区农业农村局', jcz: [],
    ...over,
  }
}

function classA(cert_no: string, over: Record<string, unknown>): CardRecord {
  return animalCard(cert_no, {
    cz_type: '动物 A', anm_unit: '01', yongtu: '01', daoda: '广东省广州市白云区 白云区太和镇屠宰场', bz: '',
    deliver_person: toApp('李运通'), deliver_tel: toApp('13907150202'), deliver_type: '01', deliver_xiaodu: '过氧乙酸',
    time_to_arrive: 3, czuser: '',
    ...over,
  })
}

/** The fixtures: class A on paper with five station checks, electronic, and a void one of each medium. */
export function cardFixtures(): Record<string, CardRecord> {
  const list = [
    classA('4201150925001', { cno_from: 'rcert', jcz: STATIONS.map((jcz) => ({ jcz })) }),
    classA('4201150925002', { cno_from: 'ecert', anm_unit: '头', yongtu: '屠宰', deliver_type: '公路', bz: '随车附免疫证明' }),
    classA('4201150925003', { cno_from: 'rcert', isdel: 1, ld_status: 1 }),
    classA('4201150925004', { cno_from: 'ecert', isdel: 1, anm_unit: '头', yongtu: '屠宰' }),
  ]
  return Object.fromEntries(list.map((r) => [r.cert_no, r]))
}
