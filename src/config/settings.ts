// Every value the system calls "a setting of the build" is read here, once, from the build's environment.
// A province's build supplies its own in a .env file that is not committed; the demo edition's values (demo.ts)
// are the ones the stand-in services check, and are not part of any other build.
import { buildEditionTable, type EditionEntry, type EditionFlag } from './editions'
import { demoDefaults } from './demo'

/** The demo edition talks to the stand-in services; unit tests run on it too. */
// Written out in full so the build can decide it, and drop the demo values, at build time.
export const isDemo = import.meta.env.MODE === 'demo' || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEMO === '1'

/** Where the stand-in services answer: the page's own origin in the browser, a fixed host under test. */
export function standInOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location
  if (import.meta.env.MODE !== 'test' && loc?.origin && /^https?:/.test(loc.protocol ?? '')) return `${loc.origin}/sim`
  return 'http://standin.test/sim'
}

let demo: Record<string, string> = {}

/** The collecting firm whose framed stamp a bill of a farm in that city carries, unless the build names others. */
export const DEFAULT_STAMP_FIRMS = '诸城市=诸城市无害化收集处理中心'

// Each setting is read as `import.meta.env.VITE_X` written out: the bundler inlines only the values so named, where
// an index by name would ship every VITE_ value of the build, read or not.
function pick(v: string | undefined, name: string): string {
  if (v !== undefined && v !== '') return v
  return demo[name] ?? ''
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
  /** The national map library's script (https, under the web root `basicServer`), the name it defines, and the
   * satellite tiles' server; without the script the map pages draw our own map. */
  mapScriptUrl: string
  mapLibraryGlobal: string
  mapTileServer: string
  /** The routing server's "app/" folder that the web pages on iOS load their message sets from. */
  webAppFolder: string
  /** The app-distribution server of the companion apps' descriptors, and the maker's scanner app's package id. */
  appDistServer: string
  scannerAppPackage: string
  /** The app's name as map apps show it when they hand back. */
  mapSourceApplication: string
  /** The recapture detector and the AI length service of the photo checks. */
  recaptureServer: string
  /** The maker's companion apps: the infrared thermometer and the print service. */
  thermometerPackage: string
  thermometerApkUrl: string
  printAppPackage: string
  printAppActivity: string
  /** The firm whose stamp a printed collection bill carries, by city: "城市=单位;…" */
  disposalStampFirms: string
  /** The word the ear-tag scanner app shares with us for its daily auth code; the reader apps' packages and downloads. */
  ebScannerWord: string
  rfidC72Package: string
  rfidC72ApkUrl: string
  rfidK62ApkUrl: string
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
  /** The certificate signing flow: the public site's success page the partner returns to, and the partner's page origins (comma list). */
  signSuccessPage: string
  signPartnerOrigins: string
  /** The e-certificate service that renders a certificate as PDF and records its signature. */
  caServer: string
  /** Signing words of the feedback service: the feedback's (9 characters) and the reply's (10). Never logged or shown. */
  feedbackSignWord: string
  feedbackReplySignWord: string
  /** The online customer-service chat page of the help page. */
  customerServiceUrl: string
  /** The terms of the statistics service and the policy of the push service that the privacy policy links to. */
  statTermsUrl: string
  pushPolicyUrl: string
  /** ICP registration number shown on the about page of the ZAZOVO edition. */
  icpNumber: string
  /** Hosts whose links the slaughter scanner opens as ring-mark trace pages, comma-separated. */
  ringMarkHosts: string
  /** The AI answer service's base address and the 15-character word its asks are verified with. */
  aiQandaServer: string
  aiVerifyWord: string
  /** The immunisation analysis assistant's ask address. */
  aiImmuneAskUrl: string
  /** The cloud AI platform of the read-aloud: its address and the account of its token service. */
  speechCloudServer: string
  speechClientId: string
  speechClientSecret: string
  /** The realtime speech recognition's WebSocket address and its application id and key. */
  asrServer: string
  asrAppId: string
  asrAppKey: string
  /**
   * The cloud face service's "/rest/2.0/face/v3/…" address. Its account stays with the province's service, which
   * issues the page a token for each check; no build carries the client secret.
   */
  faceCloudServer: string
  /** The national disposal service that a single sign-on link's `server_addr` path is appended to. */
  nationalDisposalServer: string
  /** The national certificate service whose landing action reports and pulls a certificate's landing. */
  nationalCertServer: string
  /** The national vaccine trace-code service whose look-up (`GET_INFO_BY_SN`, services/java/basic/zsm) names a scanned vaccine. */
  nationalVaccineServer: string
  /** The farm ERP companion app's package id. */
  erpAppPackage: string
  /** The slaughter ERP web application's root; its entry page and the only origin handed the ERP account. */
  erpWebHost: string
  /** The province's epidemic-prevention-conditions web root: the page's address, and the only origin handed the session. */
  fytjscWebRoot: string
  /** The disposal-service addresses the sign-in screen offers (its `whh_server_list`), joined by ",". */
  whhServerList: string
  /** The disposal host on the local network that takes the form photos' runner (plain HTTP, its port in the store). */
  whhLocalHost: string
  /** The linked provincial livestock platform: its authorisation page's base, the app's client id there (32
   * lower-case hex digits), the callback address registered with that id (a page of this app) and its data service. */
  vhmAuthPageUrl: string
  vhmClientId: string
  vhmCallbackUrl: string
  vhmDataServer: string
  /** The financial services' gateway (products, consent, loan applications and their histories). */
  financeServer: string
  /** The guarantee partner's word for the `Sign` header of its loan history. Never logged or shown. */
  loanHistorySignWord: string
  /** The national transport platform's statistics service, called directly over HTTPS, and the platform word
   * (10 characters agreed with it) its `TimeToken` digests. Never logged or shown. */
  statServer: string
  statPlatformWord: string
  /** The national vehicle platform's look-ups of certificates, vehicles and carriers (https, its own port; the same
   * platform word), and the national big-data platform's public query page shown when a certificate is missing. */
  vehiclePlatformServer: string
  bigDataQueryPage: string
  /** The GPS-model service that names a locator's platform (outside the service map), and its access token (32
   * upper-case hex digits). Never logged or shown. */
  gpsModelServer: string
  gpsModelToken: string
  /** The stock-inspection video server (its stream at "/videoserver/ws", its videos under "/static/"); https outside the demo. */
  xjVideoServer: string
}

function read(): Settings {
  const s = standInOrigin()
  demo = isDemo ? demoDefaults(s) : {}
  return {
    appflag: (pick(import.meta.env.VITE_APPFLAG, 'VITE_APPFLAG') || 'HXTN') as EditionFlag,
    initServer: pick(import.meta.env.VITE_INIT_SERVER, 'VITE_INIT_SERVER'),
    standbyServer: pick(import.meta.env.VITE_STANDBY_SERVER, 'VITE_STANDBY_SERVER'),
    basicServer: pick(import.meta.env.VITE_BASIC_SERVER, 'VITE_BASIC_SERVER'),
    kltServer: pick(import.meta.env.VITE_KLT_SERVER, 'VITE_KLT_SERVER'),
    javaServer: pick(import.meta.env.VITE_JAVA_SERVER, 'VITE_JAVA_SERVER'),
    phoneNumber: pick(import.meta.env.VITE_PHONE_NUMBER, 'VITE_PHONE_NUMBER'),
    signWord: pick(import.meta.env.VITE_SIGN_WORD, 'VITE_SIGN_WORD'),
    fontSizeValueList: [16, 18, 20],
    fontSizeNameList: ['标准', '大', '特大'],
    mqttHost: pick(import.meta.env.VITE_MQTT_HOST, 'VITE_MQTT_HOST'),
    mqttAppKey: pick(import.meta.env.VITE_MQTT_APPKEY, 'VITE_MQTT_APPKEY'),
    appVersion: pick(import.meta.env.VITE_APP_VERSION, 'VITE_APP_VERSION'),
    sm2LoginPublicKey: pick(import.meta.env.VITE_SM2_LOGIN_PUBLIC_KEY, 'VITE_SM2_LOGIN_PUBLIC_KEY'),
    sm2NoLoginPublicKey: pick(import.meta.env.VITE_SM2_NOLOGIN_PUBLIC_KEY, 'VITE_SM2_NOLOGIN_PUBLIC_KEY'),
    sm2CipherMode: import.meta.env.VITE_SM2_CIPHER_MODE || 'C1C3C2',
    sm2OutputPrefix: import.meta.env.VITE_SM2_OUTPUT_PREFIX ?? '04',
    sm2JxPrivateKey: pick(import.meta.env.VITE_SM2_JX_PRIVATE_KEY, 'VITE_SM2_JX_PRIVATE_KEY'),
    sm2JxCipherMode: import.meta.env.VITE_SM2_JX_CIPHER_MODE || 'C1C2C3',
    desKey: pick(import.meta.env.VITE_DES_KEY, 'VITE_DES_KEY'),
    desIv: pick(import.meta.env.VITE_DES_IV, 'VITE_DES_IV'),
    geocoderServer: pick(import.meta.env.VITE_GEOCODER_SERVER, 'VITE_GEOCODER_SERVER'),
    geocoderKey: pick(import.meta.env.VITE_GEOCODER_KEY, 'VITE_GEOCODER_KEY'),
    mapScriptUrl: pick(import.meta.env.VITE_MAP_SCRIPT, 'VITE_MAP_SCRIPT'),
    mapLibraryGlobal: pick(import.meta.env.VITE_MAP_GLOBAL, 'VITE_MAP_GLOBAL'),
    mapTileServer: pick(import.meta.env.VITE_MAP_TILES, 'VITE_MAP_TILES'),
    webAppFolder: pick(import.meta.env.VITE_WEB_APP_FOLDER, 'VITE_WEB_APP_FOLDER'),
    appDistServer: pick(import.meta.env.VITE_APP_DIST_SERVER, 'VITE_APP_DIST_SERVER'),
    scannerAppPackage: pick(import.meta.env.VITE_SCANNER_APP_PACKAGE, 'VITE_SCANNER_APP_PACKAGE'),
    mapSourceApplication: pick(import.meta.env.VITE_MAP_SOURCE_APP, 'VITE_MAP_SOURCE_APP'),
    recaptureServer: pick(import.meta.env.VITE_RECAPTURE_SERVER, 'VITE_RECAPTURE_SERVER'),
    thermometerPackage: pick(import.meta.env.VITE_THERMOMETER_PACKAGE, 'VITE_THERMOMETER_PACKAGE'),
    thermometerApkUrl: pick(import.meta.env.VITE_THERMOMETER_APK, 'VITE_THERMOMETER_APK'),
    printAppPackage: pick(import.meta.env.VITE_PRINT_APP_PACKAGE, 'VITE_PRINT_APP_PACKAGE'),
    printAppActivity: pick(import.meta.env.VITE_PRINT_APP_ACTIVITY, 'VITE_PRINT_APP_ACTIVITY'),
    disposalStampFirms: import.meta.env.VITE_DISPOSAL_STAMP_FIRMS || DEFAULT_STAMP_FIRMS,
    ebScannerWord: pick(import.meta.env.VITE_EB_SCANNER_WORD, 'VITE_EB_SCANNER_WORD'),
    rfidC72Package: pick(import.meta.env.VITE_RFID_C72_PACKAGE, 'VITE_RFID_C72_PACKAGE'),
    rfidC72ApkUrl: pick(import.meta.env.VITE_RFID_C72_APK, 'VITE_RFID_C72_APK'),
    rfidK62ApkUrl: pick(import.meta.env.VITE_RFID_K62_APK, 'VITE_RFID_K62_APK'),
    sm4PhoneKey: pick(import.meta.env.VITE_SM4_PHONE_KEY, 'VITE_SM4_PHONE_KEY'),
    supportEngineers: pick(import.meta.env.VITE_SUPPORT_ENGINEERS, 'VITE_SUPPORT_ENGINEERS'),
    registryServer: pick(import.meta.env.VITE_REGISTRY_SERVER, 'VITE_REGISTRY_SERVER'),
    registrySm2PrivateKey: pick(import.meta.env.VITE_REGISTRY_SM2_PRIVATE_KEY, 'VITE_REGISTRY_SM2_PRIVATE_KEY'),
    signIsvId: pick(import.meta.env.VITE_SIGN_ISV_ID, 'VITE_SIGN_ISV_ID'),
    signAppId: pick(import.meta.env.VITE_SIGN_APP_ID, 'VITE_SIGN_APP_ID'),
    signNotifyUrl: pick(import.meta.env.VITE_SIGN_NOTIFY_URL, 'VITE_SIGN_NOTIFY_URL'),
    signRedirectUrl: pick(import.meta.env.VITE_SIGN_REDIRECT_URL, 'VITE_SIGN_REDIRECT_URL'),
    signSuccessPage: pick(import.meta.env.VITE_SIGN_SUCCESS_PAGE, 'VITE_SIGN_SUCCESS_PAGE'),
    signPartnerOrigins: pick(import.meta.env.VITE_SIGN_PARTNER_ORIGINS, 'VITE_SIGN_PARTNER_ORIGINS'),
    caServer: pick(import.meta.env.VITE_CA_SERVER, 'VITE_CA_SERVER'),
    feedbackSignWord: pick(import.meta.env.VITE_FEEDBACK_SIGN_WORD, 'VITE_FEEDBACK_SIGN_WORD'),
    feedbackReplySignWord: pick(import.meta.env.VITE_FEEDBACK_REPLY_SIGN_WORD, 'VITE_FEEDBACK_REPLY_SIGN_WORD'),
    customerServiceUrl: pick(import.meta.env.VITE_CUSTOMER_SERVICE_URL, 'VITE_CUSTOMER_SERVICE_URL'),
    statTermsUrl: pick(import.meta.env.VITE_STAT_TERMS_URL, 'VITE_STAT_TERMS_URL'),
    pushPolicyUrl: pick(import.meta.env.VITE_PUSH_POLICY_URL, 'VITE_PUSH_POLICY_URL'),
    icpNumber: pick(import.meta.env.VITE_ICP_NUMBER, 'VITE_ICP_NUMBER'),
    faceCloudServer: pick(import.meta.env.VITE_FACE_CLOUD_SERVER, 'VITE_FACE_CLOUD_SERVER'),
    nationalDisposalServer: pick(import.meta.env.VITE_NATIONAL_DISPOSAL_SERVER, 'VITE_NATIONAL_DISPOSAL_SERVER'),
    nationalCertServer: pick(import.meta.env.VITE_NATIONAL_CERT_SERVER, 'VITE_NATIONAL_CERT_SERVER'),
    nationalVaccineServer: pick(import.meta.env.VITE_NATIONAL_VACCINE_SERVER, 'VITE_NATIONAL_VACCINE_SERVER'),
    erpAppPackage: pick(import.meta.env.VITE_ERP_APP_PACKAGE, 'VITE_ERP_APP_PACKAGE'),
    erpWebHost: pick(import.meta.env.VITE_ERP_WEB_HOST, 'VITE_ERP_WEB_HOST'),
    fytjscWebRoot: pick(import.meta.env.VITE_FYTJSC_WEB_ROOT, 'VITE_FYTJSC_WEB_ROOT'),
    whhServerList: pick(import.meta.env.VITE_WHH_SERVER_LIST, 'VITE_WHH_SERVER_LIST'),
    whhLocalHost: pick(import.meta.env.VITE_WHH_LOCAL_HOST, 'VITE_WHH_LOCAL_HOST'),
    vhmAuthPageUrl: pick(import.meta.env.VITE_VHM_AUTH_PAGE_URL, 'VITE_VHM_AUTH_PAGE_URL'),
    vhmClientId: pick(import.meta.env.VITE_VHM_CLIENT_ID, 'VITE_VHM_CLIENT_ID'),
    vhmCallbackUrl: pick(import.meta.env.VITE_VHM_CALLBACK_URL, 'VITE_VHM_CALLBACK_URL'),
    vhmDataServer: pick(import.meta.env.VITE_VHM_DATA_SERVER, 'VITE_VHM_DATA_SERVER'),
    financeServer: pick(import.meta.env.VITE_FINANCE_SERVER, 'VITE_FINANCE_SERVER'),
    loanHistorySignWord: pick(import.meta.env.VITE_LOAN_HISTORY_SIGN_WORD, 'VITE_LOAN_HISTORY_SIGN_WORD'),
    statServer: pick(import.meta.env.VITE_STAT_SERVER, 'VITE_STAT_SERVER'),
    statPlatformWord: pick(import.meta.env.VITE_STAT_PLATFORM_WORD, 'VITE_STAT_PLATFORM_WORD'),
    vehiclePlatformServer: pick(import.meta.env.VITE_VEHICLE_PLATFORM_SERVER, 'VITE_VEHICLE_PLATFORM_SERVER'),
    bigDataQueryPage: pick(import.meta.env.VITE_BIGDATA_QUERY_PAGE, 'VITE_BIGDATA_QUERY_PAGE'),
    gpsModelServer: pick(import.meta.env.VITE_GPS_MODEL_SERVER, 'VITE_GPS_MODEL_SERVER'),
    gpsModelToken: pick(import.meta.env.VITE_GPS_MODEL_TOKEN, 'VITE_GPS_MODEL_TOKEN'),
    xjVideoServer: pick(import.meta.env.VITE_XJ_VIDEO_SERVER, 'VITE_XJ_VIDEO_SERVER'),
    ringMarkHosts: pick(import.meta.env.VITE_RING_MARK_HOSTS, 'VITE_RING_MARK_HOSTS'),
    aiQandaServer: pick(import.meta.env.VITE_AI_QANDA_SERVER, 'VITE_AI_QANDA_SERVER'),
    aiVerifyWord: pick(import.meta.env.VITE_AI_VERIFY_WORD, 'VITE_AI_VERIFY_WORD'),
    aiImmuneAskUrl: pick(import.meta.env.VITE_AI_IMMUNE_ASK_URL, 'VITE_AI_IMMUNE_ASK_URL'),
    speechCloudServer: pick(import.meta.env.VITE_SPEECH_CLOUD_SERVER, 'VITE_SPEECH_CLOUD_SERVER'),
    speechClientId: pick(import.meta.env.VITE_SPEECH_CLIENT_ID, 'VITE_SPEECH_CLIENT_ID'),
    speechClientSecret: pick(import.meta.env.VITE_SPEECH_CLIENT_SECRET, 'VITE_SPEECH_CLIENT_SECRET'),
    asrServer: pick(import.meta.env.VITE_ASR_SERVER, 'VITE_ASR_SERVER'),
    asrAppId: pick(import.meta.env.VITE_ASR_APP_ID, 'VITE_ASR_APP_ID'),
    asrAppKey: pick(import.meta.env.VITE_ASR_APP_KEY, 'VITE_ASR_APP_KEY'),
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
