// One saved check record: by its id (the record, its photos, the viewer's template, the paper form's picture) or
// by its certificate's number; the ways on to the form, the decision and the station, and its removal.
import { computed, reactive } from 'vue'
import { platform } from '@/platform'
import { navigateBack, onLoad, onUnload, goTo as go } from '@/platform/nav'
import { $emit, $off, $on } from '@/platform/events'
import { alert, confirmed } from '@/common/js/helper/dialogs'
import { decryptedText as plain } from '@/common/js/helper/crypto'
import { imgShowEv } from '@/common/js/helper/upload-photos'
import { $ajaxError, isOwnServer } from '@/common/js/request'
import { isRecord, listOf, str, type Rec } from '@/common/js/reply'
import { isDemo, settings } from '@/config/settings'
import { useMainStore } from '@/store/main'
import { getSignTemplateByUid, signTemplateAddress } from '@/services/base/SysUser'
import { createCheckFormPicture, getFormphotoGLFY, getFzzwOtherDetail, getModelFZZWGLFY, getOtherQKSheng, postDelGLFY } from '@/services/clgl/FzzwOther'
import { isPictureAddress, photoGroups, recordActions } from '@/domain/passage/detail'

export const FORM_PAGE = '/pages_ysbagl/zdtd/zdtd_form/zdtd_form'
export const DECISION_PAGE = '/pages_ysbagl/zhandian/zhandian_input'
export const STATION_DETAIL = '/pages_ysbagl/zhandian/zhandian_detail'
export const PICTURE_PAGE = '/pages_cdjy/jygl/my_cert/dzz_jzj'
export const PICTURE_TITLE = '指定通道检查记录表'
export const DELETE_ASK = '删除后无法恢复，是否确定删除当前数据？'
const LOAD_FAILED = '加载失败'

/** A refused request's `msg`, else the fallback: what a failed load or removal shows. */
export function failureText(e: unknown, fallback = LOAD_FAILED): string {
  // Only a thrown pair of the form [1, { data: { msg } }] yields its message. An Error, another
  // first number or an empty `msg` gives the fallback, so [1, { data: { msg: '' } }] shows '加载失败'
  // by default.
  return Array.isArray(e) && e[0] === 1 && isRecord(e[1]) && isRecord(e[1].data) ? str(e[1].data.msg) || fallback : fallback
}

/** The paper form's picture is taken only from the system's own hosts (https outside the demo), and only a picture. */
export const formPictureOk = (url: string) => isPictureAddress(url) && isOwnServer(url, { https: !isDemo })

export function useFzzwDelite() {
  const main = useMainStore()
  // All loaders write here. `loaded` turns true only after a record request has succeeded, so a
  // failed first load leaves it false while `detail` is still an empty object.
  const st = reactive({ fzzw_guid: '', jyzh: '', detail: {} as Rec, photoPathList: [] as Rec[], signBase64: '', imgUrl: '', loaded: false })
  const photoAddress = (p: Rec) => imgShowEv(str(main.server.base), str(p.thumb_name))
  const groups = computed(() => photoGroups(st.photoPathList))
  // Rights are turned into strings before they are compared, and a missing list counts as no
  // rights. The actions recompute when the record or the signed-in user changes.
  const actions = computed(() => recordActions(st.detail, { userid: str(main.appState.userid), rights: ((main.appState.priv?.list ?? []) as unknown[]).map(String) }))
  // Decrypts three fields on a copy, so `st.detail` keeps the values as the server sent them and a
  // reload does not decrypt twice.
  const shown = computed(() => {
    const d = st.detail
    return { ...d, deliver_username: plain(d.deliver_username), deliver_telno: plain(d.deliver_telno), huozhu: plain(d.huozhu) } as Rec
  })

  // Callers do not wait for this dialog, so its own rejection is swallowed here instead of
  // surfacing as an unhandled one.
  const failed = (e: unknown) => void alert(failureText(e)).catch(() => undefined)
  async function loadById(): Promise<void> {
    try {
      const b = (await getModelFZZWGLFY(st.fzzw_guid)).data
      // A reply without a record object becomes {}, which keeps the computed values readable.
      st.detail = isRecord(b.data) ? b.data : {}
      st.loaded = true
      // Only these two settings ask for the paper form's picture. It is not awaited, so a failure
      // there shows its own dialog and leaves the loaded record in place.
      if (['ZIRERAZ', 'HXTN'].includes(settings.appflag)) void createPdf()
    } catch (e) {
      failed(e)
    }
  }
  async function loadPhotos(): Promise<void> {
    try {
      st.photoPathList = listOf<Rec>((await getFormphotoGLFY(st.fzzw_guid, st.jyzh)).data.data)
    } catch (e) {
      failed(e)
    }
  }
  /** The paper form of the record, drawn by the slaughter service's host. */
  async function createPdf(): Promise<void> {
    try {
      const b = (await createCheckFormPicture(st.fzzw_guid)).data
      const url = str(isRecord(b.data) ? b.data.imgUrl : '')
      // An address that fails the check is dropped without a dialog, and `imgUrl` keeps its
      // previous value.
      if (formPictureOk(url)) st.imgUrl = url
    } catch (e) {
      failed(e)
    }
  }

  // A certificate number takes precedence over an id. That way loads the record and photos only;
  // the way by id also asks for the viewer's template and, where set, the form's picture.
  function open(q: Record<string, string | undefined>) {
    st.fzzw_guid = str(q.fzzw_guid)
    st.jyzh = str(q.jyzh)
    if (st.jyzh) {
      void getFzzwOtherDetail(st.jyzh).then((r) => {
        st.detail = isRecord(r.data.data) ? r.data.data : {}
        // An id given in the query is kept; otherwise the record's own id is taken, because
        // reload, removal and the form and decision pages all work by it.
        st.fzzw_guid ||= str(st.detail.fzzw_guid)
        st.loaded = true
      }, $ajaxError)
      void loadPhotos()
    } else {
      void loadById()
      void getOtherQKSheng(str(main.appState.area_id)).catch(failed)
      void loadPhotos()
      // A failed template request stays silent, and a reply without a path leaves the signature
      // empty.
      void getSignTemplateByUid().then((t) => { st.signBase64 = t.path ? signTemplateAddress(t.path) : '' }, () => undefined)
    }
    $on('reloadZdtdxq', reload)
  }
  const reload = () => {
    // Opened by certificate number, the screen may have no id until the record's reply arrives,
    // and until then there is nothing to reload by.
    if (!st.fzzw_guid) return
    void loadById()
    void loadPhotos()
  }
  onLoad(open)
  // The very function given to `$on` must be passed here, or the listener would outlive the
  // screen.
  onUnload(() => $off('reloadZdtdxq', reload))
  // The picture's address is itself a URL, so it is encoded to keep its own ? and & from splitting
  // the query.
  const toPicture = () => go(`${PICTURE_PAGE}?title=${encodeURIComponent(PICTURE_TITLE)}&jyzlj=${encodeURIComponent(st.imgUrl)}`)
  const toForm = () => go(`${FORM_PAGE}?openType=gljc&fzzw_guid=${encodeURIComponent(st.fzzw_guid)}`)
  const toDecision = () => go(`${DECISION_PAGE}?fzzw_guid=${encodeURIComponent(st.fzzw_guid)}`)
  const toStation = () => go(`${STATION_DETAIL}?gljcz_guid=${encodeURIComponent(str(st.detail.gljcz_guid))}`)
  function preview(p: Rec) {
    const all = st.photoPathList
    // A photo not found in the list gives -1, which is raised to 0 so that the preview starts at
    // the first picture.
    void platform().media.previewImage({ urls: all.map(photoAddress), current: Math.max(0, all.indexOf(p)) })
  }
  const previewTemplate = () => void platform().media.previewImage({ urls: [st.signBase64], current: 0 })

  async function DelFZZWGLFY(): Promise<void> {
    if (!(await confirmed(DELETE_ASK))) return
    try {
      const b = (await postDelGLFY(st.fzzw_guid)).data
      // A refusal that arrives as a normal reply is rethrown in the shape `failureText` reads, so
      // its `msg` reaches the dialog. `Number` lets both 200 and '200' pass.
      if (Number(b.code) !== 200) throw [1, { data: b }]
      $emit('reloadZdtdjl', { msg: '更新指定通道记录列表' })
      // The record is already removed by now, so a failed return is swallowed; otherwise the catch
      // below would report a failure for a removal that succeeded.
      await navigateBack({ delta: 1 }).catch(() => undefined)
    } catch (e) {
      // A refused request without a message shows '请求出错'; other failures show '加载失败'.
      await alert(failureText(e, Array.isArray(e) && e[0] === 1 ? '请求出错' : LOAD_FAILED)).catch(() => undefined)
    }
  }
  return { st, shown, groups, actions, photoAddress, toPicture, toForm, toDecision, toStation, preview, previewTemplate, DelFZZWGLFY }
}
