// A disposal record's signature: four fields per signer.
export type SignerPrefix = 'jdy' | 'farm_confirm' | 'siji'

/**
 * The four fields of a signer. With the store's `isEncryption` on the image is URI-encoded: that is no
 * encryption, the image travels readable (the service expects it so).
 */
export function signFields(prefix: SignerPrefix, s: { image: string; time: string; lon: string | number; lat: string | number }, uriEncode: boolean): Record<string, string> {
  return {
    [`${prefix}_sign_base64`]: uriEncode ? encodeURIComponent(s.image) : s.image,
    [`${prefix}_sign_time`]: s.time,
    [`${prefix}_sign_lon`]: String(s.lon ?? ''),
    [`${prefix}_sign_lat`]: String(s.lat ?? ''),
  }
}
