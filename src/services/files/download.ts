// Files fetched by their address (a package the update record names, a pet's photo on the server) into the
// device's file store; rejects unless HTTP 200.
import { platform, type DownloadRequest } from '@/platform'

/** Downloads the package the update record names; resolves the file's local path. */
export async function downloadPackage(url: string, onProgress: DownloadRequest['onProgress']): Promise<string> {
  const res = await platform().http.download({ url, onProgress })
  if (res.statusCode !== 200) throw new Error(String(res.statusCode))
  return res.tempFilePath
}

/** The pet's photo, an address of the server, fetched into the file store so the card's canvas stays readable. */
export async function fetchPetPhoto(url: string): Promise<string> {
  const res = await platform().http.download({ url, dir: '_doc/download/' })
  if (res.statusCode !== 200) throw { errMsg: `downloadFile:fail ${res.statusCode}` }
  return res.tempFilePath
}

/** A supervision notice (picture or PDF) the record's service names, fetched into the file store. */
export async function fetchNotice(url: string): Promise<string> {
  const res = await platform().http.download({ url, dir: '_doc/download/' })
  if (res.statusCode !== 200) throw { errMsg: `downloadFile:fail ${res.statusCode}` }
  return res.tempFilePath
}
