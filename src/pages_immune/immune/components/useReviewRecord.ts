// What the adverse-reaction and screening record pages share: the record loaded each time the page shows, the
// review of the reviewer whose step it is (a refusal with its reason), and the recorder's right to change it.
import { computed, ref, shallowRef } from 'vue'
import { navigateBack, onLoad, onShow } from '@/platform/nav'
import { $emit } from '@/platform/events'
import { $ajaxError, attempt } from '@/common/js/request'
import { alert, toast, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as clear } from '@/common/js/helper/crypto'
import { useMainStore } from '@/store/main'
import { stateBadge, toReviewState, type ReviewedRecord, type ReviewStateRow } from '@/domain/immune/reviewStatus'

/**
 * Loads one record by the id from the query and derives from it what the page may offer: the
 * badge, the photos, the past reviews, and whether this user may review or change it. The rights
 * are computed from the loaded record and the signed-in user, so they follow each reload. A
 * decision is sent, announced to the list through the caller's event and confirmed in a dialog,
 * and then the page goes back.
 */
export interface ReviewRow { byName: string; final: boolean; pass: boolean; remark: string; at: string }

export function useReviewRecord<T extends ReviewedRecord>(o: {
  states: readonly ReviewStateRow[]; photoTable: string; listEvent: string; reviewMode?: string
  load: (id: string) => Promise<T | null>; audit: (id: string, pass: boolean, remark: string) => Promise<string>
}) {
  const main = useMainStore()
  const id = ref('')
  const openType = ref('')
  // Shallow, so only assigning a whole new record updates the badge and the rights; changing a
  // field inside the loaded one would not.
  const rec = shallowRef<T | null>(null)
  const remark = ref('')
  const busy = ref(false)
  const badge = computed(() => stateBadge(o.states, rec.value?.auditStatus))
  // A user never reviews a record they created, and the record's status must equal the step of the
  // user's role. Without a reviewMode option the opening mode is not checked.
  const reviewing = computed(() => (!o.reviewMode || openType.value === o.reviewMode) && !!rec.value && rec.value.createId !== main.appState.userid
    && Number(rec.value.auditStatus) === toReviewState(String(main.appState.rolecode ?? '')))
  const editable = computed(() => !!rec.value && rec.value.createId === main.appState.userid && [0, -1, -2].includes(Number(rec.value.auditStatus)))
  const photos = computed(() => ((rec.value?.tupian ?? []) as NonNullable<ReviewedRecord['tupian']>).filter((t) => t.tbname === o.photoTable).map((t) => t.realName))
  const reviews = computed(() => (Array.isArray(rec.value?.reviews) ? rec.value.reviews : []) as ReviewRow[])

  async function load() {
    await attempt(async () => {
      rec.value = await withLoading(() => o.load(id.value))
    })
  }
  async function decide(pass: boolean) {
    // Busy stays set until the success dialog is closed, so a second tap during the request or the
    // dialog sends nothing.
    if (busy.value) return
    if (!pass && !remark.value.trim()) return toast('请填写驳回原因！')
    busy.value = true
    try {
      const msg = await withLoading(() => o.audit(id.value, pass, remark.value.trim()), '提交中')
      // Announced before the dialog is awaited, so the list can reload while the message is still
      // open.
      $emit(o.listEvent)
      await alert(msg || '审核成功！')
      void navigateBack()
    } catch (e) {
      $ajaxError(e)
    } finally {
      busy.value = false
    }
  }
  onLoad((q) => {
    const r = (q ?? {}) as Record<string, unknown>
    id.value = String(r.id ?? '')
    openType.value = String(r.openType ?? '')
  })
  onShow(() => void load())
  return { id, rec, remark, busy, clear, badge, reviewing, editable, photos, reviews, load, decide }
}
/** What the record page's frame reads of the review (the record itself stays with the page's rows). */
export type RecordReview = Pick<ReturnType<typeof useReviewRecord>, 'badge' | 'photos' | 'reviews' | 'reviewing' | 'editable' | 'decide'>
