// The recapture check of picked photos with the report of each flagged one to the photo store.
import { detectAndFilter, type DetectOptions, type PickedFile } from '@/common/js/helper/image'
import { reportRecapturedPhoto } from '@/services/base/FilePhoto'

export const detectAndReport = <T extends PickedFile>(files: (T | null | undefined)[], options: DetectOptions = {}): Promise<T[]> =>
  detectAndFilter(files, { ...options, report: reportRecapturedPhoto })
