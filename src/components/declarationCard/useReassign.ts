// The card's re-assignment pop-up: the planned inspection's date, hours, inspector and place, checked and sent.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { $ajaxError } from '@/common/js/request'
import { useMainStore } from '@/store/main'

import {
  checkArea, chooserRole, hourBounds, hourColumn, hourOf, inspectorOptions, placeOptions, rangeText, reassignRefusal,
  type CardRow, type InspectorOption, type Reassignment,
} from '@/domain/declaration/cardRules'
import { postZpAgain } from '@/services/cdjy/CdShenbao'
import { type DeclarationPoint, getRelShenbaoPoint } from '@/services/cdjy/ShenbaoPoint'
import { str as s } from '@/common/js/reply'

/** The origin county: the third id of the origin's ids (the form's record names them `qiyun_areaid`). */
export const countyOf = (r: CardRow) => s(r.qiyun_ids || r.qiyun_areaid).split(',')[2] ?? ''

export const XJY_ROUTE = '/pages_cdjy/jygl/menu_page/xjy'
export const PET_POINT_ROUTE = '/pages_immune/pet_owner/pet_hospital/pet_list?openType=choose'

/**
 * `row` is a function, so every action reads the card as it is at that moment. Only the hours and
 * the first options are taken at set-up; `re_zp` renews the points, options, inspector and guid at
 * each opening but leaves the date and hours alone.
 */
export function useReassign(row: () => CardRow) {
  const main = useMainStore()
  const user = () => main.appState
  const bounds = hourBounds(main.appSettings.cdjy_jhjy_time_qz)
  // Hours are kept as two digits, as 8 becomes `08`.
  const b0 = String(bounds[0]).padStart(2, '0')
  const b1 = String(bounds[1]).padStart(2, '0')
  // The row's own planned hours come first; a missing or blank one takes the end of the allowed
  // span.
  const begin = s(row().expect_check_time_begin) || b0
  const end = s(row().expect_check_time_end) || b1
  const st = reactive({
    shown: false,
    guid: '',
    columns: [] as string[][],
    points: [] as DeclarationPoint[],
    placeOptions: placeOptions(s(user().rolecode)),
    pop: {
      date: dayjs().format('YYYY-MM-DD'), range: rangeText(begin, end), begin, end, option: 0,
      options: inspectorOptions({ rolecode: s(user().rolecode), zp_gfsy: main.appSettings.zp_gfsy, datafrom: row().datafrom }),
      person: '', jy_userid: s(user().userid), jy_uname: s(user().username), place: 0, useListed: false, typedPlace: '', pickedPoint: '',
    } as Reassignment,
    sending: false,
  })

  // Option 0 is the user as inspector, the one choice whose id and name are known without a
  // chooser.
  function toSelf() {
    st.pop.option = 0
    st.pop.person = ''
    st.pop.jy_userid = s(user().userid)
    st.pop.jy_uname = s(user().username)
  }

  // The points are awaited before the pop-up shows, so it opens with its list in place. The row is
  // read once at the start, so a change during the wait can't mix two declarations.
  async function re_zp() {
    const r = row()
    try {
      st.points = await getRelShenbaoPoint(countyOf(r))
    } catch {
      // the typed place still works
      st.points = []
    }
    st.pop.options = inspectorOptions({ rolecode: s(user().rolecode), zp_gfsy: main.appSettings.zp_gfsy, datafrom: r.datafrom })
    // Clears the inspector left from an earlier opening, which may have belonged to another
    // choice.
    toSelf()
    st.guid = r.shenbao_guid
    const col = hourColumn(bounds)
    // One column for the begin and one for the end; the copy keeps them two separate arrays.
    st.columns = [col, [...col]]
    st.shown = true
  }

  // The arguments are the picker's texts. The shown range is rebuilt from the stored hours, so
  // what is displayed and what is sent can't differ.
  function ChangeRange(first: string, second: string) {
    st.pop.begin = hourOf(first)
    st.pop.end = hourOf(second)
    st.pop.range = rangeText(st.pop.begin, st.pop.end)
  }

  // Any option but 0 empties the inspector, so the id of the former choice can't be sent under the
  // new one until a chooser answers.
  function pickOption(i: number) {
    if (i === 0) return toSelf()
    st.pop.option = i
    st.pop.person = ''
    st.pop.jy_userid = ''
    st.pop.jy_uname = ''
  }

  function chooseInspector() {
    const o: InspectorOption = st.pop.options[st.pop.option]
    // The immunisation points have a page of their own, answered through `onChooseInfo`; the other
    // options go to the inspector page with the origin county, town and role, answered through
    // `onXjy`.
    if (o === '免疫点') return void navigateTo(PET_POINT_ROUTE)
    const r = row()
    void navigateTo(`${XJY_ROUTE}?areaid=${countyOf(r)}&town=${s(r.town)}&role=${chooserRole(o)}`)
  }

  // answers of the choosers reach every live card; only the one whose pop-up is open takes them
  function onXjy(u: { userid?: unknown; username?: unknown }) {
    if (!st.shown) return
    // `person` and `jy_uname` start from the same name, but `person` is emptied for the user's own
    // option while `jy_uname` then holds the user's name.
    st.pop.person = s(u.username)
    st.pop.jy_uname = s(u.username)
    st.pop.jy_userid = s(u.userid)
  }
  // A chosen point stands in for the inspector, its guid as the id, and its address replaces the
  // typed place.
  function onChooseInfo(p: { cpName?: unknown; cpGuid?: unknown; cpaddress?: unknown }) {
    if (!st.shown) return
    st.pop.person = s(p.cpName)
    st.pop.jy_uname = s(p.cpName)
    st.pop.jy_userid = s(p.cpGuid)
    st.pop.typedPlace = s(p.cpaddress)
  }

  async function save() {
    // Checked before the question, so the user is never asked to confirm something that would be
    // refused.
    const refusal = reassignRefusal(st.pop)
    if (refusal) return void alert(refusal)
    if (!(await confirmed('确认重新指派?'))) return
    st.sending = true
    try {
      // The inspector's name passes through `DecryptSM2` on its way out; the pop-up's own copy
      // stays as it came.
      const msg = await postZpAgain({
        userid: s(user().userid), token: s(user().token), shenbao_guid: st.guid, res: 0, check_date: st.pop.date,
        remark: '', with_files: '', check_results: '', ernos: '', sl_sign: '', cp_guid: '',
        expect_check_area: checkArea(st.pop), expect_check_time_begin: st.pop.begin, expect_check_time_end: st.pop.end,
        jy_userid: st.pop.jy_userid, jy_uname: s(DecryptSM2(st.pop.jy_uname)), tid: s(user().table_prefix), datafrom: 'APP',
      })
      // Awaited, so the lists refresh and the pop-up closes only after the service's message is
      // dismissed.
      await alert(msg, '')
      $emit('refreshSBList')
      $emit('refreshJB')
      st.shown = false
      toast('重新指派成功!')
    } catch (e) {
      // the service's message, never the reply written out
      $ajaxError(e)
    } finally {
      // Runs after a failure too. The pop-up then stays open with its entries, as `shown` is
      // cleared only on success, and the user can send again.
      st.sending = false
    }
  }

  return { st, re_zp, ChangeRange, pickOption, chooseInspector, onXjy, onChooseInfo, save }
}
