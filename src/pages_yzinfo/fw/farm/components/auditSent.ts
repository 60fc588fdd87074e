// A review's verdict, or its withdrawal, sent under its mask: the reply's word shown once the service took it,
// a failure worded by the request layer (false, and the page stays as it is).
import { attempt } from '@/common/js/request'
import { alert, withLoading } from '@/common/js/helper/dialogs'
import { str } from '@/common/js/reply'
import { postAudit } from '@/services/yzda/YlFenwuHuantian'

export async function auditSent(body: Parameters<typeof postAudit>[0], title: string): Promise<boolean> {
  const r = await attempt(() => withLoading(() => postAudit(body), title))
  if (!r) return false
  await alert(str(r.data.msg), '提示')
  return true
}
