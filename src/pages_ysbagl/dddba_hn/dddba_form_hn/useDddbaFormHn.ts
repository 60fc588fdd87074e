// The fuller point-to-point filing: a new one from the filer's own farm or the held slaughterhouse, or a stored one
// edited (its photos after it). Eight photo kinds; the signature travels inside `sign_list`; five personal fields
// decrypted on load and sealed when sent.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { alert, toast } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { basePartName, PHOTO_FAIL, type PhotoItem } from '@/common/js/helper/photoFiles'
import { readShown } from '@/common/js/helper/readShown'
import { str, type Rec } from '@/common/js/reply'
import type { RegionNode } from '@/common/js/lookups'
import type { SignSlot } from '@/common/js/signSlot'
import { blankHnFiling, HN_SEALED, HN_SPECIES, hnChecks, type HnFiling } from '@/domain/parties/ddd'
import { cpInfo } from '@/domain/slaughter/context'
import { getCounterpartDetail, getCounterpartTzcListForUser } from '@/services/base/Counterpart'
import { getRegionLv } from '@/services/base/SysArea'
import { getDddForm, getDddPhotos, saveDddHn } from '@/services/clgl/BaseDdd'
import { useMainStore } from '@/store/main'
import { addTaken, deletePic as removePhoto, filingChoices, saveFiling, to_sign as toSign, uploadEach, type FormPhoto } from '../../ysjg/partyForms'
import { readyToSend } from '@/components/zoSteps/readyToSend'
import { failureMsg } from '@/common/js/replyMsg'

export type FilingPhoto = FormPhoto

export function useDddbaFormHn() {
  const main = useMainStore()
  const d = () => platform().dialogs
  // The signature slot sits beside the filing's own fields so that the screen binds to one object.
  // form() takes it out for the checks, while submitForm sends it along.
  const dataInfo = reactive({ ...blankHnFiling(), sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '888', sign_name: '', use_muban: 0 }] as SignSlot[] })
  // kind is 1 for a farm and 2 for a slaughterhouse, and it selects the source of the place, the
  // species offered and the checks. photos mixes pictures taken here with stored ones marked
  // 'server'; removed gathers the file ids to delete at the next save.
  const st = reactive({ openType: '', kind: 2 as 1 | 2, tree: [] as RegionNode[], photos: [] as FilingPhoto[], removed: [] as string[], lon: '', lat: '', speciesOpen: false, areaOpen: false, dateOpen: false, sending: false })
  const areaId = () => str(platform().storage.get('$paramAreaId'))
  const form = (): HnFiling => {
    const { sign_list: _s, ...r } = dataInfo
    return r
  }

  /** The input place from its enterprise record: a farm's own, a slaughterhouse's from the user's bound ones. */
  async function GetCpInfo(cp_guid: string): Promise<void> {
    d().showLoading({ title: '加载中', mask: true })
    try {
      // A farm's record is read directly by its guid. For a slaughterhouse the user's bound places
      // are fetched and searched, so a held guid that is not among them gives null.
      const c = st.kind === 1
        ? await getCounterpartDetail(cp_guid)
        : (((await getCounterpartTzcListForUser()).data.data ?? []) as Rec[]).find((h) => str(h.cp_guid) === cp_guid) ?? null
      // Without a record the fields stay as they were and no message appears; the finally still
      // takes the loading sign away.
      if (!c) return
      // All commas leave node_name, so '湖北省,武汉市' becomes '湖北省武汉市'. cp_guid is taken from the
      // user's state, not from the argument by which the record was looked up.
      Object.assign(dataInfo, {
        ddd_jybh_rec: str(c.doc_sn), ddd_name_rec: str(c.cp_name), ddd_area_rec: areaId(), ddd_areaname_rec: str(main.appState.node_name).replace(/,/g, ''),
        ddd_addr_rec: str(c.cpaddress ?? c.cp_address ?? c.address), ddd_contact_rec: plain(c.responsor), ddd_telno_rec: plain(c.telno),
        ddd_beian_date: dayjs().format('YYYY-MM-DD'), cp_guid: str(main.appState.cp_guid), cp_areaid: areaId(),
      })
    } catch (e) {
      // Hidden before the alert, which waits for the user; the finally alone would keep the
      // loading sign up until the alert is closed.
      d().hideLoading()
      await alert(failureMsg(e) || '请求失败', '提示')
    } finally {
      d().hideLoading()
    }
  }

  async function GetDDDDetail(guid: string): Promise<void> {
    d().showLoading({ title: '数据加载中请稍等！', mask: true })
    const r = await readShown(async () => (await getDddForm(guid)).data)
    d().hideLoading()
    if (!r.ok || !r.data) return
    const rec = r.data
    // Only keys that the blank filing already has are copied, so the record's other columns are
    // not sent back with an edit.
    for (const k of Object.keys(dataInfo)) if (k !== 'sign_list' && k in rec) (dataInfo as Rec)[k] = (HN_SEALED as readonly string[]).includes(k) ? plain(rec[k]) : rec[k]
    // An absent or empty list keeps the blank slot, so there is still one to sign.
    if (Array.isArray(rec.sign_list) && rec.sign_list.length) dataInfo.sign_list = rec.sign_list as SignSlot[]
    // The stored record has its area in three columns while the form holds one string: 'hb', 'wh'
    // and an empty third give 'hb,wh'.
    Object.assign(dataInfo, { cp_guid: str(main.appState.cp_guid), cp_areaid: areaId(), area_ids: [rec.area_id1, rec.area_id2, rec.area_id3].map(str).filter(Boolean).join(',') })
    d().showLoading({ title: '数据加载中请稍等！', mask: true })
    // The record is already in the form here, so a failed photo read leaves the fields filled and
    // only the pictures absent.
    const p = await readShown(async () => (await getDddPhotos(guid)).data)
    d().hideLoading()
    if (!p.ok) return
    // file_tbtype becomes photo_id, which lets the checks count a stored picture for its slot just
    // like a fresh one.
    st.photos.push(...(p.data ?? []).map((x) => ({ path: str(x.thumb_name), photo_id: str(x.file_tbtype), file_id: str(x.file_id), type: 'server', media_type: 1 })))
  }

  async function open(q: Record<string, string | undefined>): Promise<void> {
    st.openType = str(q.openType)
    dataInfo.ddd_beian_date = dayjs().format('YYYY-MM-DD')
    // Not awaited, so a slow or refused position does not hold up the form; an upload made without
    // one sends '0.000000' for both coordinates.
    void getLocation().then((p) => { st.lon = str(p.longitude); st.lat = str(p.latitude) }, () => undefined)
    // The tree comes bare, so it is wrapped as a reply with code 200 to pass through readShown; a
    // failure leaves an empty tree and opening goes on.
    const tree = await readShown(async () => ({ code: 200, data: await getRegionLv() }))
    st.tree = tree.ok && Array.isArray(tree.data) ? tree.data : []
    dataInfo.ddd_guid = str(q.ddd_guid)
    // Must be set before GetCpInfo, which branches on it. An edit also takes its kind from the
    // user's role, not from the stored record.
    st.kind = main.appState.rolecode === 'FARMGLY' ? 1 : 2
    if (!dataInfo.ddd_guid) return GetCpInfo(st.kind === 1 ? str(main.appState.cp_guid) : cpInfo().cp_guid)
    return GetDDDDetail(dataInfo.ddd_guid)
  }

  const species = () => HN_SPECIES[st.kind]
  const openAnm = () => void (st.speciesOpen = true)
  const { openDate, closeDate, confirmArea, chooseDate } = filingChoices(dataInfo, st)
  const openAreaTree = () => void (st.areaOpen = true)
  function chooseAnm(cols: ({ text?: unknown; value?: unknown } | undefined)[]): void {
    st.speciesOpen = false
    // A confirmation without a chosen column keeps the former species; otherwise name and code
    // change together, such as 种猪 with 10103.
    if (cols[0]) Object.assign(dataInfo, { ddd_beian_type: str(cols[0].text), ddd_beian_code: str(cols[0].value) })
  }
  const capture = (items: PhotoItem[], photo_id: string) => addTaken(st.photos, items, photo_id)
  const deletePic = (at: number) => removePhoto(st.photos, st.removed, at)
  const to_sign = () => toSign(0)
  /** The photos taken here, one after another, each with the screen's position. */
  const shangchuan = () => uploadEach(st.photos, basePartName, (stored, i) => ({
    photo_name: String(Date.now()), thumb_url: stored, photo_url: stored, photo_type: str(i.photo_id) || '0', take_longtitude: st.lon || '0.000000', take_latitude: st.lat || '0.000000',
  }))

  async function submitForm(): Promise<void> {
    // The checks see photos only by their slot id. This return lies outside the try, so st.sending
    // is not reset here when the checks or the user stop the send.
    if (!(await readyToSend(st, () => hnChecks(form(), st.kind, st.photos.map((p) => ({ id: str(p.photo_id) }))), '您确定提交数据吗？'))) return
    try {
      d().showLoading({ title: '点对点备案上传中...', mask: true })
      const files = await shangchuan()
      // Uploads come before the save, so a failed one ends here and no filing is written.
      if (!files) {
        d().hideLoading()
        await alert(PHOTO_FAIL, '提示')
        return toast('图片上传出现错误!')
      }
      // The JSON round trip detaches the body from the reactive record. The keys after it override
      // the record's own, and upload_photo_count carries the list of uploaded pictures, not a
      // number.
      const body = { ...(JSON.parse(JSON.stringify(dataInfo)) as Rec), del_file_ids: st.removed.join(','), ddd_type_rec: st.kind, upload_photo_count: files }
      await saveFiling(() => saveDddHn(body), { event: 'reloadDddbaHn', msg: '更新点对点备案详情' })
    } finally {
      d().hideLoading()
      st.sending = false
    }
  }

  return { dataInfo, st, species, open, openAnm, openDate, closeDate, openAreaTree, chooseAnm, confirmArea, chooseDate, capture, deletePic, to_sign, submitForm }
}
