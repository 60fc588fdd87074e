// The chain's list pages: the tabs of a page, one paged list per tab over GetDwcpGrid by its menu code, the search,
// the reload event, and where a row goes.
import { computed, reactive } from 'vue'
import { listenWhileLoaded, navigateTo, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { usePagedList } from '@/common/js/pagedList'
import { switchTab } from '@/components/cdjyListSteps/listSteps'
import { str } from '@/common/js/reply'
import { useMainStore } from '@/store/main'
import type { ProductListRow } from '@/domain/product/declaration'
import { LIST_PAGES, rowTarget, showListOf, VET_ROLE, type ListPage } from '@/domain/product/lists'
import { PRODUCT_PAGES } from '@/domain/product/routes'
import { getDwcpGrid } from '@/services/tzjy/TzlcDwcp'

export const PAGE_SIZE = 20

export function useProductList(which: ListPage) {
  const page = LIST_PAGES[which]
  const main = useMainStore()
  const vet = computed(() => str(main.appState.rolecode) === VET_ROLE)
  const st = reactive({ tab: 0, keyword: '', typed: '' })
  const menu = () => page.tabs[st.tab].menu
  const list = usePagedList<ProductListRow>((p, size) => getDwcpGrid({ app_menu: menu(), page: p, pagesize: size, keywords: st.keyword }), PAGE_SIZE)
  const reload = () => void list.reload()
  listenWhileLoaded(page.event, reload)
  onLoad(() => {
    void setNavigationBarTitle(page.title)
    reload()
  })

  const type = (t: string) => void (st.typed = t)
  function search(): void {
    st.keyword = st.typed.trim()
    reload()
  }
  const changeTab = (i: number): void => switchTab(list.st, st.tab, i, (t) => (st.tab = t), reload)
  const toNext = (row: ProductListRow) => void navigateTo(rowTarget(menu(), row, vet.value)).catch(() => undefined)
  // a declarant declares from his list; the vet only works the records
  const canAdd = computed(() => which === 'shenbao' && !vet.value)
  const add = () => void navigateTo(PRODUCT_PAGES.form).catch(() => undefined)

  return reactive({ page, st, list, vet, menu, showList: () => showListOf(menu()), type, search, changeTab, toNext, canAdd, add })
}
export type ProductList = ReturnType<typeof useProductList>
