// The store's three documents (java): stock-in (inStorage), loss (destruction) and stock-out (outStorage). Each kind
// names its own paths; the audit, reject, reverse and delete paths are the same words under each kind's folder.
import { isRecord, listOf, str } from '@/common/js/reply'
import { main } from '@/services/client'
import { post, refusedUnless200, who, type SupplyRow } from './data'

export type DocKind = 'in' | 'loss' | 'out'

const PATHS: Record<DocKind, { insert: string; update: string; lines: string; linesAt: 'vo' | 'resList'; photos: string; list: string }> = {
  in: { insert: '/supply/inStorage/insertApp', update: '/supply/inStorage/updateInStorageApp', lines: '/supply/inStorage/info', linesAt: 'vo', photos: '/supply/inStorage/pictureInfo', list: '/supply/inStorage/list' },
  loss: { insert: '/supply/destruction/insertApp', update: '/supply/destruction/upSaveInfoApp', lines: '/supply/destruction/getBaoSunList', linesAt: 'resList', photos: '/supply/destruction/getAnnexList', list: '/supply/destruction/getBaoSunInfo' },
  out: { insert: '/supply/outStorage/saveInfoApp', update: '/supply/outStorage/upSaveInfoApp', lines: '/supply/outStorage/getCuKuList', linesAt: 'resList', photos: '/supply/outStorage/getAnnexList', list: '/supply/outStorage/getCuKuInfo' },
}

/** Saves a document: with `id` an edit, else a new one. Resolves the reply's code and message. */
export async function saveDocument(kind: DocKind, doc: Record<string, unknown>): Promise<{ code: number; msg: string }> {
  const p = PATHS[kind]
  const r = await post<unknown>(doc.id ? p.update : p.insert, doc)
  return { code: Number(r.data?.code), msg: str(r.data?.msg) }
}

export async function getDocumentLines(kind: DocKind, infoId: string): Promise<SupplyRow[]> {
  const p = PATHS[kind]
  const d = refusedUnless200(await post<Record<string, unknown>>(p.lines, { infoId })).data
  return listOf<SupplyRow>(isRecord(d) ? d[p.linesAt] : [])
}

/** The stored addresses of a document's photos. */
export async function getDocumentPhotos(kind: DocKind, id: string): Promise<string[]> {
  const d = refusedUnless200(await post<{ AnnexData?: { annexPath?: string }[] }>(PATHS[kind].photos, { id })).data
  return listOf<{ annexPath?: string }>(d?.AnnexData).map((a) => str(a.annexPath)).filter(Boolean)
}

/** One page of a kind's records; the filter is the list's own. */
export async function getDocumentPage(kind: DocKind, currentPage: number, pageSize: number, filter: Record<string, unknown>): Promise<{ rows: SupplyRow[]; total: number }> {
  const st = main().appState
  const fixed = kind === 'in' ? { storageType: '1', isTzd: 0, auditStatus: '' } : kind === 'loss' ? { frmlossType: 1, storageType: '1', auditStatus: '' } : { deliveryType: 1, isDelivery: '' }
  const d = refusedUnless200(await post<{ resList?: SupplyRow[]; total?: number }>(PATHS[kind].list, {
    areaId: str(st.area_id), town: str(st.town), currentPage, pageSize, ...who(), ...fixed, ...filter,
  })).data
  return { rows: listOf<SupplyRow>(d?.resList), total: Number(d?.total) || 0 }
}

export type DocMove = 'audit' | 'reject' | 'reverse' | 'delete'

const MOVES: Record<DocKind, Record<DocMove, string>> = {
  in: { audit: '/supply/inStorage/auditApp', reject: '/supply/inStorage/rejectApp', reverse: '/supply/inStorage/reverseApp', delete: '/supply/inStorage/deleteApp' },
  loss: { audit: '/supply/destruction/auditApp', reject: '/supply/destruction/rejectApp', reverse: '/supply/destruction/reverseApp', delete: '/supply/destruction/deleteApp' },
  out: { audit: '/supply/outStorage/auditApp', reject: '/supply/outStorage/rejectApp', reverse: '/supply/outStorage/reverseApp', delete: '/supply/outStorage/deleteApp' },
}

/** The detail's actions, each with the document id; the service checks the role and the state. */
export async function moveDocument(kind: DocKind, move: DocMove, id: string): Promise<string> {
  const r = refusedUnless200(await post<unknown>(MOVES[kind][move], { id, ...who(), areaId: str(main().appState.area_id) }))
  return str(r.msg)
}
