// The user's own terminal records and their form: under unified terminals only the slaughterhouse link changes;
// otherwise the whole record with the licence photo, uploaded only after the checks and the question.
import { reactive, ref } from 'vue'
import { navigateBack, navigateTo } from '@/platform/nav'
import { platform } from '@/platform'
import { $emit } from '@/platform/events'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { DecryptSM2 } from '@/common/js/helper/crypto'
import { getLocation } from '@/common/js/helper/location'
import { getGuid } from '@/common/js/helper/utils'
import { removePhoto, type PhotoItem } from '@/common/js/helper/upload-photos'
import { cipherReady } from '@/common/js/lazyLibs'
import { answer } from '@/common/js/slaughter/answer'
import { askedReply, okReply, replyMsg } from '@/pages_tuzai/components/askedAnswer'
import { usePagedList } from '@/common/js/pagedList'
import { cpInfo, SETTINGS_KEY } from '@/domain/slaughter/context'
import { areaIndexPath, newTerminal, TERMINAL_PERSONAL, terminalChecks, type AreaNode } from '@/domain/slaughter/terminal'
import { getParamList } from '@/services/base/ParamSysparamType'
import { getAreaTree } from '@/services/base/SysArea'
import { uploadTerminalLicence } from '@/services/base/TzlcFilePhoto'
import { getLoginConfigService } from '@/services/tzjy/TzBase'
import { getMyZdListAPP, getZdInfoByIdAPP, updateRS, updateZdAPP, type LinkableHouse, type TerminalRecord } from '@/services/tzjy/TzlcBasePfs'
import { useMainStore } from '@/store/main'

export const FORM = 'pages_tuzai/kaizhengxinxi/kaizheng_form/kaizheng_form'
export const RELOAD_LIST = 'reloadkaizhengList'

export function useTerminalList(app_menu: () => string) {
  const main = useMainStore()
  // The phone number and account are read again at each load. The reply is treated as the complete
  // list: its own length is the total, so no further page follows.
  const list = usePagedList<TerminalRecord>(async () => {
    const r = await answer(getMyZdListAPP(String(main.appState.mobile ?? ''), String(main.appState.account ?? '')))
    if (r.kind !== 'ok') throw r.kind
    const rows = r.reply.data ?? []
    return { rows, total: rows.length }
  }, 999, { onError: () => undefined })
  // The whole row travels as JSON in the address, though the form takes just its owguid and loads
  // the rest afresh.
  const toNext = (row: TerminalRecord) =>
    void navigateTo(`/${FORM}?app_menu=${encodeURIComponent(app_menu())}&data=${encodeURIComponent(JSON.stringify(row))}`).catch(() => undefined)
  return { list, reloadPage: () => list.reload(), toNext }
}

/** A rejected request's message, or the fallback. */
const failureText = (f: unknown) => String((Array.isArray(f) ? (f[1] as { data?: { msg?: unknown } } | undefined)?.data?.msg : undefined) ?? '') || '请求出错'
const say = (lines: string[]) => alert(lines.map((l) => `${l}\n`).join(''), '提示')

/**
 * Holds one terminal being edited. The page calls open first, which loads the record and the mode;
 * the mode then decides which setters take effect, which checks run and which request submitForm
 * sends.
 */
export function useTerminalForm() {
  const main = useMainStore()
  const d = reactive(newTerminal())
  const photos = ref<PhotoItem[]>([])
  // A plain array is enough, since nothing on screen depends on it; it is read when the request
  // body is built.
  const delIds: string[] = []
  const types = ref<{ text: string; value: string }[]>([])
  const tree = ref<AreaNode[]>([])
  const areaStart = ref<number[]>([])
  const tzc_list = ref<LinkableHouse[]>([])
  // The link as it was loaded, kept apart from d.cp_guid so that the checks can tell whether the
  // user has changed it.
  const origin_guid = ref('')
  const mode = ref(0)
  const loaded = ref(false)
  // Empty parts are dropped first, so a path such as ',a,b' gives 'a', and a missing path gives an
  // empty string.
  const provinceId = () => String(main.appState.node_path ?? '').split(',').filter(Boolean)[0] ?? ''

  const newPageGuid = () => void (d.page_guid = getGuid())
  async function locate(): Promise<void> {
    try {
      const p = await getLocation()
      d.longtitude = p.longitude
      d.latitude = p.latitude
    } catch {
      // no fix: the position stays 0 and the save asks for one
    }
  }

  // What must be in place before the record is loaded. The entries run side by side, and one
  // rejection is enough to stop the load.
  const ready = {
    settings: async () => {
      // An empty settings object passes, because the test is for a falsy value.
      if (!platform().storage.get(SETTINGS_KEY)) throw 'no settings'
    },
    types: async () => {
      let list: Record<string, unknown>[]
      try {
        list = await getParamList({ params_code: 'tz_zd_leibie' }, true)
      } catch (f) {
        void alert(failureText(f))
        // Thrown again after the message, since open learns of the failure only through the
        // rejection.
        throw f
      }
      types.value = list.map((t) => ({ text: String(t.name ?? t.text ?? ''), value: String(t.code ?? t.value ?? '') }))
    },
    // another code shows its dialog and the loading goes on; only a failed request stops it
    tree: async () => {
      try {
        tree.value = (await getAreaTree(provinceId())).data as AreaNode[]
      } catch (f) {
        // An array starting with 1 marks the tolerated case: its message is shown and the tree
        // stays empty, so the area picker gets no starting point. Anything else is passed on.
        if (!Array.isArray(f) || f[0] !== 1) throw f
        void alert(failureText(f))
      }
    },
    mode: async () => {
      const r = await answer(getLoginConfigService())
      if (r.kind !== 'ok') throw r.kind
      // A value that is not a number becomes 0, which means the whole record can be edited.
      mode.value = Number(r.reply.data?.is_global_unification_zd ?? 0) || 0
    },
  }

  async function open(q: Record<string, unknown>): Promise<void> {
    let opener: TerminalRecord
    try {
      opener = JSON.parse(decodeURIComponent(String(q.data ?? '{}'))) as TerminalRecord
    } catch {
      // Missing or unreadable data is treated as an opener without an id, so the form stays blank
      // and loaded stays false.
      opener = {}
    }
    d.owguid = String(opener.owguid ?? '')
    newPageGuid()
    // Not awaited, so a slow position does not hold up the record. Both write the same two
    // coordinates, and whichever finishes last stands.
    void locate()
    if (!d.owguid) return
    // Waits for all four, failed or not. The record must come after them, because its area is
    // looked up in the tree and the setters depend on the mode.
    const all = await Promise.allSettled(Object.values(ready).map((f) => f()))
    if (all.some((r) => r.status === 'rejected')) return
    await GetZdInfoByIdAPP()
  }

  async function GetZdInfoByIdAPP(): Promise<void> {
    const r = await withLoading(() => answer(getZdInfoByIdAPP(d.owguid)), '数据加载中请稍等！')
    if (r.kind !== 'ok') return
    // The cipher library is loaded on demand, and the personal fields below cannot be deciphered
    // until it is there.
    await cipherReady()
    const rec = r.reply.data ?? {}
    tzc_list.value = rec.tzc_list ?? []
    origin_guid.value = String(rec.cp_guid ?? '')
    const form = d as Record<string, unknown>
    // Copies just the keys the form already has, so extra fields of the reply do not end up in the
    // request body later. The fresh page_guid is kept, a field absent from the reply keeps its
    // value, and null becomes an empty string.
    for (const k of Object.keys(d)) {
      if (!(k in rec) || k === 'page_guid') continue
      const v = rec[k]
      form[k] = (TERMINAL_PERSONAL as readonly string[]).includes(k) ? String(DecryptSM2(String(v ?? '')) ?? '') : v ?? ''
    }
    // The third id is the one looked up: 'p,c,t' gives 't'. With fewer than three ids it is empty
    // and the picker starts without a preset.
    const third = d.sail_regions_ids.split(',')[2] ?? ''
    const at = areaIndexPath(tree.value, third)
    areaStart.value = at.length ? at : []
    // The licence's path doubles as its file id, so deleting the photo reports that path. The type
    // 'server' keeps save from uploading it again.
    if (d.business_license) photos.value = [{ path: d.business_license, file_id: d.business_license, photo_id: 0, from: 'pic', type: 'server' }]
    loaded.value = true
  }

  const changeActive = (v: string) => {
    // Under unified terminals this and the area stay fixed, while chooseTzc works the other way
    // round and is ignored in mode 0.
    if (mode.value === 0) d.sfleibie = v
  }
  function confirmTown(cols: { label: unknown; value: unknown }[]): void {
    if (mode.value !== 0) return
    // Names and ids are joined in the same order, so the parts at one position belong to the same
    // area level.
    d.sail_regions_name = cols.map((c) => String(c.label ?? '')).join(',')
    d.sail_regions_ids = cols.map((c) => String(c.value ?? '')).join(',')
  }
  const chooseZdlx = (v: string) => void (d.zdleixing = v)
  function chooseTzc(h: LinkableHouse): void {
    if (mode.value === 0) return
    d.cp_guid = h.cp_guid
    d.cp_name = h.cp_name
  }
  const capture = (items: PhotoItem[]) => void photos.value.push(...items)
  const deletePic = (i: number) => removePhoto(() => photos.value, i, (p) => void delIds.push(String(p.file_id ?? '')))

  const getVerify = () => terminalChecks(mode.value, d, photos.value, origin_guid.value)

  async function submitForm(): Promise<void> {
    const lines = getVerify()
    if (lines.length) return void say(lines)
    // The request starts from this callback after the question, so nothing is uploaded if the user
    // declines. A null from save means the upload failed and the form stays open.
    await askedReply(async () => (mode.value > 0 ? UpdateRS() : save()), {
      ask: '您确定提交数据吗？',
      busy: '数据上传中请稍等！',
      done: replyMsg(''),
      leave: () => {
        // Both events go out before the page is left, so the badges and the list are already
        // refreshing when the user gets back.
        $emit('getUserInfo', { msg: '更新首页角标' })
        $emit(RELOAD_LIST, { msg: '更新开证信息列表' })
        void navigateBack()
      },
    })
  }

  const UpdateRS = (): Promise<{ msg?: unknown } | null> => okReply(updateRS(d.owguid, d.cp_guid))

  async function save(): Promise<{ msg?: unknown } | null> {
    // A photo counts as new by its type 'local', and the first such photo is the one uploaded. If
    // there is none, business_license goes out as it stands in d.
    const local = photos.value.find((p) => p.type === 'local')
    if (local) {
      const path = await tzUpload(local)
      if (path === null) return null
      // Must be set before tijiaoForm, which builds the body from d.
      d.business_license = path
    }
    return tijiaoForm()
  }

  async function tzUpload(p: PhotoItem): Promise<string | null> {
    try {
      return await uploadTerminalLicence(p.path, String(main.server.tzjy ?? ''))
    } catch (e) {
      // An error carrying signedOut gets no dialog here; any other is shown as text. Both return
      // null, which stops the save before the record is sent.
      if (!(e && typeof e === 'object' && 'signedOut' in e)) void alert(String(e ?? '') || '请求出错', '提示')
      return null
    }
  }

  function getFormData(): Record<string, unknown> {
    // Spreading makes a copy, so the additions do not leak into the form's state. Every field of d
    // goes into the body, and the removed files' ids are joined with commas.
    const body: Record<string, unknown> = { ...d, del_file_ids: delIds.join(','), cp_info: cpInfo(), add_file_list: [], photo_res_list: [] }
    for (const k of TERMINAL_PERSONAL) body[k] = String(d[k] ?? '')
    return body
  }

  async function tijiaoForm(): Promise<{ msg?: unknown } | null> {
    // The personal fields are enciphered on their way out, so the library has to be loaded before
    // the request is made.
    await cipherReady()
    return okReply(updateZdAPP(getFormData()))
  }

  return { d, photos, types, tree, areaStart, tzc_list, mode, loaded, open, newPageGuid, changeActive, confirmTown, chooseZdlx, chooseTzc, capture, deletePic, getVerify, submitForm }
}
