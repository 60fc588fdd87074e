// The services of the entry registration (tzjy): pens, the entry's detail and the certificate look-up and scan.
import { $myRequest, type ApiEnvelope } from '@/common/js/request'
import { srv } from '@/services/client'

export const POST_TZLC_JINCHANG_SAVE = '/api/TzlcJinchang/PostTzlcJinchangSave'

export interface PenRow { lanwei_id: string; lanwei_no: string; [k: string]: unknown }

export const getLanwei = (cp_guid: string) =>
  $myRequest<ApiEnvelope<PenRow[] | null>>({ server: srv('tzjy'), api: '/api/TzlcBaseLanwei/GetLanwei', type: 'GET', param: { cp_guid } })

export const getJinchangDetail = (id: string, cp_guid: string, app_menu: string) =>
  $myRequest<ApiEnvelope<Record<string, unknown> | null>>({ server: srv('tzjy'), api: '/api/TzlcJinchang/GetTzlcJinchangDetailAPP', type: 'GET', param: { id, cp_guid, app_menu } })

/** The certificate as both look-ups answer it; `hz` and `hzdh` come SM2-sealed. */
export interface CertificateReply { zbh?: string; zlx?: string; hz?: string; hzdh?: string; ysph?: string; sl?: number | string; qqhdm?: string; qqhmc?: string; qdmc?: string; jyzzl?: number | string; debh?: string }

export const jiexiJyz = (zbh: string, zlx: string, anmname: string) =>
  $myRequest<ApiEnvelope<CertificateReply | null>>({ server: srv('tzjy'), api: '/api/TzBase/JiexiJyz', type: 'GET', param: { zbh, zlx, anmname } })

export const saomiaoJyz = (qrcontent: string, anmname: string) =>
  $myRequest<ApiEnvelope<CertificateReply | null>>({ server: srv('tzjy'), api: '/api/TzBase/SaomiaoJyz', type: 'GET', param: { qrcontent, anmname } })

/** The entry save: the record as the body; `is_zancun` 1 keeps it as still to be completed. */
export const postTzlcJinchangSave = (body: Record<string, unknown>) =>
  $myRequest<ApiEnvelope<string | null>>({ server: srv('tzjy'), api: POST_TZLC_JINCHANG_SAVE, type: 'POST', param: body })
