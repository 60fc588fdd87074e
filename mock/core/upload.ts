// The main platform's file upload: signed headers, an open session and a file under the part "file".
import { http } from 'msw'
import { ok, refuse, signedOut } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { sessionUser, signProblem } from '../signing'

export const uploadHandlers = [
  http.post(`${S}/svc/base/api/filephoto/UploadFileApp`, async ({ request }) => {
    // The signature is checked before the session, so a badly signed request is refused even when
    // nobody is signed in.
    const problem = signProblem(request)
    if (problem) return refuse(problem)
    const u = sessionUser(request)
    if (!u) return signedOut()
    if (request.headers.get('userId') !== u.userid) return refuse('用户信息不一致')
    // A body that cannot be read as form data becomes null and ends in the refusal below, as does
    // a text field named "file".
    const form = await request.formData().catch(() => null)
    const file = form?.get('file')
    if (!form || !file || typeof file === 'string') return refuse('未收到上传文件')
    const formData: Record<string, string> = {}
    form.forEach((v, k) => {
      if (typeof v === 'string') formData[k] = v
    })
    // The running number keeps two uploads in one millisecond apart; an empty or absent type falls
    // back to "photo".
    const path = `/upload/${formData.type || 'photo'}/${Date.now()}-${db.uploads.length + 1}-${file.name}`
    db.uploads.push({ path, part: 'file', fileName: file.name, size: file.size, formData })
    return ok([path])
  }),
]
