// The farm's own disposal: a whole number of animals within the first barn's stock, their class, cause and method,
// tags from the picker, at least one photo; every show reads the barns again and asks when none holds stock.
import { reactive } from 'vue'
import { navigateBack, navigateTo, setNavigationBarTitle } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import type { EarTagRange } from '@/domain/eartag/tags'
import { barnStock, disposalProblem, whhMethods, whhTitle, WHH_CLASSES } from '@/domain/farmdoc/records'
import { today } from '@/common/js/helper/dates'
import { earTagAnswers, useFarmRecordForm } from '../common/useFarmRecordForm'

export const WHH_EAR_TAG = '/pages_yzinfo/farmdoc/met_whh/ear_tag'
export const PRODUCT_ENTRY = '/pages_yzinfo/farmdoc/sclr_enter_yzh/sclr_enter'

/**
 * The shared record form `f` keeps the barn, the photos and the sending; `st` keeps the fields of
 * this form. The page has to call load, show and unload at the matching moments: the tag listener
 * lives from load to unload, while the stock question belongs to each show.
 */
export function useMetWhh() {
  const f = useFarmRecordForm('whh')
  const appflag = str(useMainStore().appflag)
  const methods = whhMethods(appflag)
  // The count stays text so that its written form can be checked before conversion; the preset
  // method lets the form be sent without opening the method list.
  const st = reactive({ date: today(), whh_num: '', from_tbname: '', dead_reason: '', whh_method: '焚烧', ear_tag: [] as EarTagRange[], earTag_total: 0, ernos: '' })

  const tags = earTagAnswers(st)
  // Listening starts here and not in show, so the picker's answer arrives while the picker still
  // covers this page.
  function load() {
    setNavigationBarTitle(whhTitle(appflag))
    f.locate()
    tags.listen()
  }
  const unload = tags.unlisten

  // Without a barn list nothing is asked. An empty list gives the notice and then the stock
  // question too, since no barns add up to 0. Confirming opens the production entry, and coming
  // back from it runs this again with fresh stock.
  async function show() {
    const barns = await f.loadBarns()
    if (!barns) return
    if (!barns.length) await alert('暂时没有圈舍,点击添加', '提示')
    if (barnStock(barns) === 0) {
      if (await confirmed('圈舍无存栏，请先进行生产录入')) void navigateTo(PRODUCT_ENTRY).catch(() => undefined)
      else void navigateBack()
    }
  }

  const pickMethod = () => f.choose(methods, (c) => {
    st.whh_method = c
  })
  // Hands the picker the tags already held, once its page is open and the channel exists.
  function edit_earTag() {
    void navigateTo(WHH_EAR_TAG).then(({ eventChannel }) => eventChannel.emit('send_ear_tag', { data: st.ear_tag }), () => undefined)
  }

  const record = (photos: unknown[]) => ({
    whh_guid: '', farm_guid: str(f.session().cp_guid), colony_guid: f.st.colony_guid, date: st.date, whh_num: Number(st.whh_num), dead_reason: st.dead_reason,
    whh_method: st.whh_method, ernos: st.ernos, from_tbname: st.from_tbname, latitude: 0, longtitude: 0, iswx: '1', photo_list: photos,
  })
  // The check runs at the tap, on the fields joined with the barn's stock and the number of
  // photos, both kept in `f`; its message goes to submit together with the builder of the request.
  const tijiao = () => f.submit(disposalProblem({ ...st, cunlan_num: f.st.cunlan_num, photos: f.pics.value.length }), record)

  return { f, st, methods, classes: WHH_CLASSES, load, unload, show, pickMethod, edit_earTag, tijiao }
}
