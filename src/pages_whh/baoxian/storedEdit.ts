// A stored application's change, from either step: the send (photos, then the edit) with its failure said; on
// success "修改成功！", the base detail told, the step's own release, and back after a moment.
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import { showFailure } from '@/pages_whh/common/formActions'

export const REFRESH_BASE_DETAIL = 'refresh_toubao_base_Detail'

export async function editStored(send: () => Promise<{ ok: boolean }>, tb_guid: string, release?: () => Promise<unknown>): Promise<void> {
  const out = await send().catch(async (e) => {
    await showFailure(e)
    return null
  })
  if (!out?.ok) return
  await alert('修改成功！')
  $emit(REFRESH_BASE_DETAIL, tb_guid)
  await release?.()
  setTimeout(() => void navigateBack({ delta: 1 }), 100)
}
