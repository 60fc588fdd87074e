// The services of Base (cdjy): pictures the certificate service draws.
import { cdjy } from '@/services/client'

/** The QR picture of a text, as the certificate service draws it (no session: a picture address). */
export const qrImageUrl = (content: string) => `${cdjy()}/api/Base/GetQRCodeImage?content=${encodeURIComponent(content)}`
