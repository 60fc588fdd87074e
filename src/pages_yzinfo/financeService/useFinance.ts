// The financial services home (province cards or the catalogue by kind) and the product detail with its consent.
import { computed, reactive } from 'vue'
import { createArea } from '@/common/js/area'
import { $ajaxError, attempt } from '@/common/js/request'
import { confirmed } from '@/common/js/helper/dialogs'
import { oneAtATime } from '@/common/js/helper/oneAtATime'
import { richText } from '@/common/js/sanitize'
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'

import { CARD_PICTURES, familyOf, historyRoute, productAreaId, productRoute } from './finance'
import { getDetail, getList } from '@/services/java/basic/bankmanagement'
import { setyzhSq } from '@/services/java/basic/baoxianinfo'
import { getList__sd } from '@/services/java/financial/app'
import type { BankProduct } from '@/services/shared/finance'

/**
 * An empty url opens nothing, and a rejected navigation is swallowed here because callers fire
 * this without awaiting it.
 */
const open = (url: string) => void (url && navigateTo(url).catch(() => undefined))

export function useFinanceHome() {
  // Decided once when the composable is set up; it settles which service `load` asks for as long
  // as the page lives.
  const provinceMode = createArea().checkAreas(['Shandong', 'Raduziv'])
  const st = reactive({ list: [] as BankProduct[], segment: 0, loaded: false })

  async function load(): Promise<void> {
    try {
      // The province list depends on the area taken from the store's node path and ignores the
      // segment. In the catalogue, segment 0 goes out as '' while 1 and 2 go out as they are.
      st.list = provinceMode
        ? await getList__sd(productAreaId(useMainStore().appState.node_path))
        : await getList(st.segment === 0 ? '' : (st.segment as 1 | 2))
    } catch (e) {
      $ajaxError(e)
    } finally {
      // Set after a failure too, so `loaded` means the request has ended, not that it succeeded;
      // the list then keeps its former rows.
      st.loaded = true
    }
  }
  function choose(i: number): void {
    if (i === st.segment) return
    st.segment = i
    void load()
  }
  const picture = (p: BankProduct) => {
    const f = familyOf(p.productName)
    return f ? CARD_PICTURES[f] : ''
  }
  return {
    st, provinceMode, load, choose, picture,
    details: (p: BankProduct) => open(productRoute(p)),
    history: (p: BankProduct) => open(historyRoute(p)),
    catalogueDetail: (p: BankProduct) => open(`/pages_yzinfo/financeService/financeDetail?dataId=${encodeURIComponent(p.bankProductId)}`),
  }
}

export function useFinanceDetail() {
  const st = reactive({ product: null as BankProduct | null, agreed: false, sending: false })
  const agreement = computed(() => richText(st.product?.xieyi ?? ''))
  // Compared as a number, so 1 and "1" both count; without a product the value is NaN and reads as
  // not authorised.
  const authorised = computed(() => Number(st.product?.isSq) === 1)

  async function load(dataId: unknown): Promise<void> {
    await attempt(async () => {
      st.product = await getDetail(String(dataId ?? ''))
    })
  }
  async function send(): Promise<void> {
    const p = st.product
    if (!p || st.sending) return
    st.sending = true
    try {
      await setyzhSq(p)
      // Marks the product held in reactive state, so `authorised` turns true without reading the
      // detail again.
      p.isSq = 1
    } catch (e) {
      $ajaxError(e)
    } finally {
      st.sending = false
    }
  }
  const consent = oneAtATime(async (): Promise<void> => {
    if (!st.agreed) {
      if (!(await confirmed('是否已阅读并同意用户信息授权协议。', '提示', true, ['确定', '取消']))) return
      // Stays true when the send fails, so the next attempt goes straight to sending without the
      // question.
      st.agreed = true
    }
    await send()
  })
  const openClause = () => open(`/pages_yzinfo/financeService/clause?content=${encodeURIComponent(JSON.stringify(agreement.value))}`)
  return { st, agreement, authorised, load, consent, openClause }
}
