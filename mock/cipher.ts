// The stand-in's side of the field cipher: it decrypts what the app sends and encrypts what it answers with the
// demo keys, so tests look at real cipher text. A province's services hold their own keys; these are demo only.
import { desDecrypt, desEncrypt, sm2Decrypt, sm2Encrypt, sm2Layout } from '@/common/js/cipher'
import { settings } from '@/config/settings'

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

/** A field the app sent under the session key; null when it is not such cipher text. */
export const fromApp = (v: unknown): string | null => (typeof v === 'string' ? sm2Decrypt(v, SESSION_KEYS.sm2_privatekey) : null)

/** A sign-in field the app sent under the sign-in key. */
export const fromAppLogin = (v: unknown): string | null => (typeof v === 'string' ? sm2Decrypt(v, LOGIN_PRIVATE_KEY) : null)

/** A personal field of a reply, under the session key. */
export const toApp = (text: string): string => sm2Encrypt(text, SESSION_KEYS.sm2_publickey)

/** A checker name as the supervision service sends it. */
export const toAppJx = (text: string): string => sm2Encrypt(text, JX_PUBLIC_KEY, sm2Layout(settings.sm2JxCipherMode))

/** A value as the older services send it. */
export const toAppDes = (text: string): string => desEncrypt(text, settings.desKey, settings.desIv)
export const fromAppDes = (v: string): string | null => desDecrypt(v, settings.desKey, settings.desIv)
