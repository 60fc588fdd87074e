// The keeper detail: the record and its stock table, the review of a reviewer of the keeper's area, disabling,
// the keeper's own account (after the SMS check of his phone), the record links and the route to the keeper.
import { reactive } from 'vue'
import { $emit } from '@/platform/events'
import { navigateBack, goTo as go } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { settings } from '@/config/settings'
import { $ajaxError } from '@/common/js/request'
import { alert, confirmed, toast, withLoading } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { geoCodeToAddr, getLocation, to_map } from '@/common/js/helper/location'
import { PostAddSmsCheckcode } from '@/common/js/helper/smsCheck'
import { onlywhh } from '@/common/js/helper/switches'
import { str } from '@/common/js/reply'
import { SPECIES, stockRows, type StockRow } from '@/domain/keeper/keeper'
import { reviewBadge, reviewChoices, stateLabel, KEEPER_STATE } from '@/domain/keeper/status'
import { mayEditKeeper } from '@/domain/keeper/rights'
import { auditSH, getSanhuDetail, getSHUser, postDisableSanHu, type KeeperRow } from '@/services/base/Sanhu'
import { postAddUserSelf } from '@/services/base/SysUser'
import { REVIEW_MODE } from './useSanhuManage'

/**
 * Shown when the request succeeds but returns no record, so that case is reported like a failed
 * request and not as an empty page.
 */
const NO_RECORD = '网络不稳定或后台服务器繁忙，请稍后重试'
/**
 * Both coordinates must convert to a number other than zero, so null, an empty string, '0' and
 * text that is not a number all count as no position, while '114.3' passes.
 */
const hasPosition = (r: KeeperRow | null) => !!r && !!Number(r.longtitude) && !!Number(r.latitude)

/** The record's links, each with the keeper's id. */
export function keeperLinks(r: KeeperRow): Record<'edit' | 'records' | 'immunised' | 'certificates' | 'collection' | 'eartags' | 'account', string> {
  const id = encodeURIComponent(r.cp_guid)
  // The whole record travels as JSON inside one query value; without the encoding, an & or = in a
  // field would split the parameter.
  const record = encodeURIComponent(JSON.stringify(r))
  return {
    edit: `../sanhu_input/sanhu_input?sanhu=${record}`,
    records: `../eb_mylist_new/eb_mylist_new?cp_guid=${id}&Type=see`,
    immunised: `../eb_mylist_new/eb_mylist_new?cpGuid_sbsl=${id}`,
    certificates: `/pages_cdjy/jygl/yzc_cz_list/yzc_cz_list?cp_guid=${id}`,
    collection: `/pages_whh/shouji/shouji_list?app_menu=farm_shouji_record&scene=12&farm_guid=${id}`,
    eartags: `/pages_immune/erbiao/erbiao_kucun/erbiao_kucun1?type=SH&cp_guid=${id}&area_id=${encodeURIComponent(str(r.area_id))}`,
    account: `./sanhu_account?sanhu=${record}`,
  }
}

/**
 * `st.busy` is shared by the review, disabling and account creation, so while one of them is
 * sending, the others return at once.
 */
export function useSanhuDetail() {
  const main = useMainStore()
  const s = () => main.appState
  const st = reactive({
    cp_guid: '', openType: '', show_caozuo: true, info: null as KeeperRow | null, stock: [] as StockRow[],
    addr: '', my_longtitude: '', my_latitude: '', myaddr: '',
    sh_list: [] as { title: string; value: number }[], sh_audit: null as number | null, sh_title: '',
    is_whh: false, if_show_add: false, busy: false,
  })

  /** Review only for a reviewer of the keeper's area: the query alone does not make one. */
  const reviewing = () => {
    const r = st.info
    // The mode, a loaded record and the `sh_audit` right are all required before any area is
    // compared; until the record arrives the answer is false.
    if (st.openType !== REVIEW_MODE || !r || !(s().priv?.list ?? []).includes('sh_audit')) return false
    const own = str(s().area_id)
    return str(r.area_id) === own || str(r.node_path).includes(own) || (!!str(s().town) && str(r.town) === str(s().town))
  }
  const mayEdit = () => mayEditKeeper({ appflag: settings.appflag, rolecode: str(s().rolecode), side: s().priv?.side ?? [], onlywhh: onlywhh() }, st.openType === REVIEW_MODE)

  // Runs on opening, after an edit and after disabling. The fields are replaced only once a record
  // has arrived, so a failed reload leaves the former one on screen.
  async function load(): Promise<void> {
    let r: KeeperRow | null
    try {
      r = await withLoading(() => getSanhuDetail(st.cp_guid), '加载中')
    } catch (e) {
      return $ajaxError(e)
    }
    if (!r) return $ajaxError(NO_RECORD)
    st.info = r
    st.sh_list = reviewChoices(r.audit_state)
    // The first choice is preselected, which relies on `reviewChoices` giving at least one entry.
    // A reload therefore also resets what the user had picked.
    st.sh_audit = st.sh_list[0].value
    st.sh_title = st.sh_list[0].title
    st.stock = stockRows(SPECIES, r)
    // A record without a position, or a failed address lookup, leaves `addr` empty, and `route`
    // then does nothing.
    st.addr = hasPosition(r) ? await geoCodeToAddr(str(r.longtitude), str(r.latitude), true).catch(() => '') : ''
  }

  async function locate(): Promise<void> {
    try {
      const p = await getLocation()
      // The position is kept as text with six decimals, so 114.3 becomes '114.300000'. If only the
      // address lookup fails, the coordinates stay and just `myaddr` is empty.
      st.my_longtitude = Number(p.longitude).toFixed(6)
      st.my_latitude = Number(p.latitude).toFixed(6)
      st.myaddr = await geoCodeToAddr(st.my_longtitude, st.my_latitude, true).catch(() => '')
    } catch {
      // no position: the route goes without a named origin
    }
  }

  // `cp_guid` has to be set before `load` reads it. The record and the position are then fetched
  // side by side, so a slow or refused position does not hold up the record.
  function open(q: Record<string, string | undefined>): void {
    st.is_whh = (s().priv?.side ?? []).includes('whh')
    st.cp_guid = str(q.cp_guid)
    st.openType = str(q.openType)
    // Only the text 'false' hides the actions; a missing parameter leaves them shown.
    st.show_caozuo = str(q.show_caozuo) !== 'false'
    void load()
    void locate()
  }

  const onUpdate = (p?: { isUpdate?: boolean }) => {
    if (p?.isUpdate) void load()
  }

  // Value and title change together, because `review` puts the title in its question and sends the
  // value.
  function pick(c: { title: string; value: number }): void {
    st.sh_audit = c.value
    st.sh_title = c.title
  }

  async function review(): Promise<void> {
    // `sh_audit` is compared with null and not tested for truth, so a choice whose value is 0 can
    // still be sent. Null means no record has loaded yet.
    if (st.busy || st.sh_audit === null || !reviewing()) return
    if (!(await confirmed(`确认是否${st.sh_title}?`, '提示'))) return
    st.busy = true
    try {
      await withLoading(() => auditSH(st.cp_guid, st.sh_audit!), '审核中')
    } catch (e) {
      // Only a failure releases the flag. After a success it stays set while the message shows and
      // the page goes back, so the same review cannot be sent twice.
      st.busy = false
      return $ajaxError(e)
    }
    // The lists are told before the message opens, so their refresh does not wait for the user to
    // close it.
    $emit('refresh_sh')
    $emit('refresh_syhsh_List')
    await alert('操作成功！', '提示')
    void navigateBack().catch(() => undefined)
  }

  async function disable(): Promise<void> {
    if (st.busy) return
    if (!(await confirmed('确认注销此散养户？注销后不可撤回，请谨慎操作！', '提示'))) return
    st.busy = true
    try {
      await withLoading(() => postDisableSanHu(st.cp_guid), '注销中')
    } catch (e) {
      st.busy = false
      // a refusal is [1, response]: the reply's message, in its body, is shown as JSON text
      const msg = Array.isArray(e) && e[0] === 1 ? (e[1] as { data?: { msg?: unknown } } | undefined)?.data?.msg : undefined
      return alert(msg ? JSON.stringify(msg) : '删除失败')
    }
    // This page stays open after disabling, so the flag is released here, unlike after a review.
    st.busy = false
    await alert('注销成功', '')
    $emit('reloadSanhu', { isReload: true })
    // `reloadSanhu` goes out as soon as the message is closed; rereading the record and
    // `refresh_sh` follow one second later.
    setTimeout(() => {
      void load()
      $emit('refresh_sh')
    }, 1000)
  }

  async function createAccount(): Promise<void> {
    if (st.busy || !st.info) return
    if (!(await confirmed('是否为此散户创建账号？', '提示'))) return
    // The number is decrypted once, so the phone that passes the SMS check is the one the account
    // is created with.
    const phone = plain(st.info.telno)
    st.busy = true
    try {
      // the code dialog is the user's to answer, so the loading mask waits for the creation
      await PostAddSmsCheckcode(phone)
    } catch (e) {
      st.busy = false
      // Closing the code dialog rejects with 'cancel' and ends quietly; other rejections are shown
      // as errors.
      return e === 'cancel' ? undefined : $ajaxError(e)
    }
    try {
      await withLoading(() => postAddUserSelf({ rolecode: 'SH', role: 'SH', telno: phone, cp_guid: st.cp_guid }), '创建账号中...')
    } catch (e) {
      st.busy = false
      return $ajaxError(e)
    }
    st.busy = false
    toast('账号创建成功！')
    // Only the outcome of the lookup counts: true when it resolves, false when it rejects. A
    // failed lookup does not undo the success already announced.
    st.if_show_add = await getSHUser(st.cp_guid).then(() => true, () => false)
  }
  function route(): void {
    // A named destination is required, while the user's own coordinates may still be empty if
    // `locate` found none.
    if (!st.addr || !st.info) return
    void to_map(str(st.info.longtitude), str(st.info.latitude), st.my_longtitude, st.my_latitude)
  }

  // Null until a record is loaded. In `place` the + binds before the ||, so the dash appears only
  // when town and village are both empty.
  const view = () => {
    const r = st.info
    if (!r) return null
    return {
      name: str(r.cp_name), doc_sn: str(r.doc_sn) || '-', phone: plain(r.telno) || '-', idno: plain(r.idno) || '-', area: str(r.area_fullname) || '-',
      place: str(r.town) + str(r.village) || '-', address: str(r.cpaddress) || '-', state: stateLabel(r.cp_state),
      active: String(r.cp_state) === KEEPER_STATE.ACTIVE, review: reviewBadge(r.audit_state),
    }
  }
  return { st, open, onUpdate, reviewing, mayEdit, pick, review, disable, createAccount, go, route, view, links: () => (st.info ? keeperLinks(st.info) : null) }
}
