// The dead-animal photos, the configured items' photos and the video, as the collection and self-disposal forms
// take them alike. What a form does besides (naming its attempt, refreshing its position) comes in as hooks.
import type { ComputedRef } from 'vue'
import { navigateBack } from '@/platform/nav'
import { alert } from '@/common/js/helper/dialogs'
import type { DisposalPhotos } from '@/components/disposalPhotos/useDisposalPhotos'
import type { FormPhoto, PhotoConfigItem } from '@/domain/disposal/photos'
import { HESUAN, photoNeedsCount, type ShoujiBand, type ShoujiMode } from '@/domain/disposal/shouji'

export interface EvidenceState {
  param_action: ShoujiMode
  animal_type: string
  hesuanUnit: number
  fenduan_list: ShoujiBand[]
  pic_list_sixu: FormPhoto[]
  offline_collecttime: string
  photoConfigList: PhotoConfigItem[]
  shouji_video_data: FormPhoto[]
}

export interface EvidenceOptions {
  photos: DisposalPhotos
  total: ComputedRef<number>
  /** Pictures a pick may take. */
  limit: ComputedRef<number>
  /** The album may be used for dead-animal photos. */
  gallery: () => boolean
  /** Before any evidence is taken. */
  taking?: () => void
  /** The dead-animal list has been emptied. */
  emptied?: () => void
  /** A configured item's pick has ended. */
  itemTaken?: () => void
}

export function useFormEvidence(st: EvidenceState, o: EvidenceOptions) {
  const { photos } = o
  const bandOf = (ptype: unknown) => st.fenduan_list.find((b) => String(b.insurance_section_id) === String(ptype))

  /** Dead-animal photos, or a band's (`ptype` its section id); the first one sets the collection time. */
  async function addPhoto(ptype: string | number = 0): Promise<void> {
    o.taking?.()
    if (photoNeedsCount(st.param_action, st.animal_type, st.hesuanUnit, o.total.value)) return alert('请填写死畜数量！')
    const had = st.pic_list_sixu.length
    const added = await photos.pick(st.pic_list_sixu, { ptype, gallery: o.gallery(), count: o.limit.value })
    if (!added) return
    const band = bandOf(ptype)
    if (band) band.photo_num = photos.bandPhotos(st.pic_list_sixu, ptype)
    if (!had) st.offline_collecttime = await photos.firstPhoto(st.pic_list_sixu)
  }

  async function removePhoto(i: number): Promise<void> {
    const ptype = st.pic_list_sixu[i]?.ptype
    if (!(await photos.remove(st.pic_list_sixu, i))) return
    const band = bandOf(ptype)
    if (band && st.hesuanUnit === HESUAN.NUMBER) band.photo_num = Math.max(0, band.photo_num - 1)
    if (!st.pic_list_sixu.length) {
      st.offline_collecttime = ''
      o.emptied?.()
    }
  }

  async function addItemPhoto(item: PhotoConfigItem): Promise<void> {
    o.taking?.()
    // a photo for no configured item: the area's configuration is wrong, and the form closes
    if (!st.photoConfigList.includes(item)) {
      await alert('动态拍照项配置有误，请联系管理员！')
      await navigateBack({ delta: 1 })
      return
    }
    await photos.pick(item.pic_list_config, { ptype: item.photo_type, gallery: Number(item.is_gallery) === 1, count: o.limit.value, quietDown: true })
    o.itemTaken?.()
  }

  async function addVideo(): Promise<void> {
    o.taking?.()
    await photos.video(st.shouji_video_data)
  }
  const removeVideo = (i: number) => photos.remove(st.shouji_video_data, i)

  return { addPhoto, removePhoto, addItemPhoto, addVideo, removeVideo }
}
