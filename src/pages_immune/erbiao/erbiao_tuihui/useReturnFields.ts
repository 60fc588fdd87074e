// What both return screens share over their tags: the date, the reason, town or county and the town picked, who
// chooses where it goes, the towns a socialised-service administrator may return to, and the order's own fields.
import dayjs from 'dayjs'
import { useMainStore } from '@/store/main'
import { createArea } from '@/common/js/area'
import { attempt } from '@/common/js/request'
import { type TownNode } from '@/common/js/lookups'
import { str } from '@/common/js/reply'
import { getVillage } from '@/services/base/ParamCity'
import { choosesPlace, picksTown, returnTarget } from './returnRules'

export interface ReturnFields { date: string; reason: string; th_place: 1 | 2; town: string; towns: TownNode[] }
export const freshReturnFields = (): ReturnFields => ({ date: dayjs().format('YYYY-MM-DD'), reason: '', th_place: 1, town: '', towns: [] })

export function useReturnFields(s: ReturnFields) {
  const main = useMainStore()
  const user = main.appState
  const ridara = main.appflag === 'RIDARA'
  const rolecode = str(user.rolecode)
  const area = createArea()
  const showPlace = choosesPlace(rolecode, ridara)
  const showTown = () => picksTown(rolecode, ridara, s.th_place)

  function choosePlace(p: 1 | 2) {
    s.th_place = p
    s.town = ''
  }
  /** Only a socialised-service administrator of RIDARA picks a town: one of those it serves. */
  async function loadTowns() {
    if (!(ridara && rolecode === 'SYSHHZZGLY')) return
    await attempt(async () => {
      const names = new Set(str(user.town_names).split(',').filter(Boolean))
      s.towns = (await getVillage({ area_id: str(user.area_id), town: '', isshowlevel: 1 })).map(({ children: _c, ...t }) => t).filter((t) => names.has(t.text))
    })
  }
  /** What stops a submit before the tags are looked at; empty when nothing does. */
  function problem(): string {
    if (showTown() && !s.town) return '还未选择退回乡镇'
    if (!s.reason.trim()) return '请填写退回原因'
    return ''
  }
  /** The order's fields between its tags and what only the stock walk sends, in the order they are sent. */
  function orderFields() {
    const t = returnTarget({ rolecode, ridara, xizang: !!area.isXizang?.(), town: str(user.town), th_place: s.th_place, pickedTown: s.town })
    return {
      userid: str(user.userid), token: str(user.token), outHid: '', outDate: `${s.date} ${dayjs().format('HH:mm')}`, outDesc: '',
      town: str(user.town), fromTown: str(user.town), toName: '', toTown: t.toTown, toEnterId: '', toEnterName: '', toEnterType: t.toEnterType,
      toAreaId: str(user.area_id), remark: s.reason, outMan: str(user.userid), outEnterAreaName: str(user.area_name), outEnterAreaId: str(user.area_id), isWaste: 0,
    }
  }
  return { showPlace, showTown, choosePlace, loadTowns, problem, orderFields }
}
