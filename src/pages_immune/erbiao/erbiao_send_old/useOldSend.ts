// The older issue screen: a receiver and a list of ranges typed, scanned or picked from stock. A chosen farm fixes
// the editor's species; another kind or another town clears the receiver and that lock.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { createArea } from '@/common/js/area'
import { $ajaxError, attempt } from '@/common/js/request'
import { type TownNode } from '@/common/js/lookups'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import type { EarTagSpan } from '@/domain/eartag/tags'

import { submitMessage, type ReceiverKind } from '../erbiao_send/sendRules'
import { oldReceiverKinds, oldSubmitLines } from './oldRules'
import { useReceiver } from '../useReceiver'
import { str } from '@/common/js/reply'
import { type OldIssueOrder, postSaveEbOut } from '@/services/base/EbOut'
import { getVillage } from '@/services/base/ParamCity'
import { getTownsByFyy } from '@/services/java/basic/shh_fyy'

/**
 * Call open once to fill the kinds, start listening for the receiver and load the towns, and close
 * to stop listening. The editor is passed in because a newly chosen farm must also empty the
 * ranges it shows.
 */
export function useOldSend(editor: { clear: () => void }) {
  const main = useMainStore()
  const user = main.appState
  const township = !!str(user.town)
  const area = createArea()
  // Decides two things together: where the towns are loaded from and which service takes the
  // order.
  const shhzzRaduziv = str(user.rolecode) === 'SYSHHZZGLY' && !!area.isRaduziv?.()

  const s = reactive({
    date: dayjs().format('YYYY-MM-DD'), kinds: [] as ReceiverKind[], kind: '' as ReceiverKind, towns: [] as TownNode[], animalType: '',
    order: {
      Detail: [], userid: str(user.userid), token: str(user.token), outHid: '', outDate: '', outDate1: '', outDesc: '', town: '', fromTown: '',
      toName: '', toTown: '', toEnterId: '', toEnterName: '', toEnterType: '', toAreaId: '', remark: '', outMan: str(user.userid),
      outEnterAreaName: str(user.area_name), outEnterAreaId: str(user.area_id), isWaste: 0,
    } as OldIssueOrder,
  })
  // The same reactive object as s.order, also held by useReceiver. Change its fields in place;
  // replacing s.order would leave both holders writing to the old one.
  const o = s.order

  // The receiver logic works directly on s and o. It is given a fixed species, and the route hook
  // below strips that from the farm picker's address.
  const rcv = useReceiver(s, o, {
    user, township, species: () => '猪',
    clear: () => (s.animalType = ''),
    // the farm picker of this screen is not held to a species
    route: (r) => (s.kind === '养殖场' ? r.replace(/&anm_type=[^&]*/, '') : r),
    farm: (d) => {
      // the farm's species fixes the editor's, and what was entered for another goes
      s.animalType = str(d.anm_name)
      editor.clear()
    },
  })
  const setList = (list: EarTagSpan[]) => (o.Detail = list)
  const toStock = (key: string) => void navigateTo(`/pages_immune/erbiao/erbiao_send_old/eb_kucun?anmtype=${encodeURIComponent(key)}`)

  // All missing items are shown in one dialog and nothing is posted until there are none.
  async function postapi() {
    const lines = oldSubmitLines({ date: s.date, town: o.town, toName: o.toName, kind: s.kind, toEnterName: o.toEnterName, Detail: o.Detail })
    if (lines.length) return void alert(submitMessage(lines))
    // The order gets the day twice, plain and with the current time: 2026-12-01 submitted at 14:05
    // gives outDate1 "2026-12-01" and outDate "2026-12-01 14:05".
    o.outDate1 = s.date
    o.outDate = `${s.date} ${dayjs().format('HH:mm')}`
    try {
      await withLoading(() => postSaveEbOut(o, shhzzRaduziv), '提交中')
    } catch (e) {
      // Returning here keeps the screen open with everything entered, so the user can submit
      // again.
      return $ajaxError(e)
    }
    void navigateBack()
    // Raised half a second after going back has begun, so that it is not tied to the screen being
    // left.
    setTimeout(() => toast('保存成功'), 500)
  }

  async function open() {
    s.kinds = oldReceiverKinds({
      rolecode: str(user.rolecode), township, appflag: main.appflag, hubei: !!area.isHubei?.(), xizang: !!area.isXizang?.(),
      giveSh: main.appSettings.if_giveeb_sh, raduziv: !!area.isRaduziv?.(),
    })
    s.kind = s.kinds[0]
    rcv.listen()
    // A township user needs no town list: both town fields are the user's own and no request is
    // made.
    if (township) {
      o.town = str(user.town)
      o.fromTown = str(user.town)
      return
    }
    // Either source fills s.towns; nodes from the area lookup lose their children, so the picker
    // gets a flat list of towns.
    await attempt(async () => {
      s.towns = shhzzRaduziv
        ? await withLoading(() => getTownsByFyy(), '加载中')
        : (await getVillage({ area_id: str(user.area_id), town: '', isshowlevel: 1 })).map(({ children: _c, ...t }) => t)
    })
  }
  const close = rcv.unlisten

  return { s, township, open, close, onClickItem: rcv.chooseKind, chooseTown: rcv.chooseTown, tochoice_lyr: rcv.openPicker, setList, toStock, postapi }
}
