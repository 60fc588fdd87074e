// The vehicle service's file store (clgl): the blacklist's evidence photo and signature, under "Files".
import { joinAddress } from '@/common/js/request'
import { GetUploadHeader, sendFile } from '@/common/js/upload'
import { isRecord } from '@/common/js/reply'
import { srv } from '@/services/client'

export const UPLOAD_FILE = '/api/FilePhoto/UploadFile'
export const UPLOAD_FILE_APP = '/api/FilePhoto/UploadFileApp'

/** What an upload answered: its code, message and stored paths; a transport failure rejects. */
export interface StoredReply { code: number; msg: string; data: string[] | null }

/** One file of a blacklisting; `app` the in-province photo store, `type` the photo's kind (none for a signature). */
export async function uploadBlackFile(path: string, o: { app?: boolean; type?: string } = {}): Promise<StoredReply> {
  const formData: Record<string, string> = o.type === undefined ? { FileAttr: 'blackTruck' } : { type: o.type, FileAttr: 'blackTruck' }
  const { body } = await sendFile({ url: joinAddress(srv('clgl'), o.app ? UPLOAD_FILE_APP : UPLOAD_FILE), filePath: path, name: 'Files', formData, headers: { ...GetUploadHeader() }, signed: false })
  const r = isRecord(body) ? body : {}
  return { code: Number(r.code), msg: String(r.msg ?? ''), data: Array.isArray(r.data) ? r.data.map(String) : null }
}
