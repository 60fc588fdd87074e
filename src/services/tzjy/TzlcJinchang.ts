// The services of the entry registration (tzjy): pens, the entry's detail and the certificate look-up and scan.
import { $myRequest, type ApiEnvelope, type RowsPage } from '@/common/js/request'
import { srv, storageText } from '@/services/client'

export const POST_TZLC_JINCHANG_SAVE = '/api/TzlcJinchang/PostTzlcJinchangSave'

export interface PenRow { lanwei_id: string; lanwei_no: string; [k: string]: unknown }

export const getLanwei = (cp_guid: string) =>
  $myRequest<ApiEnvelope<PenRow[] | null>>({ server: srv('tzjy'), api: '/api/TzlcBaseLanwei/GetLanwei', type: 'GET', param: { cp_guid } })

/** The entry record by its id, or with id 0 and `zbh` the one found by certificate number (empty `instore_guid`: none). */
export const getJinchangDetail = (id: string, cp_guid: string, app_menu: string, zbh?: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({
    server: srv('tzjy'), api: '/api/TzlcJinchang/GetTzlcJinchangDetailAPP', type: 'GET', param: zbh === undefined ? { id, cp_guid, app_menu } : { id, cp_guid, app_menu, zbh },
  })

/** The certificate as both look-ups answer it; `hz` and `hzdh` come SM2-sealed. */
export interface CertificateReply { zbh?: string; zlx?: string; hz?: string; hzdh?: string; ysph?: string; sl?: number | string; qqhdm?: string; qqhmc?: string; qdmc?: string; jyzzl?: number | string; debh?: string }

export const jiexiJyz = (zbh: string, zlx: string, anmname: string) =>
  $myRequest<ApiEnvelope<CertificateReply | null>>({ server: srv('tzjy'), api: '/api/TzBase/JiexiJyz', type: 'GET', param: { zbh, zlx, anmname } })

export const saomiaoJyz = (qrcontent: string, anmname: string) =>
  $myRequest<ApiEnvelope<CertificateReply | null>>({ server: srv('tzjy'), api: '/api/TzBase/SaomiaoJyz', type: 'GET', param: { qrcontent, anmname } })

/** The entry save: the record as the body; `is_zancun` 1 keeps it as still to be completed. */
export const postTzlcJinchangSave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: POST_TZLC_JINCHANG_SAVE, type: 'POST', sealed: ['owner', 'owner_telno'], param: body })

export const GET_ENTRY_LIST = '/api/TzlcJinchang/GetTzlcJinchangListAPP'

/** One page of the entries under a menu code; the reply's `msg` is the list's summary. */
export const getTzlcJinchangListAPP = (o: { quarantine_no: string; anm_code: string; app_menu: string; pageIndex: number; pageSize: number; cp_guid: string; startdate: string; enddate: string }) =>
  $myRequest<ApiEnvelope<RowsPage<Record<string, unknown>> | null>>({ server: srv('tzjy'), api: GET_ENTRY_LIST, type: 'GET', param: { param_areaid: storageText('$param_areaid'), ...o } })

/** The official vet's review of an entry. */
export const postJinchangConfirm = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: '/api/TzlcJinchang/PostJinchangConfirm', type: 'POST', param: body })

export const postJinchangUnConfirm = (id: string) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: '/api/TzlcJinchang/PostJinchangUnConfirm', type: 'POST', param: { id, datafrom: 'APP' } })

/** The pickers' whole lists (no paging): undeclared entries, or those already declared. */
export const getTzlcJinchangListForWhh = (o: { cp_guid: string; anm_code: string; app_menu: string; keywords: string }, declared = false) =>
  $myRequest<ApiEnvelope<Record<string, unknown>[] | null>>({
    server: srv('tzjy'), api: declared ? '/api/TzlcJinchang/GetTzlcJinchangListForWhhHassb' : '/api/TzlcJinchang/GetTzlcJinchangListForWhh', type: 'GET', param: o,
  })

/**
 * The entries a declaration (`zaiqian_apply`) or a sending (`zaiqian_huitian`) may take, paged: of the species,
 * for the declaration being edited, up to its time, by certificate number and entry date.
 */
export const getTzlcJinchangListForZaiqian = (o: {
  cp_guid: string; anm_code: string; app_menu: string; zaiqian_insepct_guid: string; apply_time: string; quarantine_no: string; startdate: string; enddate: string; pageIndex: number; pageSize: number
}) => $myRequest<ApiEnvelope<RowsPage<Record<string, unknown>> | null>>({ server: srv('tzjy'), api: '/api/TzlcJinchang/GetTzlcJinchangListForZaiqian', type: 'GET', param: o })

export const GET_ENTRIES_FOR_DECLARATION = '/api/TzlcJinchang/GetTzlcJinchangListForShenbao'

/** Every entry of the species a declaration may take at once (the record's own counts for a change). */
export const getTzlcJinchangListForShenbao = (o: { cp_guid: string; anm_code: string; zaiqian_insepct_guid: string }) =>
  $myRequest<ApiEnvelope<Record<string, unknown>[] | null>>({ server: srv('tzjy'), api: GET_ENTRIES_FOR_DECLARATION, type: 'GET', param: { ...o, keywords: '' } })

/** The pen inspection's table: the entries of a declaration, or of the species. */
export const getTzlcJinchangListForZqxl = (o: { userid: string; cp_guid: string; anm_code: string; app_menu: string; zaiqian_insepct_guid: string }) =>
  $myRequest<ApiEnvelope<Record<string, unknown>[] | null>>({ server: srv('tzjy'), api: '/api/TzlcJinchang/GetTzlcJinchangListForZqxl', type: 'GET', param: { ...o, keywords: '' } })

/** A declaration's entries as the synchronous inspection shows them. */
export const getTzlcJinchangListForTbjy = (zaiqian_insepct_guid: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown>[] | null>>({ server: srv('tzjy'), api: '/api/TzlcJinchang/GetTzlcJinchangListForTbjy', type: 'GET', param: { zaiqian_insepct_guid } })

/** A declaration's entries with their slaughter counts and disposals, for the meat inspection. */
export const getTzlcJinchangListForRoupin = (zaiqian_insepct_guid: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown>[] | null>>({ server: srv('tzjy'), api: '/api/TzlcJinchang/GetTzlcJinchangListForRoupin', type: 'GET', param: { zaiqian_insepct_guid } })

/** The batch case's entries: what each may still declare. */
export const getTzlcJinchangListForRoupinGX = (o: { cp_guid: string; zaiqian_insepct_guid: string; anm_code: string }) =>
  $myRequest<ApiEnvelope<Record<string, unknown>[] | null>>({ server: srv('tzjy'), api: '/api/TzlcJinchang/GetTzlcJinchangListForRoupinGX', type: 'GET', param: o })

/** The batch case's first step: the chosen batches under the declaration's time. */
export const postTzlcJinchangDayuSBGX = (o: { cp_guid: string; apply_time: string; instore_guid_list: string[] }) =>
  $myRequest<ApiEnvelope<unknown>>({ server: srv('tzjy'), api: '/api/TzlcJinchang/PostTzlcJinchangDayuSBGX', type: 'POST', param: o })

/** The vehicles the slaughterhouse has seen, for the disinfection form; owner and phone SM2-sealed. */
export const getListTruckChoose = (cp_guid: string) =>
  $myRequest<ApiEnvelope<{ truck_no?: string; truck_owner_name?: string; owner_telno?: string }[] | null>>({ server: srv('tzjy'), api: '/api/TzlcJinchang/GetListTruckChoose', type: 'GET', param: { cp_guid } })
