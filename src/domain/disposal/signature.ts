// A disposal or insurance record's signature: four fields per signer.
export type SignerPrefix = 'jdy' | 'farm_confirm' | 'siji'

/**
 * A signature image as it is sent and kept in drafts. With the store's `isEncryption` on it is URI-encoded: that
 * is no encryption, the image travels readable (the service expects it so).
 */
export const sentSignature = (image: string, uriEncode: boolean): string => (image && uriEncode ? encodeURIComponent(image) : image)

/**
 * A signature read back from a record or a draft that kept it as it was sent: the picture again. Without this an
 * encoded one shows as a broken picture and goes out encoded twice when the form is sent again.
 */
export function signatureImage(kept: unknown): string {
  const text = typeof kept === 'string' ? kept : ''
  if (!/^data%3a/i.test(text)) return text
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The four fields of a signer. */
export function signFields(prefix: SignerPrefix, s: { image: string; time: string; lon: string | number; lat: string | number }, uriEncode: boolean): Record<string, string> {
  return {
    [`${prefix}_sign_base64`]: sentSignature(s.image, uriEncode),
    [`${prefix}_sign_time`]: s.time,
    [`${prefix}_sign_lon`]: String(s.lon ?? ''),
    [`${prefix}_sign_lat`]: String(s.lat ?? ''),
  }
}
