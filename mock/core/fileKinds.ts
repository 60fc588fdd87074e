// What the upload services keep: pictures, the inspection videos and PDF documents, told by their bytes, never
// by the type or name the client claimed. Anything else (an HTML "photo") is refused.

export interface FileKind {
  type: string
  /** Served for viewing in place; everything else goes out as an attachment. */
  image: boolean
}

const startsWith = (b: Uint8Array, sig: number[], at = 0) => sig.every((v, i) => b[at + i] === v)
const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))

const KINDS: { test: (b: Uint8Array) => boolean; kind: FileKind }[] = [
  { test: (b) => startsWith(b, [0xff, 0xd8, 0xff]), kind: { type: 'image/jpeg', image: true } },
  { test: (b) => startsWith(b, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), kind: { type: 'image/png', image: true } },
  { test: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')), kind: { type: 'image/gif', image: true } },
  { test: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8), kind: { type: 'image/webp', image: true } },
  { test: (b) => startsWith(b, ascii('BM')) && b.length > 26, kind: { type: 'image/bmp', image: true } },
  { test: (b) => startsWith(b, ascii('ftyp'), 4), kind: { type: 'video/mp4', image: false } },
  { test: (b) => startsWith(b, ascii('%PDF-')), kind: { type: 'application/pdf', image: false } },
]

/** The kind the bytes are, or null for a file the services do not keep. */
export function fileKind(bytes: Uint8Array): FileKind | null {
  return KINDS.find((k) => k.test(bytes))?.kind ?? null
}

/** Headers of a stored file: the checked type, no sniffing, and anything but a picture as a download. */
export function storedFileHeaders(kind: FileKind, name = 'file'): Record<string, string> {
  const h: Record<string, string> = { 'Content-Type': kind.type, 'X-Content-Type-Options': 'nosniff' }
  if (!kind.image) h['Content-Disposition'] = `attachment; filename="${name.replace(/[^\w.-]/g, '_')}"`
  return h
}
