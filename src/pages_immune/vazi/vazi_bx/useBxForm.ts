// The insurance record form: set by the pattern and role, a record loaded for a change, the bill type and insurer,
// photos (stored ones removed after a question), all failed checks at once, uploads, then the save.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { setNavigationBarTitle } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { ifVaziPattern } from '@/common/js/helper/switches'
import { attempt } from '@/common/js/request'
import { removePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import {
  OTHER_INSURER, chooseBillType, formChecks, formSetup, insurerOf, insurerShown, type FormState, type InsuranceRecord,
} from '@/domain/subsidy/insurance'
import { bxInfo, getBxgs, saveBx } from '@/services/java/vazi/app_vazi_bx'
import { getComboAlltree, type ComboAllNode } from '@/services/base/CommonAnmType'
import { photoPosition, storedPhoto, uploadEvidence } from '../vazi_bt_cs/evidencePhotos'
import { uploadUnderMask } from '../vazi_bt_cs/uploadUnderMask'
import { sentUnderMask } from '@/components/immMaskedSend/sentUnderMask'
import { str as s } from '@/common/js/reply'
import { today } from '@/common/js/helper/dates'

/**
 * Cuts a date to its day, "2024-03-05 10:20:00" to "2024-03-05". An empty value stays empty, since
 * dayjs would format it as "Invalid Date".
 */
const day = (v: unknown) => (s(v) ? dayjs(s(v)).format('YYYY-MM-DD') : '')

/**
 * Holds the form in two parts: state for what the bill type, insurer and dates decide, record for
 * the remaining fields. submit joins both for the checks and for the save.
 */
export function useBxForm() {
  const main = useMainStore()
  const app = main.appState as Record<string, unknown>
  // Worked out once from the pattern and role when the form is created; later changes to the app
  // state do not alter it.
  const setup = formSetup(ifVaziPattern(), s(app.rolecode), app.anm_unit)
  const state = reactive<FormState>({ billType: '0', insurer: '', insurerName: '', insurerOther: '', bxno: '', bxdate: '', bxdatee: '', sztype: setup.subject, unit: setup.unit, options: setup.options })
  const record = ref<InsuranceRecord>({ billShow: '', bxqty: '', remark: '', anmName: '', xqType: '' })
  const insurers = ref<{ value: string; text: string }[]>([])
  const tree = ref<ComboAllNode[]>([])
  const photos = ref<PhotoItem[]>([])
  // Collects the ids of removed photos; the service hears of them only with the save, as
  // del_file_ids.
  const removed = ref<string[]>([])
  // Stays at zero until photoPosition answers; the uploads send whatever it holds at that moment.
  let position = { longitude: '0', latitude: '0' }
  // Empty for a new record; load fills it, and the save then carries the id of the record being
  // changed.
  let bxid = ''

  // Matches the species by name and gives its children's names. The list is empty when nothing
  // matches or the tree has not been loaded, which start does only for isHbShh.
  const secondLevel = () => (tree.value.find((n) => s(n.anm_name) === s(record.value.anmName))?.children ?? []).map((c) => s(c.anm_name))

  async function start(query: Record<string, string>) {
    if (setup.title) setTimeout(() => setNavigationBarTitle(setup.title), 200)
    if (setup.isHbShh) void getComboAlltree().then((t) => { tree.value = t }, () => undefined)
    if (query.BxId) await load(query.BxId)
    // The "other" entry is added as a copy at the end, and it is the whole list when the request
    // fails, so an insurer can still be typed in.
    void getBxgs().then((l) => { insurers.value = [...l, { ...OTHER_INSURER }] }, () => { insurers.value = [{ ...OTHER_INSURER }] })
    void photoPosition().then((p) => { position = p })
  }

  async function load(id: string) {
    await attempt(async () => {
      const r = await bxInfo(id)
      bxid = s(r.bxid) || id
      const type = s(r.billType) || '0'
      // Assigns into the existing reactive object, so everything that holds state keeps seeing the
      // changes.
      Object.assign(state, { billType: type, ...insurerShown(r), bxno: s(r.bxno), bxdate: day(r.bxdate), bxdatee: day(r.bxdatee), sztype: s(r.sztype), unit: s(r.unit) })
      // For bill type 1 the stored subject becomes the single option.
      if (type === '1') state.options = [s(r.sztype)]
      record.value = { billShow: s(r.billShow), bxqty: r.bxqty ?? '', remark: s(r.remark), anmName: s(r.anmName), xqType: s(r.xqType), bxid: bxid }
      // The stored list is comma separated. Splitting an empty string yields one empty part, which
      // the filter drops, so a record without photos shows none.
      photos.value = s(r.imageFile).split(',').filter(Boolean).map(storedPhoto)
    })
  }

  function setBillType(type: string) {
    Object.assign(state, chooseBillType(state, type, { isHb: setup.isHb, farmAnm: app.anm_name, farmUnit: app.anm_unit }))
  }
  // A value not found in the list clears the name, so the name of the previous insurer cannot
  // linger.
  function setInsurer(value: string) {
    const e = insurers.value.find((i) => i.value === value)
    Object.assign(state, { insurer: value, insurerName: e?.text ?? '' })
  }
  // The second-level kind belongs to the old species and is cleared. The unit comes from the new
  // species' node, or is empty if there is no such node.
  function setSpecies(name: string) {
    const n = tree.value.find((x) => s(x.anm_name) === name)
    record.value = { ...record.value, anmName: name, xqType: '' }
    state.unit = s(n?.value)
  }

  const addPhotos = (items: PhotoItem[]) => void photos.value.push(...items)
  const deletePic = (i: number) => removePhoto(() => photos.value, i, (p) => void removed.value.push(String(p.file_guid ?? p.path)))

  // Runs checks, question, uploads and save in that order, so no photo is uploaded for a form that
  // fails its checks or is not confirmed.
  async function submit(): Promise<void> {
    const r = { ...record.value, ...state, bxno: state.bxno, bxdate: state.bxdate, bxdatee: state.bxdatee }
    const failed = formChecks(r, { billType: state.billType, insurer: state.insurer, insurerOther: state.insurerOther, isHb: setup.isHb, isHbShh: setup.isHbShh, photos: photos.value.length })
    // Each message ends with its own line break, so two failures show as two lines in one dialog.
    if (failed.length) return void alert(failed.map((m) => `${m}\n`).join(''), '提示')
    if (!(await confirmed('确认提交吗？', '提示'))) return
    const images = await uploadUnderMask('上传可能较慢，请耐心等待…', () => uploadEvidence(photos.value, position))
    // Only a missing result stops here. An empty array is truthy, so having no photos does not by
    // itself block the save.
    if (!images) return
    const name = s(app.username)
    // imageFile is joined with commas, the form that load splits again. The name goes out beside
    // the user's id, and auditstatus is 1 for new and changed records alike.
    await sentUnderMask(() => saveBx({
      yzhid: s(app.cp_guid), jzman: s(app.userid), jzUserName: name,
      bxid, billNo: '', billType: state.billType, bxno: state.bxno, billShow: s(record.value.billShow), ...insurerOf(state.insurer, state.insurerName, state.insurerOther),
      sztype: state.sztype, anmName: s(record.value.anmName), xqType: s(record.value.xqType), bxqty: record.value.bxqty, unit: state.unit,
      bxdate: state.bxdate, bxdatee: state.bxdatee, remark: s(record.value.remark), imageFile: images.join(','), del_file_ids: removed.value.join(','), auditstatus: 1,
    }), '提交成功！', 'refreshBXList')
  }
  return { setup, state, record, insurers, tree, photos, secondLevel, start, setBillType, setInsurer, setSpecies, addPhotos, deletePic, submit, today }
}
