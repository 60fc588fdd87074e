// Every value the system calls "a setting of the build" is read here, once, from the build's environment.
// A province's build supplies its own in a .env file that is not committed; the demo edition's values below are
// the ones the stand-in services check, so tests sign, encrypt and decrypt with the same values.
import { buildEditionTable, type EditionEntry, type EditionFlag } from './editions'

const env: Record<string, string | undefined> = import.meta.env as Record<string, string | undefined>

/** The demo edition talks to the stand-in services; unit tests run on it too. */
export const isDemo = env.MODE === 'demo' || env.MODE === 'test' || env.VITE_DEMO === '1'

/** Where the stand-in services answer: the page's own origin in the browser, a fixed host under test. */
export function standInOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location
  if (env.MODE !== 'test' && loc?.origin && /^https?:/.test(loc.protocol ?? '')) return `${loc.origin}/sim`
  return 'http://standin.test/sim'
}

function pick(name: string, demoValue: string): string {
  const v = env[name]
  if (v !== undefined && v !== '') return v
  return isDemo ? demoValue : ''
}

export interface Settings {
  appflag: EditionFlag
  initServer: string
  standbyServer: string
  basicServer: string
  kltServer: string
  javaServer: string
  /** Hotline shown on the About page. */
  phoneNumber: string
  /** The signing word of the request headers and parameter signatures. Never logged or shown. */
  signWord: string
  fontSizeValueList: number[]
  fontSizeNameList: string[]
  mqttHost: string
  /** The hosted publish/subscribe service's fixed client prefix followed by 32 lower-case hex digits. */
  mqttAppKey: string
  appVersion: string
  /** SM2 field cipher: public key of sign-in, registration and password reset (before a session exists). */
  sm2LoginPublicKey: string
  /** Public key of the password-change screen, which may run without a session; the sign-in key when unset. */
  sm2NoLoginPublicKey: string
  /** Cipher-text layout the province's services use: "C1C3C2" or "C1C2C3". */
  sm2CipherMode: string
  /** Point prefix put before C1 on output ("04", or empty for none). Input is accepted either way. */
  sm2OutputPrefix: string
  /** The supervision service's own key and layout for its checker names. Never logged or shown. */
  sm2JxPrivateKey: string
  sm2JxCipherMode: string
  /** DES key and IV (8 ASCII characters each) of the values older services send. Never logged or shown. */
  desKey: string
  desIv: string
  /** The national map service's geocoder (its "/geocoder" path) and access key (32 lower-case hex digits). */
  geocoderServer: string
  geocoderKey: string
  /** The app's name as map apps show it when they hand back. */
  mapSourceApplication: string
  /** The recapture detector and the AI length service of the photo checks. */
  recaptureServer: string
  /** The maker's companion apps: the infrared thermometer and the print service. */
  thermometerPackage: string
  thermometerApkUrl: string
  printAppPackage: string
  printAppActivity: string
  /** SM4-ECB key (16 ASCII characters) of the phone number in the sign-in refusal that offers a password reset. */
  sm4PhoneKey: string
  /** Support engineers the sign-in screen names in the RADEZADA edition: "name:mobile" joined by ",". */
  supportEngineers: string
  /** The national official-veterinarian registry and its SM2 private key (64 hex digits). Never logged or shown. */
  registryServer: string
  registrySm2PrivateKey: string
  /** The e-signature partner: ISV id, application id, callback on the provincial server and the result page. */
  signIsvId: string
  signAppId: string
  signNotifyUrl: string
  signRedirectUrl: string
  /** Signing words of the feedback service: the feedback's (9 characters) and the reply's (10). Never logged or shown. */
  feedbackSignWord: string
  feedbackReplySignWord: string
  /** The online customer-service chat page of the help page. */
  customerServiceUrl: string
  /** ICP registration number shown on the about page of the ZAZOVO edition. */
  icpNumber: string
  /** The cloud face service (its "/oauth/2.0/token" and "/rest/2.0/face/v3/…" paths) and its account. Never logged or shown. */
  faceCloudServer: string
  faceClientId: string
  faceClientSecret: string
  /** The national disposal service that a single sign-on link's `server_addr` path is appended to. */
  nationalDisposalServer: string
  /** The farm ERP companion app's package id. */
  erpAppPackage: string
  /** The disposal-service addresses the sign-in screen offers (its `whh_server_list`), joined by ",". */
  whhServerList: string
  /** Extra values a later module reads; keyed by the environment name without VITE_. */
  extra: Record<string, string>
}

function read(): Settings {
  const s = standInOrigin()
  const extra: Record<string, string> = {}
  for (const [k, v] of Object.entries(env)) if (k.startsWith('VITE_') && typeof v === 'string') extra[k.slice(5)] = v
  return {
    appflag: (pick('VITE_APPFLAG', 'HXTN') || 'HXTN') as EditionFlag,
    initServer: pick('VITE_INIT_SERVER', `${s}/init`),
    standbyServer: pick('VITE_STANDBY_SERVER', `${s}/standby`),
    basicServer: pick('VITE_BASIC_SERVER', `${s}/web`),
    kltServer: pick('VITE_KLT_SERVER', `${s}/klt`),
    javaServer: pick('VITE_JAVA_SERVER', `${s}/gateway`),
    phoneNumber: pick('VITE_PHONE_NUMBER', '400-000-0000'),
    signWord: pick('VITE_SIGN_WORD', 'demo-sign-word-7Hq2'),
    fontSizeValueList: [16, 18, 20],
    fontSizeNameList: ['标准', '大', '特大'],
    mqttHost: pick('VITE_MQTT_HOST', `${s}/mqtt`),
    mqttAppKey: pick('VITE_MQTT_APPKEY', 'HXTDEMO-0123456789abcdef0123456789abcdef'),
    appVersion: pick('VITE_APP_VERSION', '3.2.0'),
    sm2LoginPublicKey: pick(
      'VITE_SM2_LOGIN_PUBLIC_KEY',
      '04e7ad2799a72e8938c0d8f7e04a706b5be13b390607083d6e0828ada33f4d0973ba4d52a3173ba348dd1b5bc47ce6b36ef46611b3595bc9a26fc2d33b2c21f655',
    ),
    sm2NoLoginPublicKey: pick('VITE_SM2_NOLOGIN_PUBLIC_KEY', ''),
    sm2CipherMode: env.VITE_SM2_CIPHER_MODE || 'C1C3C2',
    sm2OutputPrefix: env.VITE_SM2_OUTPUT_PREFIX ?? '04',
    sm2JxPrivateKey: pick('VITE_SM2_JX_PRIVATE_KEY', '178bc26b90bb63eacfbb9cb37f83f60f1541feabdffce6db90ae0b75ad346a7e'),
    sm2JxCipherMode: env.VITE_SM2_JX_CIPHER_MODE || 'C1C2C3',
    desKey: pick('VITE_DES_KEY', 'hxtDes#1'),
    desIv: pick('VITE_DES_IV', 'iv#Demo8'),
    geocoderServer: pick('VITE_GEOCODER_SERVER', `${s}/tdt`),
    geocoderKey: pick('VITE_GEOCODER_KEY', '0f1e2d3c4b5a69788796a5b4c3d2e1f0'),
    mapSourceApplication: pick('VITE_MAP_SOURCE_APP', '禾畜通'),
    recaptureServer: pick('VITE_RECAPTURE_SERVER', `${s}/ai`),
    thermometerPackage: pick('VITE_THERMOMETER_PACKAGE', 'com.demo.irthermo'),
    thermometerApkUrl: pick('VITE_THERMOMETER_APK', `${s}/download/irthermo.apk`),
    printAppPackage: pick('VITE_PRINT_APP_PACKAGE', 'com.demo.printservice'),
    printAppActivity: pick('VITE_PRINT_APP_ACTIVITY', 'com.demo.printservice.MainActivity'),
    sm4PhoneKey: pick('VITE_SM4_PHONE_KEY', 'HxtPhoneKey#2024'),
    supportEngineers: pick('VITE_SUPPORT_ENGINEERS', '技术支持甲:13900000001,技术支持乙:13900000002'),
    registryServer: pick('VITE_REGISTRY_SERVER', `${s}/gfsy`),
    registrySm2PrivateKey: pick('VITE_REGISTRY_SM2_PRIVATE_KEY', '84f40ace122ca45a83ee8a766a3271b2783bb57a0736da22f1d5190780803483'),
    signIsvId: pick('VITE_SIGN_ISV_ID', 'DEMOISV0A1B2C3D4'),
    signAppId: pick('VITE_SIGN_APP_ID', 'demo'),
    signNotifyUrl: pick('VITE_SIGN_NOTIFY_URL', `${s}/web/dzz/third/filingsCallBack`),
    signRedirectUrl: pick(
      'VITE_SIGN_REDIRECT_URL',
      `${s}/web/signResult.html?res=success&from=open-api/jm/integration/v1/psn/get_authofmc_url`,
    ),
    feedbackSignWord: pick('VITE_FEEDBACK_SIGN_WORD', 'fbDemo#01'),
    feedbackReplySignWord: pick('VITE_FEEDBACK_REPLY_SIGN_WORD', 'fbReply#02'),
    customerServiceUrl: pick('VITE_CUSTOMER_SERVICE_URL', `${s}/web/kefu/index.html`),
    icpNumber: pick('VITE_ICP_NUMBER', '示例ICP备00000000号-1A'),
    faceCloudServer: pick('VITE_FACE_CLOUD_SERVER', `${s}/aip`),
    faceClientId: pick('VITE_FACE_CLIENT_ID', 'DemoFaceClient0123456789'),
    faceClientSecret: pick('VITE_FACE_CLIENT_SECRET', 'DemoFaceSecret0123456789abcdefAB'),
    nationalDisposalServer: pick('VITE_NATIONAL_DISPOSAL_SERVER', `${s}/natwhh`),
    erpAppPackage: pick('VITE_ERP_APP_PACKAGE', 'com.demo.farmerp'),
    whhServerList: pick('VITE_WHH_SERVER_LIST', `${s}/svc/whh,${s}/svc/whh-b,${s}/svc/whh-c`),
    extra,
  }
}

export const settings: Settings = read()

/** The edition table the build carries, keyed by edition flag, with this build's addresses in every row. */
export const APP_CONFIG_LIST: Record<string, EditionEntry> = {}

/** APP_CONFIG_LIST brought up to date with the current settings (tests switch editions). */
export function editionTable(): Record<string, EditionEntry> {
  const fresh = buildEditionTable(() => ({
    initServer: settings.initServer,
    standbyServer: settings.standbyServer,
    basicServer: settings.basicServer,
  }))
  for (const k of Object.keys(APP_CONFIG_LIST)) delete APP_CONFIG_LIST[k]
  return Object.assign(APP_CONFIG_LIST, fresh)
}

export function currentEdition(): EditionEntry {
  const t = editionTable()
  return t[settings.appflag] ?? t.HXTN
}

/** Tests switch the edition before they build a store. */
export function setEditionForTest(flag: EditionFlag, overrides: Partial<Settings> = {}): void {
  Object.assign(settings, read(), { appflag: flag }, overrides)
}
