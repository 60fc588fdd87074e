// The owner's archive form: opened empty to add, with `cw_info` (the detail's record as JSON) to edit. Photos are
// stored one after another only when the form is saved; one failed upload stops the save, so a required photo is
// never lost and an edit keeps its old addresses until the new ones are stored.
import { reactive } from 'vue'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { storedAddress, type PhotoItem } from '@/common/js/helper/upload-photos'
import { $ajaxError } from '@/common/js/request'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { emptyOwnerArchive, ownerArchiveProblems, photoList, problemText, saveBody, type OwnerPetArchive } from '@/domain/pets/ownerArchive'
import { postSavePets } from '@/services/cdjy/PetsArchives'
import { storePhotos, UPLOAD_FAILED } from '@/domain/pets/storePhotos'
import { uploadPic } from '@/services/java/file/minio'

export { storePhotos, UPLOAD_FAILED }

/** The record an edit opens with; null when `cw_info` is absent or not a record. */
export function recordOf(cwInfo: unknown): OwnerPetArchive | null {
  if (typeof cwInfo !== 'string' || !cwInfo) return null
  try {
    const r = JSON.parse(cwInfo) as unknown
    return r && typeof r === 'object' && 'pid' in r ? { ...emptyOwnerArchive(), ...(r as Partial<OwnerPetArchive>) } : null
  } catch {
    return null
  }
}

export function useCwjdInput() {
  const main = useMainStore()
  const st = reactive({ form: emptyOwnerArchive(), photos: [] as PhotoItem[], editing: false, busy: false })

  function open(query: Record<string, unknown>): void {
    const r = recordOf(query.cw_info)
    if (r) {
      st.form = r
      st.editing = true
      st.photos = photoList(r.pet_photo).map((path) => ({ path, type: 'online', media_type: 1 }))
    } else {
      // a new pet is the signed-in owner's unless he types another name
      st.form.owner_name = String(main.appState.username ?? '')
      st.form.phone = String(main.appState.mobile ?? main.appState.telno ?? '')
    }
  }

  function setKind(kind: string): void {
    if (kind === st.form.pet_type) return
    // a breed or a licence of another kind never stays on the record
    st.form.pet_type = kind
    st.form.breed = ''
    st.form.registration_id = ''
  }

  async function save(): Promise<void> {
    if (st.busy) return
    const problems = ownerArchiveProblems(st.form, st.photos.length)
    if (problems.length) return void (await alert(problemText(problems)))
    if (!(await confirmed('确认是否提交？'))) return
    st.busy = true
    try {
      const userName = String(main.appState.username ?? '')
      const stored = await withLoading(() => storePhotos(st.photos, async (p) => storedAddress(await uploadPic(p, { userName }))), '提交中,请稍等...')
      if (!stored) return toast(UPLOAD_FAILED)
      const msg = await withLoading(() => postSavePets(saveBody(st.form, stored, String(main.appState.userid ?? ''))), '提交中,请稍等...')
      toast(msg || '保存成功')
      $emit('cwjd')
      if (st.editing) $emit('cwjd_detail')
      await navigateBack().catch(() => undefined)
    } catch (e) {
      $ajaxError(e)
    } finally {
      st.busy = false
    }
  }

  return { st, open, setKind, save }
}
