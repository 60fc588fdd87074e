// A new point-to-point filing: the receiving side from the filer's own enterprise (a farm manager's farm, a
// slaughterhouse controller's slaughterhouse), the supplying farm typed in, two photographed documents and the
// applicant's signature uploaded as photo 88. Looked-up contacts are decrypted: the form sends them plain.
import { reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import { alert, confirmed, toast } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { base64ToPath } from '@/common/js/helper/imageTools'
import { basePartName, PHOTO_FAIL, type PhotoItem } from '@/common/js/helper/photoFiles'
import { readShown } from '@/common/js/helper/readShown'
import { str, type Rec } from '@/common/js/reply'
import type { RegionNode } from '@/common/js/lookups'
import type { SignSlot } from '@/common/js/signSlot'
import { blankFirstFiling, firstChecks, FIRST_SPECIES, SIGN_PHOTO, type Species } from '@/domain/parties/ddd'
import { cpInfo } from '@/domain/slaughter/context'
import { getCounterpartDetail, getCounterpartTzcListForUser } from '@/services/base/Counterpart'
import { getRegionLv } from '@/services/base/SysArea'
import { saveDdd } from '@/services/clgl/BaseDdd'
import { useMainStore } from '@/store/main'
import { addTaken, filingChoices, saveFiling, to_sign as toSign, uploadEach } from '../../ysjg/partyForms'

/**
 * A string pattern replaces the first match only: 'a,b,c' becomes 'ab,c'.
 */
const withoutFirstComma = (v: unknown) => str(v).replace(',', '')

/**
 * open fills the receiving side by the filer's role, the pickers fill the rest, and submitForm
 * works from the same dataInfo and st. What a lookup does not find stays blank and is left for the
 * checks at submission.
 */
export function useDddbaForm() {
  const main = useMainStore()
  const d = () => platform().dialogs
  // A single signature slot, read as index 0; its sign_type is separate from SIGN_PHOTO, under
  // which the picture is uploaded.
  const dataInfo = reactive({ ...blankFirstFiling(), sign_list: [{ sign_base64: '', sign_time: '', sign_lon: '', sign_lat: '', sign_type: '888', use_muban: 0 }] as SignSlot[] })
  // The slaughterhouses are kept as whole records, because the picker returns only a cp_guid and
  // the other fields are copied from the match.
  const st = reactive({
    openType: '', species: [] as Species[], tree: [] as RegionNode[], photos: [] as PhotoItem[], houses: [] as Rec[], speciesOpen: false, areaOpen: false, dateOpen: false,
    houseOpen: false, sending: false,
  })
  const role = () => str(main.appState.rolecode)

  /** The slaughterhouse's side: its number, name, codes, contact and address. */
  function takeHouse(h: Rec): void {
    // The area comes from the account's node name, not from the slaughterhouse. cp_address wins
    // over address unless it is null or absent; an empty cp_address is kept.
    Object.assign(dataInfo, {
      scjy_bh: str(h.doc_sn), ddd_name_rec: str(h.cp_name), cp_guid: str(h.cp_guid), cp_areaid: str(h.area_id), ddd_tzccode: str(h.tzc_code),
      ddd_contact_rec: plain(h.responsor), ddd_telno_rec: plain(h.telno), ddd_addr_rec: str(h.cp_address ?? h.address), ddd_area_rec: withoutFirstComma(main.appState.node_name),
    })
  }

  async function GetCpInfo(): Promise<void> {
    d().showLoading({ title: '加载中', mask: true })
    try {
      const c = await getCounterpartDetail(str(main.appState.cp_guid))
      // No enterprise in the reply leaves the receiving side blank without a message; the loading
      // sign is still taken down below.
      if (!c) return
      Object.assign(dataInfo, {
        scjy_bh: str(c.doc_sn), ddd_name_rec: str(c.cp_name), ddd_area_rec: withoutFirstComma(main.appState.node_name), ddd_addr_rec: str(c.cpaddress),
        ddd_contact_rec: plain(c.contactor), ddd_telno_rec: plain(c.telno), cp_guid: str(c.cp_guid), cp_areaid: str(c.area_id),
      })
    } catch (e) {
      // Hidden here as well, because the finally block runs only after the alert has been
      // answered.
      d().hideLoading()
      // A rejection may be an array whose second item holds the reply; its message is shown, and
      // any other error gets the general text.
      const msg = Array.isArray(e) ? str((e[1] as { data?: { msg?: string } } | undefined)?.data?.msg) : ''
      return void (await alert(msg || '请求失败', '提示'))
    } finally {
      d().hideLoading()
    }
  }

  /** One slaughterhouse is taken; of several, the one chosen for the session, else the filer chooses. */
  async function GetCounterpartTzcListForUser(): Promise<void> {
    d().showLoading({ title: '屠宰场信息加载中！', mask: true })
    const r = await readShown(async () => (await getCounterpartTzcListForUser()).data)
    d().hideLoading()
    if (!r.ok) return
    st.houses = Array.isArray(r.data) ? r.data : []
    // Compared with the slaughterhouse held for the session, which counts only if it is in this
    // list.
    const held = st.houses.find((h) => str(h.cp_guid) === cpInfo().cp_guid)
    // A single slaughterhouse is taken even when the session holds another. With two and
    // 'cp-tzc-203' held, that one is taken; with two and none held, cp_guid stays empty and
    // submission asks for a choice.
    if (st.houses.length === 1) takeHouse(st.houses[0])
    else if (held) takeHouse(held)
  }
  function chooseTzc(cols: ({ value?: unknown } | undefined)[]): void {
    st.houseOpen = false
    const h = st.houses.find((x) => str(x.cp_guid) === str(cols[0]?.value))
    // A pick that matches none leaves the receiving side as it was.
    if (h) takeHouse(h)
  }

  async function open(q: Record<string, string | undefined>): Promise<void> {
    st.openType = str(q.openType)
    dataInfo.ddd_beian_date = dayjs().format('YYYY-MM-DD')
    const farm = role() === 'FARMGLY'
    // The type follows the role: 1 for a farm manager, 2 for everyone else, who also starts with
    // the species already set.
    dataInfo.ddd_type = farm ? 1 : 2
    st.species = FIRST_SPECIES[farm ? 'farm' : 'other']
    if (!farm) dataInfo.ddd_beian_type = '商品猪'
    // Not awaited: the position lands in dataInfo whenever it comes, and a refusal leaves it as it
    // was. Uploads made before then carry the zero position.
    void getLocation().then((p) => Object.assign(dataInfo, { longtitude: str(p.longitude), latitude: str(p.latitude) }), () => undefined)
    // The region service returns the bare list, so it is wrapped as a reply with code 200 for
    // readShown to judge.
    const tree = await readShown(async () => ({ code: 200, data: await getRegionLv({ excludeBenSheng: 0 }) }))
    // A failed tree request also skips the enterprise lookup, so the receiving side remains blank.
    if (!tree.ok && tree.failed) return
    st.tree = tree.ok && Array.isArray(tree.data) ? tree.data : []
    // Other roles have no lookup at all and keep an empty receiving side.
    if (farm) await GetCpInfo()
    else if (role() === 'TZPGY') await GetCounterpartTzcListForUser()
  }

  /** The species picker opens for a farm manager only. */
  const changeBazl = () => void (role() === 'FARMGLY' && (st.speciesOpen = true))
  // These shared handlers write the chosen date and area straight into dataInfo and the open flags
  // into st.
  const { openDate: changeBarq, closeDate, confirmArea: confirmTown, chooseDate } = filingChoices(dataInfo, st)
  function chooseAnm(cols: ({ value?: unknown } | undefined)[]): void {
    st.speciesOpen = false
    const v = str(cols[0]?.value)
    // An empty pick closes the picker and keeps the species.
    if (v) dataInfo.ddd_beian_type = v
  }
  const capture = (items: PhotoItem[], photo_id: string) => addTaken(st.photos, items, photo_id)
  // Splicing is enough, as a new filing has no stored photos whose deletion would have to be
  // reported.
  const deletePic = (at: number) => void st.photos.splice(at, 1)
  const to_sign = () => toSign(0)
  /** Every picked photo, one after another, with the form's position. */
  const shangchuan = () => uploadEach(st.photos, basePartName, (stored, i) => ({
    photo_name: String(Date.now()), thumb_url: stored, photo_url: stored, photo_type: str(i.photo_id) || '0',
    take_longtitude: str(dataInfo.longtitude) || '0.000000', take_latitude: str(dataInfo.latitude) || '0.000000',
  }))

  async function submitForm(): Promise<void> {
    if (st.sending) return
    const sign = dataInfo.sign_list[0]
    // The checks get the record without the signature slot and learn only whether a signature
    // exists.
    const { sign_list: _s, ...rec } = dataInfo
    // The problems are one text with a line break after each; an empty text means the form may be
    // sent.
    const lines = firstChecks(rec, st.photos.map((p) => ({ id: str(p.photo_id) })), !!sign.sign_base64)
      // a slaughterhouse's filing names the receiving slaughterhouse (of several, the one chosen)
      + (role() === 'TZPGY' && !dataInfo.cp_guid ? '* 请选择输入地屠宰场后再提交！\n' : '')
    if (lines) return void (await alert(lines, '提示'))
    if (!(await confirmed('您确定提交数据吗？', '提示'))) return
    st.sending = true
    try {
      d().showLoading({ title: '点对点备案上传中...', mask: true })
      // The signature is pushed into st.photos itself, so one left by a failed try must go first.
      // With 86, 86, 87 and an old 88, this brings the list back to three, and the retry again
      // sends four.
      st.photos = st.photos.filter((p) => p.signType !== 'jjr_sign' && p.signType !== 'auth_sign')
      // A failed conversion gives an empty path, and then no photo is uploaded at all.
      const path = await base64ToPath(sign.sign_base64).catch(() => '')
      const lon = str(dataInfo.longtitude)
      const lat = str(dataInfo.latitude)
      // Pushed last, so it is uploaded last. The point needs both coordinates; with either missing
      // it is 0|0.
      st.photos.push({ photo_id: SIGN_PHOTO, size: '', path, timestamp: String(Date.now()), point: lon && lat ? `${lon}|${lat}` : '0|0', from: 'pic', type: 'local', signType: 'auth_sign' })
      const files = path ? await shangchuan() : null
      // The filing is saved only with its full list of uploads, so one failure stops here with
      // nothing filed.
      if (!files) {
        d().hideLoading()
        await alert(PHOTO_FAIL, '提示')
        return toast('图片上传出现错误!')
      }
      // The JSON round trip makes a plain deep copy detached from the reactive form; the uploaded
      // files are then listed beside the fields.
      const body = { ...(JSON.parse(JSON.stringify(dataInfo)) as Rec), upload_photo_count: files }
      // The save is passed as a function for saveFiling to run, with the event and message meant
      // for the list page.
      await saveFiling(() => saveDdd(body), { event: 'reloadkaizhengList', msg: '更新开证信息列表' })
    } finally {
      // Reached after success, failure and early return alike, so sending is released for the next
      // try.
      d().hideLoading()
      st.sending = false
    }
  }

  return { dataInfo, st, open, changeBazl, changeBarq, closeDate, chooseAnm, confirmTown, chooseDate, chooseTzc, capture, deletePic, to_sign, submitForm }
}
