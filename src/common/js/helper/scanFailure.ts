// What a failed scan tells the user; small, so the sign-in screen can use it without the device members.
import type { ScanFailure } from '@/platform'
import { alert } from './dialogs'

export const isScanCancel = (e: unknown): boolean => (e as ScanFailure)?.resp_code === 10 || (e as ScanFailure)?.code === 'cancel'

/** A scan that failed other than by the user's cancel: the camera could not be used. Resolves when closed. */
export function cameraFailed(e: unknown): Promise<void> {
  if (isScanCancel(e)) return Promise.resolve()
  return alert('摄像头授权失败，请检测当前浏览器是否有摄像头权限。', '摄像头授权失败')
}
