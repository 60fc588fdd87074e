// The usual-address list: the user's rows for the declaration's species and use, filtered on the phone, picked
// into the form, opened or deleted.
import { computed, reactive } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { confirmed } from '@/common/js/helper/dialogs'
import { fullAddress, kindOfPath, type CommonAddress, type CommonAddressRow } from '@/domain/declaration/address'
import { usualTypeFilter } from '@/domain/declaration/rules'
import { useMainStore } from '@/store/main'
import { removeAndReload } from '@/components/cdjyListSteps/listSteps'
import { $ajaxError } from '@/common/js/request'

import { CHOOSE_USUAL, DETAIL_ROUTE, INPUT_ROUTE, addressUrl, type DeclarationContext } from './context'
import { deleteCommonAddress, getCommonAddressList } from '@/services/base/CommonAddress'

const firstId = (ids: string) => String(ids ?? '').split(',')[0] ?? ''

/** "省内" when the row's province is the declaration's origin province; an empty origin makes every row "省外". */
export const inProvince = (originIds: string, row: Pick<CommonAddress, 'daoda_aids'>): boolean =>
  !!firstId(originIds) && firstId(originIds) === firstId(row.daoda_aids)

export function useAddressList() {
  const st = reactive({
    ctx: { yongtu: '', zhonglei: '', qiyun_areaid: '', anm_type_id: '', anm_code: '' } as DeclarationContext,
    keyword: '',
    rows: [] as CommonAddressRow[],
    refreshedAt: '',
    loading: false,
    // the last load failed: the list says so instead of 暂无数据
    failed: false,
  })

  const shown = computed(() => st.rows.filter((r) => !st.keyword || r.full_address.includes(st.keyword)))

  async function load() {
    st.loading = true
    try {
      const list = await getCommonAddressList({
        userid: String(useMainStore().appState.userid ?? ''),
        anm_name: kindOfPath(st.ctx.zhonglei),
        daoda_typename: usualTypeFilter(st.ctx.yongtu),
      })
      st.rows = list.map((r) => ({ ...r, full_address: fullAddress(r) }))
      st.refreshedAt = new Date().toLocaleTimeString('zh-CN', { hour12: false })
      st.failed = false
    } catch (e) {
      // the rows shown stay
      st.failed = true
      $ajaxError(e)
    } finally {
      st.loading = false
    }
  }

  async function choose(row: CommonAddressRow) {
    if (!(await confirmed(`是否选择${row.daoda_cpname}的信息带入申报表单？`))) return
    $emit(CHOOSE_USUAL, row)
    await navigateBack({ delta: 1 })
  }

  async function remove(row: CommonAddressRow) {
    if (!(await confirmed('确认是否删除？'))) return
    await removeAndReload(() => deleteCommonAddress(row.id), load)
  }

  const openDetail = (row: CommonAddressRow) => navigateTo(addressUrl(DETAIL_ROUTE, st.ctx, { item: JSON.stringify(row) }))
  const openInput = () => navigateTo(addressUrl(INPUT_ROUTE, st.ctx))

  return { st, shown, load, choose, remove, openDetail, openInput }
}
