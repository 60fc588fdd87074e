// The user's own certificates: one service for the current list and the history, grouped by the service.
import { cdjy } from '@/services/client'

/** The QR picture of a text, as the certificate service draws it (no session: a picture address). */
export const qrImageUrl = (content: string) => `${cdjy()}/api/Base/GetQRCodeImage?content=${encodeURIComponent(content)}`
