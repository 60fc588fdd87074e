// The vaccine-type dictionary of the subsidy service: entries by name and approval number, their disease kind,
// 规格 (joined by ","), manufacturer, whether the subsidy covers them (0 yes, 1 no) and the animal kind.
import { http } from 'msw'
import { ok } from '../envelope'
import { withSession } from '../session'
import { str } from '@/common/js/reply'
import { GW } from './api'
import { onePage } from '../paging'

export interface VaccineTypeRow {
  ymName: string; syz: string; ymType: string; bzName: string; guige: string; factory: string; factoryGuid: string; isVazi: 0 | 1; anmType: string
  keywords?: string; createUserName?: string; createTime?: string
}

// the companion animals' vaccines, which the city units choose from
const pet = (ymName: string, syz: string, ymType: string, bzName: string, anmType: string, keywords: string): VaccineTypeRow => ({
  ymName, syz, ymType, bzName, guige: '1ml/瓶', factory: '江夏生物制品厂', factoryGuid: 'cj-jx-01', isVazi: 1, anmType, keywords, createUserName: '系统管理员', createTime: '2026-03-01 09:00:00',
})

export const VACCINE_DICT: VaccineTypeRow[] = [
  { ymName: '猪瘟活疫苗(传代细胞源)', syz: '兽药生字(2026)010001', ymType: '猪瘟', bzName: '猪瘟', guige: '10头份/瓶,20头份/瓶', factory: '江夏生物制品厂', factoryGuid: 'cj-jx-01', isVazi: 0, anmType: '猪' },
  { ymName: '口蹄疫O型-A型二价灭活疫苗', syz: '兽药生字(2026)170010', ymType: '口蹄疫', bzName: '口蹄疫', guige: '20ml/瓶', factory: '金口生物药厂', factoryGuid: 'cj-jk-01', isVazi: 0, anmType: '猪,牛,羊' },
  { ymName: '高致病性禽流感(H5+H7)三价灭活疫苗', syz: '兽药生字(2026)090021', ymType: '禽流感', bzName: '高致病性禽流感', guige: '500ml/瓶', factory: '金口生物药厂', factoryGuid: 'cj-jk-01', isVazi: 0, anmType: '鸡,鸭,鹅' },
  { ymName: '鸡新城疫活疫苗', syz: '兽药生字(2026)150003', ymType: '新城疫', bzName: '新城疫', guige: '1000羽份/瓶', factory: '江夏生物制品厂', factoryGuid: 'cj-jx-01', isVazi: 1, anmType: '鸡' },
  { ymName: '小反刍兽疫活疫苗', syz: '', ymType: '小反刍兽疫', bzName: '小反刍兽疫', guige: '50头份/瓶', factory: '', factoryGuid: '', isVazi: 0, anmType: '羊' },
]

/** Asked only by name of a companion animal: the livestock forms never see them. */
export const PET_VACCINES: VaccineTypeRow[] = [
  pet('狂犬病灭活疫苗', '兽药生字(2026)170011', '灭活疫苗', '狂犬病', '犬,猫', '狂犬'),
  pet('犬瘟热、细小病毒二联活疫苗', '兽药生字(2026)170012', '活疫苗', '犬瘟热', '犬', '犬瘟,细小'),
  pet('猫三联灭活疫苗', '兽药生字(2026)170013', '灭活疫苗', '猫瘟', '猫', '猫瘟,鼻支,杯状'),
]
const dictFor = (anmType: unknown) => (/[犬猫]/.test(str(anmType)) ? [...VACCINE_DICT, ...PET_VACCINES] : VACCINE_DICT)

const has = (field: string, want: unknown) => !str(want).trim() || field.includes(str(want).trim())

const forKinds = (anmType: unknown) => {
  const kinds = str(anmType).split(/[,，]/).filter(Boolean)
  return (t: VaccineTypeRow) => !kinds.length || kinds.some((k) => t.anmType.split(',').includes(k))
}

export const typeHandlers = [
  // the disease kinds of the entries the user's animal kinds may use, each once
  http.get(`${GW}/vazi/bz/getXqBz`, withSession((q) => ok({ result: [...new Set(dictFor(q.anmType).filter(forKinds(q.anmType)).map((t) => t.bzName))].map((bzName) => ({ bzName })) }))),
  http.post(`${GW}/vazi/bz/ymtype_list`, withSession((q) => {
    const isVazi = str(q.isVazi)
    const kinds = forKinds(q.anmType)
    const rows = dictFor(q.anmType).filter((t) => (isVazi === '3' || isVazi === '' || String(t.isVazi) === isVazi)
      && has(t.ymName, q.ymName) && has(t.bzName, q.xqbz) && has(t.syz, q.syz) && kinds(t))
    const size = Math.max(1, Number(q.pageSize) || 20)
    const page = Math.max(1, Number(q.currentPage) || 1)
    const result = onePage(rows, page, size).map(({ isVazi: _v, anmType: _a, ...r }) => ({ keywords: '', createUserName: '', createTime: '', ...r }))
    return ok({ result, total: rows.length })
  })),
]
