/*
 * Pins how a signature is encoded for sending and decoded when read back, and runs the two
 * functions in sequence to show that a resend does not encode the image a second time.
 */
import { describe, expect, it } from 'vitest'
import { sentSignature, signatureImage } from './signature'

const PIC = 'data:image/png;base64,iVBO+w0/KGg=='

describe('a signature sent and read back', () => {
  it.each<[string, string, boolean, string]>([
    ['plain while the store does not encode', PIC, false, PIC],
    ['URI-encoded while it does', PIC, true, 'data%3Aimage%2Fpng%3Bbase64%2CiVBO%2Bw0%2FKGg%3D%3D'],
    ['an empty one stays empty', '', true, ''],
  ])('sent %s', (_, image, encode, want) => {
    expect(sentSignature(image, encode)).toBe(want)
  })

  // Decoding happens only when the text begins with data%3A in either case, so the stored address
  // keeps its %20. The cut-off escape %2 makes decodeURIComponent throw, and the text then comes
  // back as it was.
  it.each<[string, unknown, string]>([
    ['a picture kept encoded is the picture again', 'data%3Aimage%2Fpng%3Bbase64%2CiVBO%2Bw0%2FKGg%3D%3D', PIC],
    ['the escape in either case', 'DATA%3aimage%2Fpng%3Bbase64%2CAA%3D%3D', 'DATA:image/png;base64,AA=='],
    ['a plain picture stays as it is', PIC, PIC],
    ['a stored address stays as it is', '/upload/sign/a%20b.png', '/upload/sign/a%20b.png'],
    ['a broken escape is left, not thrown', 'data%3Aimage%2', 'data%3Aimage%2'],
    ['nothing is empty', undefined, ''],
  ])('read back: %s', (_, kept, want) => {
    expect(signatureImage(kept)).toBe(want)
  })

  it('a form sent, read back and sent again sends the signature encoded once', () => {
    const first = sentSignature(PIC, true)
    expect(sentSignature(signatureImage(first), true)).toBe(first)
  })
})
