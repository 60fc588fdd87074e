// The premises register form: an entry with its certificate looked up, or an exit from a chosen entry; the checks
// shown together, then the signature (only when there is one), the photos (keeping what a failed try stored) and
// the save.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { $emit } from '@/platform/events'
import { navigateBack, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { platform } from '@/platform'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { randomWord } from '@/common/js/helper/utils'
import type { PhotoItem } from '@/common/js/helper/photoFiles'
import { $ajaxError } from '@/common/js/request'
import { useMainStore } from '@/store/main'
import {
  classOfParent, classOfZhonglei, clearedForClass, csdwRecordOf, emptyRegister, fromEntryRow, paddedTypeCode, partName, photosInOrder, placeText,
  registerChecks, signStep, speciesChoice, speciesOptions, useLabel, type CertClass, type FileEntry, type RegionNode, type RegisterForm,
  type RegisterPhoto, type SpeciesIn, type SpeciesOption,
} from '@/domain/premises/register'
import { getUrlResult, postSaveCsdw } from '@/services/cdjy/CdCsdwRecord'
import { getAnmBigType, getAnmParentType, getCMAnmtypeList } from '@/services/base/CommonAnmType'
import { getParamSysParam } from '@/services/base/ParamSysparamType'
import { getRegionLv } from '@/services/base/SysArea'
import { getCzDetail, getSignTemplate } from '@/services/cdjy/CdChuZheng'
import { uploadBase64Image, uploadFarmPhoto } from '@/services/base/FilePhoto'
import { srv } from '@/services/client'
import { str as s } from '@/common/js/reply'


/**
 * `onLoad` sets up the form for an entry or an exit, the look-ups and photo methods fill it, and
 * `submit` checks and sends it. `f` is changed in place with `Object.assign`, since the page holds
 * this very object; replacing it would cut the page off.
 */
export function useRegisterForm() {
  const main = useMainStore()
  const f = reactive<RegisterForm>(emptyRegister())
  const species = ref<SpeciesOption[]>([])
  const activities = ref<{ label: string; value: string }[]>([])
  const regions = ref<RegionNode[]>([])
  // Both stay empty until the location arrives, and for good when it fails. A located position
  // without a coordinate gets `0` instead.
  const pos = reactive({ longitude: '', latitude: '' })
  const info = reactive({ luru_time: '', luru_person: '' })
  /** stored paths of the photos a failed try uploaded, so a retry sends them again without uploading */
  const stored = new Map<RegisterPhoto, string>()
  // Path of the drawn signature once it is uploaded. It outlives a failed try, so `setSign` has to
  // clear it for a new drawing.
  let signStored = ''

  onLoad(async (q) => {
    // Not awaited, so a slow or refused location doesn't hold up the form.
    void getLocation().then((p) => { pos.longitude = s(p.longitude) || '0'; pos.latitude = s(p.latitude) || '0' }, () => undefined)
    const exit = s(q.dengji_type) === 'chuchang_dengji'
    // Must run before the loads start: it resets the fields, and a template signature or entry row
    // written earlier would be lost.
    Object.assign(f, emptyRegister(exit))
    if (exit) setNavigationBarTitle('出场登记')
    const loads: Promise<unknown>[] = [
      getCMAnmtypeList(false).then((t) => { species.value = speciesOptions(t as SpeciesIn[], { rolecode: main.appState.rolecode, anm_name: main.appState.anm_name }) }, $ajaxError),
      getParamSysParam(1100).then((l) => { activities.value = l }, $ajaxError),
    ]
    if (exit) {
      loads.push(getRegionLv().then((t) => { regions.value = t as unknown as RegionNode[] }, $ajaxError))
      // A failed template request is silent, because the user can still draw a signature. An empty
      // reply leaves the signature as it is.
      loads.push(getSignTemplate().then((p) => { f.template_sign = p; if (p) f.signBase64 = p }, () => undefined))
    }
    info.luru_time = dayjs().format('YYYY-MM-DD HH:mm:ss')
    info.luru_person = s(main.appState.username)
    // Each load handles its own failure, so one missing list doesn't keep the others or the entry
    // row from being filled in.
    await withLoading(() => Promise.allSettled(loads), '加载中')
    try {
      // the list hands the row URI-encoded; an older opener may have sent it raw
      const raw = s(q.item)
      // `%7B%22dw_id…` is decoded first, while `{"dw_id"…` is parsed as it stands; decoding raw
      // JSON could throw on a plain percent sign inside a value.
      if (raw) fromEntryRow(f, JSON.parse(raw.startsWith('%') ? decodeURIComponent(raw) : raw) as Record<string, unknown>)
    } catch { /* an unreadable row leaves the form empty */ }
  })

  function setClass(v: CertClass) {
    // Tapping the class already chosen keeps what was typed; only a real change clears.
    if (v !== f.leix) clearedForClass(f)
    f.leix = v
  }

  function chooseSpecies(picked: SpeciesOption[]) {
    Object.assign(f, speciesChoice(picked))
  }

  async function lookUp() {
    if (!f.jianyi_no) return toast('请填写检疫证号')
    if (f.leix === 'A') return lookUpA()
    return lookUpB()
  }

  async function lookUpA() {
    let reply
    try {
      reply = await withLoading(() => getUrlResult(f.jianyi_no), '查找中...')
    } catch (e) {
      return $ajaxError(e)
    }
    // The status is looked at before the result, so a failed service isn't reported as an unknown
    // certificate.
    if (reply.status !== 1) return alert('请求失败！')
    const r = reply.result[0]
    if (!r) return alert('未查询到该检疫证！')
    // The amount goes into two fields, `first_num` and `unit_num`; the second is the one shown in
    // the count input. A missing issue date stays empty, as dayjs would otherwise format it as
    // `Invalid Date`.
    Object.assign(f, {
      animal_name: s(r.TypeName), animal_code: paddedTypeCode(r.TypeCode), first_num: s(r.Amount), unit_num: s(r.Amount), unit: s(r.UnitName),
      jianyi_date: r.DateOfIssue ? dayjs(s(r.DateOfIssue)).format('YYYY-MM-DD HH:mm:ss') : '', qiyun_place: s(r.StartingPlaceRegionName),
      mudi_place: s(r.DestinationRegionName), yongtu: useLabel(r.EffectCode),
    })
    // Needs `animal_code` from the assignment above. If this second request fails, the fields
    // already filled stay and only the class is missing.
    try {
      const p = await withLoading(() => getAnmParentType(f.animal_code), '查找中...')
      if (p) f.animal_type = classOfParent(p)
    } catch (e) {
      // A rejection may come as an array with its message in second place; anything else is shown
      // whole.
      void alert(JSON.stringify(Array.isArray(e) ? e[1] : e))
    }
  }

  async function lookUpB() {
    let d: Record<string, unknown>
    try {
      d = await withLoading(() => getCzDetail(f.jianyi_no, 'b'), '查找中...')
    } catch (e) {
      return alert(JSON.stringify(Array.isArray(e) ? e[1] : e))
    }
    if (!s(d.cz_guid)) return alert('未查询到该检疫证！')
    Object.assign(f, {
      animal_name: s(d.anm_name), animal_code: s(d.anm_code), first_num: s(d.cz_cnt), unit_num: s(d.cz_cnt), unit: s(d.anm_unit), jianyi_date: s(d.cz_time),
      qiyun_place: s(d.qiyun), mudi_place: s(d.daoda), yongtu: s(d.yongtu),
    })
    const z = s(d.zhonglei)
    if (z) f.animal_type = classOfZhonglei(z)
    else {
      // The class is taken from `zhonglei` if given, else from the service by species code, else
      // it is the animal's name.
      try { f.animal_type = (await getAnmBigType(f.animal_code)) || f.animal_name } catch { /* the class stays as it was */ }
    }
  }

  /** Pictures of a pick become photo items of the kind, one time stamp for the pick. */
  function addPhotos(kind: 0 | 1 | 2, items: PhotoItem[]) {
    const stamp = `${dayjs().format('YYYYMMDDHHmmss')}${randomWord(false, 4)}`
    // The first picture decides the source for the whole pick.
    const from = s(items[0]?.path).includes('file://') ? 'gallery' : 'camera'
    const list = kind === 0 ? f.pic_list_jianyi : kind === 1 ? f.pic_list_mianyi : f.pic_chuchang
    // An unreadable size becomes 0. The position is fixed at the moment of the pick, for example
    // `114.3|30.6`; a photo added before the location arrived keeps a bare `|`.
    for (const i of items) list.push({ file_path: s(i.path), psize: Number(i.size) || 0, file_tbtype: kind, timestamp: stamp, point: `${pos.longitude}|${pos.latitude}`, pfrom: from, file_id: '' })
  }
  function removePhoto(kind: 0 | 1 | 2, index: number) {
    const list = kind === 0 ? f.pic_list_jianyi : kind === 1 ? f.pic_list_mianyi : f.pic_chuchang
    // Uploaded paths are remembered by photo object and not by index, so removing one doesn't mix
    // up the others.
    list.splice(index, 1)
  }
  function setSign(image: string) {
    f.signBase64 = image
    signStored = ''
  }
  function useTemplate(on: boolean) {
    f.signBase64 = on ? f.template_sign : ''
  }

  async function submit() {
    const failed = registerChecks(f)
    if (failed.length) return platform().dialogs.showModal({ title: '提示', content: failed.map((m) => `${m}\n`).join(''), showCancel: false })
    if (!(await confirmed('确认是否提交?'))) return
    platform().dialogs.showLoading({ title: '提交中...', mask: true })
    const hide = () => platform().dialogs.hideLoading()
    const pics: FileEntry[] = []
    // A template goes out by its stored path, a drawing is uploaded first, and any other kind adds
    // nothing to the list.
    const sign = signStep(f)
    const now = String(Math.floor(Date.now() / 1000))
    if (sign.kind === 'template') pics.push({ name: now, file_id: 3, path: sign.path, type: '' })
    else if (sign.kind === 'upload') {
      try {
        // Skips the upload when an earlier try already stored this drawing.
        signStored ||= await uploadBase64Image(srv('base'), { path: sign.image, longitude: pos.longitude, latitude: pos.latitude, point: `${pos.longitude}|${pos.latitude}` } as PhotoItem)
        pics.push({ name: now, file_id: 3, path: signStored, type: '' })
      } catch {
        hide()
        return toast('签名图片上传失败')
      }
    }
    // One after another, stopping at the first failure. If the second of three photos fails, the
    // first is already in `stored`, and the next try uploads only the other two.
    for (const p of photosInOrder(f)) {
      const name = partName(p)
      try {
        let path = stored.get(p)
        if (!path) {
          path = await uploadFarmPhoto(p.file_path, name, p.file_tbtype)
          stored.set(p, path)
        }
        pics.push({ name, file_id: p.file_tbtype, path, type: '' })
      } catch {
        toast('图片上传网络错误，请重新上传!')
        hide()
        return toast('图片上传出现错误!')
      }
    }
    try {
      await postSaveCsdw(csdwRecordOf(f, { nodePath: main.appState.node_path, dataPic: pics }))
      hide()
      // Sent before the success message, so the list can refresh while the dialog is still open.
      $emit('refreshRuchangList')
      await alert('提交成功！')
      void navigateBack()
    } catch (e) {
      // The form and the stored paths are kept, so submitting again repeats the save without new
      // uploads.
      hide()
      $ajaxError(e)
    }
  }

  const placeOf = (labels: string[]) => placeText(labels)
  return { f, species, activities, regions, info, setClass, chooseSpecies, lookUp, addPhotos, removePhoto, setSign, useTemplate, submit, placeOf }
}
