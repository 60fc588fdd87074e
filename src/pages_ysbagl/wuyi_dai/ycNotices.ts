// The YC editions' passed notices: a page of them through the reply rules of their lists (401 ends the session,
// another code or a failed request is told in 提示), the road check's address for a consignment still waiting at
// its entry station, and the addresses of the notice detail and the station chooser.
import { platform } from '@/platform'
import { usePagedList } from '@/common/js/pagedList'
import { readShown } from '@/common/js/helper/readShown'
import { plainOnDraw } from '@/common/js/plainOnDraw'
import { listOf, str, type Rec } from '@/common/js/reply'
import { getListWYDai } from '@/services/clgl/Wuyi'

export const CHECK_FORM = '/pages_ysbagl/zdtd/zdtd_form/zdtd_form'
export const YC_DETAIL = '/pages_ysbagl/wuyi_dai/wuyi_detail_yc/wuyi_detail_yc'
export const YC_STATIONS = '/pages_ysbagl/wuyi_dai/chooseJcz'
export const STATION_SET = 'setJcz'
/** Each tab's binding filter: a notice is bound once its consignment was checked in at the entry station. */
export const BIND_OF: Record<string, '' | '0' | '1'> = { wuyi_dai_all: '', wuyi_dai_unbind: '0', wuyi_dai_bind: '1' }
export const YC_TABS = [{ label: '全部', code: 'wuyi_dai_all' }, { label: '未绑定', code: 'wuyi_dai_unbind' }, { label: '已绑定', code: 'wuyi_dai_bind' }]
/** The edition of a single list without tabs. */
export const ycTabs = (appflag: string) => (appflag === 'VERIRA' ? YC_TABS.slice(0, 1) : YC_TABS)

/** The road check of a consignment: its station, and the row with the menu it came from. */
export function checkAddress(r: Rec, app_menu: string): string {
  const params = encodeURIComponent(JSON.stringify({ from_detail: r, app_menu, title: '公路检查' }))
  return `${CHECK_FORM}?gljcz_guid=${encodeURIComponent(str(r.jcz_guids))}&gljcz_name=${encodeURIComponent(str(r.jcz_names))}&params=${params}`
}
export const detailAddress = (r: Rec) => `${YC_DETAIL}?wy_guid=${encodeURIComponent(str(r.wy_guid))}`

/** A paged list of the notices under a binding filter and the keyword held; names and phones opened on draw. */
export function useYcNotices(bind: () => '' | '0' | '1', keyword: () => string) {
  const plain = plainOnDraw<Rec>(['sqr_xm', 'sqr_dh', 'create_username'])
  const list = usePagedList<Rec>(async (page) => {
    const r = await readShown(async () => (await getListWYDai(page, str(platform().storage.get('$paramAreaId')), keyword(), bind())).data)
    if (!r.ok) throw new Error('shown')
    const rows = listOf<Rec>(r.data?.rows)
    void plain.ahead(rows)
    return { rows, total: Number(r.data?.total) || 0 }
  }, 20, { onError: () => undefined })
  return { list, plain }
}
