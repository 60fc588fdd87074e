// A scan the slaughter pages start: a cancelled or failed scan leaves the page as it was, so it reads as no text.
import { scanAll } from '@/common/js/helper/devices'

export const scannedText = (): Promise<string | null> => scanAll().catch(() => null)
