// The page packages: each is a unit of meaning (one subsystem's screens, or one sub-area of a big one), declared as
// the folders (or single files) it holds. A page may import its own package only; what two packages share moves down
// to src/domain or src/components. A page file no entry holds has no package yet and fails the layer rule.
// Folders and routes do not move for this: a route is still a file path. Names: docs/glossary.md.
export const PACKAGES = {
  // src/pages: one package per folder; each tab of the tab bar is a package of its own.
  'pages/AIConsultation': ['src/pages/AIConsultation'],
  'pages/choose_area': ['src/pages/choose_area'],
  'pages/choose_farm': ['src/pages/choose_farm'],
  'pages/circulars': ['src/pages/circulars'],
  'pages/demo': ['src/pages/demo'],
  'pages/faceVerify': ['src/pages/faceVerify'],
  'pages/flfg': ['src/pages/flfg'],
  'pages/gqxx': ['src/pages/gqxx'],
  'pages/langMore': ['src/pages/langMore'],
  'pages/login': ['src/pages/login'],
  'pages/loginFree': ['src/pages/loginFree'],
  'pages/notice': ['src/pages/notice'],
  'pages/previewPic': ['src/pages/previewPic'],
  'pages/privacyPolicy': ['src/pages/privacyPolicy'],
  'pages/scanBox': ['src/pages/scanBox'],
  'pages/serviceAgreement': ['src/pages/serviceAgreement'],
  'pages/update': ['src/pages/update'],
  'pages/zhdd': ['src/pages/zhdd'],
  'pages/zhuce': ['src/pages/zhuce'],
  'pages/zx': ['src/pages/zx'],
  'pages/tabBar/consult': ['src/pages/tabBar/consult'],
  'pages/tabBar/home': ['src/pages/tabBar/home'],
  'pages/tabBar/settings': ['src/pages/tabBar/settings'],
  'pages/tabBar/tz_popup': ['src/pages/tabBar/tz_popup'],
  // Tests that walk screens of several packages.
  'pages/tests': ['src/pages/formSends.test.ts'],

  // The quarantine subsystem, by sub-area.
  'cdjy/declaration-form': ['src/pages_cdjy/jygl/jysb', 'src/pages_cdjy/jygl/usual_address', 'src/pages_cdjy/jygl/xztzc'],
  'cdjy/vehicles': ['src/pages_cdjy/jygl/truck_list', 'src/pages_cdjy/jygl/usual_trucklist', 'src/pages_cdjy/jygl/components'],
  'cdjy/vet-work': ['src/pages_cdjy/jygl/menu_page', 'src/pages_cdjy/jygl/sb_list', 'src/pages_cdjy/jygl/sbxq'],
  'cdjy/issuance': ['src/pages_cdjy/jygl/jycz'],
  'cdjy/supplementary': ['src/pages_cdjy/jygl/bjgl'],
  'cdjy/landing': ['src/pages_cdjy/jygl/ldjg', 'src/pages_cdjy/jygl/menu_page/ddd.vue'],
  'cdjy/queries': ['src/pages_cdjy/jygl/history_jianyi', 'src/pages_cdjy/jygl/sbcx', 'src/pages_cdjy/jygl/yzc_cz_list'],
  'cdjy/certificates': ['src/pages_cdjy/jygl/cardBag', 'src/pages_cdjy/jygl/my_cert'],
  'cdjy/blacklist': ['src/pages_cdjy/jygl/black_list'],
  'cdjy/statistics': ['src/pages_cdjy/tjfx'],
  // the animal-product chain: its lists and its step pages
  'cdjy/products': ['src/pages_cdjy/dwcp', 'src/pages_cdjy/dwcpsb'],
  // the trading markets: the home and its switch, the entry registrations and the trader chooser
  'cdjy/markets': ['src/pages_cdjy/jysc'],
  // the city animal management units: their profile and their premises register
  'cdjy/premises': ['src/pages_cdjy/csdwgl'],

  // Immunisation: the ear-tag stock and orders, and the immunisation choosers.
  'immune/eartags': ['src/pages_immune/erbiao'],
  // the farm record's 免疫记录 entry is the farms' self-entry list under the record's route
  'immune/choosers': ['src/pages_immune/immune', 'src/pages_yzinfo/farmdoc/immune/immune_list.vue'],
  // the immunise-first-subsidise-later programme
  'immune/vazi': ['src/pages_immune/vazi'],
  // the farm's vaccine purchases and the vouchers the subsidy reads
  'immune/purchases': ['src/pages_immune/caigou_mng'],

  'pages_tuzai': ['src/pages_tuzai'],

  // Sampling: the task and record lists, the task detail, the forms' shared machinery and, in the demo edition,
  // its trial form
  'shhfw/cygl': ['src/pages_shhfw/cygl', 'src/pages/demo/sampling_form.vue', 'src/pages/demo/trialFamily.ts'],
  // Socialised services: the module home, the services to accept, the organisation and its workers
  'shhfw/service': ['src/pages_shhfw/index_list_shhfw', 'src/pages_shhfw/shhfw', 'src/pages_shhfw/fyyManage'],

  // Dead-animal disposal.
  'pages_whh': ['src/pages_whh'],
  'pages_sy': ['src/pages_sy'],
  'pages_check': ['src/pages_check'],
  'pages_fytjsc': ['src/pages_fytjsc'],
  // The vehicle register: the form, lists, details and map hosts.
  'ysbagl/vehicles': ['src/pages_ysbagl/vedo', 'src/pages_ysbagl/truck', 'src/pages_ysbagl/fyrgl', 'src/pages_ysbagl/xx'],
  // The parties: dealer registration and its records.
  'ysbagl/parties': ['src/pages_ysbagl/ysjg', 'src/pages_ysbagl/cyrgl', 'src/pages_ysbagl/dddba', 'src/pages_ysbagl/dddba_hn'],
  // the official vets' study on the sister product's service: videos, policies
  'ysbagl/study': ['src/pages_ysbagl/gfsygl'],
  // The check stations: the module home, the station choice, the road check form, its drafts, the records, stations, review and statistics.
  'ysbagl/passage': ['src/pages_ysbagl/index_list_gl', 'src/pages_ysbagl/wuyiqu', 'src/pages_ysbagl/wuyi_dai', 'src/pages_ysbagl/zdtd', 'src/pages_ysbagl/fzzw', 'src/pages_ysbagl/zhandian', 'src/pages_ysbagl/gljc_nx', 'src/pages_ysbagl/zhandian_echarts', 'src/pages_ysbagl/guide', 'src/pages_ysbagl/gzrz_nx', 'src/pages_ysbagl/ysba', 'src/pages_ysbagl/hktl_form'],
  // The emergency-supply store.
  'zothers/supplies': ['src/pages_zothers/yjwz'],
  // the epidemic-prevention workers' online learning: its home, exams, notes and records
  fzyks: ['src/pages_fzyks'],
  'zothers/petOwner': ['src/pages_zothers/cwzr'],
  // the official vets' integrity pledge
  'zothers/pledge': ['src/pages_zothers/lzzl'],
  // the contest exams' assessments
  'zothers/contest': ['src/pages_zothers/raceExam'],
  // the quarantine knowledge base and its AI search
  'zothers/knowledge': ['src/pages_zothers/JY100W'],
  // Disease surveillance: the swine-fever reports, the surveillance reports, the quarantine warnings and the dispatch of
  // monitor warnings.
  'zothers/surveillance': ['src/pages_zothers/ybjc', 'src/pages_zothers/jyyj', 'src/pages_zothers/index_list_zhdd'],
  // the pet archives of the basic-data store are a mode of the pet package's archive screens
  'immune/pets': ['src/pages_immune/pet_owner', 'src/pages_zothers/pet_docs'],

  // Farm information: the farm registry and its records, the farm's ear tags, financial services.
  'yzinfo/farm': ['src/pages_yzinfo/farm'],
  'yzinfo/eartags': ['src/pages_yzinfo/ear_tag', 'src/pages_yzinfo/farmdoc/met_whh/ear_tag.vue'],
  // the farm's own books: the day hub, the production ledger and the daily record forms with their lists
  'yzinfo/farmdoc': [
    'src/pages_yzinfo/farmdoc/common', 'src/pages_yzinfo/farmdoc/today_tongji', 'src/pages_yzinfo/farmdoc/sclr_enter_yzh', 'src/pages_yzinfo/farmdoc/zhenliao',
    'src/pages_yzinfo/farmdoc/xiaodu', 'src/pages_yzinfo/farmdoc/yzlr', 'src/pages_yzinfo/farmdoc/yzh_zxgl', 'src/pages_yzinfo/farmdoc/tjfx', 'src/pages_yzinfo/farmdoc/jsgl', 'src/pages_yzinfo/scyb', 'src/pages_yzinfo/cjbforHUN', 'src/pages_yzinfo/farmdoc/sanhu_sygl', 'src/pages_yzinfo/farmdoc/sltj_enter_bd', 'src/pages_yzinfo/farmdoc/met_whh/met_whh.vue',
    'src/pages_yzinfo/farmdoc/met_whh/useMetWhh.ts', 'src/pages_yzinfo/farmdoc/met_whh/whh_list.vue',
    'src/pages_yzinfo/farmdoc/met_whh/met_whh.test.ts',
  ],
  'yzinfo/finance': ['src/pages_yzinfo/financeService'],
  // manure utilisation: the module home and its pages
  'yzinfo/manure': ['src/pages_yzinfo/fw'],
}

// Files of a group that each of its packages may import (the group is the name before "/"): what the group's
// packages compose of the catalogue's services.
export const SHARED = {
  'src/pages_cdjy/api.ts': 'cdjy',
}
