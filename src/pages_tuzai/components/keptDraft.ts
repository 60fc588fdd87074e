// A slaughter form's kept draft, offered back when the form opens.
import { confirm } from '@/common/js/helper/dialogs'
import { loadDraft, removeDraft } from '@/common/js/drafts'

/** The draft under `key` once the user goes on with it; declined, it goes. Null when there is none or it went. */
export async function keptDraft<T>(key: string, question: string): Promise<T | null> {
  const d = await loadDraft<T>(key)
  if (!d) return null
  try {
    await confirm(question, '提示', true, ['继续填写', '重新填写'])
  } catch {
    removeDraft(key)
    return null
  }
  return d
}
