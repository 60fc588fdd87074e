// The stock query: the first warehouse's stock, filtered by category and name; "查询" keeps the page shown.
import { ref } from 'vue'
import { attempt } from '@/common/js/request'
import { navigateTo } from '@/platform/nav'
import { firstChoice } from '@/components/qv-select/select'
import { getCategories, getStockInfo, getStockWarehouse, type SupplyRow } from '@/services/java/supply/data'

export function useStockQuery() {
  const categories = ref<{ label: string; value: string }[]>([])
  const category = ref({ label: '', value: '' })
  const name = ref('')
  const page = ref(1)
  const total = ref(0)
  const rows = ref<SupplyRow[]>([])
  // Stays null until load has found a warehouse, and query asks nothing while it is null.
  let companyId: string | null = null

  async function query() {
    // The copy in a const keeps the null check valid for the type checker inside the callback
    // below.
    const id = companyId
    if (id === null) return
    await attempt(async () => {
      const r = await getStockInfo({ categoryId: category.value.value, companyId: id, currentPage: page.value, drugsName: name.value })
      rows.value = r.rows
      total.value = r.total
    })
  }
  async function load() {
    // Runs beside the stock request and drops its own failure: the category list then stays empty
    // and the stock still loads.
    void getCategories().then((l) => void (categories.value = [{ label: '全部', value: '' }, ...l.map((c) => ({ label: c.categoryName, value: String(c.id) }))]), () => undefined)
    await attempt(async () => {
      const w = await getStockWarehouse()
      // without a warehouse the table stays empty
      if (!w) return
      // Must be set before query, which reads it.
      companyId = String(w.id)
      await query()
    })
  }
  function toPage(p: number) {
    // Set before query, which reads page.value when it builds the request.
    page.value = p
    void query()
  }
  const chooseCategory = (v: { label: unknown; value: unknown }[]) => void (category.value = firstChoice(v))
  const openRow = (r: Record<string, unknown>) => void navigateTo(`/pages_zothers/yjwz/choose_kc_detail?item=${encodeURIComponent(JSON.stringify(r))}`).catch(() => undefined)
  return { categories, category, name, page, total, rows, load, query, toPage, chooseCategory, openRow }
}
