// The landing page's and the recent-cases card's work: loading the cases, opening one by its kind, and opening
// the AI chat page for a new or a continued question.
import { ref } from 'vue'
import { platform } from '@/platform'
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { $ajaxError } from '@/common/js/request'
import { aiSessionKey } from '@/common/js/storageKeys'
import { handleDeepseekSrc } from '@/common/js/helper/webPages'
import { caseOpening, emptyCaseFilter, type InquiryCase } from '@/domain/aiConsultation'
import { getInquiryCaseList, getRecord } from '@/services/java/aiwz/wz'

export const QUESTION_FORM = './aiwz/aiwzms'

/** The recent-cases card: the first five cases of all users, in the service's order. */
export function useRecentCases() {
  const rows = ref<InquiryCase[]>([])
  async function getQuestionList(): Promise<void> {
    try {
      rows.value = (await getInquiryCaseList(emptyCaseFilter(1, 5))).list
    } catch (e) {
      $ajaxError(e)
      throw e
    }
  }
  return { rows, getQuestionList }
}

/** The case-opening rule; an AI case without a chat record opens nothing and says nothing. */
export async function openCase(c: InquiryCase, kinds?: readonly number[]): Promise<void> {
  const how = caseOpening(c, kinds)
  if (!how) return
  // the rule's addresses are relative to the landing page; the lists in its sub-folders open them too
  if (how.kind === 'page') return void navigateTo({ url: how.url.replace(/^\.\//, '/pages/AIConsultation/') })
  let rec: { id: string } | undefined
  try {
    rec = await getRecord(how.historyId)
  } catch (e) {
    return $ajaxError(e)
  }
  if (!rec) return
  void navigateTo({ url: handleDeepseekSrc({ session_id: rec.id, from: 'historyList' }).src })
}

/** The AI question entry: the open conversation continues while the key names one, else the form opens. */
export function askAi(): void {
  const open = platform().storage.get<string>(aiSessionKey(useMainStore().appState.userid))
  if (typeof open === 'string' && open) return void navigateTo({ url: handleDeepseekSrc({ session_id: open, from: 'oldDialog' }).src })
  void navigateTo({ url: QUESTION_FORM })
}
