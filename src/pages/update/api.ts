// The package download of the upgrade pop-up.
import { platform, type DownloadRequest } from '@/platform'

/** Downloads the package the update record names; resolves the file's local path, rejects unless HTTP 200. */
export async function downloadPackage(url: string, onProgress: DownloadRequest['onProgress']): Promise<string> {
  const res = await platform().http.download({ url, onProgress })
  if (res.statusCode !== 200) throw new Error(String(res.statusCode))
  return res.tempFilePath
}
