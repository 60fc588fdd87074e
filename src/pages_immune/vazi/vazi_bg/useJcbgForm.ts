// The check-report form: a new report or a filed one, its linked immunisations (from the picker), its photos
// (stored ones removed after a question), all failed checks at once, uploads side by side, then the save.
import { computed, reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { $off, $on } from '@/platform/events'
import { useMainStore } from '@/store/main'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as clear } from '@/common/js/helper/crypto'
import { cipherReady } from '@/common/js/lazyLibs'
import { ifVaziPattern } from '@/common/js/helper/switches'
import { $ajaxError } from '@/common/js/request'
import { removePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import { pickedRecord, reportChecks, resultChoices } from '@/domain/subsidy/checkReport'
import { infoFarmCheckReport, saveFarmCheckReport } from '@/services/java/vazi/evidence'
import { getAnmListOfSelectType } from '@/services/base/CommonAnmType'
import { photoPosition, storedPhoto, uploadNew } from '../vazi_bt_cs/evidencePhotos'
import { uploadUnderMask } from '../vazi_bt_cs/uploadUnderMask'
import { sentUnderMask } from '@/components/immMaskedSend/sentUnderMask'
import { REPORT_LIST_TOLD } from './reportList'
import { str as s } from '@/common/js/reply'

export const REPORT_UPLOAD_FAILED = '有图片上传失败,请重试！'

/**
 * The page calls `start` with its query and `stop` when it is done. `load`, the picker and the
 * photo actions all change the same refs, and `submit` reads them as they stand at that moment.
 */
export function useJcbgForm() {
  const app = useMainStore().appState as Record<string, unknown>
  const hainan = ifVaziPattern() === 'hn'
  // The role gives the first value; `load` can still switch it on for a filed report, and nothing
  // here switches it off again.
  const org = ref(s(app.rolecode) === 'SYSHHZZGLY')
  const form = reactive({
    data_id: '', checkId: '', anmName: '', checkItem: '', checkResult: '', checkUnit: '', remark: '', reportNo: '', sampleAmount: '',
    sampleDate: hainan ? '' : dayjs().format('YYYY-MM-DD'), cpGuid: s(app.cp_guid), cpName: s(app.farm_name), cpCode: s(app.doc_sn), contactor: s(app.farm_responsor),
    longtitude: '0', latitude: '0',
  })
  const linked = ref<ReturnType<typeof pickedRecord>[]>([])
  // `index` counts from 1 for display, while `unlink` takes the position from 0: the row shown as
  // 3 is removed with `unlink(2)`.
  const rows = computed(() => linked.value.map((r, i) => ({ ...r, index: i + 1, del: '删除' })))
  const photos = ref<PhotoItem[]>([])
  // Ids of stored photos taken off the form. They only leave with the next save, as `delFileIds`.
  const removed = ref<string[]>([])
  const species = ref<{ text: string; value: string }[]>([])
  let openType = ''
  // One map for the life of the form, so a second `submit` after a failed one hands `uploadNew`
  // the same map again.
  const uploaded = new Map<string, string>()

  // The picker's answer replaces the linked records and does not add to them; anything that is not
  // an array clears them. Each record is copied, so the form does not hold the picker's own
  // objects.
  const onPicked = (list: unknown) => {
    linked.value = (Array.isArray(list) ? list : []).map((r) => ({ ...(r as ReturnType<typeof pickedRecord>) }))
  }

  async function start(query: Record<string, string>) {
    openType = s(query.openType)
    // Not awaited: the form opens without waiting for the species list.
    if (org.value) void loadSpecies()
    $on('getMYlist', onPicked)
    if (query.checkId) await load(query.checkId)
  }
  // Must name the same function that `start` registered, or the listener would stay behind after
  // the page.
  const stop = () => $off('getMYlist', onPicked)
  async function locate() {
    const p = await photoPosition()
    // The form's key is spelt `longtitude` and goes out that way with the save, while `uploadNew`
    // takes `longitude`.
    form.longtitude = p.longitude
    form.latitude = p.latitude
  }
  async function loadSpecies() {
    try {
      const res = await getAnmListOfSelectType('cp_anm')
      // The text serves as the value too, so `anmName` holds a name and not a code.
      species.value = (res.data.data ?? []).map((x) => ({ text: s(x.text), value: s(x.text) }))
    } catch {
      // A failed load leaves an empty list without a message; `load` asks again when it finds the
      // list empty.
      species.value = []
    }
  }

  async function load(checkId: string) {
    try {
      const got = await withLoading(() => infoFarmCheckReport(checkId), '加载中', false)
      const vo = got.vo
      // `clear` is called without waiting further down, for the contact and for each linked
      // record, so the cipher has to be ready first.
      await cipherReady()
      Object.assign(form, {
        data_id: checkId, checkId: s(vo.checkId) || checkId, checkItem: s(vo.checkItem), checkUnit: s(vo.checkUnit), checkResult: s(vo.checkResult), reportNo: s(vo.reportNo),
        sampleAmount: s(vo.sampleAmount), sampleDate: s(vo.sampleDate), cpGuid: s(vo.cpGuid) || form.cpGuid, cpName: s(vo.cpName) || form.cpName, cpCode: s(vo.docSn),
        contactor: clear(s(vo.contactor)), anmName: s(vo.anmName), remark: s(vo.remark),
      })
      // The filed report's own type counts here, even when the signed-in role is not an
      // organisation.
      if (Number(vo.farmType) === 2) {
        org.value = true
        if (!species.value.length) void loadSpecies()
      }
      linked.value = got.immuneRecordsVOList.map((r) => pickedRecord(r, clear))
      // Entries without a path are dropped. `file_guid` keeps the stored id, which `deletePic`
      // needs to report the photo as removed.
      photos.value = got.fileList.filter((f) => s(f.annexPath)).map((f) => ({ ...storedPhoto(s(f.annexPath)), file_guid: s(f.id) }))
    } catch (e) {
      $ajaxError(e)
    }
  }

  const unlink = (i: number) => void linked.value.splice(i, 1)
  const immIds = () => linked.value.map((r) => r.immuneGuid).join(',')
  const pick = () => void navigateTo(`./mianyi_tab_table?checkId=${encodeURIComponent(form.checkId)}&openType=${encodeURIComponent(openType)}`).catch(() => undefined)
  const addPhotos = (items: PhotoItem[]) => void photos.value.push(...items)
  const deletePic = (i: number) => removePhoto(() => photos.value, i, (p) => void removed.value.push(s(p.file_guid)))

  async function submit(): Promise<void> {
    const failed = reportChecks(form, { org: org.value, hainan, linked: linked.value.length, photos: photos.value.length })
    // All messages go into one dialog, and neither the question nor an upload starts while a check
    // fails.
    if (failed.length) return void alert(failed.join(''), '提示')
    if (!(await confirmed('确认提交吗？', '提示'))) return
    // only this save's photos go in `files`: the stored ones stay on the report unless removed
    const fresh = await uploadUnderMask('上传可能较慢，请耐心等待…', () => uploadNew(photos.value, { longitude: form.longtitude, latitude: form.latitude }, uploaded), () => toast(REPORT_UPLOAD_FAILED))
    // A failed upload ends here with the form unchanged. An empty array is truthy, so a report
    // without new photos still goes on to the save.
    if (!fresh) return
    // `data_id` is filled by `load` alone, so it tells a filed report from a new one.
    const update = !!form.data_id
    // Taken out of `rest` so that a new report sends no `data_id` at all; an update adds it back
    // below.
    const { data_id, ...rest } = form
    await sentUnderMask(() => saveFarmCheckReport({
      userid: s(app.userid), ...(update ? { data_id } : {}), ...rest, immIds: immIds(), areaId: s(app.area_id), nodePath: s(app.node_path), createUser: s(app.userid),
      contactor: form.contactor || '', files: fresh.join(','), delFileIds: removed.value.join(','), farmType: org.value ? 2 : 1,
    }, update), update ? '修改成功' : '新增成功', REPORT_LIST_TOLD)
  }

  // `today` is a function, so the date is worked out at each call and not once when the form
  // opens.
  return { hainan, org, form, rows, linked, photos, species, results: resultChoices(hainan), start, stop, locate, unlink, pick, addPhotos, deletePic, submit, today: () => dayjs().format('YYYY-MM-DD') }
}
