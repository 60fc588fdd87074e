// Sign-out of the settings area: the session ends on the server, then here whatever the server answered.
import { platform } from '@/platform'
import { withLoading } from '@/common/js/helper/dialogs'
import { resetLogin } from '@/common/js/helper/session'
import { logOut } from '@/services/base/Login'

export const SIGN_OUT_QUESTION = '您确定退出当前账号吗？'

/** Asks first; true when the user chose "是". */
export async function askSignOut(): Promise<boolean> {
  const d = platform().dialogs
  const r = await d.showModal({ title: '提示', content: SIGN_OUT_QUESTION, cancelText: '否', confirmText: '是' }).catch(() => null)
  return !!r?.confirm
}

export async function signOut(): Promise<void> {
  // the local sign-out does not depend on the server's answer
  await withLoading(() => logOut().catch(() => undefined), '正在退出')
  await resetLogin()
}
