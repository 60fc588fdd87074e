// Storing a form's photos on save, shared by the pet archive forms of every store.

export const UPLOAD_FAILED = '有图片上传失败,请重试！'

/** Each photo's stored address in form order: stored ones keep theirs, new ones are uploaded; null on a failure. */
export async function storePhotos(items: { path: string; type?: string }[], upload: (path: string) => Promise<string>): Promise<string[] | null> {
  const out: string[] = []
  for (const it of items) {
    if (it.type !== 'local') {
      out.push(it.path)
      continue
    }
    try {
      out.push(await upload(it.path))
    } catch {
      return null
    }
  }
  return out
}

/** Uploads side by side; the addresses in the order the uploads finish, or null when any of them failed. */
export async function uploadSideBySide(paths: string[], upload: (path: string) => Promise<string>): Promise<string[] | null> {
  const out: string[] = []
  const done = await Promise.allSettled(paths.map((p) => upload(p).then((a) => void out.push(a))))
  return done.some((d) => d.status === 'rejected') ? null : out
}
