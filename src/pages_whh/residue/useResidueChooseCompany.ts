// The residue company chooser: the companies searched and paged by 20, one chosen at a time, handed back on
// `set_residue_company_info` with name, person and phone decrypted. Confirming with none chosen says so and stays;
// coming back from a new registration reloads the list, keeping the choice while its row is still listed.
import { ref } from 'vue'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { navigateBack, navigateTo } from '@/platform/nav'
import { toast } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { cipherReady } from '@/common/js/lazyLibs'
import { usePagedList } from '@/common/js/pagedList'
import { chosenOf, NONE_CHOSEN, plainCompany, SET_RESIDUE_COMPANY_INFO, type ResidueCompany } from '@/domain/disposal/residue'
import { getResidueCompanyList } from '@/services/whh/AppMain'

export const REGISTER_ROUTE = '/pages_whh/residue/residue_company_form'

export function useResidueChooseCompany() {
  const searchtxt = ref('')
  const chosen = ref('')
  /** the search the list was loaded with: typing alone changes nothing until 查询 */
  let asked = ''
  let registering = false
  const list = usePagedList<ResidueCompany>(async (Page, PageSize) => {
    const { rows, total } = await getResidueCompanyList(Page, PageSize, asked)
    return { rows: rows.map((r) => plainCompany(r, plain)), total }
  })

  /** The residue-out form opens this behind a loading indicator: it goes once the first page answered. */
  async function load(): Promise<void> {
    try {
      await cipherReady().catch(() => undefined)
      await list.reload()
    } finally {
      platform().dialogs.hideLoading()
    }
  }
  function search(): void {
    asked = searchtxt.value.trim()
    void list.reload()
  }
  /** Tapping the chosen row again keeps it. */
  const choose = (r: ResidueCompany) => (chosen.value = r.rsdcp_guid)

  async function confirm(): Promise<void> {
    const c = chosenOf(list.st.rows, chosen.value)
    if (!c) return toast(NONE_CHOSEN)
    $emit(SET_RESIDUE_COMPANY_INFO, { ...c })
    await navigateBack({ delta: 1 })
  }

  function register(): void {
    registering = true
    navigateTo({ url: REGISTER_ROUTE }).catch(() => {
      registering = false
      toast('当前模块正在开发')
    })
  }
  /** Back from a registration: the new company may be listed now. */
  function shown(): void {
    if (!registering) return
    registering = false
    void list.reload()
  }

  return { searchtxt, chosen, list, load, search, choose, confirm, register, shown }
}
