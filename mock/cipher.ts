// The stand-in's side of the field cipher: it decrypts what the app sends and encrypts what it answers with the
// demo keys, so tests look at real cipher text. A province's services hold their own keys; these are demo only.
// The ciphers are the stand-in's own (mock/crypto/), never the app's: only the layout settings are shared.
import { settings } from '@/config/settings'
import { fromBase64, fromHex, fromUtf8, toBase64, toHex, utf8 } from './crypto/bytes'
import { desCbcDecrypt, desCbcEncrypt } from './crypto/des'
import { pointOf, sm2Decrypt, sm2Encrypt, type Sm2Parts } from './crypto/sm2'
import { sm4EcbEncrypt } from './crypto/sm4'
import { str } from '@/common/js/reply'

/** Private half of the demo sign-in key in settings. */
export const LOGIN_PRIVATE_KEY = 'db2b4733bdae25bac7e7b4152b181357fec87bbf5d2c8b462be83bdb0b2ea4f1'

/** The session pair the stand-in hands out with a sign-in reply. */
export const SESSION_KEYS = {
  sm2_privatekey: '9ff22fc84b0ab65be7ec52ae49438041b060cf91ac754fe93593efbe43a6629c',
  sm2_publickey:
    '04f123f114c1e3d68362b6964ffbd6297d2e8b0890323f37d13974dcea4082ef4e1e65d3bd91ab49cc670e829f65e2027a4bc86654750450ef0a51644f13e44fb0',
}

/** Public half of the supervision service's key (its private half is the app's setting). */
export const JX_PUBLIC_KEY =
  '04b4dd86fc95fb0aa7c943445e26c3c0045a3e68675ca446144c0a7fc36031301004d4e3f0a4d497a9dbdac230747eaddadf678bc0b911798d02553e97d9be4652'

/** How a province's services write SM2 cipher text: the order of the parts and what stands before C1. */
export interface Sm2TextLayout {
  order: 'C1C3C2' | 'C1C2C3'
  prefix: string
}

/** The layout the settings name; anything but "C1C2C3" is C1C3C2, as the services default to. */
export const sm2TextLayout = (order: string, prefix = settings.sm2OutputPrefix): Sm2TextLayout => ({
  order: order === 'C1C2C3' ? 'C1C2C3' : 'C1C3C2',
  prefix: prefix ?? '',
})

const hexPoint = (c1: Uint8Array) => toHex(c1.subarray(1))

/** Hex cipher text as the services write it. */
export function writeSm2(parts: Sm2Parts, layout: Sm2TextLayout): string {
  const tail = layout.order === 'C1C3C2' ? toHex(parts.c3) + toHex(parts.c2) : toHex(parts.c2) + toHex(parts.c3)
  return layout.prefix + hexPoint(parts.c1) + tail
}

/**
 * The parts of hex cipher text in exactly this layout, or null. The services take only what they write themselves:
 * a text without the prefix, or in the other order, is refused rather than guessed at.
 */
export function readSm2(text: string, layout: Sm2TextLayout): Sm2Parts | null {
  if (!text.toLowerCase().startsWith(layout.prefix.toLowerCase())) return null
  const body = fromHex(text.slice(layout.prefix.length))
  if (!body || body.length < 96) return null
  const c1 = new Uint8Array(65)
  c1[0] = 4
  c1.set(body.subarray(0, 64), 1)
  const rest = body.subarray(64)
  return layout.order === 'C1C3C2'
    ? { c1, c3: rest.subarray(0, 32), c2: rest.subarray(32) }
    : { c1, c2: rest.subarray(0, rest.length - 32), c3: rest.subarray(rest.length - 32) }
}

function decryptField(v: unknown, privateKey: string, layout: Sm2TextLayout): string | null {
  if (typeof v !== 'string') return null
  const parts = readSm2(v, layout)
  const plain = parts && sm2Decrypt(parts, BigInt(`0x${privateKey}`))
  return plain ? fromUtf8(plain) : null
}

function encryptField(text: string, publicKey: string, layout: Sm2TextLayout): string {
  const point = pointOf(publicKey)
  if (!point) throw new Error('no SM2 public key')
  return writeSm2(sm2Encrypt(utf8(text), point), layout)
}

const fieldLayout = () => sm2TextLayout(settings.sm2CipherMode)

/** Cipher text under any public key, in the field layout unless another is named. */
export const toAppUnder = (text: string, publicKey: string, layout = fieldLayout()): string =>
  encryptField(text, publicKey, layout)

/** A field the app sent under the session key; null when it is not such cipher text. */
export const fromApp = (v: unknown): string | null => decryptField(v, SESSION_KEYS.sm2_privatekey, fieldLayout())

/** A sign-in field the app sent under the sign-in key. */
/** A field the app may send sealed or plain: its opened text, else the value as sent. */
export const sealedOrPlain = (v: unknown): string => fromApp(v) ?? str(v)

export const fromAppLogin = (v: unknown): string | null => decryptField(v, LOGIN_PRIVATE_KEY, fieldLayout())

/** A personal field of a reply, under the session key. */
export const toApp = (text: string): string => encryptField(text, SESSION_KEYS.sm2_publickey, fieldLayout())

/** A checker name as the supervision service sends it. */
export const toAppJx = (text: string): string => encryptField(text, JX_PUBLIC_KEY, sm2TextLayout(settings.sm2JxCipherMode))

/** A value as the older services send it: DES-CBC, PKCS#7, Base64. */
export const toAppDes = (text: string): string =>
  toBase64(desCbcEncrypt(utf8(text), utf8(settings.desKey), utf8(settings.desIv)))

export function fromAppDes(v: string): string | null {
  const data = typeof v === 'string' ? fromBase64(v) : null
  const plain = data && desCbcDecrypt(data, utf8(settings.desKey), utf8(settings.desIv))
  return plain ? fromUtf8(plain) : null
}

/** The phone number of the sign-in refusal that offers a reset: SM4-ECB, PKCS#7, lower-case hex. */
export const toAppPhone = (text: string): string => toHex(sm4EcbEncrypt(utf8(text), utf8(settings.sm4PhoneKey)))
