// The qualification application of both forms (the standard one, switched by pattern and serving a group company,
// and Shandong's): opening in order, a new application or a correction, photos by licence, the template, the
// checks, the uploads side by side (each photo once), then the save.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateBack, navigateTo } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { useMainStore } from '@/store/main'
import { alert, confirm, confirmed, toast } from '@/common/js/helper/dialogs'
import { decryptedText as clear } from '@/common/js/helper/crypto'
import { cipherReady } from '@/common/js/lazyLibs'
import { ifVaziPattern } from '@/common/js/helper/switches'
import { getLocation } from '@/common/js/helper/location'
import { $ajaxError } from '@/common/js/request'
import { downloadFileBase64, removePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import { failureMessage } from '@/domain/subsidy/failure'
import type { LinkedFarm } from '@/domain/subsidy/qualification'
import {
  CONDITIONS, FALLBACK_KINDS, LETTER_UNSEEN, chooseValidity, correctionDeletes, isLongTerm, photoFields, sdZgChecks, zgChecks, zgFormSteps, zgSwitches, type ZgContext,
} from '@/domain/subsidy/zgForm'
import { getCns, getLastYearZgInfo, saveVaziZg } from '@/services/java/vazi/zg_apply_app'
import { getVaziYmType } from '@/services/java/vazi/basic_data'
import { vaziKinds } from '@/services/java/vazi/app_btsq'
import { getSignTemplate } from '@/services/cdjy/CdChuZheng'
import { getAnmListOfSelectType } from '@/services/base/CommonAnmType'
import { signTemplateAddress } from '@/services/base/SysUser'
import { storedPhoto, uploadNew } from '../vazi_bt_cs/evidencePhotos'
import { uploadUnderMask } from '../vazi_bt_cs/uploadUnderMask'
import { sentUnderMask } from '@/components/immMaskedSend/sentUnderMask'
import { str as s } from '@/common/js/reply'
import { today } from '@/common/js/helper/dates'

/**
 * One reactive `form` collects the fields, with photos, letter, signature and linked farms held
 * beside it. `start` fills them from the record in the query or from the session and last year's
 * data, while option lists, template and location load in the background and may arrive later.
 * `submit` keeps a fixed order of checks, confirmation, uploads, assembling the record and saving,
 * and a step that fails or is declined ends it. `stop` undoes the event subscription made by
 * `start`, so the page has to call it on leaving.
 */
type Rec = Record<string, unknown>
export const ZG_UPLOAD_FAILED = '有图片上传失败,请重试'
export const NOTICE_ROUTE = '/pages/notice/notice'

/**
 * Missing text, broken JSON and plain values such as '5' or 'null' all give an empty record, so a
 * correction opens blank instead of throwing.
 */
const parsed = (text: string | undefined): Rec => {
  try {
    const r = JSON.parse(text || '{}') as unknown
    return r && typeof r === 'object' ? (r as Rec) : {}
  } catch {
    return {}
  }
}

export function useZgForm(shandong: boolean) {
  const main = useMainStore()
  const app = main.appState as Rec
  const pattern = ifVaziPattern()
  // Shandong's form has no company mode, whatever the role.
  const company = !shandong && s(app.rolecode) === 'GSGLY'
  const sw = zgSwitches(pattern, company)
  // A setting that is missing, 0 or not a number falls back to 1.
  const isPhotoNum = shandong ? 1 : Number((main.appSettings as Rec | undefined)?.is_photo_num) || 1
  // Each entry of `CONDITIONS` gets a field numbered from 1 and preset to 1; three entries would
  // give `ifCondition1` to `ifCondition3`.
  const form = reactive<Rec>({
    isindwfy: 0, jyxkbegindate: '', jyxkenddate: '', dwfybegindate: '', dwfyenddate: '', jyxkno: '', dwfyno: '', ...Object.fromEntries(CONDITIONS.map((_, i) => [`ifCondition${i + 1}`, 1])) })
  const pics = ref<PhotoItem[]>([])
  // File ids gathered while editing and sent as one comma-joined field with the save.
  const delIds = ref<string[]>([])
  const letter = reactive({ title: '', id: '', seen: false })
  const boxes = reactive({ letter: false, promise: false })
  const species = ref<string[]>([])
  const rangeXqType = ref<string[]>([])
  const kinds = ref<string[]>([])
  const kindList = ref<string[]>([])
  const anmKinds = ref<string[]>([])
  const sign = reactive({ image: '', template: '', useTemplate: false })
  const yzcList = ref<LinkedFarm[]>([])
  const steps = ref(zgFormSteps(pattern, shandong, 0))
  const validity = reactive({ jyxk: 0 as 0 | 1, dwfy: 0 as 0 | 1 })
  // Handed to each `uploadNew` call and kept for the life of the form. Created inside `submit`, it
  // would be empty again on a retry after a failed upload.
  const uploaded = new Map<string, string>()
  let update = false
  // The record a correction started from, or empty for a new application. `submit` lays the form
  // over it and takes the status from it.
  let opened: Rec = {}

  // Needs `anmtype` and `zigeyear` in the form already. The two requests run independently and
  // each settles its own failure: the first list is emptied, the second gets a copy of the
  // fallback kinds.
  async function loadLists() {
    const anm = s(form.anmtype)
    void vaziKinds({ cpGuid: s(app.cp_guid), vaziYear: form.zigeyear, anmName: anm }).then((l) => { rangeXqType.value = l }, () => { rangeXqType.value = [] })
    void getVaziYmType(anm).then((l) => { kindList.value = l }, () => { kindList.value = [...FALLBACK_KINDS] })
  }
  // The template is optional, so a failure only leaves it empty, and `toggleTemplate` then reports
  // that there is none.
  async function loadTemplate() {
    try {
      const path = await getSignTemplate()
      if (path) sign.template = await downloadFileBase64(signTemplateAddress(path))
    } catch {
      sign.template = ''
    }
  }
  // `photo_id` carries the kind, 1 for `jyxk` and 2 for `dwfy`. The checks, the deletion and the
  // uploads tell the two groups apart by it, although they share one list.
  const photo = (path: string, kind: 1 | 2, fileId: unknown): PhotoItem => ({ ...storedPhoto(path), photo_id: kind, file_guid: s(fileId) })

  // A company starts without an animal because it picks one later through `setAnimal`, which is
  // also why `start` skips the option lists for it.
  function fillNew(zigeyear: unknown) {
    Object.assign(form, {
      yzhid: s(app.cp_guid).toUpperCase(), yzhname: s(app.farm_name), yzhcode: s(app.doc_sn), addr: `${s(app.area_fullname)}${s(app.farm_fulladdress)}`,
      responsor: clear(app.farm_responsor), telno: clear(app.farm_telno), idno: clear(app.responsor_idcard), anmtype: company ? '' : s(app.anm_name), anmunit: s(app.anm_unit),
      xqType: '', auditstatus: 0, areaid: s(app.area_id).toUpperCase(), zigeyear,
    })
  }
  async function lastYear() {
    try {
      const r = await getLastYearZgInfo()
      if (!Object.keys(r).length) return
      // Only these named fields are copied, so last year's status, year and other values cannot
      // overwrite what `fillNew` has just set.
      for (const k of ['bank', 'bankaccountname', 'jyxkno', 'jyxkbegindate', 'jyxkenddate', 'jyxkPicPath', 'dwfyno', 'dwfybegindate', 'dwfyenddate', 'dwfyPicPath']) form[k] = s(r[k])
      form.bankaccount = clear(r.bankaccount)
      form.isindwfy = Number(r.isindwfy) || 0
      // last year's photos show without a file id; removing one deletes nothing
      if (s(r.jyxkPicPath)) pics.value.push(photo(s(r.jyxkPicPath), 1, ''))
      if (s(r.dwfyPicPath)) pics.value.push(photo(s(r.dwfyPicPath), 2, ''))
      markValidity()
    } catch {
      // nothing to carry over
    }
  }
  async function loadLetter() {
    try {
      const c = await getCns(form.zigeyear)
      Object.assign(letter, { title: c.cnstitle, id: c.cnsid })
    } catch (f) {
      // Unlike the other background reads, this one is required: without the letter the page
      // reports the failure and goes back.
      await alert(failureMessage(f) || '请求失败!', '获取承诺书')
      void navigateBack()
    }
  }
  function fillCorrection(rec: Rec) {
    opened = rec
    // Later sources win, so the decrypted texts replace the encrypted ones from `rec`. The animal
    // is accepted under either spelling of its key.
    Object.assign(form, rec, { anmtype: s(rec.anmtype ?? rec.anmType), responsor: clear(rec.responsor), telno: clear(rec.telno), bankaccount: clear(rec.bankaccount), idno: clear(rec.idno) })
    Object.assign(letter, { title: s(rec.cnsTitle), id: s(rec.cnsId) })
    steps.value = zgFormSteps(pattern, shandong, rec.auditstatus)
    const list = (x: unknown) => (Array.isArray(x) ? (x as Rec[]) : [])
    if (shandong) {
      if (s(rec.jyxkPicPath)) pics.value.push(photo(s(rec.jyxkPicPath), 1, rec.jyxkPicId))
      if (s(rec.dwfyPicPath)) pics.value.push(photo(s(rec.dwfyPicPath), 2, rec.dwfyPicId))
      // The stored photos now live in `pics`. These blanks also win over `opened` at the save, so
      // a photo left as it was goes out with an empty path and id, and only a new upload fills the
      // path.
      Object.assign(form, { jyxkPicId: '', jyxkPicPath: '', dwfyPicId: '', dwfyPicPath: '' })
    } else {
      for (const [key, single, id, kind] of [['jyxkPicList', 'jyxkPicPath', 'jyxkPicId', 1], ['dwfyPicList', 'dwfyPicPath', 'dwfyPicId', 2]] as const) {
        const l = list(rec[key])
        // The single path is used only when the list is empty, so a record holding both does not
        // show the same photo twice.
        if (l.length) l.forEach((p) => pics.value.push(photo(s(p.realName), kind, p.fileId)))
        else if (s(rec[single])) pics.value.push(photo(s(rec[single]), kind, rec[id]))
      }
    }
    // Seeds the delete list from the earlier signature's picture id; `deletePic` adds to it later,
    // so this assignment has to come before any removal.
    delIds.value = correctionDeletes(rec.signPicId, [])
    // Splitting an empty text gives one empty entry, and the filter removes it: '' becomes no
    // species, and 'a,,b' becomes two.
    species.value = s(rec.xqType).split(',').filter(Boolean)
    kinds.value = s(rec.ymType).split(',').filter(Boolean)
    boxes.letter = Number(rec.sqxdhb) === 1
    boxes.promise = Number(rec.ifPromise) === 1
    if (!shandong) yzcList.value = list(rec.zgYzcList) as LinkedFarm[]
    markValidity()
  }
  // Reads the dates in the form, so it has to run again after a fill has written them.
  function markValidity() {
    validity.jyxk = isLongTerm(form.jyxkbegindate, form.jyxkenddate) ? 1 : 0
    validity.dwfy = isLongTerm(form.dwfybegindate, form.dwfyenddate) ? 1 : 0
  }
  // Adds to the farms already chosen, whereas `setFarms` replaces them. It is a named constant
  // because `$off` needs the same function that `$on` received.
  const onFarms = (rows: unknown) => { yzcList.value = [...yzcList.value, ...(Array.isArray(rows) ? (rows as LinkedFarm[]) : [])] }

  async function start(query: Record<string, string>) {
    form.zigeyear = query.zigeyear || s((main.vaziState as Rec | undefined)?.vaziYear)
    void loadTemplate()
    // The fills below decrypt straight away, so the cipher library has to be ready first.
    await cipherReady()
    update = query.type === 'update'
    if (update) {
      // The fill comes before `loadLists`, which would otherwise ask with an empty animal.
      fillCorrection(parsed(query.list))
      void loadLists()
    } else {
      fillNew(form.zigeyear)
      if (!company) void loadLists()
      void lastYear()
      void loadLetter()
    }
    // the kinds a company picks its animal from: the base service's species list
    if (company) void getAnmListOfSelectType('cp_anm').then((r) => { anmKinds.value = (r.data.data ?? []).map((x) => s(x.text)) }, () => undefined)
    // Coordinates are kept as text with six decimals, so 30.5 becomes '30.500000'. If locating
    // fails both stay unset, and the uploads get '0' instead.
    void getLocation().then((p) => Object.assign(form, { sqrSignLon: Number(p.longitude).toFixed(6), sqrSignLat: Number(p.latitude).toFixed(6) }), () => undefined)
    if (!shandong) $on('setGsYzhInfo', onFarms)
  }
  const stop = () => { if (!shandong) $off('setGsYzhInfo', onFarms) }

  // The chosen species and kinds belonged to the previous animal, so they are cleared before its
  // lists are replaced.
  function setAnimal(name: string) {
    form.anmtype = name
    species.value = []
    kinds.value = []
    void loadLists()
  }
  // The letter counts as seen once the navigation succeeds; a failed one leaves the flag
  // unchanged.
  const openLetter = () => navigateTo(`${NOTICE_ROUTE}?type=vaziPromiseCard&cnstitle=${encodeURIComponent(letter.title)}&bulletin_id=${encodeURIComponent(letter.id)}`).then(() => { letter.seen = true }, () => undefined)
  const chooseFarms = () => void navigateTo(`../choose_gsyzh/choose_gsyzh?anmtype=${encodeURIComponent(s(form.anmtype))}&zigeyear=${encodeURIComponent(s(form.zigeyear))}&vazi_type=&tjdList=${encodeURIComponent(JSON.stringify(yzcList.value))}`).catch(() => undefined)
  const setFarms = (rows: LinkedFarm[]) => { yzcList.value = rows }
  const setSums = (sums: { cunlan: number; realscale: number }) => Object.assign(form, sums)

  // A signature drawn by hand replaces the template, so the switch goes off and the signing time
  // is taken anew.
  function signed(image: string) {
    sign.image = image
    form.sqrSignTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
    sign.useTemplate = false
  }
  function toggleTemplate(on: boolean) {
    if (!on) {
      Object.assign(sign, { useTemplate: false, image: '' })
      form.sqrSignTime = ''
      return
    }
    // With no template loaded the switch is set back to off, and an existing signature and its
    // time are kept.
    if (!sign.template) {
      sign.useTemplate = false
      return toast('暂无签名模板')
    }
    Object.assign(sign, { useTemplate: true, image: sign.template })
    form.sqrSignTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
  }
  function setValidity(which: 'jyxk' | 'dwfy', choice: 0 | 1) {
    const got = chooseValidity(choice, s(form[`${which}begindate`]))
    // Returns before anything is written, so a refused choice leaves both the earlier choice and
    // the end date in place.
    if ('alert' in got) return void alert(got.alert)
    validity[which] = choice
    form[`${which}enddate`] = got.end
  }

  const addPhotos = (items: PhotoItem[]) => void pics.value.push(...items)
  /** Removes the photo at `i` of the whole list (the pickers report that index). */
  function deletePic(i: number) {
    return removePhoto(() => pics.value, i, (p) => {
      // Photos without a file id, such as new ones or last year's, have nothing stored to delete
      // under this record.
      if (s(p.file_guid)) delIds.value.push(s(p.file_guid))
      const key = Number(p.photo_id) === 1 ? 'jyxk' : 'dwfy'
      // Clears the path held in the form as well. In a new Shandong application that path is what
      // gets saved when no photo is uploaded, so the removed photo would otherwise still be sent.
      Object.assign(form, { [`${key}PicPath`]: '', [`${key}PicId`]: '' })
    })
  }

  // Collected afresh at each submit. Where `isnx` applies outside Shandong, the species is a
  // single form field, wrapped here into a list of one entry, or none when it is empty.
  const context = (): ZgContext => ({
    pattern, company, species: sw.isnx && !shandong ? [s(form.xqType)].filter(Boolean) : species.value, farms: yzcList.value.length,
    licencePhotos: pics.value.filter((p) => Number(p.photo_id) === 1).length, certificatePhotos: pics.value.filter((p) => Number(p.photo_id) === 2).length,
    kinds: kinds.value.length, letterBox: boxes.letter, promiseBox: boxes.promise, letterSeen: letter.seen, signed: !!sign.image,
  })

  async function submit(): Promise<void> {
    if (shandong) {
      const { messages, letter: unseen } = sdZgChecks(form, context())
      if (messages.length) {
        if (!unseen) return void alert(messages.join(''), '提示')
        // A cancelled dialog rejects, which is turned into false. Whichever button is chosen this
        // submit ends, so the user has to submit again after reading the letter.
        const go = await confirm(messages.join(''), '提示', true, ['浏览承诺书', '知道了']).then(() => true, () => false)
        if (go) void openLetter()
        return
      }
    } else {
      const messages = zgChecks(form, context())
      if (messages.length) return void alert(messages.join(''), '提示')
    }
    if (!(await confirmed(shandong ? '确认提交当前表单吗？' : '确认提交资格申请吗？', '提示'))) return
    const at = { longitude: s(form.sqrSignLon) || '0', latitude: s(form.sqrSignLat) || '0' }
    const up = await uploadUnderMask('上传可能较慢，请耐心等待…', async () => {
      const lic = await uploadNew(pics.value.filter((p) => Number(p.photo_id) === 1), at, uploaded)
      // The second group starts only if the first came back truthy. An empty array is truthy, so a
      // group without new photos does not block the save, while a falsy result in either group
      // ends the submit.
      const cert = lic && (await uploadNew(pics.value.filter((p) => Number(p.photo_id) === 2), at, uploaded))
      return lic && cert ? { lic, cert } : null
    }, () => void alert(ZG_UPLOAD_FAILED))
    if (!up) return
    const { lic, cert } = up
    // Order matters: the form overrides the opened record, and the values worked out here override
    // both. A correction therefore keeps the status it was opened with, and a new application goes
    // out with 0.
    const rec: Rec = {
      ...opened, ...form,
      xqType: sw.isnx && !shandong ? s(form.xqType) : species.value.join(','), ymType: kinds.value.join(','), ifPromise: boxes.promise ? 1 : 0, sqxdhb: boxes.letter ? 1 : 0,
      isGs: company ? 1 : 0, zgYzcList: company ? yzcList.value : [], delFileIds: delIds.value.join(','), signManner: 1, sqrSignBase64: sign.image,
      responsor: s(form.responsor), telno: s(form.telno), bankaccount: s(form.bankaccount), idno: s(form.idno), auditstatus: update ? opened.auditstatus : 0,
    }
    if (shandong) {
      // a new photo replaces the licence's path; otherwise the path held (last year's in a new application) goes as it is
      if (lic.length) rec.jyxkPicPath = lic[lic.length - 1]
      if (cert.length) rec.dwfyPicPath = cert[cert.length - 1]
    } else {
      // last year's photos (shown without a file id, not uploaded now) travel as paths with the new ones
      const carried = (kind: 1 | 2) => (update ? [] : pics.value.filter((p) => Number(p.photo_id) === kind && p.type === 'server' && !s(p.file_guid)).map((p) => p.path))
      // Carried paths go before new ones: last year's a.jpg and a new b.jpg are passed as a.jpg,
      // b.jpg. In a correction nothing is carried, so only the new uploads are listed.
      const l = photoFields([...carried(1), ...lic], isPhotoNum)
      const c = photoFields([...carried(2), ...cert], isPhotoNum)
      Object.assign(rec, { jyxkPicId: '', jyxkPicPath: l.path, jyxkPicPathList: l.list, dwfyPicId: '', dwfyPicPath: c.path, dwfyPicPathList: c.list })
    }
    await sentUnderMask(() => saveVaziZg(rec), '提交成功！', () => {
      $emit('refreshZGList')
      $emit('refreshVazi', 'zgYear')
    }, shandong ? $ajaxError : (f) => void alert(failureMessage(f) || '提交失败!'))
  }

  return {
    pattern, company, sw, shandong, isPhotoNum, form, pics, letter, boxes, species, rangeXqType, kinds, kindList, anmKinds, sign, yzcList, steps, validity, conditions: CONDITIONS,
    start, stop, setAnimal, openLetter, chooseFarms, setFarms, setSums, signed, toggleTemplate, setValidity, addPhotos, deletePic, submit, today, LETTER_UNSEEN,
  }
}
