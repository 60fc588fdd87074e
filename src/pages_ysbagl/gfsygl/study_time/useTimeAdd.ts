// The other-training form: up to three proof photos, the check of every missing item at once, the photos uploaded
// one after another, then the record.
import { reactive } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { basePartName, type PhotoItem } from '@/common/js/helper/photoFiles'
import { saveOther, uploadProof } from '@/services/klt/Study'

/**
 * The toast in `addPhotos` spells this number out, so the two have to change together.
 */
export const MAX_PROOFS = 3

/** The missing items, each line ending with a space and a line feed. */
export function missingLines(f: { name: string; address: string; time_info: string; time_info_end: string; xueshi: string }, photos: number): string {
  // Only emptiness is tested: hours typed as '四学时' pass, and so does an end date before the start.
  // The order here is the order of the lines in the dialog.
  const lines = [
    [!f.name, '*必须填写培训名称'], [!f.address, '*必须填写培训地点'], [!f.time_info, '*必须选择培训开始日期'],
    [!f.time_info_end, '*必须选择培训结束日期'], [!f.xueshi, '*必须填写培训学时'], [!photos, '*必须拍摄证明材料'],
  ] as const
  return lines.filter(([missing]) => missing).map(([, l]) => `${l} \n`).join('')
}

class UploadFailed extends Error {}

export function useTimeAdd() {
  const st = reactive({
    form: { name: '', address: '', time_info: '', time_info_end: '', xueshi: '' },
    photos: [] as PhotoItem[],
  })

  function addPhotos(items: PhotoItem[]): void {
    // A selection is taken whole or not at all: with two photos held, two more make 4 and none is
    // added.
    if (st.photos.length + items.length > MAX_PROOFS) return toast('最多只能上传三张图片，请先删除后再添加！')
    st.photos.push(...items)
  }
  const removePhoto = (i: number) => void st.photos.splice(i, 1)

  // The stages run strictly in order: check, question, uploads, record. Leaving at any stage
  // before the last means no record is sent.
  async function submit(): Promise<void> {
    const missing = missingLines(st.form, st.photos.length)
    if (missing) return alert(missing, '提示')
    if (!(await confirmed('您确定提交数据吗？'))) return
    let paths: string[]
    try {
      // each submission uploads every photo again and sends only these paths
      paths = await withLoading(async () => {
        const out: string[] = []
        for (const p of st.photos) {
          // A rejected upload and an empty path end alike: the loop stops and later photos are not
          // sent. Going one by one keeps the paths in the photos' order.
          const stored = await uploadProof(p.path, basePartName({ ...p, timestamp: '' })).catch(() => null)
          if (!stored) throw new UploadFailed()
          out.push(stored)
        }
        return out
      }, '照片上传中请稍等！')
    } catch {
      // The form and its photos stay untouched, so the user can submit again straight away.
      void alert('图片上传失败')
      toast('图片上传出现错误!')
      return
    }
    const s = useMainStore().kltappState as { username?: unknown }
    let r
    try {
      r = await withLoading(() => saveOther({ ...st.form, cailiao: paths.join(','), gfsyname: String(s.username ?? '') }), '提交中...')
    } catch {
      return toast('提交失败')
    }
    if (Number(r.status) !== 1) return
    // The list is told and the screen left only once this dialog has been closed.
    await alert('提交成功！')
    $emit('studyList', { msg: '提交成功' })
    setTimeout(() => void navigateBack(), 100)
  }

  return { st, addPhotos, removePhoto, submit }
}
