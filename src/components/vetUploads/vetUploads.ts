// The vet's uploads on the inspection and issue forms: the signature (the template by its path, else the one drawn
// on the pad) and each new photo, named with the position, the owner and the user; the loading title tells the step.
import { platform } from '@/platform'
import { basePartName, type PhotoItem } from '@/common/js/helper/upload-photos'
import { quarantinePartName, runUploads, SIGN_UPLOADING, type SignatureUse, type UploadOutcome } from '@/common/js/formUploads'
import { uploadQuarantinePhoto } from '@/operations/formUploads'
import { uploadSignatureImage } from '@/services/cdjy/FilePhoto'

export interface VetUploads {
  signature: SignatureUse
  /** the template's entry after the photos' */
  templateLast?: boolean
  photos: PhotoItem[]
  point: string
  owner: unknown
  user: unknown
  /** the loading title while the photos go */
  submitting: string
}

export function runVetUploads(o: VetUploads): Promise<UploadOutcome> {
  const dialogs = platform().dialogs
  return runUploads({
    signature: o.signature,
    templateLast: o.templateLast,
    photos: o.photos,
    partName: (i) => {
      i.point = o.point
      return quarantinePartName(i, o.owner, o.user)
    },
    signaturePartName: basePartName,
    onStep: (step) => dialogs.showLoading({ title: step.kind === 'signature' ? SIGN_UPLOADING : o.submitting, mask: true }),
    uploadSignature: uploadSignatureImage,
    uploadPhoto: uploadQuarantinePhoto,
  })
}
