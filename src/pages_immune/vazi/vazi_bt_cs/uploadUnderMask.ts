// The claim pages' uploads under their mask: a failure is told by the claim pages' alert unless the form tells its own.
import { alert } from '@/common/js/helper/dialogs'
import { uploadUnderMask as masked } from '@/components/immMaskedSend/uploadUnderMask'
import { UPLOAD_FAILED } from './evidencePhotos'

export const uploadUnderMask = <T>(title: string, upload: () => Promise<T | null>, failed: () => unknown = () => void alert(UPLOAD_FAILED)): Promise<T | null> =>
  masked(title, upload, failed)
