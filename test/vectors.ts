// Known answers of the field ciphers and the signing digests, computed with the OpenSSL 3 command line, not with
// any code of this project. The keys and words are the demo edition's, so the stand-in's functions that read them
// from the settings answer these exactly. Hex is lower case; text is UTF-8.
//
// SM2 (each key rebuilt from its private half as an SEC1 key for OpenSSL):
//   openssl asn1parse -genconf key.cnf -out key.der -noout    # version 1, the private key, OID 1.2.156.10197.1.301
//   openssl pkey -inform DER -in key.der -pubout -out pub.pem
//   printf '%s' "$PLAIN" | openssl pkeyutl -encrypt -pubin -inkey pub.pem -out c.der
//   openssl asn1parse -inform DER -in c.der                   # SEQUENCE { x1, y1, C3, C2 }
// then "04" ‖ x1 ‖ y1 (each 32 bytes) ‖ C3 ‖ C2, or ‖ C2 ‖ C3, in hex. The public keys are OpenSSL's `pkey -text`.
//
// SM4:  printf '%s' "$PLAIN" | openssl enc -sm4-ecb -K <hex of the key> | xxd -p
// DES:  printf '%s' "$PLAIN" | openssl enc -des-cbc -K <hex of the key> -iv <hex of the IV> \
//         -provider legacy -provider default | base64
// MD5:  printf '%s' "$TEXT" | openssl dgst -md5
// SM3:  printf abc | openssl dgst -sm3

export interface Sm2Vector {
  privateKey: string
  publicKey: string
  plain: string
  c1c3c2: string
  c1c2c3: string
}

export const SM2: Record<'login' | 'session' | 'jx', Sm2Vector> = {
  // The sign-in key: sign-in fields go in C1C3C2.
  login: {
    privateKey: 'db2b4733bdae25bac7e7b4152b181357fec87bbf5d2c8b462be83bdb0b2ea4f1',
    publicKey:
      '04e7ad2799a72e8938c0d8f7e04a706b5be13b390607083d6e0828ada33f4d0973ba4d52a3173ba348dd1b5bc47ce6b36ef46611b3595bc9a26fc2d33b2c21f655',
    plain: '张三13800138000',
    c1c3c2:
      '04b17dfc5354333c696b8d2b23b2307e98f2b37602b25d92e68cb440d48334e00dab5ad334b84d81660e1226e1e3f0715439bcc1523c40844fcca5d7d2a00b37dc909596fb343e2350419d2d236c75c729e9a923fd7673eafda77ca33a7111217468b1c2dbcaecf4c97bea7f594c948089c3',
    c1c2c3:
      '04b17dfc5354333c696b8d2b23b2307e98f2b37602b25d92e68cb440d48334e00dab5ad334b84d81660e1226e1e3f0715439bcc1523c40844fcca5d7d2a00b37dc68b1c2dbcaecf4c97bea7f594c948089c3909596fb343e2350419d2d236c75c729e9a923fd7673eafda77ca33a71112174',
  },
  // The stand-in's session pair.
  session: {
    privateKey: '9ff22fc84b0ab65be7ec52ae49438041b060cf91ac754fe93593efbe43a6629c',
    publicKey:
      '04f123f114c1e3d68362b6964ffbd6297d2e8b0890323f37d13974dcea4082ef4e1e65d3bd91ab49cc670e829f65e2027a4bc86654750450ef0a51644f13e44fb0',
    plain: '鄂A12345',
    c1c3c2:
      '040ad68e19569453df8490e446f943698c252923577e1a187a44e31407def5e1f5746341de781364ede15afcf402a6f9436bf9c618e39b8ba44f27cd3dac69bd1c1d60c599f799195caf144d1ab8993695eb41fe0e6d50a70d562eedfa388ae220395a0b7d652a0b29a7',
    c1c2c3:
      '040ad68e19569453df8490e446f943698c252923577e1a187a44e31407def5e1f5746341de781364ede15afcf402a6f9436bf9c618e39b8ba44f27cd3dac69bd1c395a0b7d652a0b29a71d60c599f799195caf144d1ab8993695eb41fe0e6d50a70d562eedfa388ae220',
  },
  // The supervision service's key: its checker names come in C1C2C3.
  jx: {
    privateKey: '178bc26b90bb63eacfbb9cb37f83f60f1541feabdffce6db90ae0b75ad346a7e',
    publicKey:
      '04b4dd86fc95fb0aa7c943445e26c3c0045a3e68675ca446144c0a7fc36031301004d4e3f0a4d497a9dbdac230747eaddadf678bc0b911798d02553e97d9be4652',
    plain: '检疫员王五',
    c1c3c2:
      '04c4e837bff6a4500b7705be0bfd4ac397b86cafd5eccdf31b358f966c58bd958fbdd759b0302b70d000e18b2eb2e0af3e2e0d1d33a07c0f6a11065e03976d525cd71daa5279a3e520c2e618d183457217e37ba855bc823f60af571ac9a64c07993478bd1cb27dec84b3ba629b5f11d6',
    c1c2c3:
      '04c4e837bff6a4500b7705be0bfd4ac397b86cafd5eccdf31b358f966c58bd958fbdd759b0302b70d000e18b2eb2e0af3e2e0d1d33a07c0f6a11065e03976d525c3478bd1cb27dec84b3ba629b5f11d6d71daa5279a3e520c2e618d183457217e37ba855bc823f60af571ac9a64c0799',
  },
}

/** SM4-ECB with PKCS#7 under the phone key: one short block, and a whole block that gains a block of padding. */
export const SM4 = {
  key: 'HxtPhoneKey#2024',
  cases: [
    { plain: '13800000005', cipher: '57299862801793b026a10b95afeb3080' },
    { plain: '1234567890123456', cipher: '94812a11c7e890a233e8be020a2717946c558febe7bb0b5271ac69e970c9eb60' },
  ],
}

/** DES-CBC with PKCS#7, Base64: UTF-8 text over a block edge, and a whole block that gains a block of padding. */
export const DES = {
  key: 'hxtDes#1',
  iv: 'iv#Demo8',
  cases: [
    { plain: '张三丰', cipher: 'ePcayl0U3/l1qeFXV1OTMA==' },
    { plain: 'ABCDEFGH', cipher: 'b/1pBlmi1TRfRsa3HE7B5Q==' },
  ],
}

/** The signing word, a header set at one instant and one parameter signature. */
export const SIGNING = {
  word: 'demo-sign-word-7Hq2',
  // MD5 of "1700000000demo-sign-word-7Hq2", upper case as the header carries it.
  header: { timestamp: '1700000000', sign: 'E2F1BB961E8A85CE990C280DBC8BFEDE' },
  // MD5 of "mc=张&nonce=n-1&timestamp=1700000000&key=demo-sign-word-7Hq2", lower case.
  params: { q: { timestamp: 1700000000, nonce: 'n-1', mc: '张' }, sign: 'f30979fd1e71f99ea56f1beae95400e4' },
}

/** SM3 of "abc", the hash inside SM2. */
export const SM3_ABC = '66c7f0f462eeedd9d1f2d46bdc10e4e24167c4875cf2f7a2297da02b8f4ba8e0'
