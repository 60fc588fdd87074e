// The market disposal application's page rules: species, trader and stock certificate in that order, the amount
// within what the certificate holds (or, editing, what was stored), photos always, a signature, then the send.
import { reactive, ref } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { listenWhileLoaded, navigateBack, navigateTo, onLoad } from '@/platform/nav'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { getLocation } from '@/common/js/helper/location'
import { storedAddress, type PhotoItem } from '@/common/js/helper/upload-photos'
import { useMainStore } from '@/store/main'
import { cleared, disposalChecks, emptyDisposal, fromStockRow, type DisposalRecord } from '@/domain/market/disposal'
import { digitsOnly, type StoredFile } from '@/domain/market/entry'
import { failureText } from '@/domain/market/failure'
import { getWhhDetail, saveWhh, selectJyfw, type Species } from '@/services/jysc/jcdj'
import { getParamSysparamList } from '@/services/base/ParamSysparamType'
import { signTemplateImage } from '@/services/cdjy/CdChuZheng'
import { uploadPic } from '@/services/java/file/minio'
import { useMarketSign } from '../components/marketSign'
import { str as s } from '@/common/js/reply'

export interface Choice { code: string; name: string }

export function useWhhclForm() {
  const main = useMainStore()
  const detail = reactive<DisposalRecord>(emptyDisposal())
  // The highest amount the checks allow is held in bound. It is 0 until a stock certificate or a
  // loaded record sets it, and goes back to 0 whenever the species or trader changes.
  const st = reactive({ openType: '', bound: 0, lon: '', lat: '', template_sign: '', sign_value: false })
  const anmlist = ref<Species[]>([])
  const reasonlist = ref<Choice[]>([])
  const methodlist = ref<Choice[]>([])
  const photos = ref<PhotoItem[]>([])
  // File ids to remove on the server, sent as one comma-joined string by submitForm. Nothing is
  // removed before that save.
  const deleted: string[] = []

  // Fills the form from a stored record. Keys outside the list keep what onLoad gave them, such as
  // createUser and updateUser. The stored amount becomes both the shown amount and its limit; a
  // missing or non-numeric one counts as 0.
  function setDetail(rec: Record<string, unknown>) {
    for (const k of ['id', 'areaId', 'jyNo', 'jyzLx', 'jyscId', 'jyscName', 'jyhGuid', 'jyhName', 'anmCode', 'anmName', 'anmUnit', 'huozhu', 'truckNo', 'qiyun', 'qiyunCode', 'kcGuid', 'dealReason', 'dealDate', 'dealMethod'] as const)
      (detail as unknown as Record<string, unknown>)[k] = s(rec[k])
    st.bound = Number(rec.dealAmount ?? 0) || 0
    detail.dealAmount = st.bound
    const files = (rec.tupian as StoredFile[] | undefined) ?? []
    // Stored photos are marked 'server', so submitForm does not upload them again and deletePic
    // knows to ask first and note their file id.
    photos.value = files.filter((f) => f.tbname === 'whh_sqzp' && s(f.realName))
      .map((f) => ({ type: 'server', path: s(f.realName), photo_id: 0, point: '', timestamp: '', size: 0, from: 'pic', file_guid: s(f.fileId) }) as PhotoItem)
    // The old signature and its template image are queued for removal as soon as the record loads,
    // so a save from this form lists them in delFileIds.
    deleted.push(...files.filter((f) => f.tbname === 'whhsq_qianming' || f.tbname === 'xz_qianming_muban').map((f) => s(f.fileId)))
  }

  onLoad(async (q) => {
    const a = main.appState
    st.openType = s(q.openType)
    // The signed-in user's market is set before the record is read, so that in an edit the stored
    // jyscId, jyscName and areaId replace it.
    Object.assign(detail, { createUser: s(a.userid), createUsername: s(a.username), jyscId: s(a.jysc_guid), jyscName: s(a.jysc_name), areaId: s(a.area_id) })
    if (st.openType === 'edit_whh' && s(q.id)) {
      Object.assign(detail, { updateUser: s(a.userid), updateUsername: s(a.username) })
      try { setDetail(await getWhhDetail(s(q.id))) } catch (e) { void alert(failureText(e, '接口请求失败！', 'message')) }
    } else detail.dealDate = dayjs().format('YYYY-MM-DD')
    // These look-ups are not awaited, so a slow one does not hold up the others. Without a
    // position lon and lat stay empty, and no message is shown.
    getLocation().then((p) => { st.lon = p.longitude; st.lat = p.latitude }, () => undefined)
    signTemplateImage().then((t) => { st.template_sign = t }, () => undefined)
    selectJyfw().then((l) => { anmlist.value = l }, (e) => void alert(failureText(e, '请求失败！')))
    getParamSysparamList('tz_whh_clfs,tz_whh_reason_cp').then((r) => {
      if (r.data.code !== 200) return
      // One reply carries both lists; this picks a list by its code and gives an empty one when
      // the code is absent.
      const of = (code: string) => ((r.data.data ?? []).find((x) => x.code === code)?.list ?? []) as unknown as Choice[]
      methodlist.value = of('tz_whh_clfs')
      reasonlist.value = of('tz_whh_reason_cp')
    }, (e) => void alert(failureText(e, '接口请求失败！')))
  })

  // A certificate belongs to one trader, so a new trader drops the later choices and the limit
  // that came with them.
  listenWhileLoaded('setJyhInfo', (t: { jyhGuid?: string; mmName?: string }) => {
    Object.assign(detail, { jyhGuid: s(t?.jyhGuid), jyhName: s(t?.mmName) }, cleared('jyh'))
    st.bound = 0
  })
  listenWhileLoaded('setJynoInfo', (r: Record<string, unknown>) => {
    const { fields, bound } = fromStockRow(r ?? {})
    Object.assign(detail, fields)
    st.bound = bound
  })

  // The unit is looked up by the species' label and is empty when no entry matches. The limit goes
  // to 0 because it came from a certificate for the former species.
  function chooseAnm(label: string, value: string) {
    Object.assign(detail, { anmCode: value, anmName: label, anmUnit: anmlist.value.find((x) => x.text === label)?.unit ?? '' }, cleared('anmtype'))
    st.bound = 0
  }
  function selectJYH() {
    if (!detail.anmName) return alert('请先选择动物种类！')
    void navigateTo(`/pages_cdjy/jysc/choose_jyh/choose_jyh?anmtype=${encodeURIComponent(detail.anmName)}`).catch(() => undefined)
  }
  function selectJyno() {
    if (!detail.anmName) return alert('请先选择动物种类！')
    if (!detail.jyhGuid) return alert('请先选择经营户！')
    void navigateTo(`/pages_cdjy/jysc/kcgl/kccl_list?openType=whhsq&jyhGuid=${encodeURIComponent(detail.jyhGuid)}&anmName=${encodeURIComponent(detail.anmName)}`).catch(() => undefined)
  }
  const setAmount = (v: unknown) => { detail.dealAmount = digitsOnly(v) }
  const capture = (items: PhotoItem[]) => { photos.value = items }
  // An index without a photo does nothing. A local photo goes at once, while a stored one needs a
  // confirmation and leaves its id in deleted.
  async function deletePic(i: number) {
    const p = photos.value[i]
    if (!p) return
    if (p.type === 'server') {
      if (!(await confirmed('您确定要删除已上传的图片吗？', '提示'))) return
      deleted.push(s((p as PhotoItem & { file_guid?: string }).file_guid))
    }
    photos.value = photos.value.filter((_, j) => j !== i)
  }
  const { ifuseSign, setSign } = useMarketSign(st, (v) => (detail.sign_base64 = v))

  async function submitForm() {
    const m = disposalChecks(detail, st.bound, photos.value.length)
    if (m) return alert(m, '提示')
    if (!(await confirmed('确认提交吗？', '提示'))) return
    platform().dialogs.showLoading({ title: '上传可能较慢，请耐心等待…' })
    const form = { userName: s(main.appState.username), longitude: st.lon, latitude: st.lat }
    // allSettled waits for the last upload even when an earlier one fails, so the loading box is
    // not closed while others still run. With two stored photos and one local, one upload is made.
    const got = await Promise.allSettled(photos.value.filter((p) => p.type === 'local').map((p) => uploadPic(p.path, form).then(storedAddress)))
    if (got.some((g) => g.status === 'rejected')) {
      platform().dialogs.hideLoading()
      return alert('有图片上传失败,请重试!')
    }
    const tupian = got.map((g) => (g as PromiseFulfilledResult<string>).value)
    try {
      // tupian names just the new uploads; stored photos that stay are not sent again, and removed
      // ones appear through delFileIds.
      await saveWhh({ ...detail, type: 1, jingdu: st.lon, weidu: st.lat, delFileIds: deleted.join(','), tupian })
      platform().dialogs.hideLoading()
      // The page waits for this message before it tells the lists to reload and goes back.
      await alert('提交成功!', '提示')
      $emit('refreshJcdjList')
      // the disposal lists reload too
      $emit('refreshWhhList')
      $emit('getJyscInfo')
      void navigateBack()
    } catch (e) {
      platform().dialogs.hideLoading()
      void alert(failureText(e, '提交失败!', 'message'))
    }
  }

  return { detail, st, anmlist, reasonlist, methodlist, photos, chooseAnm, selectJYH, selectJyno, setAmount, capture, deletePic, ifuseSign, setSign, submitForm }
}
