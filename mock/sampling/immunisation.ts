// The farm-records service's immunisation look-ups for the sampling forms: the diseases listed per species and
// site kind, the foot-and-mouth vaccine tree, and a site's history read from the immunisation records on file.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, withSession } from '../session'
import { str } from '@/common/js/reply'
import { springDiseases, springHistory } from './codes'

const CY = `${S}/svc/yzda/api/CaiYang`

const FMD_TYPES = '灭活苗,合成肽苗'
const d = (myi_name: string, ym_type_item: string) => ({ myi_name, ym_type_item })
const PIG = [d('口蹄疫', FMD_TYPES), d('猪瘟', '猪瘟活疫苗（细胞源）,猪瘟活疫苗（传代细胞源）,猪瘟活疫苗（脾淋源）'), d('高致病性猪蓝耳病', '活疫苗,灭活疫苗')]
const CATTLE = [d('口蹄疫', FMD_TYPES), d('布鲁氏菌病', 'A19,S2')]
const SHEEP = [d('口蹄疫', FMD_TYPES), d('小反刍兽疫', '小反刍兽疫活疫苗'), d('布鲁氏菌病', 'S2')]
const POULTRY = [d('高致病性禽流感', 'H5+H7三价灭活疫苗,H5+H7二价灭活疫苗'), d('新城疫', '活疫苗,灭活疫苗')]
const POULTRY_WORDS = ['鸡', '鸭', '鹅', '鹌鹑', '鸽', '番鸭', '其他家禽', '禽']
/** The diseases of a species; the two site kinds list the same, the keepers' without blue-ear. */
function diseases(dwzl: string, cdtype: string) {
  const list = dwzl === '猪' ? PIG : dwzl === '牛' ? CATTLE : dwzl === '羊' ? SHEEP : POULTRY_WORDS.includes(dwzl) ? POULTRY : []
  return cdtype === '散养户' ? list.filter((x) => x.myi_name !== '高致病性猪蓝耳病') : list
}

const sero = (text: string) => ({ value: text, text })
const KTY_TREE = {
  children: [
    { value: '灭活苗', text: '灭活苗', children: [sero('O型'), sero('A型'), sero('口蹄疫O型、A型二价')] },
    { value: '合成肽苗', text: '合成肽苗', children: [sero('O型'), sero('口蹄疫O型、A型二价')] },
  ],
}

/** The immunisations on file of a site (`yzType` 1) or of the keepers of a village (2), oldest first. */
function history(q: Record<string, unknown>) {
  const byVillage = str(q.yzType) === '2'
  const keeper = (cp_guid: string) => db.farm.counterparts[cp_guid]
  const records = db.immune.records
    .filter((r) => (byVillage
      ? keeper(r.cp_guid)?.town === str(q.town) && keeper(r.cp_guid)?.village === str(q.village)
      : r.cp_guid === str(q.cpGuid)) && (!r.anmtype || r.anmtype === str(q.dwzl)))
    .sort((a, b) => a.mianyidate.localeCompare(b.mianyidate))
  return records.flatMap((r) => [1, 2, 3, 4, 5].filter((n) => r.slots?.[`mianyiitem0${n}`]).map((n) => ({
    myi_name: str(r.slots?.[`mianyiitem0${n}`]), ym_type: str(r.slots?.[`mianyiitem0${n}Name`]), ym_factory: str(r.slots?.[`mianyiitem0${n}Factory`]),
    myi_lastdate: r.mianyidate.slice(0, 10),
  })))
}

export const samplingImmuneHandlers = [
  http.get(`${CY}/GetCyMyList`, withSession(needs({ dwzl: 'present', cdtype: ['规模场', '散养户', '春防规模场', '春防散养户'] }, (q) => ok(str(q.cdtype).startsWith('春防') ? springDiseases(str(q.dwzl)) : diseases(str(q.dwzl), str(q.cdtype)))))),
  http.get(`${CY}/GetKTYMyList`, withSession(needs({ dwzl: 'filled', cdtype: 'filled' }, () => ok(KTY_TREE)))),
  http.get(`${CY}/getImmuneByBzName`, withSession(needs({ yzType: ['1', '2'] }, (q) =>
    str(q.yzType) === '1' && !str(q.cpGuid) ? refuse('缺少参数cpGuid') : ok(str(q.cd_type).startsWith('春防') ? springHistory(q) : history(q))))),
]
