// The demo edition's values: the ones the stand-in services check, so tests sign, encrypt and decrypt with them.
// Only the demo edition and the tests read this module; a province's build leaves it out.
export function demoDefaults(s: string): Record<string, string> {
  const app = new URL(s).origin
  // Keys must match the names that `pick` in settings.ts looks up, since a name missing here falls
  // back to an empty string. A non-empty value in the build's environment wins over the one here.
  // Addresses built on `s` stay on its origin and keep its /sim path, while those built on
  // `partnerOrigin` have to add /sim again.
  return {
    VITE_APPFLAG: 'HXTN',
    VITE_XJ_VIDEO_SERVER: `${s}/xj`,
    VITE_INIT_SERVER: `${s}/init`,
    VITE_STANDBY_SERVER: `${s}/standby`,
    VITE_BASIC_SERVER: `${s}/web`,
    VITE_KLT_SERVER: `${s}/klt`,
    VITE_JAVA_SERVER: `${s}/gateway`,
    VITE_PHONE_NUMBER: '400-000-0000',
    VITE_SIGN_WORD: 'demo-sign-word-7Hq2',
    VITE_MQTT_HOST: `${s}/mqtt`,
    VITE_MQTT_APPKEY: 'HXTDEMO-0123456789abcdef0123456789abcdef',
    VITE_APP_VERSION: '3.2.0',
    VITE_SM2_LOGIN_PUBLIC_KEY: '04e7ad2799a72e8938c0d8f7e04a706b5be13b390607083d6e0828ada33f4d0973ba4d52a3173ba348dd1b5bc47ce6b36ef46611b3595bc9a26fc2d33b2c21f655',
    VITE_SM2_NOLOGIN_PUBLIC_KEY: '',
    VITE_SM2_JX_PRIVATE_KEY: '178bc26b90bb63eacfbb9cb37f83f60f1541feabdffce6db90ae0b75ad346a7e',
    VITE_DES_KEY: 'hxtDes#1',
    VITE_DES_IV: 'iv#Demo8',
    VITE_GEOCODER_SERVER: `${s}/tdt`,
    VITE_GEOCODER_KEY: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
    VITE_WEB_APP_FOLDER: `${s}/init/app/`,
    VITE_APP_DIST_SERVER: `${s}/dist`,
    VITE_SCANNER_APP_PACKAGE: 'com.demo.scanner',
    VITE_MAP_SOURCE_APP: '禾畜通',
    VITE_RECAPTURE_SERVER: `${s}/ai`,
    VITE_THERMOMETER_PACKAGE: 'com.demo.irthermo',
    VITE_THERMOMETER_APK: `${s}/download/irthermo.apk`,
    VITE_PRINT_APP_PACKAGE: 'com.demo.printservice',
    VITE_EB_SCANNER_WORD: 'demos',
    VITE_RFID_C72_PACKAGE: 'com.demo.rfid.c72',
    VITE_RFID_C72_APK: `${s}/download/rfid-c72.apk`,
    VITE_RFID_K62_APK: `${s}/download/rfid-k62.apk`,
    VITE_PRINT_APP_ACTIVITY: 'com.demo.printservice.MainActivity',
    VITE_DISPOSAL_STAMP_FIRMS: '诸城市=诸城市病死畜禽无害化处理中心',
    VITE_SM4_PHONE_KEY: 'HxtPhoneKey#2024',
    VITE_SUPPORT_ENGINEERS: '技术支持甲:13900000001,技术支持乙:13900000002',
    VITE_REGISTRY_SERVER: `${s}/gfsy`,
    VITE_REGISTRY_SM2_PRIVATE_KEY: '84f40ace122ca45a83ee8a766a3271b2783bb57a0736da22f1d5190780803483',
    VITE_SIGN_ISV_ID: 'DEMOISV0A1B2C3D4',
    VITE_SIGN_APP_ID: 'demo',
    VITE_SIGN_NOTIFY_URL: `${s}/web/dzz/third/filingsCallBack`,
    VITE_SIGN_REDIRECT_URL: `${s}/web/signResult.html?res=success&from=open-api/jm/integration/v1/psn/get_authofmc_url`,
    VITE_SIGN_SUCCESS_PAGE: `${s}/web/signResult.html`,
    VITE_SIGN_PARTNER_ORIGINS: partnerOrigin(s, 'sign'),
    VITE_CA_SERVER: `${s}/ca`,
    VITE_FEEDBACK_SIGN_WORD: 'fbDemo#01',
    VITE_FEEDBACK_REPLY_SIGN_WORD: 'fbReply#02',
    VITE_CUSTOMER_SERVICE_URL: `${s}/web/kefu/index.html`,
    VITE_STAT_TERMS_URL: `${s}/web/terms/stat.html`,
    VITE_PUSH_POLICY_URL: `${s}/web/terms/push.html`,
    VITE_ICP_NUMBER: '示例ICP备00000000号-1A',
    VITE_FACE_CLOUD_SERVER: `${s}/aip`,
    VITE_NATIONAL_DISPOSAL_SERVER: `${s}/natwhh`,
    VITE_NATIONAL_CERT_SERVER: `${partnerOrigin(s, 'natcert')}/sim/natcert`,
    VITE_NATIONAL_VACCINE_SERVER: `${partnerOrigin(s, 'natym')}/sim/natym`,
    VITE_ERP_APP_PACKAGE: 'com.demo.farmerp',
    VITE_ERP_WEB_HOST: `${partnerOrigin(s, 'erp')}/sim/erp`,
    VITE_FYTJSC_WEB_ROOT: `${partnerOrigin(s, 'fysc')}/sim/fysc`,
    VITE_WHH_SERVER_LIST: `${s}/svc/whh,${s}/svc/whh-b,${s}/svc/whh-c`,
    VITE_WHH_LOCAL_HOST: new URL(s).hostname,
    VITE_VHM_AUTH_PAGE_URL: `${partnerOrigin(s, 'vhm')}/sim/vhm`,
    VITE_VHM_CLIENT_ID: '5f0c2a9e7b1d4e3f8a6c0b2d9e4f7a1c',
    VITE_VHM_CALLBACK_URL: `${app}/src/hybrid/html/vhmAuth/index.html`,
    VITE_VHM_DATA_SERVER: `${partnerOrigin(s, 'vhm')}/sim/vhm`,
    VITE_FINANCE_SERVER: `${partnerOrigin(s, 'fin')}/sim/fin`,
    VITE_LOAN_HISTORY_SIGN_WORD: 'ndDemo#Sign3',
    VITE_STAT_SERVER: `${partnerOrigin(s, 'stat')}/sim/stat`,
    VITE_STAT_PLATFORM_WORD: 'tjDemo#W10',
    VITE_GPS_MODEL_SERVER: `${partnerOrigin(s, 'gps')}/sim/gps`,
    VITE_GPS_MODEL_TOKEN: '5A1C0E7B9D3F42A68B0C1D2E3F405162',
    VITE_RING_MARK_HOSTS: new URL(s).host,
  }
}

/**
 * The partners' stand-ins answer from the same process on another origin than the app's, so the browser treats
 * them as the outside systems they stand for: the other name of this machine, or a sub-host under test.
 */
export function partnerOrigin(s: string, name: string): string {
  const u = new URL(s)
  if (u.hostname === '127.0.0.1') u.hostname = 'localhost'
  else if (u.hostname === 'localhost') u.hostname = '127.0.0.1'
  else if (!/^[\d.]+$|:/.test(u.hostname)) u.hostname = `${name}.${u.hostname}`
  return u.origin
}
