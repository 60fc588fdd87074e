// Who may call each service route of the stand-in: one row per route, by the roles and menu rights the screens
// check (role codes, `priv` codes), with the scope the answer is kept to and, for a change, what decides it.
// `withSession` looks the route up: a route without a row, or a caller outside its roles, is refused. An area is a
// scope, never a right: holding an area opens nothing by itself.
import type { FixtureUser } from './account/users'
import { FARM_PARTY_ROLES, OFFICIAL_ROLES, VILLAGE_ROLES } from './account/roles'
import { FARM_READ_RIGHTS, FARM_WRITE_RIGHTS } from './farm/rights'

/** A named set of callers: any of the roles, or any holder of the menu codes; both given, a role holding a code. */
export interface Who {
  /**
   * Label for people, in the interface language. holds never reads it, so access depends on the
   * other fields alone. Combined sets build their title from the titles of their parts with
   * template strings, so a wording changed in WHO carries over to them.
   */
  title: string
  /** No session: answered to anyone (sign-in, public look-ups, files) or behind a gate of its own. */
  open?: true
  /** Any open session: the handler keeps the answer to the caller's own records. */
  anyone?: true
  /**
   * Compared with the user's one rolecode by an exact, case-sensitive match. Left out, the role
   * test counts as passed; an empty list would let nobody through. Given beside codes, the role
   * alone is not enough: WHO.washers asks for role XX and for one of xx_list or xx_form.
   */
  roles?: readonly string[]
  /**
   * One matching code is enough, found in either list of the user's priv. A user who holds
   * task_new and none of its three neighbours is still one of WHO.checkers. Left out, the code
   * test counts as passed; an empty list would refuse everyone.
   */
  codes?: readonly string[]
  /** Any of these sets: the callers of a service that several screens reach by different roles or codes. */
  any?: readonly Who[]
}

/** What the answer is kept to. */
export type Scope = 'none' | 'own record' | 'own farm' | 'own party' | 'area and below' | 'own farm or area' | "handler's own"

/**
 * The value of one table row. In this module only who is evaluated, by holds; scope and change
 * travel with the row as data for whoever receives it from rightOf. Many routes point at the same
 * Right object, so editing one constant moves all its routes at once, and a route that must differ
 * needs a Right of its own.
 */
export interface Right {
  /**
   * Either a shared WHO entry or a set written in place. Where a route serves the callers of two
   * modules, the row joins their sets with any instead of widening one shared entry, which would
   * open that entry's other routes as well.
   */
  who: Who
  /**
   * Required, so a row whose answer is not narrowed has to say 'none' outright. "handler's own" is
   * for services where the limit depends on the caller, as with subsidies, where an applicant is
   * kept to his own farm and a reviewer to the farms of his level and place.
   */
  scope: Scope
  /** For a change: whether its creator or the record's state decides (checked by the handler). */
  change?: 'creator' | 'state' | 'creator and state'
}

/**
 * Spread into collectors, reporters, farmOrStaff and disposalStaff, so a role added here gains the
 * routes of all four. Of these only disposalStaff also asks for a code, whh.
 */
const COLLECTOR_ROLES = ['XZSJY', 'SJJSY', 'SJZXGLY', 'SJZXJDY']
/**
 * A list of one, so that it can be spread or passed as roles like the others. vetHomes and PLEDGE
 * write the same role out by hand beside TZTBCZY; a second vet role added here would not reach
 * those two.
 */
const VET_ROLES = ['ecert_czy']
/**
 * Used by slaughterLine and inspectionItems, where the tzjy code or its alternative is asked for
 * as well. slaughterStaff repeats these three codes in place and adds XDY, so a change here has to
 * be carried over to that set by hand.
 */
const SLAUGHTER_LINE_ROLES = ['TZPGY', 'TZTBCZY', 'TZJGRY']
/**
 * Paired with a menu code in productDeclarants and productUsers, but used alone in farmGrid: there
 * the role opens the grid without any code, so the company can choose the farm its products arrive
 * at.
 */
const PRODUCT_DECLARANT_ROLES = ['DWCPQY']
/**
 * Holding one of these opens the product reads, and for a vet the handling steps too.
 * dwcp_jycz_audit is not in the list because issuing has a set of its own: a vet who holds only
 * that code passes productIssuers and fails productUsers.
 */
const PRODUCT_CODES = ['dwcp_shenbao_list', 'dwcp_lcjc_list', 'dwcp_jysh_list', 'dwcp_jycz_list']

/** A farm keeping its own drug stock: it takes in what shops issue to it and books its use and treatment. */
const DRUG_FARMS: Who = { title: '养殖场（持待接收、兽药使用或诊疗录入）', roles: ['FARMGLY', 'GSYZCGLY'], codes: ['yzh_js', 'yzh_sylr', 'yzh_zl'] }
/** A dealer and a market trader declare; their declaration's 免疫记录 opens the immunisation list on their own party. */
const DECLARING_TRADERS: Who = { title: '贩运人、市场经营户', roles: ['deliver', 'JYSC_JYH'] }
/** The named sets, each once. */
export const WHO = {
  open: { title: '公开（无需登录，或其自身的签入）', open: true },
  signedIn: { title: '任一登录用户（处理方限于本人记录）', anyone: true },
  areaStaff: { title: '官方人员、村级防疫员', roles: [...OFFICIAL_ROLES, ...VILLAGE_ROLES] },
  collectors: { title: '无害化收集人员', roles: COLLECTOR_ROLES },
  reporters: { title: '养殖方、收集人员、村级防疫员', roles: [...FARM_PARTY_ROLES, ...COLLECTOR_ROLES, ...VILLAGE_ROLES] },
  farmOrStaff: { title: '养殖方、收集人员、官方人员、村级防疫员', roles: [...FARM_PARTY_ROLES, ...COLLECTOR_ROLES, ...OFFICIAL_ROLES, ...VILLAGE_ROLES] },
  disposal: { title: '无害化模块用户（持 whh）', codes: ['whh'] },
  // the keeper chooser: the area's staff, and the declaring parties picking a keeper as the animals' source
  keeperChooser: { title: '官方人员、村级防疫员、养殖方、贩运人、市场经营户、城市动物管理单位', roles: [...OFFICIAL_ROLES, ...VILLAGE_ROLES, ...FARM_PARTY_ROLES, 'deliver', 'JYSC_JYH', 'CSDWGLY'] },
  slaughterStaff: { title: '屠宰场人员、驻场兽医、屠宰监管、消毒员', roles: ['TZPGY', 'TZTBCZY', 'TZJGRY', 'XDY'] },
  // the slaughter module: its entry's holders (the slaughterhouse, its vet and supervisor, terminals and customers);
  // the line from intake to the reports only the slaughterhouse, its vet and the supervisor
  slaughter: { title: '屠宰模块用户（持 tzjy）', codes: ['tzjy'] },
  slaughterLine: { title: '屠宰场人员、驻场兽医、屠宰监管（持 tzjy）', roles: SLAUGHTER_LINE_ROLES, codes: ['tzjy'] },
  // subsidies: the module's holders read; the farms, households and service organisations file; the reviewers decide
  subsidy: { title: '补贴模块用户（持 VAZI）', codes: ['VAZI'] },
  subsidyApplicants: { title: '补贴申请方：养殖场、集团、散户、社会化服务组织', roles: ['FARMGLY', 'GSGLY', 'GSYZCGLY', 'SH', 'SYSHHZZGLY'] },
  subsidyReviewers: { title: '补贴审核：乡镇防疫站、区县防疫监督员（持 VAZI）', roles: ['VAZI_XZFYZ', 'VAZI_FYJDY'], codes: ['VAZI'] },
  supplies: { title: '应急物资用户（持 yjwz）', codes: ['yjwz'] },
  // drug businesses keep their own bills and suppliers; officials read the bills of their area's businesses
  drugShops: { title: 'GSP药店、乡村诊疗点、动物诊疗机构管理员，自有兽药库存的养殖场', any: [{ title: 'GSP药店、诊疗点与诊疗机构管理员', roles: ['GSPYDGLY', 'XCZLDGLY', 'DWZLJGGLY'] }, DRUG_FARMS] },
  // a clinic writes recipes for the animals it treats
  drugClinics: { title: '乡村诊疗点、动物诊疗机构管理员', roles: ['XCZLDGLY', 'DWZLJGGLY'] },
  // a city animal management unit keeps its own register and profile; the officials of its area approve the register
  cityUnits: { title: '城市动物管理单位', roles: ['CSDWGLY'] },
  cityRegisterReaders: { title: '城市动物管理单位、官方人员', roles: ['CSDWGLY', ...OFFICIAL_ROLES] },
  drugRecords: { title: 'GSP药店、诊疗点与诊疗机构管理员、自有兽药库存的养殖场、持兽药记录权限（cgjl）的官方人员', any: [{ title: 'GSP药店、诊疗点与诊疗机构管理员', roles: ['GSPYDGLY', 'XCZLDGLY', 'DWZLJGGLY'] }, DRUG_FARMS, { title: '官方人员（持 cgjl）', roles: OFFICIAL_ROLES, codes: ['cgjl'] }] },
  // a farm reads and accepts the sales bills a drug shop issued to it
  drugBillFarms: { title: 'GSP药店、诊疗点与诊疗机构管理员、持 cgjl 的官方人员、养殖场管理员（接收售给本场的兽药）', any: [{ title: 'GSP药店、诊疗点与诊疗机构管理员', roles: ['GSPYDGLY', 'XCZLDGLY', 'DWZLJGGLY'] }, { title: '官方人员（持 cgjl）', roles: OFFICIAL_ROLES, codes: ['cgjl'] }, { title: '养殖场管理员', roles: ['FARMGLY', 'GSYZCGLY'] }] },
  // the manure module: the holders of its home entry; the ledger's entries to the farms and the area's officials
  manure: { title: '粪污模块用户（持 fwgl）', codes: ['fwgl'] },
  manureLedger: { title: '养殖方、官方人员（持 fwgl）', roles: [...FARM_PARTY_ROLES, ...OFFICIAL_ROLES], codes: ['fwgl'] },
  manureDriver: { title: '粪污收集车司机（持 fwgl）', roles: ['DRIVER'], codes: ['fwgl'] },
  // return to the field: farms hand over and return, cooperatives return their batches, officials holding the review decide
  manureFarms: { title: '养殖场管理员（持 fwgl）', roles: ['FARMGLY'], codes: ['fwgl'] },
  manureReturners: { title: '养殖场管理员、粪污处理合作社（持 fwgl）', roles: ['FARMGLY', 'HZSGLY'], codes: ['fwgl'] },
  manureCoops: { title: '粪污处理合作社（持 fwgl）', roles: ['HZSGLY'], codes: ['fwgl'] },
  manureInvestigators: { title: '持排查填报（fw_gmystb、fw_gmyxtb）的官方人员', roles: OFFICIAL_ROLES, codes: ['fw_gmystb', 'fw_gmyxtb'] },
  manureReviewers: { title: '持还田审核（fw_dsh、planter_fwhtyl_list）的官方人员', roles: OFFICIAL_ROLES, codes: ['fw_dsh', 'planter_fwhtyl_list'] },
  // supervision: the holders of its home entry read; a check by its checkers, a rectification by the rectifying, a verification by the verifiers
  supervision: { title: '监督检查用户（持 anm_monitor）', codes: ['anm_monitor'] },
  // swine-fever reports: the holders of the report entry file; the village workers keep their day and its sites
  asfReporters: { title: '非洲猪瘟上报用户（持 sb_lxbdc）', codes: ['sb_lxbdc'] },
  asfWorkers: { title: '村级防疫员（持 sb_lxbdc）', roles: ['YM_FYY'], codes: ['sb_lxbdc'] },
  asfListers: { title: '非洲猪瘟上报记录用户（持 sblist_lxbdc）', codes: ['sblist_lxbdc'] },
  asfAdmins: { title: '疫病监测管理员（持 sb_lxbdc 或 sblist_lxbdc）', roles: ['ybjcgly'], codes: ['sb_lxbdc', 'sblist_lxbdc'] },
  checkers: { title: '监督检查人员（持 task_new、task_tobe、task_doing 或 zg_form）', codes: ['task_new', 'task_tobe', 'task_doing', 'zg_form'] },
  rectifiers: { title: '整改人员（持 zg_form）', codes: ['zg_form'] },
  verifiers: { title: '督查核查人员（持 record_inspect）', codes: ['record_inspect'] },
  // the trading market's staff and the vets serving it; the handlers keep each call to the markets its caller serves
  market: { title: '交易市场人员、驻场官方兽医（持 jysc）', codes: ['jysc'] },
  // a trader allocates its own stock to a declaration
  marketStock: { title: '交易市场人员、驻场官方兽医（持 jysc）、市场经营户（本户库存）', any: [{ title: '持 jysc', codes: ['jysc'] }, { title: '市场经营户', roles: ['JYSC_JYH'] }] },
  disposalStaff: { title: '无害化收集人员、官方人员（持 whh）', roles: [...COLLECTOR_ROLES, ...OFFICIAL_ROLES], codes: ['whh'] },
  // insurance: the holders of the application's entry; the look-ups serve them alone, the farms and records by area
  insurance: { title: '投保业务员（持 baoxian_toubao_whh）', codes: ['baoxian_toubao_whh'] },
  // the insured farm reads and signs its own claims
  insured: { title: '被保险养殖场（持 baoxian_lipei_whh）', codes: ['baoxian_lipei_whh'] },
  // the insurer's surveyor records the surveys of dead insured animals
  surveyor: { title: '保险查勘员（持 baoxian_chakan_whh）', codes: ['baoxian_chakan_whh'] },
  // immunisation: the staff, the farms and city animal units entering their own, the service organisations and the disinfectors
  immuneUsers: { title: '免疫模块用户：官方人员、村级防疫员、养殖方、城市动物管理单位、社会化服务组织、消毒员', roles: [...OFFICIAL_ROLES, ...VILLAGE_ROLES, ...FARM_PARTY_ROLES, 'CSDWGLY', 'SYSHHZZGLY', 'XDY'] },
  // vaccine stock: as immunisation, with the maker's allocations and without the disinfectors
  vaccineStockUsers: { title: '疫苗库存用户：官方人员、村级防疫员、养殖方、社会化服务组织、疫苗生产企业', roles: [...OFFICIAL_ROLES, ...VILLAGE_ROLES, ...FARM_PARTY_ROLES, 'SYSHHZZGLY', 'YMSCQY'] },
  earTagUsers: { title: '耳标用户：官方人员、村级防疫员、养殖方、社会化服务组织', roles: [...OFFICIAL_ROLES, ...VILLAGE_ROLES, ...FARM_PARTY_ROLES, 'SYSHHZZGLY'] },
  // declaring parties (a pet owner for his pet) and the officials who take their declarations
  declarants: { title: '申报方与官方人员：养殖方、贩运人、市场经营户、宠物主人、城市动物管理单位', roles: [...FARM_PARTY_ROLES, 'deliver', 'JYSC_JYH', 'CWZR', 'CSDWGLY', ...OFFICIAL_ROLES] },
  // the party look-up the declaration and immunisation forms fill themselves from
  partyLookup: { title: '申报方、官方人员、村级防疫员（申报与免疫表单取主体信息）', roles: [...FARM_PARTY_ROLES, 'deliver', 'JYSC_JYH', 'CWZR', 'CSDWGLY', ...OFFICIAL_ROLES, ...VILLAGE_ROLES] },
  // a pet's electronic immunisation: its owner, and the vet taking his declaration
  petImmune: { title: '宠物主人、官方兽医（宠物电子免疫记录）', roles: ['CWZR', ...VET_ROLES] },
  cityPetImmune: { title: '城市动物管理单位（持宠物免疫记录 cwmy_list）', roles: ['CSDWGLY'], codes: ['cwmy_list'] },
  // a pet's rabies immunisation: the points' staff enter it; its records are read by them and by the module's holders
  petImmunisers: { title: '免疫点人员（持 pet_immune_add）', codes: ['pet_immune_add'] },
  petImmuneReaders: { title: '宠物免疫用户（持 pet_immune、pet_immune_add 或 immune_new）', codes: ['pet_immune', 'pet_immune_add', 'immune_new'] },
  // accepting, inspecting and issuing: the official vets
  vets: { title: '官方兽医（受理、检疫、出证）', roles: VET_ROLES },
  // sampling: the officials, and the disease-control centres' samplers, who hold the module's menu
  samplers: { title: '官方人员、采样员（持 cygl_list 或 cygl_add）', any: [{ title: '官方人员', roles: OFFICIAL_ROLES }, { title: '采样员', roles: ['CYY'], codes: ['cygl_list', 'cygl_add'] }] },
  // the farm's own books: its manager (a group's farm manager too) keeps them
  farmBooks: { title: '养殖场管理员（本场养殖档案）', roles: ['FARMGLY', 'GSYZCGLY'] },
  // the ledger is read by its farm and by the staff of the farm's area, from the farm's record hub
  farmBooksReaders: { title: '养殖场管理员、官方人员、村级防疫员（生产记录台账）', roles: ['FARMGLY', 'GSYZCGLY', ...OFFICIAL_ROLES, ...VILLAGE_ROLES] },
  // the vehicle register: its lists' holders, the registrants, the reviewers, the blacklist's operators
  truckRegister: { title: '车辆备案用户（持 truck_list、truck_blacklist、trace、tcommonlyuse_list、truck_black_list 或 truck_cancel_list）', codes: ['truck_list', 'truck_blacklist', 'trace', 'tcommonlyuse_list', 'truck_black_list', 'truck_cancel_list'] },
  truckRegistrants: { title: '车辆备案人（持 truck_add 或 truck_list）', codes: ['truck_add', 'truck_list'] },
  truckReviewers: { title: '车辆审核人（持 truck_audit）', codes: ['truck_audit'] },
  ledgerKeepers: { title: '车辆台账登记人（持 vedo_xxtz、xxtz_add、vedo_ystz 或 ystz_add）', codes: ['vedo_xxtz', 'xxtz_add', 'vedo_ystz', 'ystz_add'] },
  // the station's washing officers: the list's holders read, the form's holders record
  washers: { title: '洗消专员（持 xx_list 或 xx_form）', roles: ['XX'], codes: ['xx_list', 'xx_form'] },
  washRecorders: { title: '洗消专员（持 xx_form）', roles: ['XX'], codes: ['xx_form'] },
  tripBlacklisters: { title: '行程拉黑人（持 xc_black_form）', codes: ['xc_black_form'] },
  tripReaders: { title: '行程黑名单用户（持 xc_black_list 或 xc_black_form）', codes: ['xc_black_list', 'xc_black_form'] },
  truckOperators: { title: '车辆黑名单操作人（持 truck_oper）', codes: ['truck_oper'] },
  truckCollectors: { title: '车辆收藏人（持 truck_collection）', codes: ['truck_collection'] },
  truckMonitors: { title: '车辆监控人（持 truck_ssjk）', codes: ['truck_ssjk'] },
  // animal products: the companies declare; the official vets holding the chain's lists take each step
  productDeclarants: { title: '动物产品申报企业（持 dwcp_shenbao_list）', roles: PRODUCT_DECLARANT_ROLES, codes: ['dwcp_shenbao_list'] },
  productUsers: { title: '动物产品申报企业、官方兽医（持动物产品菜单）', roles: [...PRODUCT_DECLARANT_ROLES, ...VET_ROLES], codes: PRODUCT_CODES },
  productVets: { title: '官方兽医（持动物产品菜单）', roles: VET_ROLES, codes: PRODUCT_CODES },
  productIssuers: { title: '官方兽医（持 dwcp_jycz_audit）', roles: VET_ROLES, codes: ['dwcp_jycz_audit'] },
  // the inspection items: the slaughter line's forms, and the vets' animal-product check
  inspectionItems: { title: '屠宰场人员、驻场兽医、屠宰监管（持 tzjy），官方兽医（持 dwcp_lcjc_list）', roles: [...SLAUGHTER_LINE_ROLES, ...VET_ROLES], codes: ['tzjy', 'dwcp_lcjc_list'] },
  // the home and the shared look-ups: each to the accounts whose screens call it
  farmParties: { title: '养殖方：养殖场、散户、集团养殖场', roles: FARM_PARTY_ROLES },
  farmManagers: { title: '养殖场管理员（养殖方式、备案提示、场内人员）', roles: ['FARMGLY'] },
  groupFarms: { title: '集团养殖场管理员（切换养殖场）', roles: ['GSYZCGLY'] },
  traders: { title: '养殖方、贩运人、市场经营户（供求信息）', roles: [...FARM_PARTY_ROLES, 'deliver', 'JYSC_JYH'] },
  petOwners: { title: '宠物主人', roles: ['CWZR'] },
  cityVets: { title: '执业兽医', roles: ['CITY_ZYSY'] },
  // the daily question and the pledge reminder of the vets' homes; the vet answering online cases
  vetHomes: { title: '官方兽医、驻场官方兽医', roles: ['ecert_czy', 'TZTBCZY'] },
  // the farm record's pages: its own parties, and the officials whose screens open a farm
  farmReaders: { title: '养殖方，或持养殖场审核、备案、列表、统计、检疫、免疫、追溯、防疫员管理之一者', any: [{ title: '养殖方', roles: FARM_PARTY_ROLES }, { title: '养殖场查看', codes: FARM_READ_RIGHTS }] },
  farmWriters: { title: '养殖方、城市动物管理单位（其单位资料），或持养殖场审核、备案、列表之一者', any: [{ title: '养殖方', roles: FARM_PARTY_ROLES }, { title: '城市动物管理单位', roles: ['CSDWGLY'] }, { title: '养殖场修改', codes: FARM_WRITE_RIGHTS }] },
  farmOfficials: { title: '持养殖场审核、备案、列表之一者（审核、排查、信用评价）', codes: FARM_WRITE_RIGHTS },
  farmAudit: { title: '持养殖场审核、苗种场审核、备案审核者', codes: ['cp_audit', 'cp_audit_sc', 'bash'] },
  farmList: { title: '持养殖场列表、统计者', codes: ['yzc_list', 'yzc_tj'] },
  farmDoc: { title: '持养殖档案者', codes: ['yzda'] },
  // a keeper's record: the keeper himself, the village worker entering keepers, the official adding one
  keeperWriters: { title: '散户本人、村级防疫员、持新增散户者', any: [{ title: '散户、村级防疫员', roles: ['SH', ...VILLAGE_ROLES] }, { title: '新增散户', codes: ['sh_add', 'sanhu_input'] }] },
  villageWorkers: { title: '持防疫员管理者', codes: ['village_fyy'] },
  blacklist: { title: '持黑名单者', codes: ['black_list'] },
  duban: { title: '持督办（待整改）者', codes: ['dbgl_dzx'] },
  quarantineCounts: { title: '持检疫申报、受理、出证、落地之一者', codes: ['daishouli', 'zhipai', 'chuzheng', 'chuzheng_audit', 'wait_arrive', 'arrive_cfm', 'shenbaoa_audit', 'task_tobe', 'task_doing'] },
  slaughterErp: { title: '持屠宰ERP、圈舍宝ERP者', codes: ['tz_erp', 'qsb_erp'] },
  // the product list of a supplement certificate and of a quick certificate's application
  productLookup: { title: '官方兽医、肉品批发终端（补证、快速出证申请）', roles: [...VET_ROLES, 'TZPFSZD'] },
  // the species tree of the immunisation list, the subsidy forms and the slaughter certificates and statistics
  speciesLookup: { title: '免疫、补贴、屠宰模块用户，贩运人、市场经营户', any: [{ title: '免疫', roles: [...OFFICIAL_ROLES, ...VILLAGE_ROLES, ...FARM_PARTY_ROLES, 'SYSHHZZGLY', 'XDY'] }, { title: '补贴', codes: ['VAZI'] }, { title: '屠宰', codes: ['tzjy'] }, DECLARING_TRADERS] },
  // the village-worker chooser of the immunisation and tag forms, and the workers' management
  workerChooser: { title: '免疫模块用户、持防疫员管理者', any: [{ title: '免疫', roles: [...OFFICIAL_ROLES, ...VILLAGE_ROLES, ...FARM_PARTY_ROLES, 'SYSHHZZGLY', 'XDY'] }, { title: '防疫员管理', codes: ['village_fyy'] }] },
  // a subsidy reviewer opens the farm behind an application
  farmProfile: { title: '养殖方、城市动物管理单位（其单位资料）、养殖场查看者、补贴审核', any: [{ title: '养殖方', roles: FARM_PARTY_ROLES }, { title: '城市动物管理单位', roles: ['CSDWGLY'] }, { title: '养殖场查看', codes: FARM_READ_RIGHTS }, { title: '补贴审核', roles: ['VAZI_XZFYZ', 'VAZI_FYJDY'] }] },
  finance: { title: '持金融服务者', codes: ['finance'] },
  vaccineKinds: { title: '免疫、疫苗库存模块用户', any: [{ title: '免疫', roles: [...OFFICIAL_ROLES, ...VILLAGE_ROLES, ...FARM_PARTY_ROLES, 'SYSHHZZGLY', 'XDY'] }, { title: '疫苗库存', roles: [...OFFICIAL_ROLES, ...VILLAGE_ROLES, ...FARM_PARTY_ROLES, 'SYSHHZZGLY', 'YMSCQY'] }] },
  // a certificate by its number: the subsidy's evidence and the slaughter module's search
  certByNumber: { title: '补贴、屠宰模块用户', any: [{ title: '补贴', codes: ['VAZI'] }, { title: '屠宰', codes: ['tzjy'] }] },
  // the vehicle owner's register: the dealers, who declare with their own vehicles
  truckOwners: { title: '车主、贩运人（车辆备案）', roles: ['truck_owner', 'deliver'] },
  officials: { title: '官方人员', roles: OFFICIAL_ROLES },
  // the blacklist check of a chosen party: the declaration's and the keeper chooser's users
  blacklistCheck: { title: '申报方、官方人员、村级防疫员、采样员（选择主体时查黑名单）', any: [{ title: '申报', roles: [...FARM_PARTY_ROLES, 'deliver', 'JYSC_JYH', 'CWZR', ...OFFICIAL_ROLES] }, { title: '选择散户', roles: [...OFFICIAL_ROLES, ...VILLAGE_ROLES, ...FARM_PARTY_ROLES, 'deliver', 'JYSC_JYH'] }, { title: '采样选择养殖场', roles: ['CYY'], codes: ['cygl_list', 'cygl_add'] }] },
  // the audit grid: the farm record's readers, and a dealer or trader picking the household he bought from
  farmGrid: { title: '养殖场查看者、贩运人、市场经营户、动物产品申报企业、开具诊疗单或处方笺的诊疗机构', any: [{ title: '养殖方', roles: FARM_PARTY_ROLES }, { title: '养殖场查看', codes: FARM_READ_RIGHTS }, { title: '选择散户', roles: ['deliver', 'JYSC_JYH'] }, { title: '动物产品到达地', roles: PRODUCT_DECLARANT_ROLES }, { title: '诊疗单、处方笺', codes: ['kcf', 'kcf_z'] }] },
  // the farm list of the farm's own management and of the declaration's choosers
  farmPick: { title: '养殖场查看者、申报方', any: [{ title: '养殖方', roles: FARM_PARTY_ROLES }, { title: '养殖场查看', codes: FARM_READ_RIGHTS }, { title: '申报', roles: ['deliver', 'JYSC_JYH', 'CWZR', ...OFFICIAL_ROLES] }] },
  // whether a farm is on the partner platform: its own parties, and the vet inspecting its declaration
  partnerFarm: { title: '养殖方、官方兽医', roles: [...FARM_PARTY_ROLES, ...VET_ROLES] },
  // the check stations: their inspectors (the road check, the work log's station choice)
  stationInspectors: { title: '检查站检查员（持 gljc 或 glfy_rizhi）', codes: ['gljc', 'glfy_rizhi'] },
  // an inspector tracing a certificate reads what the slaughter line's search reads
  stationTrace: { title: '检查站检查员（持 tz_jyzhzs）', roles: ['GLJCZ'], codes: ['tz_jyzhzs'] },
  // the zones' transport filings: applicants and reviewers (the filing form's look-ups)
  filingUsers: { title: '运输备案用户（持 ysba_list 或 ysba_search）', codes: ['ysba_list', 'ysba_search'] },
} satisfies Record<string, Who>

/**
 * Joins the two arrays of the user's priv, list and side, into one list of strings for the code
 * test in holds. Order and duplicates are kept, which makes no difference because the result is
 * only searched. With list ['whh', 7] and no side it gives ['whh', '7'].
 */
const codesOf = (u: FixtureUser): string[] => {
  // The cast only claims a shape and checks nothing at run time, which is why both members stay
  // unknown and are tested on the next line. A user without extra, or without priv in it, leaves p
  // empty and ends up with no codes, not with an error.
  const p = u.extra?.priv as { list?: unknown; side?: unknown } | undefined
  // A list or side that is missing or not an array counts as empty; spreading undefined into an
  // array would throw. String brings numeric entries to text, because includes compares strictly
  // and would not find the number 7 for the code '7'.
  return [...(Array.isArray(p?.list) ? p.list : []), ...(Array.isArray(p?.side) ? p.side : [])].map(String)
}

/** Whether the user is one of the set. */
export function holds(who: Who, u: FixtureUser): boolean {
  // Both flags answer before the user's role or codes are read, so lists written beside them would
  // have no effect. This function always needs a user and cannot see that a session is missing;
  // the difference between open and anyone has to be read from the right before it is called.
  if (who.open || who.anyone) return true
  // A set with any is decided by its members alone, each judged by these same rules and nested to
  // any depth; roles or codes beside any are not looked at. An empty any admits nobody. For
  // WHO.samplers an official passes on the first member without a code, while a CYY outside the
  // official roles passes only on the second, holding cygl_list or cygl_add.
  if (who.any) return who.any.some((w) => holds(w, u))
  // A missing roles list counts as passed, which is what lets a set such as WHO.disposal rest on
  // its code alone. Only the one rolecode is compared; other roles a person may have play no part.
  const byRole = !who.roles || who.roles.includes(u.rolecode)
  // The user's codes are gathered only when the set names some. The ! is needed because TypeScript
  // does not carry the check made by the first operand into the callback; at run time the callback
  // is reached only when codes is defined.
  const byCode = !who.codes || codesOf(u).some((c) => who.codes!.includes(c))
  // Codes narrow a role set and never widen it: for WHO.slaughterLine a TZPGY without tzjy fails,
  // and so does a holder of tzjy in another role. An "either" has to be written with any. A set
  // that gives only a title passes both tests, so a new entry needs at least one of the two lists
  // unless it is meant for everyone.
  return byRole && byCode
}

/**
 * A key is the HTTP method, one space and the path, since it is later split at the space. `:name`
 * stands for one path segment and `*` for any tail. The method is part of the key, so a service
 * reached by both GET and POST needs two rows.
 */
type Rows = Record<string, Right>

/**
 * For routes called before sign-in, for files and pages, and for services that the tables describe
 * as gated by a token or session of their own. Such a route still needs its row, because rightOf
 * gives undefined for anything unlisted and undefined means refusal, not public access.
 */
const PUBLIC: Right = { who: WHO.open, scope: 'none' }
/**
 * Role and menu codes play no part here: holds returns true at the anyone flag. A route with this
 * right therefore tells users apart only in its handler, which is why the scope is not 'none'.
 */
const SIGNED_IN: Right = { who: WHO.signedIn, scope: "handler's own" }
// disposal: the module's users; collectors and officials for the area's lists and the incoming calls
// emergency supplies: the holders of its entry
const SUPPLIES: Right = { who: WHO.supplies, scope: "handler's own" }
/**
 * The three manager roles pass without a menu code, while a FARMGLY or GSYZCGLY must also hold
 * yzh_js, yzh_sylr or yzh_zl. It carries no change rule, yet some plain saves use it, such as
 * those of suppliers and customers.
 */
const DRUG_SHOP: Right = { who: WHO.drugShops, scope: 'own party' }
/**
 * Serves the register's grid and no officials: they are not in cityUnits and reach a single
 * register entry through CITY_REGISTER instead.
 */
const CITY_UNIT: Right = { who: WHO.cityUnits, scope: 'own party' }
/**
 * The same callers as the grid, with the entry's state deciding whether it may still be written.
 * Approval is not part of this right; it has its own set, so a unit cannot pass its own register
 * through this row.
 */
const CITY_UNIT_SAVE: Right = { who: WHO.cityUnits, scope: 'own party', change: 'state' }
/**
 * For reference values of the unit's register form, such as the sysparam and parent-species
 * look-ups. The answer belongs to no party, so nothing has to be kept back and the scope is
 * 'none'.
 */
const CITY_UNIT_LOOKUP: Right = { who: WHO.cityUnits, scope: 'none' }
/**
 * One right for two kinds of reader, which explains the double scope: the unit is kept to its own
 * entries, an official to those of his area.
 */
const CITY_REGISTER: Right = { who: WHO.cityRegisterReaders, scope: 'own farm or area' }
/**
 * Officials by role alone, with no menu code asked for. The unit itself is left out of the set,
 * which keeps filing and approving in different hands; the state decides whether an entry can be
 * decided at all.
 */
const CITY_REGISTER_AUDIT: Right = { who: WHO.officials, scope: 'area and below', change: 'state' }
/**
 * Same callers as DRUG_SHOP, for writes that depend on the state of the record: bills and their
 * details, staff entries, stock clearing and stocktaking. Several of these services are GET
 * requests that delete, so the method does not show that a row is a change.
 */
const DRUG_SHOP_BILL: Right = { who: WHO.drugShops, scope: 'own party', change: 'state' }
/**
 * Adds officials to the callers of DRUG_SHOP, but only those holding cgjl. The scope covers both:
 * a business or farm reads its own records, an official those of his area.
 */
const DRUG_RECORDS: Right = { who: WHO.drugRecords, scope: 'own farm or area' }
/**
 * Narrower than the bills: only XCZLDGLY and DWZLJGGLY, so a GSPYDGLY may read recipes through
 * DRUG_RECORDS but not write one. Asking for the next recipe number uses this right as well, since
 * it belongs to the writing.
 */
const DRUG_RECIPE: Right = { who: WHO.drugClinics, scope: 'own party', change: 'state' }
/**
 * Differs from DRUG_RECORDS in its farms: a FARMGLY or GSYZCGLY passes here without any yzh code,
 * so that a farm with no drug menu can still open the bill issued to it.
 */
const DRUG_BILL_READ: Right = { who: WHO.drugBillFarms, scope: 'own farm or area' }
/**
 * The set is written in place, with the two farm roles and no code. The shop that issued the bill
 * is not in it, so only the receiving side can accept; the state keeps a bill from being accepted
 * outside its turn.
 */
const DRUG_BILL_ACCEPT: Right = { who: { title: '养殖场管理员', roles: ['FARMGLY', 'GSYZCGLY'] }, scope: 'own farm', change: 'state' }
// manure: lists of the caller's area; a device changed by its owner or the area's official, an entry by its farm or the area's official
const MANURE_AREA: Right = { who: WHO.manure, scope: 'area and below' }
// the registry's parties: the manure chooser's and the supervised objects
const PARTIES_OF_AREA: Right = { who: { title: '粪污或监督检查模块用户', any: [WHO.manure, WHO.supervision] }, scope: 'area and below' }
/**
 * Rests on the code anm_monitor, whatever the role. It covers the module's reads and also the
 * temporary photo upload, which changes no check by itself and so carries no change rule.
 */
const SUPERVISION: Right = { who: WHO.supervision, scope: 'area and below' }
/**
 * Any one of task_new, task_tobe, task_doing or zg_form opens all three routes that use it:
 * removing an item's photo, submitting a check and saving the party's state. anm_monitor is not
 * asked for here, so holding one of these codes is enough without it.
 */
const SUPERVISION_CHECK: Right = { who: WHO.checkers, scope: 'area and below', change: 'state' }
/**
 * zg_form is also one of the checkers' codes, so a holder may both submit checks and file
 * corrections, while a holder of only task_new may submit a check and is refused here.
 */
const SUPERVISION_RECTIFY: Right = { who: WHO.rectifiers, scope: 'area and below', change: 'state' }
/**
 * Kept to record_inspect, a code that neither the checkers nor the rectifiers are admitted by.
 * Someone who checks or corrects therefore cannot verify unless that code was given to him
 * separately.
 */
const SUPERVISION_VERIFY: Right = { who: WHO.verifiers, scope: 'area and below', change: 'state' }
/**
 * Used for the device list, the single device and the save alike, so the creator rule also sits on
 * two reads, where nothing is changed. It matters for the save only.
 */
const MANURE_DEVICE: Right = { who: WHO.manure, scope: 'own farm or area', change: 'creator' }
/**
 * For the stock movements and their lists. The callers are the same as for the devices, but there
 * is no change rule: the two posts add a new movement and do not alter an existing one.
 */
const MANURE_OUTSTOCK: Right = { who: WHO.manure, scope: 'own farm or area' }
/**
 * Needs role DRIVER together with fwgl; the code alone opens the module's other lists but not the
 * driver's own trucks and pending collections.
 */
const MANURE_DRIVER: Right = { who: WHO.manureDriver, scope: "handler's own" }
/**
 * Only FARMGLY with fwgl. A cooperative is the receiving side of a handover and is not in the set;
 * it sees its batches through MANURE_BATCHES.
 */
const MANURE_HANDOVER: Right = { who: WHO.manureFarms, scope: 'own farm' }
/**
 * Open to farm managers and cooperatives alike, which is why the scope reads 'own party' and not
 * 'own farm'. Both the save of a return and its paged list use it.
 */
const MANURE_RETURN: Right = { who: WHO.manureReturners, scope: 'own party' }
/**
 * The mirror of the handover: HZSGLY with fwgl reads the batches handed to it. The farm that
 * handed them over is not admitted by this row.
 */
const MANURE_BATCHES: Right = { who: WHO.manureCoops, scope: 'own party' }
/**
 * An official needs fw_dsh or planter_fwhtyl_list, and one of them is enough. Without either, the
 * official role opens the ledger at most, and that only with fwgl.
 */
const MANURE_REVIEW: Right = { who: WHO.manureReviewers, scope: 'area and below' }
/**
 * Callers and area as for the review list; the added state rule belongs to the decision, since a
 * return that was already decided must not be decided again from a stale list.
 */
const MANURE_REVIEW_DECIDE: Right = { who: WHO.manureReviewers, scope: 'area and below', change: 'state' }
/**
 * Returners and reviewers pass by different tests, so their sets are joined with any: merging the
 * lists would let a reviewer's code count for a farm's role. The title is put together from both
 * titles and follows them when they change.
 */
const MANURE_RETURN_READ: Right = { who: { title: `${WHO.manureReturners.title}、${WHO.manureReviewers.title}`, any: [WHO.manureReturners, WHO.manureReviewers] }, scope: 'own farm or area' }
/**
 * For the question whether the farm has reported its plan. Reviewers are not admitted, because the
 * answer is about the caller's own farm and they have none.
 */
const MANURE_PLAN: Right = { who: WHO.manureFarms, scope: 'own farm' }
/**
 * Saving a plan is left to the farm that made it. Compared with the returns there is no state
 * rule, so a plan stays open to its creator as far as this row goes.
 */
const MANURE_PLAN_SAVE: Right = { who: WHO.manureFarms, scope: 'own farm', change: 'creator' }
/**
 * Reading widens the plan's callers by the reviewers, who must hold a review code. The save stays
 * with MANURE_PLAN_SAVE, so a reviewer can look at a plan without being able to alter it.
 */
const MANURE_PLAN_READ: Right = { who: { title: `${WHO.manureFarms.title}、${WHO.manureReviewers.title}`, any: [WHO.manureFarms, WHO.manureReviewers] }, scope: 'own farm or area' }
/**
 * Both the role and fwgl are required, so a driver or a cooperative that has only the code is kept
 * out of the ledger as long as its role is in neither role list. It also serves saves that are not
 * bound to a creator.
 */
const MANURE_LEDGER: Right = { who: WHO.manureLedger, scope: 'own farm or area' }
// the investigation chain: the area's investigating officials; a record changed by its creator while nothing follows it
const INVESTIGATION: Right = { who: WHO.manureInvestigators, scope: 'area and below' }
/**
 * Separate from the reads because any investigating official of the area may look, but only the
 * creator may alter. It also covers the deletions, which arrive as GET requests.
 */
const INVESTIGATION_CHANGE: Right = { who: WHO.manureInvestigators, scope: 'area and below', change: 'creator and state' }
/**
 * Only two routes use it, saving and deleting a ledger entry. The module's other ledger saves keep
 * MANURE_LEDGER and are therefore not tied to whoever wrote the entry.
 */
const MANURE_LEDGER_CHANGE: Right = { who: WHO.manureLedger, scope: 'own farm or area', change: 'creator' }
/**
 * The code whh alone decides, whatever the role, so the set holds collectors, officials and other
 * holders together. That mix is why the limit is left to the handler and why several disposal
 * writes state their change rule in a row of their own.
 */
const WHH: Right = { who: WHO.disposal, scope: "handler's own" }
/**
 * Stricter than WHH: the code must come with a collector or official role. It is used where the
 * answer shows a whole area, such as the trucks, stores and orders of the dispatch map, and not
 * just the caller's own work.
 */
const WHH_AREA: Right = { who: WHO.disposalStaff, scope: 'area and below' }
/**
 * Officials and village workers by role, without a menu code. Besides the keeper grid it opens two
 * reads of the bottle lists, whose deletion stays with the vaccine stock users.
 */
const AREA_READ: Right = { who: WHO.areaStaff, scope: 'area and below' }
// the insurance officers choose the farm an application is for from the same list
const FARM_LIST: Right = { who: { title: `${WHO.farmOrStaff.title}、投保业务员`, any: [WHO.farmOrStaff, WHO.insurance] }, scope: 'area and below' }
/**
 * Reporting asks for no whh code, unlike the routes around it in the disposal table, so a farm
 * without the disposal menu can still report. Village workers and collectors may report as well.
 */
const REPORT: Right = { who: WHO.reporters, scope: 'own farm' }
/**
 * The incoming calls belong to the collectors by role alone; officials who may see the area's map
 * are not admitted to this list.
 */
const CALLS: Right = { who: WHO.collectors, scope: 'area and below' }
/**
 * The same callers and area as the list of calls. The state rule protects a call that has already
 * been taken up from being removed; the service itself is a GET.
 */
const CALL_DELETE: Right = { who: WHO.collectors, scope: 'area and below', change: 'state' }
/**
 * A chooser across the whole area, not a list of one's own: a dealer or market trader has to pick
 * a keeper who is not his party. It opens the list only, while a keeper's detail needs
 * KEEPER_READ.
 */
const KEEPER_CHOOSER: Right = { who: WHO.keeperChooser, scope: 'area and below' }
/**
 * Narrower than choosing or reading: only officials and village workers. Farms, dealers and
 * traders may pick a keeper but cannot disable one.
 */
const KEEPER_DISABLE: Right = { who: WHO.areaStaff, scope: 'area and below', change: 'state' }
/**
 * Adds farms and collectors to the area's staff. Dealers and market traders, who may use the
 * chooser, are not in this set and so get no keeper detail from these rows.
 */
const KEEPER_READ: Right = { who: WHO.farmOrStaff, scope: 'area and below' }
/**
 * The slaughterhouse's washing records ask for a role but not for tzjy, because XDY is admitted
 * here and is not one of the slaughter line's roles.
 */
const WASHING: Right = { who: WHO.slaughterStaff, scope: 'own party' }
// slaughter: the handlers keep each call to the slaughterhouses the user may act for, a terminal to its own records
const TZ: Right = { who: WHO.slaughter, scope: "handler's own" }
/**
 * Both a slaughter-line role and tzjy are needed. Terminals and customers who hold only the code
 * use the TZ routes, so choosing between TZ and TZ_LINE for a new row decides whether they get in.
 */
const TZ_LINE: Right = { who: WHO.slaughterLine, scope: 'own party' }
// the certificate search's look-ups: the slaughter line's, and an inspector's trace (the handlers keep him to no house)
const TRACE_LINE: Right = { who: { title: `${WHO.slaughterLine.title}、${WHO.stationTrace.title}`, any: [WHO.slaughterLine, WHO.stationTrace] }, scope: 'own party' }
/**
 * The code jysc admits market staff and vets whatever their role. The markets they serve differ by
 * user, so the limit cannot be stated as one fixed scope.
 */
const MARKET: Right = { who: WHO.market, scope: "handler's own" }
/**
 * Adds the role JYSC_JYH, without a code, to the market's staff. One route uses it, the stock list
 * a trader chooses from; the market's other lists stay closed to a trader who has no jysc.
 */
const MARKET_STOCK: Right = { who: WHO.marketStock, scope: "handler's own" }
/**
 * For every-day writes of the market such as registrations, traders, disposals and bookings. The
 * state rule stands on the GET deletions too, so an entry that was reviewed is not treated like a
 * fresh one.
 */
const MARKET_CHANGE: Right = { who: WHO.market, scope: "handler's own", change: 'state' }
// subsidies: the handlers keep an applicant to his own farm, a reviewer to the farms of his level and place
const VAZI: Right = { who: WHO.subsidy, scope: "handler's own" }
/**
 * The applicants pass by role alone; VAZI is not asked for, though most of the module's reads do
 * ask for it. The trial calculation uses this right as well as the real submission, so only those
 * who may file can calculate.
 */
const VAZI_APPLY: Right = { who: WHO.subsidyApplicants, scope: 'own farm', change: 'state' }
// the decline notice the home offers a farm outside the programme
const VAZI_OWN: Right = { who: WHO.subsidyApplicants, scope: 'own farm' }
// the purchase vouchers: read by the module's holders and by the farm that uploads them, which keeps its list outside the module
const VOUCHER_READ: Right = { who: { title: '补贴模块用户（持 VAZI）、补贴申请方（本场凭证）', any: [WHO.subsidy, WHO.subsidyApplicants] }, scope: "handler's own" }
/**
 * A reviewer's role without VAZI is refused, and so is VAZI in another role. The state rule also
 * stands on the review list, which is a read; there it has nothing to decide.
 */
const VAZI_REVIEW: Right = { who: WHO.subsidyReviewers, scope: 'area and below', change: 'state' }
/**
 * A new record has no creator or state to compare with, so this right carries only the area. The
 * two rights below take over once the record exists.
 */
const ADVERSE_ADD: Right = { who: WHO.areaStaff, scope: 'area and below' }
/**
 * Own record and creator together keep a correction to the person who entered it, even among
 * colleagues of the same area, and the state closes it once the record has moved on.
 */
const ADVERSE_CHANGE: Right = { who: WHO.areaStaff, scope: 'own record', change: 'creator and state' }
/**
 * Unlike the correction it reaches over the area, because the one who reviews is normally not the
 * one who entered the record. The callers are the same set, so the role cannot tell the two apart
 * and the handler has to.
 */
const ADVERSE_REVIEW: Right = { who: WHO.areaStaff, scope: 'area and below', change: 'creator and state' }
// immunisation, vaccine stock, ear tags, declarations: the module's users, each handler keeping its own scope
const IMMUNE: Right = { who: WHO.immuneUsers, scope: "handler's own" }
/**
 * Compared with immuneUsers it gains YMSCQY and lacks CSDWGLY and XDY. The sets overlap but
 * neither contains the other, which is why a route shared by both needs a joined set such as
 * vaccineKinds.
 */
const VACCINE_STOCK: Right = { who: WHO.vaccineStockUsers, scope: "handler's own" }
/**
 * The vaccine stock's callers without the maker, YMSCQY. Reads, receipts, returns and write-offs
 * all use it, so what a user may do to a given tag entry is decided per record and not by this
 * row.
 */
const EAR_TAG: Right = { who: WHO.earTagUsers, scope: "handler's own" }
/**
 * Declaring parties and officials share one right, because both open the same declarations from
 * opposite sides. Accepting and inspecting are not covered; those rows use VET.
 */
const DECLARE: Right = { who: WHO.declarants, scope: "handler's own" }
// the species of the declaration forms, and of the certificate filter the market home's 今日出场 opens
const SPECIES_LIST: Right = { who: { title: `${WHO.declarants.title}、${WHO.market.title}`, any: [WHO.declarants, WHO.market] }, scope: "handler's own" }
/**
 * Role ecert_czy alone, not the wider group of officials. It carries no change rule even where the
 * route accepts, inspects or issues, so such a rule has to be looked for in the handler.
 */
const VET: Right = { who: WHO.vets, scope: 'area and below' }
/**
 * The declarants plus the village workers, who fill immunisation forms from the same party data.
 * Putting the village roles into declarants instead would have opened all DECLARE routes to them.
 */
const PARTY_LOOKUP: Right = { who: WHO.partyLookup, scope: "handler's own" }
/**
 * Matched by the owner's own record even for the vet in the set: he reads the immunisation of the
 * pet whose declaration he is taking and not a list of his area.
 */
const PET_IMMUNE: Right = { who: WHO.petImmune, scope: 'own record' }
/**
 * Needs CSDWGLY together with cwmy_list, so a unit without that menu is refused here although it
 * may keep its register. It also opens the organisation and vet lists the form chooses from.
 */
const CITY_PET_IMMUNE: Right = { who: WHO.cityPetImmune, scope: 'area and below' }
/**
 * For saving and deleting. The state rule is the only difference from the reading right; deletion
 * is a GET request and would otherwise look like a read.
 */
const CITY_PET_IMMUNE_CHANGE: Right = { who: WHO.cityPetImmune, scope: 'area and below', change: 'state' }
/**
 * A farm's FARMGLY or a GSYZCGLY keeps these books, and no menu code is asked for. Additions use
 * this right; altering or removing what is already booked mostly goes through FARM_BOOKS_CHANGE.
 */
const FARM_BOOKS: Right = { who: WHO.farmBooks, scope: 'own farm' }
/**
 * Officials and village workers may read the inspection walks without a menu code, but the save of
 * a walk stays with FARM_BOOKS, so only the farm can add one.
 */
const INSPECTIONS_READ: Right = { who: WHO.farmBooksReaders, scope: 'own farm or area' }
// a record or an entry changes only inside its window and while no certificate is linked
const FARM_BOOKS_CHANGE: Right = { who: WHO.farmBooks, scope: 'own farm', change: 'state' }

/**
 * The rows of the farm's own books and camera inspections. A new entry uses FARM_BOOKS; most
 * deletions and corrections use the state-bound FARM_BOOKS_CHANGE, and the few lists open to area
 * staff have a set of their own. RefreshProduct and the like are GET requests, so choose the right
 * by what the service does and not by its method. The video row is a pattern that matches one name
 * after /static/, not a deeper path.
 */
const farmdoc: Rows = {
  'GET /sim/svc/yzda/api/MetColony/GetListColony': FARM_BOOKS,
  'GET /sim/svc/yzda/api/MetProduct/GetMainDetailNum': FARM_BOOKS,
  'POST /sim/svc/yzda/api/MetZhenliao/PostAddMetZhenliao': FARM_BOOKS,
  'POST /sim/svc/yzda/api/MetXiaodu/PostAddMetXiaodu': FARM_BOOKS,
  'POST /sim/svc/yzda/api/MetDrugFeed/PostSaveMetDrugFeed': FARM_BOOKS,
  'POST /sim/svc/yzda/api/MetFoodFeed/PostSaveMetFoodFeed': FARM_BOOKS,
  'POST /sim/svc/yzda/api/MetWhh/PostSaveMetWhh': FARM_BOOKS,
  'GET /sim/svc/yzda/api/MetZhenliao/GetMetZhenliaoList': FARM_BOOKS,
  'GET /sim/svc/yzda/api/MetXiaodu/GetMetXiaoduList': FARM_BOOKS,
  'GET /sim/svc/yzda/api/MetDrugFeed/GetMetDrugFeedList': FARM_BOOKS,
  'GET /sim/svc/yzda/api/MetFoodFeed/GetMetFoodFeedList': FARM_BOOKS,
  'GET /sim/svc/yzda/api/MetWhh/GetMetWhhList': FARM_BOOKS,
  'DELETE /sim/svc/yzda/api/MetFoodFeed/DeleteMetFoodFeed': FARM_BOOKS_CHANGE,
  'DELETE /sim/svc/yzda/api/MetXiaodu/DeleteMetXiaodu': FARM_BOOKS_CHANGE,
  'GET /sim/svc/yzda/api/MetProduct/GetMetProductGrid_App': { who: WHO.farmBooksReaders, scope: 'area and below' },
  'GET /sim/svc/yzda/api/MetProduct/RefreshProduct': FARM_BOOKS,
  'POST /sim/svc/yzda/api/MetProduct/PostSaveMetProduct': FARM_BOOKS,
  'GET /sim/svc/yzda/api/MetProduct/GetSumData': FARM_BOOKS,
  'GET /sim/svc/yzda/api/MetPurchase/GetMetPurchaseGrid': FARM_BOOKS,
  'GET /sim/svc/yzda/api/MetPurchase/GetMetPurchaseDetail': FARM_BOOKS,
  'DELETE /sim/svc/yzda/api/MetPurchase/DeleteMetPurchase': FARM_BOOKS_CHANGE,
  'POST /sim/svc/yzda/api/Zhuanxu/PostAddZhuanxu': FARM_BOOKS,
  'GET /sim/svc/yzda/api/MetMonthReport/GetMonthReportList': FARM_BOOKS,
  'GET /sim/svc/yzda/api/MetColony/GetMetColonyList': FARM_BOOKS,
  'POST /sim/svc/yzda/api/MetColony/PostSaveMetColony': FARM_BOOKS,
  'DELETE /sim/svc/yzda/api/MetColony/DeleteMetColony': FARM_BOOKS,
  'GET /sim/svc/yzda/api/MetZhuanshe/GetMetZhuansheListNew': FARM_BOOKS,
  'POST /sim/svc/yzda/api/MetZhuanshe/PostSaveMetZhuanshe': FARM_BOOKS,
  'GET /sim/svc/yzda/api/Zhuanxu/GetZhuanxuList': { who: WHO.farmBooksReaders, scope: 'area and below' },
  'DELETE /sim/svc/yzda/api/MetProduct/DeleteMetProduct': FARM_BOOKS_CHANGE,
  'POST /sim/svc/yzda/api/MetProduct/PostUpdateProduct': FARM_BOOKS_CHANGE,
  'POST /sim/svc/yzda/api/MetProduct/PostCeXiaoProduct': FARM_BOOKS_CHANGE,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetProCzDetail': FARM_BOOKS,
  'GET /sim/svc/cdjy/api/JianYiChaXun/form_country': FARM_BOOKS,
  // camera inspections: the farm saves its own walks; the farm and its area's staff read them
  'POST /sim/gateway/supply/manualxj/addXj': FARM_BOOKS,
  'POST /sim/gateway/supply/manualxj/selectManualList': INSPECTIONS_READ,
  'GET /sim/gateway/supply/manualxj/selectManualDetail': INSPECTIONS_READ,
  'POST /sim/gateway/supply/autoxj/selectAutoList': INSPECTIONS_READ,
  'POST /sim/gateway/supply/tdds/selectTddsList': INSPECTIONS_READ,
  // the video server's segment videos: addressed by the name the stream handed out, as the player loads them
  'GET /sim/xj/static/:name': PUBLIC,
}
// the vehicle register: an owner reads his own registrations, an official his areas'
const TRUCKS: Right = { who: WHO.truckRegister, scope: "handler's own" }
/**
 * Uploads of evidence for the blacklist, so they ask for the operator's truck_oper. No change rule
 * is needed, because a stored file alters no vehicle until MoveSaveBlackTruck is called under
 * TRUCK_BLACK.
 */
const TRUCK_BLACK_FILES: Right = { who: WHO.truckOperators, scope: "handler's own" }
/**
 * The two GPS checks a registrant runs while filling in his vehicle. They ask for truck_add or
 * truck_list, the same codes as the save, so whoever can check a locator can also submit the form.
 */
const TRUCK_LOCATOR: Right = { who: WHO.truckRegistrants, scope: "handler's own" }
/**
 * Saving, editing and deleting a registration, all bound to its creator and to its state.
 * truck_list is enough to enter, so a holder who only browses the list is stopped by the creator
 * rule and not by this set.
 */
const TRUCK_SAVE: Right = { who: WHO.truckRegistrants, scope: 'own record', change: 'creator and state' }
/**
 * Rests on truck_audit, which none of the registrants' or register lists' codes include. The list
 * of reject reasons uses it too, as it is only of use during a review.
 */
const TRUCK_REVIEW: Right = { who: WHO.truckReviewers, scope: 'area and below', change: 'state' }
/**
 * Moves vehicles on the blacklist for the operator's area. Reading the blacklist is a different
 * matter and uses TRUCKS, so a reader without truck_oper can see an entry but not make one.
 */
const TRUCK_BLACK: Right = { who: WHO.truckOperators, scope: 'area and below', change: 'state' }
/**
 * Collecting a vehicle needs truck_collection on this POST route. A similarly named GET route
 * under clgl/Truck is a separate row with the register's right, so a change here does not affect
 * it.
 */
const TRUCK_COLLECT: Right = { who: WHO.truckCollectors, scope: "handler's own" }
/**
 * Needs xc_black_form. The look-up of a trip by its certificate number belongs here and not with
 * the reads, because it fills the form from which a trip is blacklisted.
 */
const TRIP_BLACK: Right = { who: WHO.tripBlacklisters, scope: 'area and below' }
/**
 * Accepts xc_black_list or xc_black_form, so whoever may blacklist a trip may also read the
 * entries, while a holder of only the list code cannot write one.
 */
const TRIP_READ: Right = { who: WHO.tripReaders, scope: 'area and below' }
/**
 * Any one of four codes opens both ledgers, the disinfection ledger and the transport ledger, for
 * reading and writing. The codes are not paired with their own ledger here; each entry stays with
 * its creator.
 */
const LEDGER: Right = { who: WHO.ledgerKeepers, scope: 'own record', change: 'creator' }
/**
 * Holds the same values as TRUCK_REVIEW but under its own name, so the terms for cancelling a
 * registration can be changed without touching the review.
 */
const TRUCK_CANCEL: Right = { who: WHO.truckReviewers, scope: 'area and below', change: 'state' }

// animal products: the handlers keep a declarant to his own records, a vet to his area's
const PRODUCT_READ: Right = { who: WHO.productUsers, scope: "handler's own" }
/**
 * A new declaration: the company role and dwcp_shenbao_list are both required. There is no change
 * rule because nothing exists yet; editing goes through PRODUCT_EDIT.
 */
const PRODUCT_DECLARE: Right = { who: WHO.productDeclarants, scope: 'own record' }
/**
 * The same company role and code, but now for a record that exists, so its creator and its state
 * decide. An officer who has already taken the declaration up can thus be sure it no longer shifts
 * under him.
 */
const PRODUCT_EDIT: Right = { who: WHO.productDeclarants, scope: 'own record', change: 'creator and state' }
/**
 * Used for acceptance, clinical check and authorisation. A vet with any one code of PRODUCT_CODES
 * passes for all three, so the order of the steps rests on the record's state and not on which
 * menu he holds.
 */
const PRODUCT_STEP: Right = { who: WHO.productVets, scope: 'area and below', change: 'state' }
/**
 * Needs dwcp_jycz_audit, which the earlier steps do not ask for. Two reads use it as well, the
 * certificate number stock and a config value, since both are needed only while issuing.
 */
const PRODUCT_ISSUE: Right = { who: WHO.productIssuers, scope: 'area and below', change: 'state' }
/**
 * Cancelling is tighter than issuing: the same vets, but only for their own certificate. Another
 * issuer of the same area passes the set and must still be refused as not being the creator.
 */
const PRODUCT_CANCEL: Right = { who: WHO.productIssuers, scope: 'own record', change: 'creator and state' }
// the home's prompts and counts, the information pages, the farm registry, vehicles, supplements and the blacklist
const TRADE_POSTS: Right = { who: WHO.traders, scope: 'none' }
/**
 * Farms, dealers and traders read all posts without narrowing, but remove only their own. Both
 * deletions, of a post and of a reply, are GET requests, so the creator rule is the one sign in
 * the table that they change something.
 */
const TRADE_POST_DELETE: Right = { who: WHO.traders, scope: 'own record', change: 'creator' }
/**
 * The owner's pets in the origin-quarantine service, list and detail. No vet is admitted here; the
 * role CWZR is the whole test.
 */
const PET_LIST: Right = { who: WHO.petOwners, scope: 'own record' }
/**
 * One right for reading and for saving the vet's own record. The creator rule matters for the save
 * only, and there is no state rule, so the record stays editable.
 */
const CITY_VET_OWN: Right = { who: WHO.cityVets, scope: 'own record', change: 'creator' }
/**
 * For the look-ups of an immunisation point: the owner by phone, the mark numbers and the
 * vaccines. They return another person's data, so they need pet_immune_add and are not open to all
 * signed-in users.
 */
const PET_IMMUNISER: Right = { who: WHO.petImmunisers, scope: "handler's own" }
/**
 * Covers saving an immunisation and also saving and deleting samples and reactions. Only
 * pet_immune_add opens it; the wider reading codes pet_immune and immune_new do not.
 */
const PET_IMMUNE_SAVE: Right = { who: WHO.petImmunisers, scope: "handler's own", change: 'creator and state' }
/**
 * Any of three codes is enough, whatever the role. The double scope fits the mixed callers: a
 * point sees what it entered, an official what lies in his area.
 */
const PET_IMMUNE_READ: Right = { who: WHO.petImmuneReaders, scope: 'own farm or area' }
/**
 * For the archives under the cdjy service, which only the owner may alter. The gateway's pet
 * archives have their own right, because there the staff of an immunisation point may write too.
 */
const PET_OWN_ARCHIVE_CHANGE: Right = { who: WHO.petOwners, scope: 'own record', change: 'creator' }
/**
 * Wider than the neighbouring pet rights, since a declaration chooses a point as well and its
 * callers are not only pet owners. The list is the same for everyone, so nothing is narrowed.
 */
const PET_POINTS: Right = { who: WHO.signedIn, scope: 'none' }
/**
 * The list of the owner's own bookings. The point's list of bookings made with it is a different
 * service with a different right, PET_BOOKING_POINT.
 */
const PET_BOOKING_OWN: Right = { who: WHO.petOwners, scope: 'own record' }
/**
 * Making and cancelling a booking belong to the owner alone; the staff of a point can read one but
 * not cancel it through these rows. The state rule closes a booking that has already been served.
 */
const PET_BOOKING_CHANGE: Right = { who: WHO.petOwners, scope: 'own record', change: 'creator and state' }
/**
 * Needs pet_immune_add. The bookings of a point are not bound to one creator, as each comes from a
 * different owner, so the limit is left to the handler.
 */
const PET_BOOKING_POINT: Right = { who: WHO.petImmunisers, scope: "handler's own" }
/**
 * Opens one booking from both sides. Owner and point staff pass by unlike tests, role for the one
 * and code for the other, so the sets are joined with any; listing bookings stays separate for
 * each side.
 */
const PET_BOOKING_READ: Right = { who: { title: '宠物主人、免疫点人员', any: [WHO.petOwners, WHO.petImmunisers] }, scope: 'own record' }
/**
 * Equal in content to PET_BOOKING_READ but kept apart, since an archive lives longer than a
 * booking and its callers may be changed without affecting bookings.
 */
const PET_ARCHIVE_READ: Right = { who: { title: '宠物主人、免疫点人员', any: [WHO.petOwners, WHO.petImmunisers] }, scope: 'own record' }
/**
 * Both the owner and the point staff may create archives, so the creator rule is what keeps one
 * from altering the other's. select_by_userId carries this right too, although its name suggests a
 * read.
 */
const PET_ARCHIVE_CHANGE: Right = { who: { title: '宠物主人、免疫点人员', any: [WHO.petOwners, WHO.petImmunisers] }, scope: 'own record', change: 'creator' }
/**
 * Three joined sets: owners and dealers by role, register users and map monitors by code. A dealer
 * needs no truck code here, which lets the home page ask for his vehicles' prompt.
 */
const TRUCK_PAGES: Right = { who: { title: '车主、贩运人、车辆备案用户、车辆监控人', any: [WHO.truckOwners, WHO.truckRegister, WHO.truckMonitors] }, scope: "handler's own" }
/**
 * Rests on truck_ssjk alone. The positions cover every vehicle of an area, so the register's
 * ordinary codes do not open them; a single vehicle's track is reached through TRUCKS.
 */
const TRUCK_MAP: Right = { who: WHO.truckMonitors, scope: 'area and below' }
/**
 * Only FARMGLY. A GSYZCGLY, who passes for the farm's books, is not admitted to the farming mode,
 * the filing prompt or the staff of the farm.
 */
const FARM_MANAGER: Right = { who: WHO.farmManagers, scope: 'own farm' }
/**
 * All farm parties by role, for linking and unlinking the partner account and for the farm's own
 * profile. Officials are not included; to ask whether a farm is linked, vets have PARTNER_FARM.
 */
const FARM_PARTY: Right = { who: WHO.farmParties, scope: 'own farm' }
/**
 * The list from which a group's farm manager switches farms. The scope is 'own party' and not 'own
 * farm', because the answer must name the group's other farms too.
 */
const GROUP_FARMS: Right = { who: WHO.groupFarms, scope: 'own party' }
/**
 * Kept to the caller's own record, unlike the subsidy counts, which also serve reviewers with
 * figures of their area. Both ask for the code VAZI.
 */
const SUBSIDY_STATUS: Right = { who: WHO.subsidy, scope: 'own record' }
// the subsidy module's home counts: the applicant's own, a reviewer's of his area
const SUBSIDY_COUNTS: Right = { who: WHO.subsidy, scope: "handler's own" }
/**
 * TZTBCZY is admitted beside ecert_czy because its home shows the same daily question and pledge
 * reminder. The answer is saved under this right too, for the caller's own record.
 */
const VET_HOME: Right = { who: WHO.vetHomes, scope: 'own record' }
/**
 * Reads the open supervision cases and their badge count for holders of dbgl_dzx. The reply to a
 * case keeps the same callers but has its own row, which adds the state rule.
 */
const DUBAN: Right = { who: WHO.duban, scope: 'area and below' }
/**
 * Officials pass without a code; a CYY needs cygl_list or cygl_add. It serves tasks, forms and
 * look-ups, while saving and deleting samples go through SAMPLING_SAVE, including DeleteCy, which
 * is a GET.
 */
const SAMPLING: Right = { who: WHO.samplers, scope: 'area and below' }
// a record is changed by its creator while its task is open
const SAMPLING_SAVE: Right = { who: WHO.samplers, scope: 'area and below', change: 'creator and state' }
// the look-ups the sampling forms share with other modules
const SAMPLING_LOOKUP = (other: Who): Right => ({ who: { title: `${other.title}、采样员`, any: [other, WHO.samplers] }, scope: 'none' })
/**
 * One count service feeds the badges of several menus, so any code of those menus opens it.
 * task_tobe and task_doing are supervision codes as well, which means a checker passes here
 * without a quarantine menu.
 */
const QUARANTINE_COUNTS: Right = { who: WHO.quarantineCounts, scope: 'area and below' }
/**
 * Lists dispatch tasks and also marks one finished, for officials by role. No change rule is given
 * even for finishing, so only the area is stated here.
 */
const DISPATCH: Right = { who: WHO.officials, scope: 'area and below' }
/**
 * The entry question comes from two homes: the disposal module's users by whh, the washing
 * officers by role and code. Joined with any, neither needs the other's code.
 */
const WASHING_ENTRY: Right = { who: { title: '无害化模块用户、洗消专员', any: [WHO.disposal, WHO.washers] }, scope: 'own record' }
/**
 * An XX with xx_list or xx_form reads the records of the own station. It also opens a
 * counterpart's detail, because the washing form shows its station from there.
 */
const WASH_READ: Right = { who: WHO.washers, scope: 'own party' }
/**
 * Needs xx_form; xx_list alone reads but does not record. The creator and state rules apply to
 * saving and deleting alike, both of which are POST requests.
 */
const WASH_WRITE: Right = { who: WHO.washRecorders, scope: 'own party', change: 'creator and state' }
/**
 * Either of the two codes opens the registration status, shown for the caller's own party. The
 * further slaughter ERP services are listed in the slaughter table and use TZ.
 */
const SLAUGHTER_ERP: Right = { who: WHO.slaughterErp, scope: 'own party' }
/**
 * The two counts of the farm record page, for holders of yzda. The books behind them ask for a
 * farm role and not for this code, so a role without the menu may keep books and still get no
 * counts.
 */
const FARM_DOC: Right = { who: WHO.farmDoc, scope: 'own farm' }
/**
 * Farm parties pass by role, others by one of the farm reading codes. The first are kept to their
 * own farm and the second to their area, which is why both stand in one scope.
 */
const FARM_READ: Right = { who: WHO.farmReaders, scope: 'own farm or area' }
/**
 * The writing codes are a set of their own beside the reading codes, and CSDWGLY is admitted for
 * its own profile. It does not say which farm may be changed; that follows from scope and state.
 */
const FARM_WRITE: Right = { who: WHO.farmWriters, scope: 'own farm or area', change: 'state' }
/**
 * Officials' acts on a farm, the audit decision and the inspection entry. Farm parties are left
 * out on purpose of the set: it has codes only, so a farm without one of them cannot decide on
 * itself.
 */
const FARM_OFFICIAL: Right = { who: WHO.farmOfficials, scope: 'area and below', change: 'state' }
/**
 * One of the three audit codes opens the badge with the number of farms waiting. It is a read, so
 * the decision itself still depends on FARM_OFFICIAL and its different codes.
 */
const FARM_AUDIT: Right = { who: WHO.farmAudit, scope: 'area and below' }
/**
 * For the farm list and the statistics; yzc_list or yzc_tj is enough for both, so a holder of the
 * statistics code can open the list as well.
 */
const FARM_LISTS: Right = { who: WHO.farmList, scope: 'area and below' }
/**
 * Option lists of the farm form, the same for every reader of a farm. Its who and scope are also
 * reused by the row for GetCombo, which adds the supervision users without copying the set.
 */
const FARM_FORM: Right = { who: WHO.farmReaders, scope: 'none' }
/**
 * A keeper of role SH changes himself, a village worker enters keepers, and sh_add or sanhu_input
 * lets an official add one. Adding and updating share the right, so the state rule only matters
 * for the update.
 */
const KEEPER_WRITE: Right = { who: WHO.keeperWriters, scope: 'own farm or area', change: 'state' }
/**
 * The management of village workers by holders of village_fyy. One read, the worker's detail, also
 * uses it and is therefore closed to those who may only choose a worker.
 */
const WORKERS: Right = { who: WHO.villageWorkers, scope: 'area and below', change: 'state' }
/**
 * Immunisation and tag users need to pick a worker without being able to manage one, so the
 * choosers have this wider set and no change rule. The immunisation roles are repeated in the set
 * and not taken from immuneUsers, which also has CSDWGLY.
 */
const WORKER_CHOOSER: Right = { who: WHO.workerChooser, scope: 'area and below' }
/**
 * Four groups need the same species tree, two by code and two by role. The tree is reference data,
 * equal for everyone, so there is nothing to keep back.
 */
const SPECIES: Right = { who: WHO.speciesLookup, scope: 'none' }
/**
 * The full list, detail and history need black_list. Asking whether one chosen party is listed is
 * a lighter question and has its own right with far more callers.
 */
const BLACKLIST: Right = { who: WHO.blacklist, scope: 'area and below' }
/**
 * Same callers as reading, so black_list lets its holder lift an entry as well; only the state
 * separates the two, because an entry already lifted cannot be lifted again.
 */
const BLACKLIST_LIFT: Right = { who: WHO.blacklist, scope: 'area and below', change: 'state' }
/**
 * The scope is 'none' because the chosen party is usually not the caller's own and may lie outside
 * his area. The answer concerns one party at a time and does not open the list.
 */
const BLACKLIST_CHECK: Right = { who: WHO.blacklistCheck, scope: 'none' }
/**
 * Besides the farm's readers it admits dealers, traders, product companies and clinics holding kcf
 * or kcf_z, who all choose a party from this grid. They get only the grid; opening a farm's record
 * still takes FARM_READ.
 */
const FARM_GRID: Right = { who: WHO.farmGrid, scope: 'own farm or area' }
/**
 * Close to the grid above but for another chooser: officials and pet owners pass here by role,
 * while the clinics' codes and the product companies do not.
 */
const FARM_PICK: Right = { who: WHO.farmPick, scope: 'own farm or area' }
/**
 * Farm parties ask for themselves and vets for the farm whose declaration they inspect. Linking or
 * unlinking is not included and stays with FARM_PARTY.
 */
const PARTNER_FARM: Right = { who: WHO.partnerFarm, scope: 'own farm or area' }
/**
 * Whoever may read a farm may rate it, but only the author of a rating may change it. The rating
 * itself is read through FARM_READ.
 */
const FARM_RATING: Right = { who: WHO.farmReaders, scope: 'own farm or area', change: 'creator' }
// the vets: the handlers keep a case to the vet's county and his rights of the supplement screens
const SUPPLEMENT: Right = { who: WHO.vets, scope: 'area and below' }
/**
 * Saving a supplement, its on-site check and its certificate, each bound to the vet who began the
 * case and to its state. A colleague of the same county can read the case through SUPPLEMENT but
 * not carry it on here.
 */
const SUPPLEMENT_CHANGE: Right = { who: WHO.vets, scope: 'area and below', change: 'creator and state' }
/**
 * Option lists of the supplement form, identical for all vets. The species tree row spreads this
 * right and replaces who with a wider set, so the scope given here applies to the filing users
 * too.
 */
const SUPPLEMENT_FORM: Right = { who: WHO.vets, scope: 'none' }
/**
 * Area details and config values for the declaration form. It is the DECLARE set with scope
 * 'none', since the values do not belong to any party.
 */
const DECLARE_LOOKUP: Right = { who: WHO.declarants, scope: 'none' }
/**
 * Auditing a collection vehicle takes a collector or official role together with whh, whereas
 * registering one takes only the code. The state keeps a decided registration from being decided
 * again.
 */
const DISPOSAL_VEHICLE_AUDIT: Right = { who: WHO.disposalStaff, scope: 'area and below', change: 'state' }
// the loans and insurance of the farm's finance service
const FINANCE: Right = { who: WHO.finance, scope: 'own farm' }
// the vaccine kinds of a trace-code scan: immunisation's and vaccine stock's users
const VACCINE_KINDS: Right = { who: WHO.vaccineKinds, scope: 'none' }
/**
 * The species tree of the subsidy forms, equal for applicants and reviewers. It needs VAZI, so an
 * applicant who has only the role cannot load it through this row.
 */
const SUBSIDY_LOOKUP: Right = { who: WHO.subsidy, scope: 'none' }
/**
 * Both modules look a certificate up by its number, each by its own code and without a role test.
 * A number can be typed freely, so the limit is left to the handler and is not 'none'.
 */
const CERT_BY_NUMBER: Right = { who: WHO.certByNumber, scope: "handler's own" }
/**
 * Settings and species types the slaughter screens load at their start. tzjy alone is enough, so
 * terminals and customers get them as well as the slaughter line.
 */
const SLAUGHTER_LOOKUP: Right = { who: WHO.slaughter, scope: 'none' }
/**
 * The store list offered while a keeper is entered. It takes the keeper writers' set without the
 * state rule, because choosing a store changes nothing.
 */
const KEEPER_STORES: Right = { who: WHO.keeperWriters, scope: 'none' }
// the region picker of the declaration, certificate and slaughter forms
// the whole area tree of the supplement's place and the slaughter statistics
const AREA_TREE_ALL: Right = { who: { title: '官方兽医、屠宰模块用户', any: [WHO.vets, WHO.slaughter] }, scope: 'none' }
// the drug shops' supplier form picks a supplier's province, city and county from it
const REGIONS: Right = { who: { title: '申报方与官方人员、屠宰模块用户、动物产品申报企业、GSP药店管理员、检查站检查员', any: [WHO.declarants, WHO.slaughter, WHO.productDeclarants, WHO.drugShops, WHO.stationInspectors] }, scope: 'none' }

// the farm's own staff accounts: kept by its manager, each under him
const FARM_STAFF_ACCOUNTS: Right = { who: WHO.farmManagers, scope: 'own record', change: 'creator' }

/**
 * Sign-in, registration, signature pages and the own account. Whatever must work before a session
 * exists, such as captcha, SMS code, password reset and the sign-in calls, is PUBLIC; the rest
 * asks for a session, and the three staff-account rows for the farm's manager. The rows with
 * `:which` match any single service name in that place. A route moved from SIGNED_IN to PUBLIC
 * loses its user, so its handler must not rely on one.
 */
const account: Rows = {
  'POST /sim/gfsy/api/gfsy/module/foreign_api/getIdNoByUserId': PUBLIC,
  'POST /sim/web/signature/open-api/jm/integration/v1/psn/get_authofmc_url': PUBLIC,
  'POST /sim/web/signature/open-api/jm/integration/v1/status/user': PUBLIC,
  'GET /sim/web/signature/open-api/jm/integration/v1/psn/getDataByFlowId': PUBLIC,
  'GET /sim/svc/base/api/SysUser/UserSignAuth': SIGNED_IN,
  'POST /sim/svc/base/api/Login/LogOut': SIGNED_IN,
  'POST /sim/svc/base/api/SysUser/PostLogOff': SIGNED_IN,
  'POST /sim/svc/base/api/filephoto/upload': SIGNED_IN,
  'POST /sim/svc/base/api/SysUser/PutEditPwd_APP': SIGNED_IN,
  'GET /sim/svc/base/api/sysuser/GetUserRole': FARM_STAFF_ACCOUNTS,
  'GET /sim/svc/base/api/sysuser/GetSonuserList': FARM_STAFF_ACCOUNTS,
  'POST /sim/svc/base/api/sysuser/PostAddSonuser': FARM_STAFF_ACCOUNTS,
  'GET /sim/svc/base/api/SysUser/GetSignTemplateByUid': SIGNED_IN,
  'POST /sim/svc/base/api/SysUser/PostSaveSignTemplate': SIGNED_IN,
  'POST /sim/svc/base/api/SysFeedbackProblems/http_post': SIGNED_IN,
  'GET /sim/svc/base/api/SysFeedbackProblems/getlist': SIGNED_IN,
  'GET /sim/svc/base/api/SysFeedbackProblems/getbyfeedback_id': SIGNED_IN,
  'POST /sim/svc/base/api/SysFeedbackProblems/add_reply': SIGNED_IN,
  'GET /sim/svc/base/api/appinfo/GetDldQR': PUBLIC,
  'GET /sim/:which/api/Base/GetProvince_gch': PUBLIC,
  'GET /sim/:which/api/Base/GetServer_gch': PUBLIC,
  'GET /sim/web/base/api/login/GetServerAddr': PUBLIC,
  'GET /sim/svc/base/api/login/GetYzmCode': PUBLIC,
  'POST /sim/svc/base/api/Login/AppLogin': PUBLIC,
  'POST /sim/svc/base/api/login/AppLogin_YJDL': PUBLIC,
  'GET /sim/svc/base/api/Login/GetUserInfo': SIGNED_IN,
  'GET /sim/svc/base/api/login/GetSmsCode': PUBLIC,
  'POST /sim/svc/base/api/ZhuCe/GetValidateCheckCode': PUBLIC,
  'GET /sim/svc/base/api/ZhuCe/GetImageCode': PUBLIC,
  'GET /sim/svc/base/api/ZhuCe/GetSmsCheckcode_imgyzm': PUBLIC,
  'POST /sim/svc/base/api/sysuser/GetUserlistByTelNo': PUBLIC,
  'POST /sim/svc/base/api/sysuser/PostUpdateUserPW': PUBLIC,
  'POST /sim/svc/base/api/sysuser/PostAddUser_self': PUBLIC,
  'GET /sim/svc/base/api/Counterpart/GetCounterpartXxNoLogion': PUBLIC,
  'GET /sim/natwhh/*': PUBLIC,
  'POST /sim/svc/base/api/login/AppLogin_SSO_YK': PUBLIC,
  'POST /sim/aip/oauth/2.0/token': PUBLIC,
  'POST /sim/aip/rest/2.0/face/v3/faceverify': PUBLIC,
  'POST /sim/aip/rest/2.0/face/v3/match': PUBLIC,
  'POST /sim/svc/base/api/SysUser/PostFaceCloudToken': SIGNED_IN,
  'GET /sim/svc/base/api/SysUser/GetIsExistFace': SIGNED_IN,
  'GET /sim/svc/base/api/SysUser/GetIsExistFace_Base64': SIGNED_IN,
  'GET /sim/svc/base/face/:name': PUBLIC,
  'POST /sim/svc/base/api/SysUser/PostAddFace': SIGNED_IN,
  'GET /sim/web/stand-in.css': PUBLIC,
  'GET /sim/web/kefu/index.html': PUBLIC,
  'GET /sim/web/kefu/kefu.js': PUBLIC,
  'GET /sim/web/partner/auth.html': PUBLIC,
  'GET /sim/web/partner/auth.js': PUBLIC,
  'GET /sim/web/signResult.html': PUBLIC,
  'GET /sim/web/signResult.js': PUBLIC,
  'GET /sim/web/terms/stat.html': PUBLIC,
  'GET /sim/web/terms/push.html': PUBLIC,
  'POST /sim/web/partner/consent': PUBLIC,
  'GET /sim/web/qr/:file': PUBLIC,
  'GET /sim/svc/base/upload/sign/:file': PUBLIC,
}

/**
 * What the homes of the different roles load, hence the mix of many rights in one table. Reads and
 * changes cannot be told apart by method: GetDelTradeInfo and DeleteCy are GET requests that
 * delete and carry a creator rule. The two help services appear twice, under base for signed-in
 * users and under help for anyone, because the help must open from the sign-in page too.
 */
const home: Rows = {
  'GET /sim/web/upload/banner/:file': PUBLIC,
  'GET /sim/svc/base/api/InfoBulletin/GetTradeInfoFLPull': TRADE_POSTS,
  'GET /sim/svc/base/api/InfoBulletin/GetTradeInfoList': TRADE_POSTS,
  'GET /sim/svc/base/api/InfoBulletin/GetTradeInfoDetail': TRADE_POSTS,
  'GET /sim/svc/base/api/InfoBulletin/GetTradeInfoReplyList': TRADE_POSTS,
  'POST /sim/svc/base/api/InfoBulletin/PostAddTradeInfoReply': TRADE_POSTS,
  'GET /sim/svc/base/api/InfoBulletin/GetDelTradeInfoReply': TRADE_POST_DELETE,
  'GET /sim/svc/base/api/InfoBulletin/GetDelTradeInfo': TRADE_POST_DELETE,
  'POST /sim/svc/base/api/InfoBulletin/PostAddTradeInfo': TRADE_POSTS,
  'GET /sim/svc/base/api/Articles/GetBulletinList': SIGNED_IN,
  'GET /sim/svc/base/api/InfoBulletin/form': SIGNED_IN,
  'GET /sim/svc/base/api/InfoBulletin/Get_XT_Help': SIGNED_IN,
  'GET /sim/svc/help/api/Zhuce/Get_Sheng': PUBLIC,
  'GET /sim/svc/help/api/Zhuce/Get_XT_Help': PUBLIC,
  'GET /sim/svc/base/api/InfoBulletin/GetArticlesDetail': SIGNED_IN,
  'GET /sim/svc/help/api/Zhuce/GetArticlesDetail': PUBLIC,
  'GET /sim/svc/base/api/zhdd/GetDdrwList': DISPATCH,
  'POST /sim/svc/base/api/zhdd/PostDdrwFinish': DISPATCH,
  'GET /sim/svc/clgl/api/TruckInfo/GetTruckSysInfo': TRUCK_PAGES,
  // the owner's home prompt, and the register's lists and their counts
  'GET /sim/svc/clgl/api/TruckInfo/GetTruckPage': TRUCK_PAGES,
  // the monitoring map: an area's sums, boundaries and vehicles' positions
  'GET /sim/svc/clgl/api/TruckInfo/GetMapTSum': TRUCK_MAP,
  'GET /sim/svc/clgl/api/TruckInfo/GetMapBoundary': TRUCK_MAP,
  'GET /sim/svc/clgl/api/TruckInfo/GetGPSLocationInfoList': TRUCK_MAP,
  // the track page: a vehicle's track and its stays, opened from the vehicle's record or the track list
  'GET /sim/svc/clgl/api/TruckInfo/GetTruckTraceHistoryList': TRUCKS,
  'GET /sim/svc/clgl/api/TruckInfo/GetGPSStayinfoList': TRUCKS,
  'GET /sim/svc/clgl/api/TruckInfo/GetTruckListCount': TRUCK_PAGES,
  'GET /sim/svc/base/api/Counterpart/EditCounterpart_YZFS': FARM_MANAGER,
  'GET /sim/svc/base/api/Counterpart/GetIsCheckYzcBeian': FARM_MANAGER,
  'GET /sim/svc/base/api/Partner/IsExistVhmFarm': PARTNER_FARM,
  'GET /sim/svc/base/api/Partner/BindVhmUser': FARM_PARTY,
  'GET /sim/svc/base/api/Partner/BindFarmInfo': FARM_PARTY,
  'GET /sim/svc/tzjy/api/CpChuzheng/GetQrJyzInfo': SIGNED_IN,
  'POST /sim/svc/base/api/Login/GetSaomaLogin1': SIGNED_IN,
  'POST /sim/svc/base/api/Login/GetSaomaLogin2': SIGNED_IN,
  'POST /sim/svc/base/api/Login/GetSaomaLogin3': SIGNED_IN,
  'GET /sim/svc/base/api/Login/GetSaomaData': SIGNED_IN,
  'POST /sim/gateway/vazi/zg_apply_app/get_vazi_status': SUBSIDY_STATUS,
  'GET /sim/svc/base/api/InfoBulletin/GetErpRegisterStatus': SLAUGHTER_ERP,
  'GET /sim/svc/clgl/api/Decontamination/GetXxEntranceFlByUserId': WASHING_ENTRY,
  'POST /sim/gateway/exam/examinee/dailyQues/queryDailyQues': VET_HOME,
  'POST /sim/gateway/exam/examinee/dailyQues/saveDailyQuesRecord': VET_HOME,
  'GET /sim/svc/base/api/sysuser/CheckCls': VET_HOME,
  // every user asks for the own profile only (the handler takes the session's user id alone): an expert account is no vet
  'GET /sim/gateway/aiwz/basic/expert_info/app_get_expert_info': { who: WHO.signedIn, scope: 'own record' },
  'GET /sim/svc/base/api/Articles/GetBulletinDetail': SIGNED_IN,
  'GET /sim/svc/base/api/SysUser/GetSysInfo': SIGNED_IN,
  'GET /sim/svc/cdjy/api/YuJing/GetYuJing_Duban_App_Jiao_biao': DUBAN,
  'GET /sim/svc/yzda/api/CaiYang/GetRenwuListAll': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetRenwuList': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetRenwuDetail': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetCaiyangList': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetYnqxdForm': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetGmcForm': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetLthjForm': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetLthjForm_Cqf': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetGmcForm_Cqf': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetShForm_Cqf': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetGmcForm_Nx': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetShForm_Nx': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetShForm': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/DeleteCy': SAMPLING_SAVE,
  'GET /sim/svc/base/api/LabInfo/GetLabInfoList': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetCyMyList': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/GetKTYMyList': SAMPLING,
  'GET /sim/svc/yzda/api/CaiYang/getImmuneByBzName': SAMPLING,
  'GET /sim/svc/yzda/api/caiyang/UpperAreaTree': SAMPLING,
  'POST /sim/svc/yzda/api/CaiYang/PostSaveGmc': SAMPLING_SAVE,
  'POST /sim/svc/yzda/api/CaiYang/PostSaveGmc_Cqf': SAMPLING_SAVE,
  'POST /sim/svc/yzda/api/CaiYang/PostSaveSh': SAMPLING_SAVE,
  'POST /sim/svc/yzda/api/CaiYang/PostSaveSh_Cqf': SAMPLING_SAVE,
  'POST /sim/svc/yzda/api/CaiYang/PostSaveGmc_Nx': SAMPLING_SAVE,
  'POST /sim/svc/yzda/api/CaiYang/PostSaveSh_Nx': SAMPLING_SAVE,
  'POST /sim/svc/yzda/api/CaiYang/PostSaveLthj': SAMPLING_SAVE,
  'POST /sim/svc/yzda/api/CaiYang/PostSaveLthj_Cqf': SAMPLING_SAVE,
  'POST /sim/svc/yzda/api/CaiYang/PostSaveYnqxd': SAMPLING_SAVE,
  'GET /sim/svc/base/api/InfoBulletin/grid_push': SIGNED_IN,
  'GET /sim/svc/base/api/SysUser/GetUserInfo_KLT': SIGNED_IN,
  'GET /sim/svc/cdjy/api/YuJing/GetWWH_YZC': FARM_MANAGER,
  'POST /sim/svc/base/api/sysuser/SetDefault': SIGNED_IN,
  'POST /sim/svc/base/api/login/GetChgRole': SIGNED_IN,
  'GET /sim/gateway/basic/counterpart_base/get_gs_yzc': GROUP_FARMS,
  'GET /sim/svc/base/api/Counterpart/GetCounterpartInfo': FARM_PARTY,
  'GET /sim/svc/yzda/api/MetProduct/GetMaincount': FARM_DOC,
  'GET /sim/gateway/immune/gmh_entry/getImmuneCnt': FARM_DOC,
  'GET /sim/svc/yzda/api/Tasks/GetTotalCNT_new0707': QUARANTINE_COUNTS,
  'GET /sim/gateway/supply/monitor_Report/app_num': SIGNED_IN,
}

// the e-certificate's signing: only the vet who issued the certificate
const CERT_ISSUER: Right = { who: WHO.vets, scope: 'own record', change: 'creator' }

/**
 * Certificates and everything around them: public checks by QR code, issuing by the vets,
 * confirmation of arrival and signing. The arrival routes are SIGNED_IN because the receiving
 * party can be of almost any role, so the handler has to find out whether the certificate concerns
 * the caller. Cancelling one is a GET with a creator and state rule written in its row. Several QR
 * image services are listed under different prefixes, each needing its own row.
 */
const certificate: Rows = {
  'GET /sim/svc/cdjy/api/CdShenbao/GetCzDetail_bflogin': PUBLIC,
  'GET /sim/svc/cdjy/api/PublicInfo/jyz': PUBLIC,
  'GET /sim/svc/cdjy/api/PublicInfo/jyzDWA': PUBLIC,
  'GET /sim/svc/tzjy/api/PublicInfo/JyzCpa': PUBLIC,
  'GET /sim/svc/base/public/jyz': PUBLIC,
  'GET /sim/svc/base/api/PublicInfo/GetCzDetail_ctry_bflogin': PUBLIC,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCzAuthority': VET,
  'GET /sim/svc/base/api/SysUser/GetCzRight': VET,
  'GET /sim/svc/cdjy/api/ZzTypes/GetCdZzcode': VET,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCanModifyMdd': VET,
  'GET /sim/svc/cdjy/api/CdShenbao/GetShenbaoNum': VET,
  'GET /sim/svc/cdjy/api/CdShenbao/get_shengbaotrucklist': VET,
  'POST /sim/svc/cdjy/api/CdChuZheng/PostAddChuzheng': VET,
  'GET /sim/svc/clgl/api/TruckInfo/GetCheckGPSByTruckNo': VET,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetSaoLianCheck': VET,
  'POST /sim/svc/base/api/sysuser/PostInviteCarrier': VET,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetArrCfmList_Enter': SIGNED_IN,
  'POST /sim/svc/cdjy/api/CdChuZheng/PostConfirmArrive_Enter': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetArrCfmList': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetArrCfmList_A': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetArrCfmList_Qiyun': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCzListRel_merge': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetJzjUrl': SIGNED_IN,
  'GET /sim/svc/cdjy/api/Base/GetQRCodeImage': PUBLIC,
  'GET /sim/web/jzj/:file': PUBLIC,
  'GET /sim/web/h5/card_bag/pages/:file': PUBLIC,
  'POST /sim/ca/third/pdf_to_data': CERT_ISSUER,
  'POST /sim/ca/third/update_jyz_status': CERT_ISSUER,
  'POST /sim/ca/third/signatureCallBack': PUBLIC,
  'POST /sim/web/signature/open-api/jm/integration/v1/sign/get_flow_sign_url': PUBLIC,
  'GET /sim/web/signature/open-api/jm/integration/v1/sign/get_info_by_signflowid': PUBLIC,
  'GET /sim/partner-sign/sign.html': PUBLIC,
  'GET /sim/partner-sign/sign.js': PUBLIC,
  'GET /sim/partner-sign/stand-in.css': PUBLIC,
  'POST /sim/partner-sign/submit': PUBLIC,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCzDetail': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCzDetail_A_ctry': SIGNED_IN,
  'POST /sim/svc/cdjy/api/CdChuZheng/PostConfirmArrive': SIGNED_IN,
  'POST /sim/svc/cdjy/api/CdChuZheng/PostConfirmArrive_A': SIGNED_IN,
  'GET /sim/svc/clgl/api/FzzwOther/GetFzzwOtherDetail': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetJianchaCnt': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCzDetail_A': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCfmDetailByType': SIGNED_IN,
  'POST /sim/svc/cdjy/api/CdChuZheng/ReConfirmArrive': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetInitLdStatus': SIGNED_IN,
  'GET /sim/svc/yzda/api/MetProduct/GetProductIsLdExists': SIGNED_IN,
  'GET /sim/svc/base/api/VUQ/GetModelFZZWByJyzh': SIGNED_IN,
  'GET /sim/svc/base/api/VUQ/GetModelJinchangByJyzh': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdShenbao/GetSbListGrid': SIGNED_IN,
  'POST /sim/svc/cdjy/api/CdChuZheng/PostConfirmArrive_Qiyun': SIGNED_IN,
  'POST /sim/svc/cdjy/api/CdChuZheng/PostConfirmArrive_cyr': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetAddAbort': { who: WHO.vets, scope: 'own record', change: 'creator and state' },
  'GET /sim/svc/cdjy/api/PublicInfo/SyncDaoDaFromDsjToUs': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetReSyncCert': SIGNED_IN,
  'GET /sim/svc/yzda/api/EbAllStock/SaveEb': SIGNED_IN,
  'OPTIONS /sim/natcert/*': PUBLIC,
  'GET /sim/natcert/api/car/LuoDiAction': PUBLIC,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCzGrid': SIGNED_IN,
  'GET /sim/svc/cdjy/api/report/GetTodayJyData': VET,
  'GET /sim/svc/cdjy/api/TzBase/GetQRCodeImage': PUBLIC,
  'GET /sim/svc/cdjy/api/base/QR': PUBLIC,
  'GET /sim/svc/tzjy/api/TzBase/GetQRCodeImage': PUBLIC,
  'GET /sim/svc/tzjy/api/Base/GetQRCodeImage': PUBLIC,
  'GET /sim/svc/tzjy/api/base/QR': PUBLIC,
  'GET /sim/svc/cdjy/upload/qianming/:file': PUBLIC,
  'GET /sim/svc/tzjy/api/CpChuzheng/GetKbDetail': SIGNED_IN,
  'GET /sim/svc/tzjy/api/TzlcFilePhotoQianming/GetUserQianmingCz': SIGNED_IN,
  'GET /sim/svc/tzjy/api/PublicInfo/GetTzyz': PUBLIC,
  'GET /sim/svc/tzjy/upload/qianming/:file': PUBLIC,
  'GET /sim/svc/tzjy/upload/yz/:file': PUBLIC,
}

/**
 * The disposal module, from report and collection through storage, transfer and processing to
 * residues. WHH is the normal right. Where a write depends on who made the record or how far it
 * has gone, the row states it in place, for example PostSaveRuku with creator and state; where WHH
 * stands on a write, the table makes no such statement. The two photo posts marked PUBLIC take no
 * session.
 */
const disposal: Rows = {
  'GET /sim/svc/whh/api/AppBasic/GetSysInfo': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetXiaodu': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetCountByAppmenu': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetTodayData': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetShoujiStoreByUser': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetAppStoreBaseModel': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetTruckBaseList': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetGpsTimeCheck': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetStoreUserRelInfo': WHH,
  'GET /sim/svc/whh/api/AppMain/GetPhotoConfig': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetFarmBaseAppList': FARM_LIST,
  'POST /sim/svc/whh/api/AppBasic/PostAddFormPhotos': PUBLIC,
  'POST /sim/svc/whh/api/AppBasic/PostFanpaiPhotos': PUBLIC,
  'POST /sim/svc/whh/api/AppBasic/PostAddScanPhotos': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetXqList': WHH,
  'GET /sim/svc/whh/api/AppMain/GetFarmXuqinCunlan': WHH,
  'GET /sim/svc/whh/api/AppMain/GetShoujiCheckApp': WHH,
  'POST /sim/svc/whh/api/AppMain/PostAddShouji': WHH,
  'GET /sim/svc/whh/api/AppMain/GetShoujiModel': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetDeathReason': WHH,
  'GET /sim/svc/whh/api/AppMain/GetCheckShoujiSn': WHH,
  'POST /sim/svc/whh/api/AppMain/PostEditShouji': WHH,
  'POST /sim/svc/whh/api/AppMain/PostShoujiDelete': WHH,
  'GET /sim/svc/whh/api/AppMain/GetDisposalModel': WHH,
  'POST /sim/svc/whh/api/AppMain/PostSaveDisposal': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetBankList': WHH,
  'POST /sim/svc/whh/api/AppBasic/PostFarmRegister': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetFarmRegisterList': WHH,
  'GET /sim/svc/whh/api/AppMain/GetIsCheckEb': WHH,
  'GET /sim/svc/whh/api/AppMain/GetCheckRepeatErbiao': WHH,
  'GET /sim/svc/whh/api/AppMain/GetDataCollectionAIList': WHH_AREA,
  'POST /sim/svc/whh/api/AppMain/DeleteDataCollectionAIApp': WHH,
  'POST /sim/svc/whh/api/AppMain/PostDataCollectionAIApp': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetSysAreaTreeOptionReport': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetTownAllList': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetXqListAtReport': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetModelByTelno': WHH_AREA,
  'POST /sim/svc/whh/api/AppMain/PostReportAdd': REPORT,
  'GET /sim/svc/whh/api/AppMain/GetReportList': WHH,
  'GET /sim/svc/whh/api/AppMain/GetListCall': CALLS,
  'GET /sim/svc/whh/api/AppMain/DeleteCall': CALL_DELETE,
  'POST /sim/svc/whh/api/AppMain/PostEditStatus': WHH,
  'GET /sim/svc/whh/api/AppMain/GetShoujiModelCut': WHH,
  'GET /sim/svc/whh/api/AppMain/GetDaiquzhengList': WHH,
  'GET /sim/svc/whh/api/AppMain/GetListAllDai': WHH,
  // the dispatch map: the trucks, stores and orders of the user's areas, and the area's view
  'GET /sim/svc/whh/api/AppBasic/GetGPSPoint': WHH_AREA,
  'GET /sim/svc/whh/api/AppBasic/GetAppListAllStore': WHH_AREA,
  'GET /sim/svc/whh/api/AppMain/GetListAllNotToNext': WHH_AREA,
  'GET /sim/svc/whh/api/AppBasic/GetMapBoundary': WHH_AREA,
  'POST /sim/svc/whh/api/AppMain/PostShoujiConfirmSign': WHH,
  'GET /sim/svc/whh/api/AppMain/GetShoujiList': WHH,
  'GET /sim/svc/whh/api/AppMain/GetEverydayShouji': WHH,
  'GET /sim/svc/whh/api/AppEcharts/GetChartData': WHH,
  'GET /sim/svc/whh/api/AppMain/GetDisposalList': WHH,
  'POST /sim/svc/whh/api/AppMain/PostAuditDisposal': WHH,
  'POST /sim/svc/whh/api/AppMain/PostUnAuditDisposal': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetAuditReason': WHH,
  'POST /sim/svc/whh/api/AppMain/PostAuditShouji': WHH,
  'POST /sim/svc/whh/api/AppMain/PostUnAudit': WHH,
  'POST /sim/svc/whh/api/AppMain/PostAuditErbiaoCheck': WHH,
  'GET /sim/svc/whh/api/Chakan/GetByShouji': WHH,
  'GET /sim/svc/whh/api/AppBaoxian/GetListTuihuiShensu': WHH,
  'GET /sim/svc/whh/api/AppMain/GetRukuList': WHH,
  'GET /sim/svc/whh/api/AppMain/GetRukuModel': WHH,
  'GET /sim/svc/whh/api/AppMain/GetListByNextShouji': WHH,
  'POST /sim/svc/whh/api/AppMain/PostAuditRukuAndProcessApp': WHH,
  'POST /sim/svc/whh/api/AppMain/PostUnAuditRukuAndProcessApp': WHH,
  'GET /sim/svc/whh/api/AppMain/DeleteRukuDel': WHH,
  'POST /sim/svc/whh/api/AppMain/PostSaveRuku': { who: WHO.disposal, scope: "handler's own", change: 'creator and state' },
  'GET /sim/svc/whh/api/AppBasic/GetSysAreaTreeOption': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetInitDataByArea': WHH,
  'GET /sim/svc/whh/api/sys_config/getCodeValue': WHH,
  'GET /sim/svc/whh/api/AppMain/GetRukuShouji': WHH,
  'GET /sim/svc/whh/api/AppMain/GetRukuShoujiXuqin': WHH,
  'GET /sim/svc/whh/api/AppMain/GetShoujiFromUser': WHH,
  'GET /sim/svc/whh/api/AppMain/GetRukuDiaoyun': WHH,
  'GET /sim/svc/whh/api/AppMain/GetDiaoyunList': WHH,
  'GET /sim/svc/whh/api/AppMain/GetDiaoyunModel': WHH,
  'POST /sim/svc/whh/api/AppMain/PostEditDiaoyun': WHH,
  'POST /sim/svc/whh/api/AppMain/PostAddDiaoyun': { who: WHO.disposal, scope: "handler's own", change: 'state' },
  'GET /sim/svc/whh/api/AppBasic/GetAppListByDiaoyunTo': WHH,
  'GET /sim/svc/whh/api/AppMain/DeleteDiaoyunPDDel': { who: WHO.disposal, scope: "handler's own", change: 'state' },
  'GET /sim/svc/whh/api/AppMain/GetDiaoyunDriverList': WHH,
  'POST /sim/svc/whh/api/AppMain/PostAddDiaoyunBJ': { who: WHO.disposal, scope: "handler's own", change: 'state' },
  'POST /sim/svc/whh/api/AppMain/PostEditDiaoyunBJ': { who: WHO.disposal, scope: "handler's own", change: 'state' },
  'POST /sim/svc/whh/api/AppMain/PostPaidanDiaoyunBJ': { who: WHO.disposal, scope: "handler's own", change: 'state' },
  'POST /sim/svc/whh/api/AppMain/PostAuditDiaoyun': WHH,
  'POST /sim/svc/whh/api/AppMain/PostUnAuditDiaoyun': WHH,
  'GET /sim/svc/whh/api/AppMain/GetProcessInitDataByAreaApp': WHH,
  'GET /sim/svc/whh/api/AppMain/GetProcessInRukuApp': WHH,
  'GET /sim/svc/whh/api/AppMain/GetProcessModelApp': WHH,
  'POST /sim/svc/whh/api/AppMain/PostSaveProcessApp': { who: WHO.disposal, scope: "handler's own", change: 'creator and state' },
  'GET /sim/svc/whh/api/AppMain/GetProcessListApp': WHH,
  'GET /sim/svc/whh/api/AppMain/GetResidueInInitData': WHH,
  'GET /sim/svc/whh/api/AppMain/GetResidueChuliList': WHH,
  'POST /sim/svc/whh/api/AppMain/PostSaveRsdComp': { who: WHO.disposal, scope: "handler's own", change: 'creator and state' },
  'GET /sim/svc/whh/api/AppMain/GetResidueBaseModel': WHH,
  'GET /sim/svc/whh/api/Param_City/getAreaList1': WHH,
  'POST /sim/svc/whh/api/AppMain/PostSaveRsdIn': { who: WHO.disposal, scope: "handler's own", change: 'creator' },
  'GET /sim/svc/whh/api/AppMain/GetResidueOutInitData': WHH,
  'POST /sim/svc/whh/api/AppMain/PostSaveRsdOut': { who: WHO.disposal, scope: "handler's own", change: 'creator and state' },
  'GET /sim/svc/whh/api/PhotoConfigMng/GetPhotoConfigMngListByType': WHH,
  'GET /sim/svc/whh/api/AppMain/GetProcessDelApp': { who: WHO.disposal, scope: "handler's own", change: 'creator and state' },
  // a plant's residue lists: its bound stores' records; the companies its user registered
  'GET /sim/svc/whh/api/AppMain/GetResidueInList': { who: WHO.disposal, scope: "handler's own" },
  'GET /sim/svc/whh/api/AppMain/GetResidueOutList': { who: WHO.disposal, scope: "handler's own" },
  'GET /sim/svc/whh/api/AppMain/GetResidueMyCompanyList': { who: WHO.disposal, scope: "handler's own" },
  'GET /sim/svc/whh/api/AppMain/GetResidueInModel': { who: WHO.disposal, scope: "handler's own" },
  'GET /sim/svc/whh/api/AppMain/GetResidueOutModel': { who: WHO.disposal, scope: "handler's own" },
}

/**
 * Services shared by many modules: area trees, parameters, uploads, files and app versions.
 * Several rows spread an existing right and replace only who, as for GetRegion_lv, which keeps the
 * scope of REGIONS and adds the filing users. The order matters to patterns alone: narrower upload
 * rows stand before the upload catch-all, and a change of right in one of them would be lost if it
 * stood after.
 */
const core: Rows = {
  'GET /sim/svc/cdjy/api/YuJing/GetHmdStatus': BLACKLIST_CHECK,
  'GET /sim/svc/base/api/Login/GetSaomaCheck': SIGNED_IN,
  'POST /sim/gateway/vazi/zg_apply_app/get_vazi_cnt': SUBSIDY_COUNTS,
  'GET /sim/svc/base/api/SysArea/GetAreaTree_lv': PUBLIC,
  // the check stations' statistics pick their area from it too
  'GET /sim/svc/base/api/SysArea/GetSysAreaTreeWithAll': SAMPLING_LOOKUP({ title: `${AREA_TREE_ALL.who.title}、检查站管理用户（持 gljcz）`, any: [AREA_TREE_ALL.who, { title: '检查站管理用户（持 gljcz）', codes: ['gljcz'] }] }),
  'GET /sim/svc/base/api/SysArea/GetRegion_lv': { ...REGIONS, who: { title: `${REGIONS.who.title}、${WHO.filingUsers.title}`, any: [REGIONS.who, WHO.filingUsers] } },
  'GET /sim/svc/base/api/SysArea/GetSysAreaDetailForCode': DECLARE_LOOKUP,
  'GET /sim/svc/base/api/ParamCity/GetVillage': SIGNED_IN,
  'GET /sim/svc/base/api/ParamSysparamType/GetParamSysparamListForType': SIGNED_IN,
  'GET /sim/svc/base/api/SysConfig/GetSysConfigList': DECLARE_LOOKUP,
  'GET /sim/svc/base/api/SysArea/GetAreaTree': SIGNED_IN,
  'GET /sim/svc/base/api/SysArea/GetAreaTreeProvince': VACCINE_STOCK,
  'GET /sim/svc/base/api/SysArea/GetAreaTreeCity': VACCINE_STOCK,
  'GET /sim/svc/base/api/ParamCity/GetComboByAreaId': { who: { title: `${WHO.vaccineStockUsers.title}、${WHO.manureReviewers.title}、采样员`, any: [WHO.vaccineStockUsers, WHO.manureReviewers, WHO.samplers] }, scope: "handler's own" },
  'GET /sim/svc/base/api/SysArea/combo1': { ...SUPPLIES, who: { title: `${SUPPLIES.who.title}、${WHO.filingUsers.title}`, any: [SUPPLIES.who, WHO.filingUsers] } },
  'GET /sim/svc/base/upload/base/:file': PUBLIC,
  'GET /sim/svc/base/upload/video/:file': PUBLIC,
  'GET /sim/svc/base/upload/base64/:file': PUBLIC,
  'GET /sim/svc/base/upload/fanpai/:file': PUBLIC,
  'GET /sim/svc/base/upload/cdjysign/:file': PUBLIC,
  'POST /sim/svc/base/api/filephoto/UploadFileApp': SIGNED_IN,
  'POST /sim/svc/base/api/FilePhoto/UploadVideoAPP': SIGNED_IN,
  'POST /sim/svc/base/api/FilePhoto/Base64UpLoad_New': SIGNED_IN,
  'POST /sim/svc/cdjy/api/FilePhoto/Base64UpLoad': SIGNED_IN,
  'POST /sim/svc/tzjy/api/TzlcFilePhoto/UploadFileAPP': SIGNED_IN,
  'POST /sim/svc/tzjy/api/TzlcFilePhoto/UploadVideoAPP': SIGNED_IN,
  'POST /sim/svc/tzjy/api/TzlcFilePhoto/UploadFile': SIGNED_IN,
  'POST /sim/gateway/file/minio/photo/upload_file': PUBLIC,
  'POST /whh/api/AppBasic/PostAddFormPhotos': PUBLIC,
  'GET /sim/svc/whh/api/filephoto/GetImageBase64': SIGNED_IN,
  'GET /sim/gateway/file/minio/getPhotoBase64': SIGNED_IN,
  'GET /sim/svc/base/upload/*': PUBLIC,
  'GET /sim/gwfiles/*': PUBLIC,
  'GET /sim/files/:name': PUBLIC,
  'POST /sim/ai/recapture/detect': PUBLIC,
  'POST /sim/ai/length/measure': PUBLIC,
  'POST /sim/svc/cdjy/api/photofanpai/PostSavePhotoFanpai': SIGNED_IN,
  'GET /sim/tdt/geocoder': PUBLIC,
  'GET /sim/svc/cdjy/api/ShenbaoPoint/GetShenbaoPointDetail': VET,
  'GET /sim/web/kh/snapring/selectCodeByShortCode': SIGNED_IN,
  'POST /sim/svc/whh/api/Users/PostLogWebsql': SIGNED_IN,
  'GET /sim/download/:name': PUBLIC,
  'GET /sim/svc/app/:name': PUBLIC,
  'GET /sim/svc/base/api/captcha/GetCaptcha': PUBLIC,
  'POST /sim/svc/base/api/captcha/PostCheckCaptcha': PUBLIC,
  'GET /sim/svc/base/api/appinfo/GetAppVersion': PUBLIC,
  'GET /sim/svc/base/api/appinfo/GetAppIOSVersion': PUBLIC,
  'GET /sim/svc/whh/whhfile/app/:file': PUBLIC,
}

/**
 * Ear tags: stock, receipts, issues, returns and write-offs. IsCheckEb is listed for GET and for
 * POST, as both are called, and these tag checks need only a session. PostEbOutBack and
 * PostEbOutBack_New are separate services and match only in full. No row states a change rule, not
 * even for the deletions, so any limit on them sits with the handler.
 */
const eartag: Rows = {
  'GET /sim/svc/yzda/api/EbAllStock/GetFarmEb': SIGNED_IN,
  'POST /sim/svc/yzda/api/EbAllStock/IsCheckEb': SIGNED_IN,
  'GET /sim/svc/yzda/api/EbAllStock/IsCheckEb': SIGNED_IN,
  'GET /sim/svc/yzda/api/EbAllStock/GetUserEbStock': EAR_TAG,
  'GET /sim/svc/yzda/api/EbAllStock/GetEbStockByAnm': EAR_TAG,
  'GET /sim/svc/yzda/api/EbAllStock/GetEbStockGrid': EAR_TAG,
  'GET /sim/svc/yzda/api/EbAllStock/GetEbCrkmx': EAR_TAG,
  'GET /sim/svc/yzda/api/EbIn/GetEbZS': EAR_TAG,
  'GET /sim/svc/yzda/api/EbAllStock/GetEBBoxcode': EAR_TAG,
  'POST /sim/svc/yzda/api/EbOut/PostSaveEbOut_new': EAR_TAG,
  'GET /sim/svc/yzda/api/EbIn/GetEBInList': EAR_TAG,
  'GET /sim/svc/yzda/api/EbIn/GetEBInDetail': EAR_TAG,
  'GET /sim/svc/yzda/api/EbIn/GetEBRukuList': EAR_TAG,
  'POST /sim/svc/yzda/api/EbIn/EBInAuditYes': EAR_TAG,
  'GET /sim/svc/yzda/api/EbIn/EBInAuditNo': EAR_TAG,
  'POST /sim/svc/yzda/api/EbIn/PostAcceptErnos_orc': EAR_TAG,
  'GET /sim/svc/yzda/api/EbIn/DelEBIN': EAR_TAG,
  'POST /sim/svc/yzda/api/EbIn/PostSaveEbIn': EAR_TAG,
  'GET /sim/svc/yzda/api/EbIn/GetMainCountByMenu': EAR_TAG,
  'POST /sim/svc/yzda/api/EbOut/PostSaveEbOut': EAR_TAG,
  'GET /sim/svc/yzda/api/EbOut/GetEBWasteList': EAR_TAG,
  'GET /sim/svc/yzda/api/EbOut/GetEBWasteDetail': EAR_TAG,
  'GET /sim/svc/yzda/api/EbOut/DeletEbOut': EAR_TAG,
  'POST /sim/svc/yzda/api/EbIn/EBBsAuditYes': EAR_TAG,
  'POST /sim/svc/yzda/api/EbOut/PostEbOutBack_New': EAR_TAG,
  'GET /sim/svc/yzda/api/EbOut/GetEBBackList': EAR_TAG,
  'GET /sim/svc/yzda/api/EbOut/GetEBBackDetail': EAR_TAG,
  'GET /sim/svc/yzda/api/EbOut/GetEBOutList': EAR_TAG,
  'GET /sim/svc/yzda/api/EbOut/GetEBOutDetail': EAR_TAG,
  'GET /sim/svc/yzda/api/EbIn/GetEBInListDetail': EAR_TAG,
  'GET /sim/svc/yzda/api/EbOut/GetEBOutListDetail': EAR_TAG,
  'GET /sim/gateway/basic/shh_fyy/get_towns_by_fyy': EAR_TAG,
  'POST /sim/svc/yzda/api/EbOut/PostShhzzEbOut': EAR_TAG,
  'POST /sim/svc/yzda/api/EbOut/PostEbOutBack': EAR_TAG,
  'GET /sim/svc/yzda/api/EbIn/GetTodayEbCount': EAR_TAG,
  'GET /sim/web/h5/:name': PUBLIC,
}

// the party services also keep the drug businesses: their managers their own, the drug officials those of their area
const DRUG_PARTY_MANAGERS: Who = { title: 'GSP药店、诊疗点与诊疗机构管理员', roles: ['GSPYDGLY', 'XCZLDGLY', 'DWZLJGGLY'] }
/**
 * Officials of the drug businesses: an official role and one of five codes, a record code of a
 * kind of business or the right to add one. The code sy_counterpart_add alone is enough to read,
 * but saving asks for exactly that one.
 */
const DRUG_PARTY_OFFICIALS: Who = { title: '官方人员（持兽药机构记录或新增权限）', roles: OFFICIAL_ROLES, codes: ['gsp_jl', 'xczl_jl', 'dwjg_jl', 'cgjl', 'sy_counterpart_add'] }
/**
 * Extends the set above by five list codes, ten in all. The spread keeps the official roles, while
 * title and codes written after it replace the originals, so their order in the literal matters.
 * The ?? [] is there because codes is optional in Who, and spreading undefined into an array would
 * throw.
 */
const DRUG_PARTY_OFFICIALS_OR_LISTS: Who = { ...DRUG_PARTY_OFFICIALS, title: '官方人员（持兽药机构记录、清单或新增权限）', codes: [...DRUG_PARTY_OFFICIALS.codes ?? [], 'org_syd', 'org_dssyd', 'org_xczld', 'org_zljg', 'org_scqy'] }
/**
 * The registry of farms and, through the same services, of the drug businesses. Rows used by both
 * join the farm's set with the drug sets in place, so the shared farm rights stay free of drug
 * roles. Saving a counterpart is stricter than reading it: an official of the drug side needs
 * sy_counterpart_add, not just a list code. GetCombo borrows who and scope from FARM_FORM and
 * follows it when that changes.
 */
const farm: Rows = {
  'GET /sim/svc/base/api/Counterpart/GetCounterpartDetail_Img': { who: { title: `${WHO.farmProfile.title}；兽药经营主体及其官方人员`, any: [WHO.farmProfile, DRUG_PARTY_MANAGERS, DRUG_PARTY_OFFICIALS_OR_LISTS] }, scope: 'own farm or area' },
  'POST /sim/svc/base/api/Counterpart/PostSaveCounterpart': { who: { title: `${WHO.farmWriters.title}；兽药经营主体（其本身）、持新增权限的官方人员`, any: [WHO.farmWriters, DRUG_PARTY_MANAGERS, { title: '官方人员（持 sy_counterpart_add）', roles: OFFICIAL_ROLES, codes: ['sy_counterpart_add'] }] }, scope: 'own farm or area', change: 'state' },
  // a licence is completed by its party: a drug business's manager, or a slaughterhouse's user while it may change
  'POST /sim/svc/base/api/Counterpart/UpLicencePhoto': { who: { title: 'GSP药店、诊疗点与诊疗机构管理员；屠宰企业用户', any: [DRUG_PARTY_MANAGERS, WHO.slaughterLine] }, scope: 'own party', change: 'state' },
  'GET /sim/svc/base/api/Counterpart/ComboByType': { who: { title: `${WHO.farmReaders.title}；兽药经营主体及其官方人员`, any: [WHO.farmReaders, DRUG_PARTY_MANAGERS, DRUG_PARTY_OFFICIALS_OR_LISTS] }, scope: 'none' },
  'GET /sim/svc/base/api/CpType/GetComboYZC': FARM_FORM,
  'GET /sim/svc/base/api/CommonAnmType/GetBigAnmtypeListByType': FARM_FORM,
  'GET /sim/svc/base/api/AnmMainbreed/GetCombo': FARM_FORM,
  'GET /sim/svc/base/api/CommonAnmType/GetComboParentUse': FARM_FORM,
  'GET /sim/svc/base/api/Counterpart/GetAnmCl': FARM_READ,
  'GET /sim/svc/yzda/api/MetProduct/GetProductIsExists': FARM_READ,
  'GET /sim/svc/whh/api/WhhStore/GetStoreCombo': FARM_FORM,
  'GET /sim/svc/base/api/Counterpart/GetResources': FARM_READ,
  'POST /sim/svc/base/api/Counterpart/InsertZyhly': FARM_WRITE,
  'GET /sim/svc/base/api/Counterpart/GetCrcmViode': FARM_READ,
  'POST /sim/svc/base/api/Counterpart/UpLicenceVideo': FARM_WRITE,
  'POST /sim/svc/base/api/Counterpart/DelImgAndVideo': FARM_WRITE,
  'POST /sim/svc/base/api/Counterpart/PostSaveAudit': FARM_OFFICIAL,
  'POST /sim/svc/base/api/Counterpart/PostBeiAnAudit': FARM_WRITE,
  'POST /sim/svc/base/api/Counterpart/PostYzcPc': FARM_OFFICIAL,
  'GET /sim/svc/base/api/Counterpart/GetCounterpartYzcGrid': FARM_GRID,
  'GET /sim/svc/base/api/Counterpart/GetCounterpartAuditJiaobiao': FARM_AUDIT,
  'GET /sim/svc/base/api/Counterpart/GetNewGrid': FARM_PICK,
  'GET /sim/svc/base/api/CommonAnmType/GetAnmListForSelectType': SPECIES,
  'GET /sim/svc/base/api/Counterpart/GetYzcCode': { who: { title: `${WHO.farmReaders.title}；兽药经营主体及其官方人员`, any: [WHO.farmReaders, DRUG_PARTY_MANAGERS, DRUG_PARTY_OFFICIALS_OR_LISTS] }, scope: 'own farm or area' },
  'GET /sim/svc/yzda/api/MetProduct/GetMetProductSum_CL': PARTY_LOOKUP,
  'GET /sim/svc/base/api/Partner/UnBindVhmUser': FARM_PARTY,
  'GET /sim/svc/base/api/Counterpart/GetCouterpartOperationLog': FARM_READ,
  'GET /sim/svc/base/api/Counterpart/GetBeianAuditRecord': FARM_READ,
  'GET /sim/svc/base/api/Counterpart/GetYzcPc': FARM_READ,
  'GET /sim/svc/base/api/Counterpart/GetYzcWgjl': FARM_READ,
  'GET /sim/svc/base/api/Counterpart/GetYzcJcjl': FARM_READ,
  'GET /sim/svc/base/api/Counterpart/GetXypj': FARM_READ,
  'POST /sim/svc/base/api/Counterpart/PostSaveXypj': FARM_RATING,
  // the farm list's kinds, and the supervised objects' type picker
  'GET /sim/svc/base/api/CpType/GetCombo': { who: { title: '养殖场登记表单用户、监督检查模块用户', any: [FARM_FORM.who, WHO.supervision] }, scope: FARM_FORM.scope },
  'GET /sim/svc/base/api/Counterpart/GetCpList_YZC': FARM_LISTS,
  'GET /sim/svc/base/api/counterpart/GetCpTj': FARM_LISTS,
  'POST /sim/svc/base/api/Sanhu/PostAddSanhu': KEEPER_WRITE,
  'POST /sim/svc/base/api/Sanhu/PutUpdateSanhu': KEEPER_WRITE,
  'GET /sim/svc/base/api/SysUser/GetFyyList': WORKER_CHOOSER,
  'GET /sim/svc/base/api/SysUser/GetUser_Detail': WORKERS,
  'POST /sim/svc/base/api/sysuser/PostUpdateStatus': WORKERS,
  'POST /sim/svc/base/api/SysUser/PostSaveFyy': WORKERS,
}

/**
 * Immunisation, keepers, village workers, tags, adverse reactions, disease checks and
 * disinfection. IMMUNE is the normal right and leaves the limits to the handlers; the adverse
 * reactions are the exception, where adding, correcting and reviewing each have their own. Some
 * tag lists appear under ear_tag and under eb, for GET and POST, and each combination is a row.
 * The certificate lookup under natym needs an OPTIONS row too, as browsers ask before calling.
 */
const immune: Rows = {
  'POST /sim/gateway/basic/shh_fyy/fyy_list': WORKER_CHOOSER,
  // the organisation's own record; a farm manager reads the one serving his town
  'POST /sim/gateway/basic/shh_zz/info': { who: { title: '社会化服务组织、养殖场', any: [{ title: '社会化服务组织', roles: ['SYSHHZZGLY'] }, { title: '养殖场', roles: ['FARMGLY'] }] }, scope: 'own record' },
  'POST /sim/gateway/basic/shh_zz/badge_count': { who: { title: '社会化服务组织', any: [{ title: '社会化服务组织', roles: ['SYSHHZZGLY'] }] }, scope: 'own record' },
  'POST /sim/gateway/basic/shh_zz/update': { who: { title: '社会化服务组织', any: [{ title: '社会化服务组织', roles: ['SYSHHZZGLY'] }] }, scope: 'own record' },
  'GET /sim/gateway/basic/sysUser/getShFyyUser': WORKER_CHOOSER,
  'GET /sim/svc/base/api/SysUser/GetUser_FYY': WORKER_CHOOSER,
  'POST /sim/gateway/basic/shh/shh_list': WORKER_CHOOSER,
  'POST /sim/gateway/basic/shh/selectFyyShList': KEEPER_CHOOSER,
  'GET /sim/svc/whh/api/store_base/grid_get': KEEPER_STORES,
  'GET /sim/svc/base/api/Sanhu/GetSanhuGrid': AREA_READ,
  'GET /sim/svc/base/api/Sanhu/GetSanhuDetail': KEEPER_READ,
  'GET /sim/svc/base/api/Sanhu/GetAuditSHCount': IMMUNE,
  'POST /sim/svc/base/api/Sanhu/AuditSH': IMMUNE,
  'POST /sim/svc/base/api/Sanhu/PostDisableSanHu': KEEPER_DISABLE,
  'GET /sim/svc/base/api/sysuser/GetSHUser': KEEPER_READ,
  'POST /sim/gateway/immune/app_audit_count/ym_audit_num': IMMUNE,
  'GET /sim/gateway/immune/immuneCount/fyyHomePageApp': IMMUNE,
  'GET /sim/gateway/immune/eb/getLatestEb': IMMUNE,
  'POST /sim/gateway/immune/app_zhc_kc/kc_list': IMMUNE,
  'POST /sim/gateway/immune/zc_ym/zc_kc_list': IMMUNE,
  'POST /sim/gateway/immune/eb-mianyih/insertMianyih': IMMUNE,
  'POST /sim/gateway/immune/eb-mianyih/selectMianyihList': IMMUNE,
  'POST /sim/gateway/immune/eb-mianyih/selectMianyihXq': IMMUNE,
  'GET /sim/gateway/immune/eb-mianyih/deleteMianyiFyy': IMMUNE,
  'GET /sim/gateway/immune/eb_mianyih_xm/getAnmName': IMMUNE,
  'GET /sim/gateway/immune/eb_mianyih_xm/getImmuneXm': IMMUNE,
  'GET /sim/gateway/immune/eb-mianyih/getFyyLastMianyiInfo': IMMUNE,
  'GET /sim/gateway/basic/zsm/GetInfoBySN': SIGNED_IN,
  'OPTIONS /sim/natym/*': PUBLIC,
  'GET /sim/natym/api/appxdhb/GetInfoBySN': PUBLIC,
  'GET /sim/gateway/immune/ear_tag/app_ebList': IMMUNE,
  'POST /sim/gateway/immune/eb/ebMyList': IMMUNE,
  'POST /sim/gateway/immune/ear_tag/revise_my_eb': IMMUNE,
  'POST /sim/gateway/immune/ear_tag/insertEb': IMMUNE,
  'GET /sim/svc/base/api/AppYm/Getsanhu_cl': IMMUNE,
  'POST /sim/gateway/immune/gmh_entry/add_immune': IMMUNE,
  'POST /sim/gateway/immune/gmh_entry/get_immune_list': { who: { title: `${WHO.immuneUsers.title}，${DECLARING_TRADERS.title}`, any: [WHO.immuneUsers, DECLARING_TRADERS] }, scope: "handler's own" },
  'POST /sim/gateway/immune/gmh_entry/get_one_immune': IMMUNE,
  'POST /sim/gateway/immune/gmh_entry/immune_audit': IMMUNE,
  'POST /sim/gateway/immune/gmh_entry/delete_immune': IMMUNE,
  'POST /sim/gateway/immune/gmh_entry/update_immune': IMMUNE,
  'POST /sim/gateway/immune/app_zc_ym/update_ym_in': IMMUNE,
  'GET /sim/gateway/immune/ear_tag/app_gmh_ebList': IMMUNE,
  'POST /sim/gateway/immune/ear_tag/app_gmh_ebList': IMMUNE,
  'POST /sim/gateway/immune/ear_tag/insertGmhEb': IMMUNE,
  'GET /sim/gateway/immune/eb/app_gmh_ebList': IMMUNE,
  'POST /sim/gateway/immune/eb/app_gmh_ebList': IMMUNE,
  'POST /sim/gateway/immune/eb/insertGmhEb': IMMUNE,
  'POST /sim/gateway/immune/gmfy-record/insert': ADVERSE_ADD,
  'POST /sim/gateway/immune/gmfy-record/update': ADVERSE_CHANGE,
  'POST /sim/gateway/immune/gmfy-record/select': IMMUNE,
  'GET /sim/gateway/immune/gmfy-record/selectxq': IMMUNE,
  'POST /sim/gateway/immune/gmfy-record/audit': ADVERSE_REVIEW,
  'GET /sim/gateway/immune/gmfy-record/getMinayiInfo': IMMUNE,
  'POST /sim/gateway/monitoring/ybpc-record/insert': IMMUNE,
  'POST /sim/gateway/monitoring/ybpc-record/update': IMMUNE,
  'POST /sim/gateway/monitoring/ybpc-record/select': IMMUNE,
  'GET /sim/gateway/monitoring/ybpc-record/selectxq': IMMUNE,
  'POST /sim/gateway/monitoring/ybpc-record/selectczyb': IMMUNE,
  'POST /sim/gateway/monitoring/ybpc-record/audit': IMMUNE,
  'POST /sim/gateway/monitoring/ybpc-record/delete': IMMUNE,
  'POST /sim/gateway/supply/disinfection-info/page': IMMUNE,
  'GET /sim/gateway/supply/disinfection-info/detailById': IMMUNE,
  'POST /sim/gateway/supply/disinfection-info/insert': IMMUNE,
  'POST /sim/gateway/supply/disinfection-info/update': IMMUNE,
  'GET /sim/gateway/supply/disinfection-info/delete': IMMUNE,
  'GET /sim/gateway/immune/report/selectBzByAnmName': IMMUNE,
  'POST /sim/gateway/immune/report/selectJzMyTjReportForApp': IMMUNE,
  'POST /sim/gateway/immune/ymCount/appImmuneSta': IMMUNE,
  'POST /sim/gateway/immune/ymCount/appImmuneFarmList': IMMUNE,
}

/**
 * Vaccine stock from allotment and receipt to issue, return, write-off and empty bottles. Nearly
 * all rows share VACCINE_STOCK, including audits and deletions, so the set does not tell an
 * auditing office from a farm; the handlers must. Reading the recovered bottles is kept to the
 * area's staff, while deleting such a record is open to the stock users. Two look-ups are widened
 * in place for other forms.
 */
const vaccineStock: Rows = {
  'GET /sim/gateway/vazi/bz/getType_byYm': VACCINE_KINDS,
  'POST /sim/gateway/immune/app_zhc_kc/zhc_cg': VACCINE_STOCK,
  'GET /sim/gateway/immune/app_zhc_kc/rk_list': VACCINE_STOCK,
  'GET /sim/gateway/immune/app_zhc_kc/rk_detail': VACCINE_STOCK,
  'POST /sim/gateway/immune/app_zhc_kc/rk_audit': VACCINE_STOCK,
  'GET /sim/gateway/immune/db_sq/getYmsqInfo': VACCINE_STOCK,
  'POST /sim/gateway/immune/db_sq/appSaveYmDb': VACCINE_STOCK,
  'POST /sim/gateway/immune/db_sq/get_ymsq_list': VACCINE_STOCK,
  'GET /sim/gateway/immune/provideReceived/ymAllotReceivedInfo': VACCINE_STOCK,
  'POST /sim/gateway/immune/provideReceived/ymAllotReceived': VACCINE_STOCK,
  'POST /sim/gateway/immune/provideReceived/ymAllotReceivedList': VACCINE_STOCK,
  'GET /sim/gateway/vazi/bz/getXqBz': VACCINE_STOCK,
  // the stock forms' hand entry, and the city units' cat and dog vaccines
  'POST /sim/gateway/vazi/bz/ymtype_list': { who: { title: `${WHO.vaccineStockUsers.title}、${WHO.cityPetImmune.title}`, any: [WHO.vaccineStockUsers, WHO.cityPetImmune] }, scope: "handler's own" },
  'POST /sim/gateway/immune/app_zc_ym/ym_in': VACCINE_STOCK,
  'POST /sim/gateway/immune/app_zc_ym/ym_list': VACCINE_STOCK,
  'GET /sim/gateway/immune/zc_ym/ym_in_detail': VACCINE_STOCK,
  'POST /sim/gateway/immune/app_zc_ym/delete_ym_in': VACCINE_STOCK,
  'GET /sim/gateway/immune/zc_ym/zc_kc_detail_page': VACCINE_STOCK,
  'GET /sim/gateway/immune/zc_ym/all_zsm_list': VACCINE_STOCK,
  'GET /sim/gateway/immune/app_zhc_kc/kc_detail_page': VACCINE_STOCK,
  'POST /sim/gateway/immune/app_ym_kc/ym_warn_List': VACCINE_STOCK,
  'POST /sim/gateway/immune/app_ym_kc/checkKcList': VACCINE_STOCK,
  'GET /sim/gateway/immune/app_ym_kc/getOneCheckKc': VACCINE_STOCK,
  // the vaccine forms' units, and the animal-product declaration's
  'GET /sim/svc/base/api/ParamSysparamType/GetComboName': { who: { title: '疫苗库存用户、动物产品申报企业', any: [WHO.vaccineStockUsers, WHO.productDeclarants] }, scope: "handler's own" },
  'GET /sim/svc/yzda/api/MetPurchase/GetMetPurchaseItem': VACCINE_STOCK,
  'POST /sim/svc/yzda/api/MetPurchase/PostSaveMetPurchase': VACCINE_STOCK,
  'POST /sim/gateway/immune/ym_ly/add_ym_ly': VACCINE_STOCK,
  'POST /sim/gateway/immune/ym_ly/ym_ly_app_list': VACCINE_STOCK,
  'GET /sim/gateway/immune/ym_ly/ym_ly_info': VACCINE_STOCK,
  'GET /sim/gateway/immune/ym_ly/del_ym_ly': VACCINE_STOCK,
  'POST /sim/gateway/immune/provideReceived/ymProvideAdd': VACCINE_STOCK,
  'GET /sim/gateway/immune/provideReceived/ymProvideInfo': VACCINE_STOCK,
  'POST /sim/gateway/immune/provideReceived/ymProvideList': VACCINE_STOCK,
  'GET /sim/gateway/immune/provideReceived/ymProvideDelete': VACCINE_STOCK,
  'POST /sim/gateway/immune/provideReceived/ymProvideReceived': VACCINE_STOCK,
  'GET /sim/gateway/immune/app_zhc_th/get_org_town': VACCINE_STOCK,
  'POST /sim/gateway/immune/app_zhc_th/zhc_ym_th': VACCINE_STOCK,
  'POST /sim/gateway/immune/app_zhc_th/ym_th_record': VACCINE_STOCK,
  'POST /sim/gateway/immune/app_zhc_th/ym_th_detail': VACCINE_STOCK,
  'POST /sim/gateway/immune/app_zhc_th/ym_th_audit': VACCINE_STOCK,
  'GET /sim/gateway/immune/app_zhc_th/delete_one': VACCINE_STOCK,
  'POST /sim/gateway/immune/bs/bs_list': VACCINE_STOCK,
  'POST /sim/gateway/immune/bs/bs_list_zhengcai': VACCINE_STOCK,
  'POST /sim/gateway/immune/bs/save_bs': VACCINE_STOCK,
  'GET /sim/gateway/immune/bs/bs_info': VACCINE_STOCK,
  'POST /sim/gateway/immune/bs/audit_bs': VACCINE_STOCK,
  'GET /sim/gateway/immune/bs/delete_bs': VACCINE_STOCK,
  'POST /sim/gateway/bottle/ym-kp-xh/kpXhPage': VACCINE_STOCK,
  'GET /sim/gateway/bottle/ym-kp-xh/kpXhDetail': VACCINE_STOCK,
  'GET /sim/gateway/bottle/ym-kp-xh/kpXhDelete': VACCINE_STOCK,
  'POST /sim/gateway/bottle/ym-kp-hs/kpPage': AREA_READ,
  'GET /sim/gateway/bottle/ym-kp-hs/kpDetail': AREA_READ,
  'GET /sim/gateway/bottle/ym-kp-hs/kpDelete': VACCINE_STOCK,
  'GET /sim/gateway/supply/data/supplier-info/get_by_orgid': VACCINE_STOCK,
  'GET /sim/gateway/supply/data/supplier-info/delete': VACCINE_STOCK,
  'POST /sim/gateway/supply/data/supplier-info/insert': VACCINE_STOCK,
  'POST /sim/gateway/supply/data/supplier-info/edit': VACCINE_STOCK,
  'POST /sim/gateway/immune/app_zc_ym/verify_zsm': VACCINE_STOCK,
  'GET /sim/gateway/immune/app_zc_ym/delete_cache': VACCINE_STOCK,
  'POST /sim/gateway/immune/ym_zsm/query_zsm': VACCINE_STOCK,
}

/**
 * Declarations and the parties behind them: dealers, carriers, the trading market, point-to-point
 * filings, the city register and pet immunisation. Rights used by a single service are written in
 * the row, so look there before changing a constant. For the filings, asking, listing and auditing
 * take different codes: dddba_form_hn files, dddba_sh alone decides. Accepting, inspecting and
 * cancelling use VET, while the declaring side and officials share DECLARE.
 */
const declaration: Rows = {
  'GET /sim/svc/base/api/CommonAddress/GetCommonAddressList': DECLARE,
  'GET /sim/svc/base/api/CommonAddress/DeleteCommonAddress': DECLARE,
  'POST /sim/svc/base/api/CommonAddress/SaveCommonAddress': DECLARE,
  'GET /sim/svc/base/api/CommonAnmType/GetCMAnmtypeList': SPECIES_LIST,
  'GET /sim/svc/base/api/CommonAnmType/GetCommonAnmTypeDetail': DECLARE,
  'GET /sim/svc/base/api/CommonAnmType/GetCommonAnmTypeDetailByCode': DECLARE,
  'GET /sim/svc/base/api/Counterpart/GetCpSbinfo': PARTY_LOOKUP,
  'GET /sim/svc/base/api/Counterpart/GetScAnmByCp': DECLARE,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetSignTemplateByUid': SIGNED_IN,
  'GET /sim/svc/cdjy/api/CdShenbao/GetShenbaoDetail': DECLARE,
  'GET /sim/svc/cdjy/api/CdCsdwRecord/GetCsdwDetail': CITY_REGISTER,
  'GET /sim/svc/cdjy/api/CdCsdwRecord/GetCsdwGrid': CITY_UNIT,
  'POST /sim/svc/cdjy/api/CdCsdwRecord/PostSaveCsdw': CITY_UNIT_SAVE,
  'POST /sim/svc/cdjy/api/CdCsdwRecord/PostAuditCsdw': CITY_REGISTER_AUDIT,
  'POST /sim/svc/cdjy/api/Base/GetUrlResult': CITY_UNIT_LOOKUP,
  'GET /sim/svc/base/api/ParamSysparamType/GetParamSysParam': CITY_UNIT_LOOKUP,
  'GET /sim/svc/base/api/CommonAnmType/GetCommonAnmParentTypeDetailByCode': CITY_UNIT_LOOKUP,
  'GET /sim/svc/cdjy/api/PhotoConfig/GetPhotosConfig': DECLARE,
  'POST /sim/svc/cdjy/api/CdShenbao/PostShouliShenbaoInfo': VET,
  'GET /sim/svc/cdjy/api/CdShenbao/GetShenbaoGrid': DECLARE,
  'GET /sim/svc/cdjy/api/CdShenbao/GetTotalCnt': DECLARE,
  'POST /sim/svc/cdjy/api/CdShenbao/PostSaveShenbaoInfo': DECLARE,
  // the trader reads its own record, the market's staff those of the markets they serve
  'POST /sim/svc/jysc/jyhManagement/getOperationInfo': { who: { title: '申报方；交易市场人员', any: [WHO.declarants, WHO.market] }, scope: "handler's own" },
  'GET /sim/svc/jysc/upload/:service/:file': PUBLIC,
  'GET /sim/svc/jysc/jysc/jcdj/selectShouYe': MARKET,
  'POST /sim/svc/jysc/jyhManagement/selectJyfw': MARKET,
  'GET /sim/svc/jysc/jyhManagement/selectJyhList': MARKET,
  'GET /sim/svc/jysc/jysc/jcdj/selectList': MARKET,
  'GET /sim/svc/jysc/jysc/jcdj/selectxq': MARKET,
  'POST /sim/svc/jysc/jysc/jcdj/insert': MARKET_CHANGE,
  'GET /sim/svc/jysc/jysc/jcdj/delete': MARKET_CHANGE,
  'POST /sim/svc/jysc/jysc/jcdj/updateSH': MARKET_CHANGE,
  'GET /sim/svc/jysc/jyhManagement/delete': MARKET_CHANGE,
  'POST /sim/svc/jysc/jyhManagement/saveJyh': MARKET_CHANGE,
  'POST /sim/svc/jysc/jysc/managerment/getJyscList': MARKET,
  'POST /sim/svc/jysc/jyhManagement/updateJyh': MARKET_CHANGE,
  'POST /sim/svc/jysc/whh/saveWhh': MARKET_CHANGE,
  'POST /sim/svc/jysc/whh/updateWhh': MARKET_CHANGE,
  'GET /sim/svc/jysc/whh/getDetailById': MARKET,
  'GET /sim/svc/jysc/whh/selectList': MARKET,
  'POST /sim/svc/jysc/whh/updateSH': MARKET_CHANGE,
  'GET /sim/svc/jysc/jysc/subscribe/selectList': MARKET,
  'POST /sim/svc/jysc/jysc/subscribe/audit_subscribe': MARKET_CHANGE,
  'GET /sim/svc/jysc/jysc/subscribe/del_subscribe': MARKET_CHANGE,
  'POST /sim/svc/jysc/jysc/kc/kuCunList': MARKET,
  'GET /sim/svc/jysc/jysc/kc/selectKcclList': MARKET_STOCK,
  'POST /sim/svc/jysc/jysc/kc/saveKcfp': MARKET_CHANGE,
  'GET /sim/svc/tzjy/api/TzBase/SaomiaoJyz_TongYong': MARKET,
  // a dealer's own registration; a dealer official (fyrgl) reads, modifies and returns another's
  'POST /sim/svc/clgl/api/DeliverInfoApp/PostAddDeliver': { who: { title: `${WHO.declarants.title}、贩运主体管理（持 fyrgl）`, any: [WHO.declarants, { title: '贩运主体管理', codes: ['fyrgl'] }] }, scope: 'own record', change: 'creator' },
  'GET /sim/svc/clgl/api/DeliverInfoApp/GetDeliverInfo': { who: { title: `${WHO.declarants.title}、贩运主体管理（持 fyrgl）`, any: [WHO.declarants, { title: '贩运主体管理', codes: ['fyrgl'] }] }, scope: 'own record' },
  'GET /sim/svc/clgl/api/DeliverInfoApp/GetDeliverInfo_nologin': PUBLIC,
  // a dealer official records violations against his area's check list
  'GET /sim/svc/clgl/api/DeliverInfo/GetDeliverCheckItemList': { who: { title: '贩运主体违规登记（持 fyrwg_form）', codes: ['fyrwg_form'] }, scope: 'area and below' },
  'POST /sim/svc/clgl/api/DeliverInfo/PostAddDeliverViolations': { who: { title: '贩运主体违规登记（持 fyrwg_form）', codes: ['fyrwg_form'] }, scope: 'area and below', change: 'creator' },
  // a carrier's own registration; an official corrects one of his area
  'GET /sim/svc/clgl/api/carrierInfo/GetThisProvCarrierInfoDetail': { who: { title: '承运人、官方人员', roles: ['CARRIER', ...OFFICIAL_ROLES] }, scope: 'own record' },
  'POST /sim/svc/clgl/api/carrierInfo/PostSaveCarrier': { who: { title: '承运人、官方人员', roles: ['CARRIER', ...OFFICIAL_ROLES] }, scope: 'own record', change: 'creator' },
  'GET /sim/svc/clgl/api/carrierInfo/GetCarrierPage': { who: { title: '承运人、官方人员', roles: ['CARRIER', ...OFFICIAL_ROLES] }, scope: "handler's own" },
  // point-to-point filings: the filer's own, at his own farm or slaughterhouse
  'POST /sim/svc/clgl/api/BaseDdd/Save': { who: { title: '点对点备案（持 dddba_form）', codes: ['dddba_form'] }, scope: "handler's own", change: 'creator' },
  // a filing: its filer's own; a reviewer's (dddba_sh) of his area
  'GET /sim/svc/clgl/api/BaseDdd/GetForm': { who: { title: '点对点备案（持 dddba_form_hn、dddba_list_hn 或 dddba_sh）', codes: ['dddba_form_hn', 'dddba_list_hn', 'dddba_sh'] }, scope: "handler's own" },
  'GET /sim/svc/clgl/api/BaseDdd/GetFormphotoDDD': { who: { title: '点对点备案（持 dddba_form_hn、dddba_list_hn 或 dddba_sh）', codes: ['dddba_form_hn', 'dddba_list_hn', 'dddba_sh'] }, scope: "handler's own" },
  'POST /sim/svc/clgl/api/BaseDdd/PostAuditDDD': { who: { title: '点对点备案审核（持 dddba_sh）', codes: ['dddba_sh'] }, scope: 'area and below', change: 'state' },
  'POST /sim/svc/clgl/api/BaseDdd/PostSaveDDDSQ_hun': { who: { title: '点对点备案（持 dddba_form_hn）', codes: ['dddba_form_hn'] }, scope: "handler's own", change: 'creator' },
  // the filer's own lists, the review queue, and the stations' choice of a passed filing of their area
  'GET /sim/svc/clgl/api/BaseDdd/GetDDDPage': { who: { title: `点对点备案记录（持 dddba_list_hn 或 dddba_sh）、${WHO.stationInspectors.title}`, any: [{ title: '点对点备案记录', codes: ['dddba_list_hn', 'dddba_sh'] }, WHO.stationInspectors] }, scope: "handler's own" },
  'GET /sim/svc/clgl/api/DeliverInfo/GetDeliverViolationsGrid': { who: { title: '贩运人违规记录（持 fyrwg_list）', codes: ['fyrwg_list'] }, scope: 'area and below' },
  'GET /sim/svc/clgl/api/DeliverInfo/GetDeliverStatistics': { who: { title: '贩运主体统计（持 fyr_tj）', codes: ['fyr_tj'] }, scope: 'area and below' },
  'POST /sim/svc/clgl/api/DeliverInfoApp/PostAddDel': { who: { title: '贩运主体管理（持 fyrgl）', codes: ['fyrgl'] }, scope: 'area and below', change: 'state' },
  'GET /sim/web/upload/:service/:file': PUBLIC,
  'GET /sim/svc/cdjy/api/CdShenbao/GetInspectDetail': DECLARE,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetCzListBySbid': DECLARE,
  'GET /sim/svc/base/api/SysUser/GetSysUserByRolecode': VET,
  'GET /sim/svc/cdjy/api/ShenbaoPoint/GetRelShenbaoPoint_sb': DECLARE,
  'POST /sim/svc/cdjy/api/CdShenbao/PostShouliShenbaoInfo_zpagain': VET,
  'DELETE /sim/svc/cdjy/api/CdShenbao/DeleteShenbao': DECLARE,
  'GET /sim/svc/cdjy/api/CdShenbao/GetWithdrawJy_new': DECLARE,
  'GET /sim/svc/cdjy/api/CdChuZheng/GetQuxiao_cz': VET,
  'GET /sim/svc/cdjy/api/CdShenbao/GetSbCheckItemList': VET,
  'POST /sim/svc/cdjy/api/CdShenbao/PostInspectShenbaoInfo': VET,
  'GET /sim/files/pets/:file': PUBLIC,
  // the register's grid and a dealer's detail: the declarations' picker, the officials' list and the violation form's picker
  'GET /sim/svc/clgl/api/DeliverInfoApp/GetDeliverGrid': { who: { title: `${WHO.declarants.title}、贩运主体管理`, any: [WHO.declarants, { title: '贩运主体管理', codes: ['fyrgl', 'fyrwg_form'] }] }, scope: "handler's own" },
  'GET /sim/svc/clgl/api/DeliverInfoApp/GetDeliverDetail': { who: { title: `${WHO.declarants.title}、贩运主体管理`, any: [WHO.declarants, { title: '贩运主体管理', codes: ['fyrgl', 'fyrwg_form'] }] }, scope: "handler's own" },
  'GET /sim/gateway/immune/csdw_immune/listByTel': PET_IMMUNE,
  // the owner's card reads his pet's record; the city unit the records of its area
  'GET /sim/gateway/immune/csdw_immune/info': { who: { title: `${WHO.petImmune.title}、${WHO.cityPetImmune.title}`, any: [WHO.petImmune, WHO.cityPetImmune] }, scope: 'own farm or area' },
  'GET /sim/gateway/immune/csdw_immune/list': CITY_PET_IMMUNE,
  'GET /sim/gateway/immune/csdw_immune/getPetInfo': CITY_PET_IMMUNE,
  'GET /sim/gateway/immune/csdw_immune/delete': CITY_PET_IMMUNE_CHANGE,
  'POST /sim/gateway/immune/csdw_immune/save': CITY_PET_IMMUNE_CHANGE,
  'POST /sim/gateway/basic/city_organ/organ_list': CITY_PET_IMMUNE,
  'POST /sim/gateway/basic/city_sy/zysy_list': CITY_PET_IMMUNE,
  // the stored signature of a city record, drawn by the detail's image
  'GET /sim/files/cwmy-sign/:id': PUBLIC,
}

/**
 * The partner platform's service, with every row public to the app's session check. The OPTIONS
 * row is a pattern over all paths below it: a browser sends that request ahead of a cross-origin
 * call and without credentials, so it could not pass any session test. A new record kind needs its
 * own GET row, since the pattern covers OPTIONS only.
 */
const vhm: Rows = {
  'OPTIONS /sim/vhm/*': PUBLIC,
  'GET /sim/vhm/sv/': PUBLIC,
  'GET /sim/vhm/sv/auth.js': PUBLIC,
  'POST /sim/vhm/sv/authorize': PUBLIC,
  'GET /sim/vhm/api/Vhm/GetVhmFarm': PUBLIC,
  'GET /sim/vhm/api/VhmRecord/jcjl': PUBLIC,
  'GET /sim/vhm/api/VhmRecord/stwhh': PUBLIC,
  'GET /sim/vhm/api/VhmRecord/zljl': PUBLIC,
  'GET /sim/vhm/api/VhmRecord/slsy': PUBLIC,
  'GET /sim/vhm/api/VhmRecord/tjjsy': PUBLIC,
  'GET /sim/vhm/api/VhmRecord/sysy': PUBLIC,
  'GET /sim/vhm/api/VhmRecord/xdjl': PUBLIC,
  'GET /sim/vhm/api/VhmRecord/xsjl': PUBLIC,
  'GET /sim/vhm/api/VhmRecord/fbcl': PUBLIC,
  'GET /sim/vhm/api/VhmRecord/myjl': PUBLIC,
  'GET /sim/vhm/api/VhmRecord/ysjgj': PUBLIC,
  'GET /sim/vhm/api/VhmRecord/ysjsy': PUBLIC,
  'GET /sim/vhm/api/VhmRecord/gjjl': PUBLIC,
}

/**
 * Loans and insurance. Looking at a bank's products takes just a session, while applying and
 * reading one's own loan records take the code finance. The policy list is served under the whh
 * path but belongs here, as its callers are the finance users and not the disposal module's.
 */
const finance: Rows = {
  'OPTIONS /sim/fin/*': PUBLIC,
  'POST /sim/fin/financial/app/getBankProductInfo': SIGNED_IN,
  'POST /sim/fin/basic/bankManagement/getBankProductInfo': SIGNED_IN,
  'POST /sim/fin/basic/bankManagement/getOneProductInfo': SIGNED_IN,
  'POST /sim/fin/basic/baoxianInfo/yzhSq': FINANCE,
  'GET /sim/fin/financial/app/getFarmInfos': FINANCE,
  'GET /sim/fin/financial/app/selectLoanPurpose': FINANCE,
  'POST /sim/fin/financial/app/loanApply': FINANCE,
  'POST /sim/fin/financial/app/getLoanRecords': FINANCE,
  'POST /sim/fin/financial/app/getLoanRecordsInfo': FINANCE,
  'POST /sim/fin/supply/zbyq/getLoanRecordsNd': FINANCE,
  'GET /sim/svc/whh/api/appbaoxian/GetBaodanlist': FINANCE,
}

/**
 * The vehicle register with its blacklist, cancellations, ledgers and washing, and the
 * registration of collection trucks. The register's rights depend on codes, the declaration's on
 * roles, so a vehicle detail needed by both joins the two sets. Some actions exist under
 * clgl/api/TruckInfo and again under clgl/Truck with another right. The disposal trucks use WHH
 * except for their audit, which needs a role as well.
 */
const vehicle: Rows = {
  'GET /sim/svc/clgl/api/TruckInfo/GetTruckInfoDetail': { who: { title: '申报方、官方人员与车辆备案用户', any: [WHO.declarants, WHO.truckRegister] }, scope: "handler's own" },
  'GET /sim/svc/clgl/api/Decontamination/ValidateTodayByTruckNo': DECLARE,
  'GET /sim/svc/clgl/api/TruckInfo/GetCountryTruckList': { who: { title: '申报方与官方人员、洗消专员', any: [WHO.declarants, WHO.washRecorders] }, scope: "handler's own" },
  'GET /sim/svc/clgl/api/CarrierInfo/GetCarrierListForCountry': DECLARE,
  // the sampling forms choose their farm in the same chooser
  'GET /sim/svc/cdjy/api/CdShenbao/GetTzcList': { who: { title: `${WHO.declarants.title}、采样员`, any: [WHO.declarants, WHO.samplers] }, scope: "handler's own" },
  'GET /sim/svc/cdjy/api/CdShenbao/get_country_yzc': DECLARE,
  'GET /sim/svc/base/api/CommonAddress/GetCommonTruckList': DECLARE,
  'GET /sim/svc/base/api/CommonAddress/DeleteCommonTruck': DECLARE,
  'POST /sim/svc/base/api/CommonAddress/SaveCommonTruck': DECLARE,
  'GET /sim/svc/whh/api/AppBasic/GetInit': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetModel': WHH,
  'POST /sim/svc/whh/api/AppBasic/PostSave': WHH,
  'GET /sim/svc/whh/api/AppMain/GetResidueCompanyList': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetBeianStore': WHH,
  'GET /sim/svc/whh/api/AppBasic/ShouyuncheBeianDetail': WHH,
  // a collection truck's day on the track page, opened from its registration's detail
  'GET /sim/svc/whh/api/AppBasic/GetTrack': WHH,
  'GET /sim/svc/whh/api/AppBasic/ShouyuncheGuiji_wkv5': WHH,
  'POST /sim/svc/whh/api/AppBasic/PostShouyuncheBeian': WHH,
  'POST /sim/svc/whh/api/AppBasic/PostShouyuncheBeianAudit': DISPOSAL_VEHICLE_AUDIT,
  'POST /sim/svc/whh/api/AppBasic/PostShouyuncheState': WHH,
  'POST /sim/svc/whh/api/AppBasic/PostShouyuncheBeianImei': WHH,
  'POST /sim/svc/whh/api/AppBasic/PostShouyuncheDel': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetShouyuncheCancelList': WHH,
  'GET /sim/svc/clgl/api/TruckInfo/GetTruckBlackPage': TRUCKS,
  'GET /sim/svc/clgl/api/TruckInfo/GetBlackTruckList': TRUCKS,
  'GET /sim/svc/clgl/api/TruckInfo/GetCancelTruckList': TRUCKS,
  // the check stations open the register's detail of a vehicle their check found registered
  'GET /sim/svc/clgl/api/TruckInfo/GetTruckDetail_v1015': { who: { title: `${WHO.truckRegister.title}、${WHO.stationInspectors.title}`, any: [WHO.truckRegister, WHO.stationInspectors] }, scope: "handler's own" },
  'GET /sim/svc/clgl/api/TruckInfo/GetTruckRejectType': TRUCK_REVIEW,
  'POST /sim/svc/clgl/api/TruckInfo/PostSaveTruck': TRUCK_SAVE,
  'POST /sim/svc/clgl/api/TruckInfo/PostFinalAuditTruckInfo': TRUCK_REVIEW,
  'POST /sim/svc/clgl/api/TruckInfo/GetAddTruckCollection': TRUCK_COLLECT,
  'POST /sim/svc/clgl/api/TruckCommonlyuse/GetAddCommonlyUsedTruck': TRUCKS,
  'GET /sim/svc/clgl/api/TruckCommonlyuse/GetCommonlyUsedTruckPage': TRUCKS,
  'GET /sim/svc/clgl/api/TruckInfo/GetTimeStamp': { who: { title: '车辆黑名单操作人与车辆台账登记人', any: [WHO.truckOperators, WHO.ledgerKeepers] }, scope: "handler's own" },
  'POST /sim/svc/clgl/api/FilePhoto/UploadFile': TRUCK_BLACK_FILES,
  'POST /sim/svc/clgl/api/FilePhoto/UploadFileApp': TRUCK_BLACK_FILES,
  'POST /sim/svc/clgl/api/TruckInfo/MoveSaveBlackTruck': TRUCK_BLACK,
  'GET /sim/svc/clgl/api/TruckInfo/GetCheckGPSInWork': TRUCK_LOCATOR,
  'GET /sim/svc/clgl/api/TruckInfo/GetDelTruck': TRUCK_SAVE,
  'GET /sim/svc/clgl/api/TruckXiaodu/GetTruckXiaoduPage': LEDGER,
  'GET /sim/svc/clgl/api/Decontamination/GetDecontaminationGridPage': WASH_READ,
  'GET /sim/svc/clgl/api/Decontamination/GetDecontaminationDetail': WASH_READ,
  'POST /sim/svc/clgl/api/Decontamination/PostSaveDecontamination': WASH_WRITE,
  'POST /sim/svc/clgl/api/Decontamination/DeleteDecontamination': WASH_WRITE,
  'GET /sim/svc/base/api/Counterpart/GetCounterpartDetail': WASH_READ,
  'GET /sim/svc/clgl/api/TruckInfo/GetJYZInfo_Simple': LEDGER,
  'POST /sim/svc/clgl/api/ShenbaoInfoEasy/PostSaveTruckTZ': LEDGER,
  'GET /sim/svc/clgl/api/ShenbaoInfoEasy/GetTruckTZPage': LEDGER,
  'GET /sim/svc/clgl/api/TruckXiaodu/GetTruckXiaoduDetail': LEDGER,
  'POST /sim/svc/clgl/api/TruckXiaodu/PostAddTruckXiaodu': LEDGER,
  'GET /sim/svc/clgl/api/ErrorTaizhang/GetTaizhangDetailByJyzh': TRIP_BLACK,
  'POST /sim/svc/clgl/api/ErrorTaizhang/PostSaveErrorTaizhang': TRIP_BLACK,
  'GET /sim/svc/clgl/api/ErrorTaizhang/GetErrorTaizhangDetail': TRIP_READ,
  'GET /sim/svc/clgl/api/ErrorTaizhang/GetErrorTaizhangPage': TRIP_READ,
  'GET /sim/svc/clgl/api/TruckInfo/GetCheckGPSValid': TRUCK_LOCATOR,
  'GET /sim/svc/clgl/api/TruckInfo/GetGPSLocationInfo': TRUCKS,
  'GET /sim/svc/clgl/api/System/GetAreaTreeCombo_vazi': TRUCKS,
  'POST /sim/svc/clgl/kwbwechat/PostEditTruck': TRUCK_SAVE,
  'POST /sim/svc/clgl/Truck/GetEditTruckPwd': TRUCK_SAVE,
  'POST /sim/svc/clgl/Truck/PostFakeDelTruck': TRUCK_CANCEL,
  'GET /sim/svc/clgl/Truck/GetAddTruckCollection': TRUCKS,
  'GET /sim/svc/clgl/Truck/GetAddCommonlyUsedTruck': TRUCKS,
  'POST /sim/svc/clgl/Carrier/PostAddCarrierTruckRelate': TRUCKS,
  // the GPS-model service: an origin of its own, gated by its access token
  'OPTIONS /sim/gps/*': PUBLIC,
  'GET /sim/gps/api/truck/getgpsmodel': PUBLIC,
  'GET /sim/svc/whh/api/AppBasic/GetShouyuncheList': WHH,
  'GET /sim/svc/whh/api/AppBasic/GetList': WHH,
}

/**
 * Supplement certificates: reading for the area's vets, changing for the vet who began the case.
 * The look-ups of the form are shared with product companies, filing users and meat terminals, so
 * three of them carry a widened set. Spreading SUPPLEMENT_FORM keeps the scope and replaces only
 * who.
 */
const supplement: Rows = {
  'GET /sim/svc/base/api/CommonAnmType/GetCombotree': { ...SUPPLEMENT_FORM, who: { title: `${SUPPLEMENT_FORM.who.title}、${WHO.filingUsers.title}`, any: [SUPPLEMENT_FORM.who, WHO.filingUsers] } },
  'GET /sim/svc/base/api/CommonAnmType/GetAnmTreeForSelectType': { who: { title: '官方兽医、动物产品申报企业', any: [WHO.vets, WHO.productDeclarants] }, scope: 'none' },
  'GET /sim/svc/base/api/CommonProductType/GetProductListForSelectType': { who: { title: '官方兽医、肉品批发终端、动物产品申报企业', any: [WHO.productLookup, WHO.productDeclarants] }, scope: 'none' },
  'GET /sim/svc/base/api/Tzjy/GetUnitList': SUPPLEMENT_FORM,
  'POST /sim/svc/cdjy/api/CdShenbaoBujian/PostSaveBujian': SUPPLEMENT_CHANGE,
  'POST /sim/svc/cdjy/api/CdShenbaoBujian/PostSaveXcjc': SUPPLEMENT_CHANGE,
  'GET /sim/svc/cdjy/api/CdShenbaoBujian/GetBujianGrid': SUPPLEMENT,
  'GET /sim/svc/cdjy/api/CdShenbaoBujian/GetBujianDetail': SUPPLEMENT,
  'GET /sim/svc/cdjy/api/CdShenbaoBujian/GetTotalCnt_BuJian': SUPPLEMENT,
  'POST /sim/svc/cdjy/api/CdShenbaoBujian/PostAddChuzheng_Bujian': SUPPLEMENT_CHANGE,
}

/**
 * Animal products, in the order of the work: declare, edit, accept, check, authorise, issue,
 * cancel. Each step has the right of those who take it, so a company passes for the first two only
 * and a vet for the rest. Issuing exists in two versions, and both rows must be kept alike.
 */
const product: Rows = {
  'GET /sim/svc/tzjy/api/TzlcDwcp/GetDwcpGrid': PRODUCT_READ,
  'GET /sim/svc/tzjy/api/TzlcDwcp/FromDwcp': PRODUCT_READ,
  'POST /sim/svc/tzjy/api/TzlcDwcp/PostJyShenbao': PRODUCT_DECLARE,
  'POST /sim/svc/tzjy/api/TzlcDwcp/PostJyShenbaoEdit': PRODUCT_EDIT,
  'POST /sim/svc/tzjy/api/TzlcDwcp/PostShenbaoShouLi': PRODUCT_STEP,
  'POST /sim/svc/tzjy/api/TzlcDwcp/PostLinChuangJianCha': PRODUCT_STEP,
  'POST /sim/svc/tzjy/api/TzlcDwcp/PostCpaAuth': PRODUCT_STEP,
  'POST /sim/svc/tzjy/api/TzlcDwcp/AddTscpCz': PRODUCT_ISSUE,
  'POST /sim/svc/tzjy/api/TzlcDwcp/AddTscpCzNew': PRODUCT_ISSUE,
  'POST /sim/svc/tzjy/api/TzlcDwcp/PostUnCz': PRODUCT_CANCEL,
  'GET /sim/svc/tzjy/api/ZzTypes/GetZzcode': PRODUCT_ISSUE,
  'GET /sim/svc/base/api/SysConfig/GetValue': PRODUCT_ISSUE,
}

/**
 * The slaughter module. TZ_LINE covers the line from intake through ante-mortem and meat
 * inspection to the reports and needs a role with tzjy; TZ covers certificates, terminals and
 * customers and needs the code only. TRACE_LINE additionally lets a station inspector read intake
 * and certificate details. The h5 rows end in a slash that is part of the exact key, so the same
 * address without it finds no row. Nothing here states a change rule; confirmed records are left
 * to the handlers.
 */
const slaughter: Rows = {
  'GET /sim/svc/base/api/Counterpart/GetCounterpartTzcListForUser': TZ,
  'GET /sim/svc/tzjy/api/TzConfig/GetTzConfigAndInfo': TZ,
  'GET /sim/svc/base/api/SysConfig/GetSysConfigDetail': SLAUGHTER_LOOKUP,
  'GET /sim/svc/tzjy/api/TzBase/GetMainCountByMenu': SIGNED_IN,
  'GET /sim/svc/tzjy/api/TzBase/GetMainFzzw': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzBase/GetTodayData': TZ_LINE,
  'GET /sim/svc/base/api/Counterpart/GetTzcListCount': TZ_LINE,
  'GET /sim/svc/base/api/SysArea/GetAreaTreeWithTzc': TZ_LINE,
  'GET /sim/svc/base/api/Counterpart/GetCounterpartTzcPageList': { ...TZ_LINE, who: { title: `${TZ_LINE.who.title}、${WHO.filingUsers.title}`, any: [TZ_LINE.who, WHO.filingUsers] } },
  'GET /sim/svc/base/api/Tzjy/GetJianceOrgan': TZ_LINE,
  'GET /sim/svc/clgl/api/Equipment/GetDeviceOnline': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzBase/GetLoginConfigService': SLAUGHTER_LOOKUP,
  'GET /sim/svc/tzjy/api/TzlcBasePfs/GetZdInfoAPP': TZ,
  'GET /sim/svc/images/web_img/:file': PUBLIC,
  'GET /sim/svc/tzjy/api/TzlcBasePfs/GetFXKHInfoAPP': TZ,
  'GET /sim/svc/tzjy/api/TzlcPhotoConfig/GetTZPhotosConfig': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJyConfig/GetListJyConfig': { who: WHO.inspectionItems, scope: 'none' },
  'GET /sim/svc/tzjy/api/TzlcFilePhotoQianming/GetUserQianming': TZ,
  'GET /sim/svc/base/api/Counterpart/GetCounterpartAnmType': SLAUGHTER_LOOKUP,
  'GET /sim/svc/base/api/ParamSysparamType/GetParamSysparamList': SIGNED_IN,
  'GET /sim/svc/tzjy/api/TzlcBaseLanwei/GetLanwei': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzBase/JiexiJyz': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzBase/SaomiaoJyz': TZ_LINE,
  'GET /sim/svc/tzjy/api/Fzzw/GetFzzwChooseList': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcBasePfs/GetPfsList': TZ,
  'POST /sim/svc/tzjy/api/TzlcJinchang/PostTzlcJinchangSave': TZ_LINE,
  'GET /sim/svc/tzjy/api/CpChuzheng/GetAuditDetailApp': TZ,
  'POST /sim/svc/tzjy/api/CpChuzheng/PostAuditApp': TZ,
  'GET /sim/svc/tzjy/api/CpChuzheng/GetPageListCzApp': TZ,
  'GET /sim/svc/tzjy/api/CpChuzhengNew/GetPageListCzApp': TZ,
  'POST /sim/svc/tzjy/api/FxJyz/PostAddLd': TZ,
  'GET /sim/svc/tzjy/api/CpChuzhengZsm/GetPageListRpzApp': TZ,
  'GET /sim/svc/tzjy/api/CpChuzhengZsm/GetPageListZsmApp': TZ,
  'GET /sim/svc/tzjy/api/TzlcHege/GetPageListRphgzApp': TZ,
  'POST /sim/svc/tzjy/api/CpChuzhengZsm/PostAddSdcm': TZ,
  'POST /sim/svc/tzjy/api/TzlcHege/PostAddSdcz': TZ,
  'GET /sim/svc/base/api/SysUser/GetUserByRolecodeTzc': TZ_LINE,
  'GET /sim/svc/tzjy/api/ZzTypes/GetZzStockListForUserId_tz': TZ,
  'POST /sim/svc/tzjy/api/TzlcKahuan/BindKahuan': TZ,
  'POST /sim/svc/tzjy/api/TzlcKahuan/BindKahuanNew': TZ,
  'GET /sim/svc/tzjy/api/TzlcBasePfs/GetMyZdListAPP': TZ,
  'GET /sim/svc/tzjy/api/TzlcBasePfs/GetZdInfoByIdAPP': TZ,
  'POST /sim/svc/tzjy/api/TzlcBasePfs/UpdateZdAPP': TZ,
  'POST /sim/svc/tzjy/api/TzlcBasePfs/UpdateRS': TZ,
  'GET /sim/svc/h5/dado/': PUBLIC,
  'GET /sim/svc/h5/tztj/': PUBLIC,
  'GET /sim/svc/h5/dado/hybrid/html/pages/:file': PUBLIC,
  'GET /sim/svc/tzjy/api/TzlcDaijinchang/GetAppTzlcDaijinchangList': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcDaijinchang/GetAppTzlcDaijinchangCount': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcDaijinchang/GetTzlcDaijinchangDetail': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcDaijinchang/PostDaoda': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcDaijinchang/PostWeiDaoda': TZ_LINE,
  // the slaughter line's and the market's registrations parse certificates by number
  'GET /sim/svc/tzjy/api/TzBase/JiexiJyz_TongYong': { who: { title: '屠宰场人员、驻场兽医、屠宰监管；交易市场人员', any: [WHO.slaughterLine, WHO.market] }, scope: 'own party' },
  'GET /sim/svc/tzjy/api/TzlcJinchang/GetTzlcJinchangListAPP': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJinchang/GetTzlcJinchangDetailAPP': TRACE_LINE,
  'POST /sim/svc/tzjy/api/TzlcJinchang/PostJinchangConfirm': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcJinchang/PostJinchangUnConfirm': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJinchang/GetTzlcJinchangListForZaiqian': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJinchang/GetTzlcJinchangListForWhh': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJinchang/GetTzlcJinchangListForWhhHassb': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcWeiguozhan/GetReportresult': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcWeiguozhan/GetDealresult': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcWeiguozhan/GetTzlcWeiguozhanDetail': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcWeiguozhan/GetTzlcWeiguozhanList': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcWeiguozhan/PostTzlcWeiguozhanSave': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcZaiqian/GetRelInfoList': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcZaiqian/PostHuitianGZ': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcZaiqian/EditHuitianGz': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcFilePhoto/GetPhotoAndJyRes': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcZaiqian/GetTzlcZaiqianPageListAPP': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcZaiqian/GetTzlcZaiqianDetailAPP': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcZaiqian/PostTzlcZaiqianSave': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcZaiqian/PostTzlcZaiqianConfirm': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcZaiqian/PostTzlcZaiqianUnConfirm': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJinchang/GetTzlcJinchangListForShenbao': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJinchang/GetTzlcJinchangListForZqxl': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcZqjcxl/PostTzlcZqjcxlSave': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcZqjcxl/GetTzlcZqjcxlListByInstore': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcHege/GetRphgzByZD': TZ,
  'GET /sim/svc/tzjy/api/TzlcHege/GetFxRphgzByKH': TZ,
  'POST /sim/svc/tzjy/api/FxJyz/UpdateCertStatus': TZ,
  'POST /sim/svc/tzjy/api/FxJyz/UpdateFXStatus': TZ,
  'POST /sim/svc/tzjy/api/FxJyz/PostAddFxjyz': TZ,
  'POST /sim/svc/tzjy/api/FxJyz/PostAddFxjyzNewRphgz': TZ,
  'GET /sim/svc/tzjy/api/FxJyz/GetProType': TZ,
  'GET /sim/svc/tzjy/api/FxJyz/GetFx_Users': TZ,
  'POST /sim/svc/tzjy/api/FxJyz/PostAddFx_User': TZ,
  'GET /sim/svc/tzjy/api/FxJyz/GetFxJyz': TZ,
  'GET /sim/svc/tzjy/api/TzlcBasePfs/GetPfsZdByPhoneAPP': TZ,
  'GET /sim/svc/tzjy/api/TzlcBasePfs/ListZdCZ': TZ,
  'GET /sim/svc/tzjy/api/TzlcKuaisu/GridKs': TZ,
  'GET /sim/svc/tzjy/api/TzlcKuaisu/FromKs': TZ,
  'POST /sim/svc/tzjy/api/TzlcKuaisu/Apply_ks': TZ,
  'POST /sim/svc/tzjy/api/TzlcKuaisu/ApplyEdit_ks': TZ,
  'GET /sim/svc/tzjy/api/TzlcKuaisu/CheckNumKsApp': TZ,
  'GET /sim/svc/tzjy/api/TzlcKuaisu/ChuZhengKsApp': TZ,
  'GET /sim/svc/tzjy/api/TzlcKuaisu/BuChuzhengKsApp': TZ,
  'POST /sim/svc/tzjy/api/TzlcKuaisu/EditBackKs': TZ,
  'GET /sim/svc/tzjy/api/TzlcJizai/GetTzlcJizaiPageListAPP': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJizai/GetTzlcJizaiDetailAPP': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcJizai/PostTzlcJizaiSave': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcJizai/PostTzlcJizaiConfirm': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcJizai/PostTzlcJizaiUnConfirm': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJinchangTuihui/GetTzlcJinchangTuihuiPageListAPP': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJinchangTuihui/GetTzlcJinchangTuihuiDetail': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcJinchangTuihui/PostTzlcJinchangTuihuiSave': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcJinchangTuihui/PostTzlcJinchangTuihuiConfirm': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcJinchangTuihui/PostTzlcJinchangTuihuiUnConfirm': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJinchang/GetTzlcJinchangListForTbjy': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJinchang/GetTzlcJinchangListForRoupin': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJinchang/GetTzlcJinchangListForRoupinGX': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcJinchang/PostTzlcJinchangDayuSBGX': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcTbjy/PostTzlcTbjySave': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcTbjy/PostTzlcTbjyConfirm': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcTbjy/GetTzlcTbjyPageListAPP': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcRoupin/PostTzlcRoupinSave': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcRoupin/GetTzlcRoupinDetailAPP': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcRoupin/GetTzlcRoupinPageListAPP': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcWeijingwu/GetTzlcWeijingwuPageListAPP': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcWeijingwu/PostTzlcWeijingwuSave': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcWeijingwu/GetTzlcWeijingwuDetailAPP': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcWeijingwu/GetToForm': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcLabJy/GetJcModel': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcLabJy/GetTzlcLabJyDetail': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcLabJy/PostTzlcLabJySave': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcLabJy/GetTzlcLabJyPageListAPP': TZ_LINE,
  'POST /sim/svc/tzjy/api/Fzzw/PostFzzwSave': TZ_LINE,
  'POST /sim/svc/tzjy/api/Fzzw/PostFzzwSaveReport': TZ_LINE,
  'POST /sim/svc/tzjy/api/Fzzw/PostFzzwAudit': TZ_LINE,
  'GET /sim/svc/tzjy/api/Fzzw/GetFzzwDetailApp': TRACE_LINE,
  'GET /sim/svc/tzjy/api/Fzzw/GetFzzwPageListAPP': TZ_LINE,
  'GET /sim/svc/base/api/ParamSysparamType/GetParamForTuzaiWhhReason': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcDisposal/GetTzlcDisposalDetailAPP': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcDisposal/PostTzlcDisposalSave': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcDisposal/GetTzlcDisposalPageListAPP': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcDisposal/PostDisposalDj': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcDisposal/PostTzlcDisposalConfirm': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcDisposal/PostTzlcDisposalUnConfirm': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcJinchang/GetListTruckChoose': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcXiaodu/GetTzlcXiaoduPageListAPP': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcXiaodu/GetTzlcXiaoduDetailAPP': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcXiaodu/PostTzlcXiaoduSave': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcXiaodu/PostTzlcXiaoduConfirm': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzlcXiaodu/PostTzlcDisposalUnConfirm': TZ_LINE,
  'GET /sim/svc/tzjy/api/Decontamination/GetDecontaminationList': WASHING,
  'GET /sim/svc/tzjy/api/Decontamination/GetDecontaminationDetail': WASHING,
  'GET /sim/svc/tzjy/api/Decontamination/GetTruckList': WASHING,
  'POST /sim/svc/tzjy/api/Decontamination/PostAddDecontamination': WASHING,
  'GET /sim/svc/tzjy/api/TzClcwxs/GetClcwxsPageList': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzClcwxs/GetClcwxsModel': TZ_LINE,
  'POST /sim/svc/tzjy/api/TzClcwxs/PostClcwxs': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzBase/GetJyzInfo': { who: { title: `${WHO.slaughter.title}、${WHO.stationTrace.title}`, any: [WHO.slaughter, WHO.stationTrace] }, scope: "handler's own" },
  'GET /sim/svc/clgl/api/FzzwOther/GetFzzwOtherByQua': TRACE_LINE,
  'GET /sim/svc/tzjy/api/TzReport/GetFzzwZjHjcy': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzReport/GetXqrccy': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzReport/GetTzlcWeijingwuListGx': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzReport/GetWhhcljl': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzReport/GetJczq': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzReport/GetSrjzjTz': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzReport/GetTzRppzTz': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzReport/GetCpccTz': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzReport/GetTztjReport': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzReport/GetTzjy': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzReport/GetTzqykgAndTzqk': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzReport/GetChartData': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzReport/GetAnmAreaReport': TZ_LINE,
  'GET /sim/svc/tzjy/api/TzlcBasePfs/GetRsModel': TZ,
  'GET /sim/svc/base/api/Login/GetSmsCodeLine': SIGNED_IN,
  'GET /sim/svc/base/api/Login/CheckSmsCodeLine': SIGNED_IN,
  'POST /sim/svc/tzjy/api/TzlcBasePfs/EditRsApp': TZ,
  'GET /sim/svc/tzjy/api/TzlcFilePhotoQianming/GetWhhQianming': TZ,
  'POST /sim/svc/tzjy/api/TzlcFilePhotoQianming/UploadQianmingList': TZ,
  'GET /sim/svc/tzjy/qianming/:file': PUBLIC,
  'GET /sim/svc/base/api/Counterpart/GetCounterpartTzcDetail': TZ_LINE,
  'GET /sim/svc/images/app/img/tz/:file': PUBLIC,
  'GET /sim/svc/base/files/:kind/:file': PUBLIC,
  'GET /sim/svc/base/api/InfoBulletin/GetCounterUseregister': TZ,
  'GET /sim/svc/base/api/InfoBulletin/GetTzJymsList': TZ,
  'GET /sim/svc/base/api/InfoBulletin/GetTzlList': TZ,
  'GET /sim/svc/base/api/InfoBulletin/GetTzxyrjList': TZ,
  'GET /sim/svc/base/api/InfoBulletin/AddErpUseRegister': TZ,
  'GET /file/DiraViz/:file': PUBLIC,
  'GET /sim/erp/wap/deptChoose.html': PUBLIC,
}

// the road check: the stations, lists and look-ups to the station's inspectors; the registration checks the peers
// call without a session, behind the platform's time token; the save by the record's inspector while unreviewed
const STATION: Right = { who: WHO.stationInspectors, scope: "handler's own" }
// the saved records: their station's inspectors, and the officials over the station's area (reviewers, record
// lists, station managers, the certificate trace)
const CHECK_LISTS: Right = { who: { title: '检查记录审核人、记录列表与检查站管理用户（持 glfy_shenhe_nx、glfy_list、glfy_record 或 gljcz）', codes: ['glfy_shenhe_nx', 'glfy_list', 'glfy_record', 'gljcz'] }, scope: 'area and below' }
/**
 * Needs gljcz. One of its routes, PostGLJCZPhoto, is a write that has no change rule and is
 * limited by the area alone. The station list reuses the title but adds wuyi_list_yc in a set of
 * its own.
 */
const STATIONS_READ: Right = { who: { title: '检查站管理用户（持 gljcz）', codes: ['gljcz'] }, scope: 'area and below' }
/**
 * A saved road check is opened from four places: the station, the certificate trace, the slaughter
 * line and the officials' lists. Each passes by its own test, joined with any. Listing the records
 * stays with CHECK_LISTS, so an inspector opens a record he has but does not browse the area's.
 */
const CHECK_READ: Right = { who: { title: `${WHO.stationInspectors.title}、${WHO.stationTrace.title}、${WHO.slaughterLine.title}、${CHECK_LISTS.who.title}`, any: [WHO.stationInspectors, WHO.stationTrace, WHO.slaughterLine, CHECK_LISTS.who] }, scope: 'area and below' }
// the zones' entry notices: the applicant's own, and the destination's reviewers over their area
const NOTICE_USERS: Who = { title: '输入管理用户（持 dysq、dysh、dylb、glgl、glrcdj 或 glccdj）', codes: ['dysq', 'dysh', 'dylb', 'glgl', 'glrcdj', 'glccdj'] }
/**
 * Only dysh, out of the six codes that let someone into the notices. Its who is used again for the
 * isolation sites and, joined with the filing reviewers, for PostWyiCheck, so a change to the code
 * reaches those rows too.
 */
const NOTICE_REVIEW: Right = { who: { title: '输入地调运审核人（持 dysh）', codes: ['dysh'] }, scope: 'area and below', change: 'state' }
// the work logs: written by an inspector of the station, changed and removed by their author, read at the station
const LOGS: Who = { title: '检查站工作日志用户（持 glfy_rizhi 或 glfy_rizhi_record）', codes: ['glfy_rizhi', 'glfy_rizhi_record'] }
// the transport filings: their applicants and reviewers; a reviewer holds ysba_audit
const FILING_USERS: Who = WHO.filingUsers
/**
 * Filings and notices are decided by the same service, PostWyiCheck. This set is joined there with
 * the notice reviewers, so passing the row does not tell which of the two a caller may decide.
 */
const FILING_REVIEW: Who = { title: '运输备案审核人（持 ysba_audit）', codes: ['ysba_audit'] }
/**
 * A second edition of the work log with codes of its own. Neither these holders nor those of LOGS
 * are admitted to the other's lists; only the deletion, which both editions share, joins the two
 * sets.
 */
const NX_LOGS: Who = { title: '检查站工作日志用户（持 glfy_rizhi_nx 或 glfy_rizhi_record_nx）', codes: ['glfy_rizhi_nx', 'glfy_rizhi_record_nx'] }
/**
 * Road checks, work logs, transport filings, entry notices and isolation. Rights are mostly
 * written in the rows, since nearly each service has its own menu code. Writing a log needs the
 * form's code, while the record code only reads. The registration checks ending in _Sheng on
 * trucks and carriers are public to the session check, and so is the rail and air service. The
 * double slash before dzz belongs to that key and must stay as the caller sends it.
 */
const passage: Rows = {
  'GET /sim/svc/clgl/api/OperLog/GetListJCZDGZRZ': { who: LOGS, scope: "handler's own" },
  'GET /sim/svc/clgl/api/OperLog/GetModelJCZDGZRZ': { who: LOGS, scope: "handler's own" },
  'POST /sim/svc/clgl/api/OperLog/PostSaveJCZDGZRZ': { who: { title: '检查站工作日志填写人（持 glfy_rizhi）', codes: ['glfy_rizhi'] }, scope: 'own record', change: 'creator and state' },
  'POST /sim/svc/clgl/api/FzzwOther/DeleteFzzwWorldiaryById': { who: { title: `${LOGS.title}、${NX_LOGS.title}`, any: [LOGS, NX_LOGS] }, scope: 'own record', change: 'creator and state' },
  'GET /sim/svc/clgl/api/FzzwWorldiary/GetGridFzzwWorldiary': { who: NX_LOGS, scope: "handler's own" },
  'GET /sim/svc/clgl/api/FzzwWorldiary/GetFzzwWorldiaryDetail': { who: NX_LOGS, scope: "handler's own" },
  'GET /sim/svc/clgl/api/FzzwWorldiary/GetFill': { who: { title: '检查站工作日志填写人（持 glfy_rizhi_nx）', codes: ['glfy_rizhi_nx'] }, scope: "handler's own" },
  'POST /sim/svc/clgl/api/FzzwWorldiary/PostSaveFzzwWorldiaryByNx': { who: { title: '检查站工作日志填写人（持 glfy_rizhi_nx）', codes: ['glfy_rizhi_nx'] }, scope: 'own record', change: 'creator and state' },
  // the RIDARA log form names its station by the first of the user's; the rail and air check shows its inspector's too
  'GET /sim/svc/clgl/api/FzzwOther/GetListChooseGLJCZ': { who: { title: `${WHO.stationInspectors.title}、${NX_LOGS.title}、${FILING_USERS.title}、铁路航空检查员（持 hktl）`, any: [WHO.stationInspectors, NX_LOGS, FILING_USERS, { title: '铁路航空检查员（持 hktl）', codes: ['hktl'] }] }, scope: "handler's own" },
  'POST /sim/svc/clgl/api/Wuyi/PostSaveCqWuyi': { who: FILING_USERS, scope: 'own record', change: 'creator and state' },
  'GET /sim/svc/clgl/api/Wuyi/GetCqWuyiSingle': { who: FILING_USERS, scope: 'own farm or area' },
  'GET /sim/svc/clgl/api/Wuyi/GetCqWuyiPage': { who: FILING_USERS, scope: 'own farm or area' },
  'GET /sim/svc/clgl/api/FzzwOther/GetType_AnimalCode': STATION,
  'GET /sim/svc/clgl/api/FzzwOther/GetType_ProductCode': { who: { title: `${WHO.stationInspectors.title}、${FILING_USERS.title}`, any: [WHO.stationInspectors, FILING_USERS] }, scope: "handler's own" },
  'GET /sim/svc/clgl/api/FzzwOther/GetType_CommonCode': STATION,
  'GET /sim/svc/clgl/api/BaseDDD/GetBaseDDDConfigList': STATION,
  'GET /sim/svc/clgl/api/FzzwOther/GetJYInfoByJYZHOrCPH_Sheng': STATION,
  'GET /sim/svc/clgl/api/FzzwOther/Klt_GetBigDataJyz_Sheng': STATION,
  'GET /sim/svc/clgl/api/FzzwOther/GetQrCode': STATION,
  'GET /sim/svc/clgl/api/Wuyi/GetWuyiNoticeDetail': { who: { title: `${WHO.stationInspectors.title}、${NOTICE_USERS.title}、${FILING_USERS.title}`, any: [WHO.stationInspectors, NOTICE_USERS, FILING_USERS] }, scope: 'own farm or area' },
  'POST /sim/svc/clgl/api/Wuyi/PostSaveWyiy': { who: { title: '调运申请人（持 dysq）', codes: ['dysq'] }, scope: 'own record', change: 'creator and state' },
  // a notice by its destination's dysh holders, a filing in two steps by ysba_audit holders
  'POST /sim/svc/clgl/api/Wuyi/PostWyiCheck': { who: { title: `${NOTICE_REVIEW.who.title}、${FILING_REVIEW.title}`, any: [NOTICE_REVIEW.who, FILING_REVIEW] }, scope: 'area and below', change: 'state' },
  'GET /sim/svc/clgl/api/Wuyi/GetGridPageWUyiList': { who: NOTICE_USERS, scope: 'own farm or area' },
  'GET /sim/svc/clgl/api/WuyiTqbj/GetListWYDaiByHn': { who: { title: '无疫区待检检查员（持 glfy_dai_wuyi）', codes: ['glfy_dai_wuyi'] }, scope: "handler's own" },
  'GET /sim/svc/clgl/api/BaseGelichang/GetBaseGelichangGirdPage': { who: NOTICE_REVIEW.who, scope: 'area and below' },
  'GET /sim/svc/clgl/api/BaseGljcz/GetBaseGljczWyList': { who: NOTICE_USERS, scope: 'none' },
  'GET /sim/svc/clgl/api/FzzwOther/GetYcListChooseGLJCZ': { who: NOTICE_USERS, scope: 'none' },
  'POST /sim/svc/clgl/api/Wuyi/PostWuyiUncheck': NOTICE_REVIEW,
  // the isolation registrations: made under 隔离管理, read in its registers, over the destination's area
  'POST /sim/svc/clgl/api/WuyiGeli/PostSaveWuyiGeli': { who: { title: '隔离管理人（持 glgl）', codes: ['glgl'] }, scope: 'area and below', change: 'state' },
  'GET /sim/svc/clgl/api/WuyiGeli/GetWuyiGeliPageList': { who: { title: '隔离登记记录查看人（持 glrcdj 或 glccdj）', codes: ['glrcdj', 'glccdj'] }, scope: 'area and below' },
  'GET /sim/svc/clgl/api/WuyiGeli/GetWuyiGeliDetail': { who: { title: '隔离管理用户（持 glgl、glrcdj 或 glccdj）', codes: ['glgl', 'glrcdj', 'glccdj'] }, scope: 'area and below' },
  // the YC editions' passed notices: the stations' pending tabs and the notice records; the records change the entry station
  // the air-and-rail check service: an outside service of its own, taking no session (the record names its inspector)
  'OPTIONS /sim/airrail/*': PUBLIC,
  'GET /sim/airrail/immune/air-rail/info': PUBLIC,
  'POST /sim/airrail/immune/air-rail/add': PUBLIC,
  'POST /sim/airrail/immune/air-rail/update': PUBLIC,
  'GET /sim/airrail/immune/air-rail/list': PUBLIC,
  'GET /sim/svc/clgl/api/Wuyi/GetListWYDai': { who: { title: '无疫区待检及通知单记录用户（持 glfy_dai_wuyi_yc 或 wuyi_list_yc）', codes: ['glfy_dai_wuyi_yc', 'wuyi_list_yc'] }, scope: 'area and below' },
  'POST /sim/svc/clgl/api/Wuyi/PostUpdateJcz': { who: { title: '无疫区通知单记录用户（持 wuyi_list_yc）', codes: ['wuyi_list_yc'] }, scope: 'area and below', change: 'state' },
  'GET /sim/svc/clgl/api/FzzwOther/GetGljczAndFzzwTotal': { who: { title: '检查站模块用户（持 zdtd 或 gljcz）', codes: ['zdtd', 'gljcz'] }, scope: 'area and below' },
  'GET /sim/svc/clgl/api/FzzwOther/GetTruckDetailByTno2_Sheng': PUBLIC,
  'GET /sim/svc/clgl/api/FzzwOther/GetCarrierDetailByName_Sheng': PUBLIC,
  'POST /sim/svc/clgl/api/FzzwOther/KltPostSaveFZZWGLFY_NEW_2': { who: WHO.stationInspectors, scope: 'own record', change: 'creator and state' },
  'POST /sim/svc/base/api/filephoto/UploadFileNotWaterMark': SIGNED_IN,
  'GET /sim/svc/clgl/api/BaseGljcz/KltGetModelFZZWGLFY': CHECK_READ,
  'GET /sim/svc/clgl/api/FzzwOther/GetFormphotoGLFY': CHECK_READ,
  'GET /sim/svc/clgl/api/BaseGljcz/GetOtherQK_Sheng': CHECK_READ,
  'GET /sim/svc//dzz/specify_channel/create_pdf': CHECK_READ,
  'GET /sim/svc/clgl/api/BaseGljcz/KltGetListFZZWGLFY': CHECK_LISTS,
  'GET /sim/svc/clgl/api/BaseGljcz/GetBaseGljczList': { who: { title: `${STATIONS_READ.who.title}、无疫区通知单记录查看人（持 wuyi_list_yc）`, codes: ['gljcz', 'wuyi_list_yc'] }, scope: 'area and below' },
  'GET /sim/svc/clgl/api/FzzwOther/GetGljczDetailTotal': STATIONS_READ,
  'GET /sim/svc/clgl/api/FzzwOther/GetGljczChartTotal': STATIONS_READ,
  'GET /sim/svc/clgl/api/BaseGljcz/GetGLJCZModel': STATIONS_READ,
  'POST /sim/svc/clgl/api/BaseGljcz/PostGLJCZPhoto': STATIONS_READ,
  'POST /sim/svc/clgl/api/FzzwOther/Audit': { who: { title: '检查记录审核人（持 glfy_shenhe_nx）', codes: ['glfy_shenhe_nx'] }, scope: 'area and below', change: 'state' },
  'POST /sim/svc/clgl/api/FzzwOther/PostDelGLFY': { who: WHO.stationInspectors, scope: 'own record', change: 'creator and state' },
}

/**
 * An outside statistics service that takes no session, so all its rows are public. The first four
 * look-ups mirror services of the stations under another prefix; there two of them need a station
 * inspector. The OPTIONS pattern lets the browser's preliminary request through for any path
 * below.
 */
const stats: Rows = {
  'OPTIONS /sim/stat/*': PUBLIC,
  'GET /sim/stat/api/VUQ/GetJYInfoByJYZHOrCPH_Sheng': PUBLIC,
  'GET /sim/stat/api/VUQ/Klt_GetBigDataJyz_Sheng': PUBLIC,
  'GET /sim/stat/api/truck/GetTruckDetailByTno2_Sheng': PUBLIC,
  'GET /sim/stat/api/carrier/GetCarrierDetailByName_Sheng': PUBLIC,
  'GET /sim/stat/api/shenbao/GetSysAreaTree': PUBLIC,
  'GET /sim/stat/api/shenbao/GetAnmType': PUBLIC,
  'GET /sim/stat/api/shenbao/GetJyzReport': PUBLIC,
}

/**
 * Keeps the four services of the blacklist itself. The quick check of one party is not among them;
 * it stands in the core table with its own right, so opening it further does not open the list.
 */
const blacklist: Rows = {
  'GET /sim/svc/cdjy/api/YuJing/GetHMDList': BLACKLIST,
  'GET /sim/svc/cdjy/api/YuJing/GetHMDDetail': BLACKLIST,
  'POST /sim/svc/cdjy/api/YuJing/JCHMD': BLACKLIST_LIFT,
  'GET /sim/svc/cdjy/api/YuJing/GetHMDHistory': BLACKLIST,
}

// the pet owner's own archives of the origin-quarantine service
const pets: Rows = {
  'GET /sim/svc/cdjy/api/PetsArchives/GetList': PET_LIST,
  'GET /sim/svc/cdjy/api/PetsArchives/GetDetail': PET_LIST,
  'POST /sim/svc/cdjy/api/PetsArchives/PostSavePets': PET_OWN_ARCHIVE_CHANGE,
  'DELETE /sim/svc/cdjy/api/PetsArchives/DeletePets': PET_OWN_ARCHIVE_CHANGE,
  // the rabies immunisation: the owner look-up, the point's mark numbers and vaccines, the records
  'GET /sim/gateway/pet/petArchives/select_by_phone': PET_IMMUNISER,
  'GET /sim/gateway/pet/petsIdentStock/selectOneStock': PET_IMMUNISER,
  'POST /sim/gateway/pet/petsIdentStock/myStockList': PET_IMMUNISER,
  'POST /sim/gateway/pet/pet_ym/list_pet_ym': PET_IMMUNISER,
  'POST /sim/gateway/pet/pets_immune/save': PET_IMMUNE_SAVE,
  'GET /sim/gateway/pet/pets_immune/list': PET_IMMUNE_READ,
  'GET /sim/gateway/pet/pets_immune/query': PET_IMMUNE_READ,
  'GET /sim/gateway/pet/pets_immune/info': PET_IMMUNE_READ,
  // the archives of the pet store and of the basic-data store, and their photos
  'POST /sim/gateway/pet/petArchives/select_list': PET_ARCHIVE_READ,
  'GET /sim/gateway/pet/petArchives/select_by_id': PET_ARCHIVE_READ,
  'GET /sim/gateway/pet/petArchives/select_by_userId': PET_ARCHIVE_CHANGE,
  'GET /sim/gateway/pet/petArchives/delete_by_id': PET_ARCHIVE_CHANGE,
  'POST /sim/gateway/pet/petArchives/add_petArchives': PET_ARCHIVE_CHANGE,
  'POST /sim/gateway/basic/petArchives/select_list': PET_ARCHIVE_READ,
  'GET /sim/gateway/basic/petArchives/select_by_id': PET_ARCHIVE_READ,
  'GET /sim/gateway/basic/petArchives/select_by_userId': PET_ARCHIVE_CHANGE,
  'GET /sim/gateway/basic/petArchives/delete_by_id': PET_ARCHIVE_CHANGE,
  'POST /sim/gateway/basic/petArchives/add_petArchives': PET_ARCHIVE_CHANGE,
  'POST /sim/gateway/file/minio/file/upload_file': SIGNED_IN,
  // the city practising vet's own record
  'GET /sim/gateway/basic/city_sy/zysy_info': CITY_VET_OWN,
  'POST /sim/gateway/basic/city_sy/save_zysy_info': CITY_VET_OWN,
  // the immunisation points (the declarations pick one too) and the bookings: the owner's, the point's
  'POST /sim/gateway/pet/pets_organ/organ_list': PET_POINTS,
  'GET /sim/gateway/pet/pets_organ/organ_info': PET_POINTS,
  'POST /sim/gateway/pet/booking/appBookingList': PET_BOOKING_OWN,
  'POST /sim/gateway/pet/booking/appBookingAllList': PET_BOOKING_POINT,
  'GET /sim/gateway/pet/booking/info': PET_BOOKING_READ,
  'POST /sim/gateway/pet/booking/cancel': PET_BOOKING_CHANGE,
  'POST /sim/gateway/pet/booking/save': PET_BOOKING_CHANGE,
  // the samples a point takes of the pets it immunised; an official reads his area's
  'GET /sim/gateway/pet/pets_by_sampling/list': PET_IMMUNE_READ,
  'GET /sim/gateway/pet/pets_by_sampling/info': PET_IMMUNE_READ,
  'GET /sim/gateway/pet/pets_by_sampling/delete': PET_IMMUNE_SAVE,
  'POST /sim/gateway/pet/pets_by_sampling/save': PET_IMMUNE_SAVE,
  'GET /sim/gateway/pet/pets_by_reaction/list': PET_IMMUNE_READ,
  'GET /sim/gateway/pet/pets_by_reaction/info': PET_IMMUNE_READ,
  'GET /sim/gateway/pet/pets_by_reaction/delete': PET_IMMUNE_SAVE,
  'POST /sim/gateway/pet/pets_by_reaction/save': PET_IMMUNE_SAVE,
  // the module's public look-ups of an area's regulated sites
  'GET /sim/svc/base/api/Counterpart/GetCounterpartTzcGrid': SIGNED_IN,
  'GET /sim/svc/whh/api/store_detail/grid': SIGNED_IN,
  'GET /sim/svc/cdjy/api/ShenbaoPoint/GetShenbaoPointGrid': SIGNED_IN,
}

/**
 * One right for the whole module: whoever holds yjwz may read, enter, audit, reject, reverse and
 * delete. Which of these a user may do to a given bill is not stated here. Almost all services are
 * POST, the lists included, so the method gives no hint about writing.
 */
const supplies: Rows = {
  'GET /sim/gateway/supply/data/category-info/tree': SUPPLIES,
  'POST /sim/gateway/supply/data/drugs-info/page': SUPPLIES,
  'POST /sim/gateway/supply/data/supplier-info/page': SUPPLIES,
  'POST /sim/gateway/supply/data/company-info/page': SUPPLIES,
  'POST /sim/gateway/supply/data/company-info/page2': SUPPLIES,
  'POST /sim/gateway/supply/data/stock-info/getStockInfo': SUPPLIES,
  'POST /sim/gateway/supply/outStorage/getStockListCount': SUPPLIES,
  'POST /sim/gateway/supply/data/stock-info/getKcDetail': SUPPLIES,
  'POST /sim/gateway/supply/inStorage/insertApp': SUPPLIES,
  'POST /sim/gateway/supply/inStorage/updateInStorageApp': SUPPLIES,
  'POST /sim/gateway/supply/inStorage/info': SUPPLIES,
  'POST /sim/gateway/supply/inStorage/pictureInfo': SUPPLIES,
  'POST /sim/gateway/supply/inStorage/list': SUPPLIES,
  'POST /sim/gateway/supply/inStorage/auditApp': SUPPLIES,
  'POST /sim/gateway/supply/inStorage/rejectApp': SUPPLIES,
  'POST /sim/gateway/supply/inStorage/reverseApp': SUPPLIES,
  'POST /sim/gateway/supply/inStorage/deleteApp': SUPPLIES,
  'POST /sim/gateway/supply/destruction/insertApp': SUPPLIES,
  'POST /sim/gateway/supply/destruction/upSaveInfoApp': SUPPLIES,
  'POST /sim/gateway/supply/destruction/getBaoSunList': SUPPLIES,
  'POST /sim/gateway/supply/destruction/getAnnexList': SUPPLIES,
  'POST /sim/gateway/supply/destruction/getBaoSunInfo': SUPPLIES,
  'POST /sim/gateway/supply/destruction/auditApp': SUPPLIES,
  'POST /sim/gateway/supply/destruction/rejectApp': SUPPLIES,
  'POST /sim/gateway/supply/destruction/reverseApp': SUPPLIES,
  'POST /sim/gateway/supply/destruction/deleteApp': SUPPLIES,
  'POST /sim/gateway/supply/outStorage/saveInfoApp': SUPPLIES,
  'POST /sim/gateway/supply/outStorage/upSaveInfoApp': SUPPLIES,
  'POST /sim/gateway/supply/outStorage/getCuKuList': SUPPLIES,
  'POST /sim/gateway/supply/outStorage/getAnnexList': SUPPLIES,
  'POST /sim/gateway/supply/outStorage/getCuKuInfo': SUPPLIES,
  'POST /sim/gateway/supply/outStorage/auditApp': SUPPLIES,
  'POST /sim/gateway/supply/outStorage/rejectApp': SUPPLIES,
  'POST /sim/gateway/supply/outStorage/reverseApp': SUPPLIES,
  'POST /sim/gateway/supply/outStorage/deleteApp': SUPPLIES,
}

/**
 * For the application's option lists, such as animals, insurers and special terms. They are the
 * same for every holder of baoxian_toubao_whh, whatever his area.
 */
const TOUBAO: Right = { who: WHO.insurance, scope: 'none' }
/**
 * For applications, policies and farms within the officer's area. Adding an application uses it as
 * it stands; the two edits keep callers and area but add the state in their rows.
 */
const TOUBAO_AREA: Right = { who: WHO.insurance, scope: 'area and below' }
/**
 * Three parties meet here, told apart by one code each: the insurance officer applies, the insured
 * farm reads and signs its claims, and the surveyor records surveys. None of the three sets admits
 * another's holder. Reading a card is kept to the own record although it belongs to the
 * application, as its answer is personal data.
 */
const insurance: Rows = {
  'GET /sim/svc/whh/api/AppToubao/GetToubaoXuqinMx': TOUBAO,
  'GET /sim/svc/whh/api/AppToubao/GetToubaoCompany': TOUBAO,
  'GET /sim/svc/whh/api/AppToubao/GetToubaoInit': TOUBAO,
  'GET /sim/svc/whh/api/AppToubao/GetToubaoTeyue': TOUBAO,
  'POST /sim/svc/whh/api/AppToubao/PostCardOCR': { who: WHO.insurance, scope: 'own record' },
  'GET /sim/svc/whh/api/AppToubao/GetLastFarmToubaoBase': TOUBAO_AREA,
  'GET /sim/svc/whh/api/AppToubao/GetToubaoModel': TOUBAO_AREA,
  'POST /sim/svc/whh/api/AppToubao/PostToubaoAdd': TOUBAO_AREA,
  'POST /sim/svc/whh/api/AppToubao/PostToubaoBaseEdit': { who: WHO.insurance, scope: 'area and below', change: 'state' },
  'POST /sim/svc/whh/api/AppToubao/PostToubaoEdit': { who: WHO.insurance, scope: 'area and below', change: 'state' },
  'GET /sim/svc/whh/api/AppBaoxian/GetLipeiList': { who: WHO.insured, scope: 'own farm' },
  'GET /sim/svc/whh/api/AppBaoxian/GetBaodanPage': TOUBAO_AREA,
  'GET /sim/svc/whh/api/AppBaoxian/GetFukanPage': TOUBAO_AREA,
  'POST /sim/svc/whh/api/AppBaoxian/PostInsuredSign': { who: WHO.insured, scope: 'own farm', change: 'state' },
  'GET /sim/svc/whh/api/Chakan/GetFenduan': { who: WHO.surveyor, scope: 'none' },
  'GET /sim/svc/whh/api/Chakan/GetModel': { who: WHO.surveyor, scope: 'area and below' },
  'POST /sim/svc/whh/api/Chakan/PostSave': { who: WHO.surveyor, scope: 'area and below' },
}

/**
 * Subsidies for farms, households and service organisations, each with its own set of before,
 * info, trial and submit services under a different path. A new kind of applicant needs all four.
 * Reads ask for VAZI, filing for an applicant's role, decisions for a reviewer's role with VAZI.
 * The purchase vouchers are the exception: their reads also admit an applicant who lacks the code.
 * Deletions are GET requests and carry VAZI_APPLY.
 */
const vazi: Rows = {
  'POST /sim/gateway/vazi/zg_apply_app/get_zg_info': VAZI,
  'POST /sim/gateway/vazi/zg_apply_app/auditYes_zg': VAZI_REVIEW,
  'POST /sim/gateway/vazi/zg_apply_app/auditNo_zg': VAZI_REVIEW,
  'POST /sim/gateway/vazi/zg_apply_app/zg_audit_list': VAZI_REVIEW,
  'GET /sim/gateway/vazi/zg_apply_app/downloadVaziZgFrom': VAZI,
  'GET /sim/gateway/vazi/app_btsq/bt_before': VAZI,
  'GET /sim/gateway/vazi/app_btsq/btsq_info': VAZI,
  'POST /sim/gateway/vazi/app_btsq/cesuan': VAZI_APPLY,
  'POST /sim/gateway/vazi/app_btsq/add_bysq': VAZI_APPLY,
  'POST /sim/gateway/vazi/app_btsq/bt_audit': VAZI_REVIEW,
  // the reviewers' work list and an applicant's own claims (我的补贴): the handler keeps each to his own
  'POST /sim/gateway/vazi/app_btsq/bt_audit_list': VAZI,
  'POST /sim/gateway/vazi/app_btsq/bt_history': VAZI,
  'GET /sim/gateway/vazi/web_btqd/get_bt_time': VAZI,
  'GET /sim/gateway/vazi/vazi_tjcx/exportButieForm': VAZI,
  'POST /sim/gateway/immune/ym/vazi-base-anm/grid': VAZI,
  'GET /sim/gateway/vazi/basic_data/get_vazi_yzc': VAZI,
  'POST /sim/gateway/vazi/app_btsq/cdjy_list': VAZI,
  'POST /sim/gateway/vazi/app_btsq/cg_list': VAZI,
  'POST /sim/gateway/vazi/kt/appPurchasingRecordsList': VAZI,
  'POST /sim/gateway/vazi/app_btsq/ymsy_list': VAZI,
  'POST /sim/gateway/vazi/app_btsq/ymsy_shh_list': VAZI,
  'POST /sim/gateway/vazi/xdhbjc/xdhbjc_list': VAZI,
  'GET /sim/gateway/vazi/xdhbjc/xdhbjc_xq': VAZI,
  'GET /sim/gateway/vazi/kt/infoFarmCheckReport': VAZI,
  'GET /sim/gateway/vazi/kt/deleteFarmCheckReport': VAZI_APPLY,
  'POST /sim/gateway/vazi/app_btsq/whh_list': VAZI,
  'GET /sim/gateway/vazi/app_btsq/whh_info': VAZI,
  'GET /sim/svc/cdjy/api/cdchuzheng/GetJyzInfo': CERT_BY_NUMBER,
  'POST /sim/gateway/vazi/invoice/get_invoice_record': VOUCHER_READ,
  'GET /sim/gateway/vazi/invoice/get_one_invoice': VOUCHER_READ,
  'GET /sim/gateway/vazi/invoice/delete_invoice': VAZI_APPLY,
  'POST /sim/gateway/vazi/invoice/add_invoice': VAZI_APPLY,
  'POST /sim/gateway/immune/other_modular/yzc_ymIn_record': SIGNED_IN,
  'POST /sim/gateway/vazi/kt/addFarmCheckReport': VAZI_APPLY,
  'POST /sim/gateway/vazi/kt/updateFarmCheckReport': VAZI_APPLY,
  'POST /sim/gateway/vazi/kt/listFarmCheckReport': VAZI,
  'POST /sim/gateway/vazi/zg_apply_app/get_cns': VAZI,
  'GET /sim/gateway/vazi/zg_apply_app/getLastYearZgInfo': VAZI,
  'GET /sim/gateway/vazi/basic_data/getVaziYmType': VAZI,
  'POST /sim/gateway/vazi/zg_apply_app/save_vazi_zg': VAZI_APPLY,
  'POST /sim/gateway/vazi/zg_apply_app/save_refuse_cns': VAZI_APPLY,
  'GET /sim/gateway/vazi/zg_apply_app/get_refuse_cns': VAZI_OWN,
  'GET /sim/gateway/vazi/sanhu_app_btsq/bt_before': VAZI,
  'GET /sim/gateway/vazi/sanhu_app_btsq/btsq_info': VAZI,
  'POST /sim/gateway/vazi/sanhu_app_btsq/cesuan': VAZI_APPLY,
  'POST /sim/gateway/vazi/sanhu_app_btsq/add_bysq': VAZI_APPLY,
  'GET /sim/gateway/vazi/shh_app_btsq/bt_before': VAZI,
  'GET /sim/gateway/vazi/shh_app_btsq/btsq_info': VAZI,
  'POST /sim/gateway/vazi/shh_app_btsq/cesuan': VAZI_APPLY,
  'POST /sim/gateway/vazi/shh_app_btsq/add_bysq': VAZI_APPLY,
  'GET /sim/svc/base/api/CommonAnmType/GetComboAlltree': SUBSIDY_LOOKUP,
  'GET /sim/gateway/vazi/app_vazi_bx/GetBxgs': VAZI,
  'GET /sim/gateway/vazi/app_vazi_bx/bx_info': VAZI,
  'POST /sim/gateway/vazi/app_vazi_bx/save_bx': VAZI_APPLY,
  'POST /sim/gateway/vazi/app_vazi_bx/bx_list': VAZI,
}

// a chart right (sy_echarts1 … 9): a business counts its own bills, an official those of his area
const DRUG_CHARTS: Right = { who: { title: '持兽药统计图表权限者', any: [{ title: 'GSP药店、诊疗点与诊疗机构管理员', roles: ['GSPYDGLY', 'XCZLDGLY', 'DWZLJGGLY'], codes: Array.from({ length: 9 }, (_, i) => `sy_echarts${i + 1}`) }, { title: '官方人员', roles: OFFICIAL_ROLES, codes: Array.from({ length: 9 }, (_, i) => `sy_echarts${i + 1}`) }] }, scope: 'own farm or area' }
/**
 * Drug bills, stock, recipes, staff, suppliers, customers and charts. Reads that officials share
 * use DRUG_RECORDS, the business's own pages DRUG_SHOP, and writes bound to a state
 * DRUG_SHOP_BILL. GetInList is listed for POST and for GET, and the two must keep the same right.
 * A bill is read by the receiving farm through DRUG_BILL_READ and accepted with a GET request,
 * which is why that row needs its state rule.
 */
const drugshop: Rows = {
  'GET /sim/gateway/management/AppBaseData/GetInfoBySN_v163': DRUG_SHOP,
  'POST /sim/gateway/management/AppIn/Save': DRUG_SHOP_BILL,
  'GET /sim/gateway/management/AppIn/GetDetail': DRUG_BILL_READ,
  'GET /sim/gateway/management/AppYm/AccpetYzh_SY': DRUG_BILL_ACCEPT,
  'GET /sim/gateway/management/AppYm/GetYzhForWait_SY': { who: { title: '养殖场管理员', roles: ['FARMGLY', 'GSYZCGLY'] }, scope: 'own farm' },
  'GET /sim/gateway/management/AppIn/DeleteHeader': DRUG_SHOP_BILL,
  'GET /sim/gateway/management/AppIn/DeleteDetail': DRUG_SHOP_BILL,
  'GET /sim/gateway/management/AppIn/DeleteTraceBack': DRUG_SHOP_BILL,
  'POST /sim/gateway/management/AppIn/GetInList': DRUG_RECORDS,
  'GET /sim/gateway/management/BaseEmp/GetList': DRUG_SHOP,
  'GET /sim/gateway/management/BaseEmp/GetModel': DRUG_SHOP,
  'GET /sim/gateway/management/BaseEmp/PostDelete': DRUG_SHOP_BILL,
  'POST /sim/gateway/management/BaseEmp/PostSave': DRUG_SHOP_BILL,
  'GET /sim/gateway/management/base-supplier/GetList_v161': DRUG_SHOP,
  'GET /sim/gateway/management/base-supplier/GetModel': DRUG_SHOP,
  'POST /sim/gateway/management/base-supplier/PostSave': DRUG_SHOP,
  'GET /sim/gateway/management/base-supplier/PostDelete': DRUG_SHOP,
  'POST /sim/gateway/management/counterpart/getcplist_v133': DRUG_SHOP,
  'GET /sim/gateway/management/AppKc/GetKcList': DRUG_RECORDS,
  // the home scanner reads a drug code for anyone; the bills it went through only for those who may read them
  'GET /sim/gateway/management/AppBaseData/GetTraceInfo': { who: WHO.signedIn, scope: 'own farm or area' },
  'GET /sim/gateway/management/AppRecipe/RecipeInfo': DRUG_RECORDS,
  'GET /sim/gateway/management/AppRecipe/GetNextNo': DRUG_RECIPE,
  'POST /sim/gateway/management/AppRecipe/Save': DRUG_RECIPE,
  'GET /sim/gateway/management/AppRecipe/MyRecipe': DRUG_RECORDS,
  'GET /sim/gateway/management/AppBaseData/HisDayList': DRUG_RECORDS,
  'GET /sim/gateway/management/AppKc/GetKcMx': DRUG_RECORDS,
  'GET /sim/gateway/management/AppBaseData/HisReportList': DRUG_RECORDS,
  'GET /sim/gateway/management/AppIndex/GetMenuBadge': DRUG_SHOP,
  'GET /sim/gateway/management/AppIndex/GetTodayData': DRUG_RECORDS,
  'GET /sim/gateway/management/AppStock/OverDateRemind': DRUG_RECORDS,
  // a scrapping bill (C108) on the outgoing save is refused by the handler to a caller without 报废管理 (bfgl)
  'POST /sim/gateway/management/AppIn/Save_Out_v170': DRUG_SHOP_BILL,
  'GET /sim/gateway/management/AppIn/GetInList': DRUG_RECORDS,
  'GET /sim/gateway/management/base-customer/GetList_v161': DRUG_SHOP,
  'GET /sim/gateway/management/base-customer/form': DRUG_SHOP,
  'GET /sim/gateway/management/base-customer/del': DRUG_SHOP,
  'POST /sim/gateway/management/base-customer/PostSave': DRUG_SHOP,
  'GET /sim/gateway/management/PanDian/GetMyMedList': DRUG_SHOP,
  'POST /sim/gateway/management/PanDian/ClearStore': DRUG_SHOP_BILL,
  'GET /sim/gateway/management/PanDian/GetPanDianList': DRUG_RECORDS,
  'GET /sim/gateway/management/PanDian/GetModel': DRUG_RECORDS,
  'POST /sim/gateway/management/PanDian/Start': DRUG_SHOP_BILL,
  'POST /sim/gateway/management/PanDian/Adjust': DRUG_SHOP_BILL,
  'GET /sim/gateway/management/counterpart/GetCpList_CTSYY': { who: { title: '官方人员（持兽药机构清单权限）', roles: OFFICIAL_ROLES, codes: ['org_syd', 'org_dssyd', 'org_xczld', 'org_zljg', 'org_scqy'] }, scope: 'area and below' },
  'GET /sim/gateway/management/AppReport/DanJuCount': DRUG_CHARTS,
  'GET /sim/gateway/management/AppReport/ReportCount': DRUG_CHARTS,
  'GET /sim/gateway/management/AppReport/TreatmentTop10': DRUG_CHARTS,
  'GET /sim/gateway/management/AppReport/StockCount': DRUG_CHARTS,
  'GET /sim/gateway/management/AppReport/RecipeCount': DRUG_CHARTS,
  'GET /sim/gateway/management/counterpart/GetAuditLog': { who: { title: '兽药经营主体及其官方人员', any: [DRUG_PARTY_MANAGERS, DRUG_PARTY_OFFICIALS_OR_LISTS] }, scope: 'own farm or area' },
}

/**
 * Investigations, devices, stock movements, collection trips, the ledger and the return to the
 * field. The trips change scope along the way: open orders are shown by area, the driver's own
 * work by himself, and storing at a site by his party, so these rows are written out singly. In
 * the investigation chain each read has its saving and deleting counterparts under the changing
 * right, the clue having no deletion.
 */
const manure: Rows = {
  'GET /sim/svc/yzda/api/InvestigationAndRectification/GetScaleUpList': INVESTIGATION,
  'GET /sim/svc/yzda/api/InvestigationAndRectification/GetScaleDowbList': INVESTIGATION,
  'GET /sim/svc/yzda/api/InvestigationAndRectification/GetScaleUpDetail': INVESTIGATION,
  'GET /sim/svc/yzda/api/InvestigationAndRectification/GetScaleDownDetail': INVESTIGATION,
  'POST /sim/svc/yzda/api/InvestigationAndRectification/PostScaleUpSave': INVESTIGATION_CHANGE,
  'POST /sim/svc/yzda/api/InvestigationAndRectification/PostScaleDownSave': INVESTIGATION_CHANGE,
  'GET /sim/svc/yzda/api/InvestigationAndRectification/DeleteScaleUp': INVESTIGATION_CHANGE,
  'GET /sim/svc/yzda/api/InvestigationAndRectification/DeleteScaleDown': INVESTIGATION_CHANGE,
  'GET /sim/svc/yzda/api/InvestigationAndRectification/GetRectifyDetail': INVESTIGATION,
  'POST /sim/svc/yzda/api/InvestigationAndRectification/PostRectifySave': INVESTIGATION_CHANGE,
  'GET /sim/svc/yzda/api/InvestigationAndRectification/DeleteRectify': INVESTIGATION_CHANGE,
  'GET /sim/svc/yzda/api/InvestigationAndRectification/GetCancelnumDetail': INVESTIGATION,
  'POST /sim/svc/yzda/api/InvestigationAndRectification/PostCancelnumSave': INVESTIGATION_CHANGE,
  'GET /sim/svc/yzda/api/InvestigationAndRectification/DeleteCancelnum': INVESTIGATION_CHANGE,
  'GET /sim/svc/yzda/api/InvestigationAndRectification/GetClueDetail': INVESTIGATION,
  'POST /sim/svc/yzda/api/InvestigationAndRectification/PostClueSave': INVESTIGATION_CHANGE,
  'GET /sim/svc/base/api/ParamSysparamType/GetChoise': MANURE_AREA,
  'GET /sim/svc/base/api/ParamSysparamType/combo3': MANURE_AREA,
  'GET /sim/svc/base/api/PlanterInfo/GetPlanterInfoList': MANURE_AREA,
  'POST /sim/svc/base/api/PlanterInfo/SavePlanterInfo': MANURE_AREA,
  'GET /sim/svc/base/api/PooHandler/GetPooHandlerGrid': MANURE_AREA,
  'GET /sim/svc/base/api/Counterpart/GetCpList_v133': PARTIES_OF_AREA,
  'GET /sim/svc/yzda/api/HandleDevice/GetDeviceList': MANURE_DEVICE,
  'GET /sim/svc/yzda/api/HandleDevice/GetHandleDevice': MANURE_DEVICE,
  'POST /sim/svc/yzda/api/HandleDevice/SaveHandleDevice': MANURE_DEVICE,
  'GET /sim/svc/yzda/api/FecesTruck/GetDriverTruckList': MANURE_DRIVER,
  'POST /sim/svc/yzda/api/Inout/PostAddFhOutstock': MANURE_OUTSTOCK,
  'POST /sim/svc/yzda/api/Inout/PostAddPlanterInstock': MANURE_OUTSTOCK,
  'GET /sim/svc/yzda/api/PooHander/GetHandlerStock': MANURE_OUTSTOCK,
  'GET /sim/svc/yzda/api/Inout/pin_grid': MANURE_OUTSTOCK,
  'GET /sim/svc/yzda/api/Inout/pin_form': MANURE_OUTSTOCK,
  'GET /sim/svc/yzda/api/Inout/GetFhoutstockList': MANURE_OUTSTOCK,
  'GET /sim/svc/yzda/api/Inout/GetFhOutstock': MANURE_OUTSTOCK,
  'GET /sim/svc/base/api/Counterpart/GetForm': MANURE_LEDGER,
  'POST /sim/svc/yzda/api/FecesReport/save': MANURE_LEDGER,
  'GET /sim/svc/yzda/api/FenwuTaizhang/GetZyhlyInfo': MANURE_LEDGER,
  'GET /sim/svc/yzda/api/FenwuTaizhang/GetAnnexList': MANURE_LEDGER,
  'POST /sim/svc/yzda/api/FecesReport/PostSaveCpResourcesList': MANURE_LEDGER,
  'GET /sim/svc/yzda/api/FecesShouji/grid_tobe': { who: WHO.manureDriver, scope: 'area and below' },
  'GET /sim/svc/yzda/api/FecesShouji/GetListDaiQuzheng': MANURE_DRIVER,
  'POST /sim/svc/yzda/api/FecesShouji/PostEditStatus': { who: WHO.manureDriver, scope: 'area and below', change: 'state' },
  'GET /sim/svc/yzda/api/FecesShouji/Getlist': { who: WHO.manure, scope: "handler's own" },
  'GET /sim/svc/yzda/api/FecesShouji/from': { who: WHO.manure, scope: "handler's own" },
  'GET /sim/svc/yzda/api/FwFilePhoto/getimgs': { who: WHO.manure, scope: "handler's own" },
  'GET /sim/svc/yzda/api/FecesShouji/GetShoujiListForRuku': { who: WHO.manureDriver, scope: 'own party' },
  'POST /sim/svc/yzda/api/FecesShouji/PostSaveRuku': { who: WHO.manureDriver, scope: 'own party', change: 'state' },
  'POST /sim/svc/yzda/api/FecesShouji/PostSaveShouji': { who: WHO.manureDriver, scope: "handler's own", change: 'state' },
  'GET /sim/svc/yzda/api/FenwuTaizhang/GetZyhTz': MANURE_LEDGER,
  'GET /sim/svc/yzda/api/FenwuTaizhang/GetZyhTzImg': MANURE_LEDGER,
  'POST /sim/svc/yzda/api/FenwuTaizhang/PostSaveFenwu_Taizhang': MANURE_LEDGER_CHANGE,
  'POST /sim/svc/yzda/api/FenwuTaizhang/PostDeleteFenwuTaizhang': MANURE_LEDGER_CHANGE,
  'POST /sim/svc/yzda/api/YlFenwuHthzs/PostAddYlFenwuHthzs': MANURE_HANDOVER,
  'POST /sim/svc/yzda/api/YlFenwuHuantian/PostSaveYlFenwuHuantian': MANURE_RETURN,
  'GET /sim/svc/yzda/api/YlFenwuHthzs/GetYlFenwuHthzsList': MANURE_BATCHES,
  'GET /sim/svc/yzda/api/YlFenwuHthzs/GetHzsHtGirdList': { who: { title: `${WHO.manureCoops.title}、${WHO.manureReviewers.title}`, any: [WHO.manureCoops, WHO.manureReviewers] }, scope: 'own farm or area' },
  'GET /sim/svc/yzda/api/YlFenwuHuantian/GetGirdYlFenwuHuantianHzs': MANURE_REVIEW,
  'POST /sim/svc/yzda/api/YlFenwuHuantian/PostAuditYlFenwuHuantian': MANURE_REVIEW_DECIDE,
  'GET /sim/svc/yzda/api/YlFenwuHuantian/GetYlFenwuHuantianDetail': MANURE_RETURN_READ,
  'GET /sim/svc/yzda/api/YlFenwuHuantian/GetYlFenwuHuantianGirdPage': MANURE_RETURN,
  'GET /sim/svc/yzda/api/YlhtTaizhang/GetYzcIsreport': MANURE_PLAN,
  'GET /sim/svc/yzda/api/YlhtTaizhang/GetYlhtTaizhangDetail': MANURE_PLAN_READ,
  'POST /sim/svc/yzda/api/YlhtTaizhang/PostSaveYlhtTaizhang': MANURE_PLAN_SAVE,
  'GET /sim/svc/yzda/api/YlhtTaizhang/GetYlhtTaizhangList': MANURE_PLAN_READ,
}

// the AI consultation needs no right: anyone signed in asks; the cases of all users are listed and read, and a
// conversation is written only by the user who began it
const AI_READ: Right = { who: WHO.signedIn, scope: 'none' }
/**
 * Only the user who began a record writes to it. The change of one's own online state uses it too
 * and is a GET, as is not visible from AI_READ beside it.
 */
const AI_OWN: Right = { who: WHO.signedIn, scope: 'own record', change: 'creator' }
/**
 * Adds the state to the creator rule, for messages, updates and ratings of a case: once a case is
 * closed, being its author is no longer enough. Opening a new case uses AI_OWN, as it has no state
 * yet.
 */
const AI_CASE: Right = { who: WHO.signedIn, scope: 'own record', change: 'creator and state' }
/**
 * The AI and expert consultation. The answer and speech services are public to the session check;
 * everything under the gateway needs a session but no role or code. Reading is open across users,
 * so a new row with AI_READ shows its content to everyone signed in, and personal data belongs
 * under AI_OWN.
 */
const aiwz: Rows = {
  // the answer service and the speech synthesis are gated by their own verification and token
  'GET /sim/qanda/ai-api/multimodal-ask': PUBLIC,
  'GET /sim/qanda/ai-api/ask': PUBLIC,
  'GET /sim/qanda/klt/ai_japi/ai-api/ask': PUBLIC,
  'GET /sim/web/ai_japi/ai-api/ask': PUBLIC,
  'POST /sim/aip/text2audio': PUBLIC,
  'GET /sim/gateway/aiwz/wz/ai-api/chatInfo': AI_READ,
  // the libraries and the institutions are the same for every session
  'GET /sim/gateway/aiwz/basic/common_disease/app_common_disease': AI_READ,
  'GET /sim/gateway/aiwz/basic/common_disease/get_common_disease_info': AI_READ,
  'GET /sim/gateway/aiwz/basic/testing/get': AI_READ,
  'GET /sim/gateway/aiwz/wz/ai-api/getRecord': AI_READ,
  'POST /sim/gateway/aiwz/wz/case/getInquiryCaseList': AI_READ,
  'POST /sim/gateway/aiwz/wz/ai-api/flushRecord': AI_OWN,
  'POST /sim/gateway/aiwz/basic/ai_api/addRecord': AI_OWN,
  'POST /sim/gateway/aiwz/file/minio/photo/upload_file': AI_OWN,
  // the knowledge base is read by anyone signed in, as its banner needs no right
  'POST /sim/gateway/aiwz/wz/jy/questions': AI_READ,
  'GET /sim/gateway/aiwz/wz/jy/getAnswer': AI_READ,
  // the expert consultation: experts and stored cases are read by anyone signed in; a case is written only by its
  // asker or its expert (the duty expert takes one over), the online state and the points are the expert's own
  'GET /sim/gateway/aiwz/basic/expert_info/get_expert_info': AI_READ,
  'GET /sim/gateway/aiwz/basic/expert_info/get_online_expert': AI_READ,
  'GET /sim/gateway/aiwz/basic/expert_info/get_expert_list': AI_READ,
  'POST /sim/gateway/aiwz/basic/expert_info/update_expert_info': AI_OWN,
  'GET /sim/gateway/aiwz/wz/chat_record/get_record': AI_READ,
  'POST /sim/gateway/aiwz/wz/case/addInquiryCase': AI_OWN,
  'POST /sim/gateway/aiwz/wz/go/sendMessage': AI_CASE,
  'POST /sim/gateway/aiwz/wz/case/updateInquiryCase': AI_CASE,
  'POST /sim/gateway/aiwz/basic/rating/addRate': AI_CASE,
  'GET /sim/gateway/aiwz/basic/expert_info/online': AI_OWN,
  'POST /sim/gateway/aiwz/basic/point/myPoints': AI_OWN,
  // quarantine assistance: the disease table and the diagnosis records are read by anyone signed in, as the case
  // lists are; a diagnosis makes a case of the session's own
  'GET /sim/gateway/aiwz/wz/fjfz/symptomList': AI_READ,
  'POST /sim/gateway/aiwz/wz/fjfz/zhenduan': AI_OWN,
  'GET /sim/gateway/aiwz/wz/fjfz/zhenduanInfo': AI_READ,
  'GET /sim/gateway/aiwz/wz/fjfz/bzInfo': AI_READ,
}

// the epidemic-prevention workers' exams: each user takes and reads only his own papers and records
const LEARNING: Right = { who: { title: '在线学习用户（持 fzyks_index）', codes: ['fzyks_index'] }, scope: 'own record' }
/**
 * Needs fzyks_index and stays with the user's own papers. Only saving a result writes, so that row
 * spreads LEARNING and adds the creator rule while who and scope stay the same; the other POST
 * services are reads.
 */
const learning: Rows = {
  'POST /sim/gateway/fzyexam/applets/applets_exam/get_question': LEARNING,
  'POST /sim/gateway/fzyexam/applets/applets_exam/save_exam_result': { ...LEARNING, change: 'creator' },
  'POST /sim/gateway/fzyexam/applets/applets_exam/exam_note': LEARNING,
  'GET /sim/gateway/fzyexam/applets/applets_exam/queryAbilityAccess': LEARNING,
  'POST /sim/gateway/fzyexam/applets/exam_record/get_examRecord': LEARNING,
  'POST /sim/gateway/fzyexam/applets/exam_record/get_one_examRecord': LEARNING,
}

// the sister product's study service is gated by its own session (mock/learning/study.ts), not the app's
const study: Rows = Object.fromEntries(
  ['index_lanmu', 'WenzhangList', 'WenzhangDetail', 'ShipinList', 'IsHasSPXueXi', 'ShipinDetail', 'SPXueXiDetailBySid', 'index_shipin_jindu'].map((a) => [`GET /sim/klt/api/Study/${a}`, PUBLIC]),
)
// These are POST rows, which the list above could not hold because it writes GET before each name.
// Assigning to the object works although it is declared const, as only the binding is fixed. It
// has to happen before ALL is built further down, which copies the entries once.
for (const a of ['SaveSPXueXi', 'DeleteOther_GCH', 'UploadPic_GCH', 'SaveOther_GCH']) study[`POST /sim/klt/api/Study/${a}`] = PUBLIC
// Stands apart from the loop because it is a GET, even though its name ends like three of the POST
// services there.
study['GET /sim/klt/api/Study/StudyTime_GCH'] = PUBLIC
// the course clips, as the service's media are
study['GET /sim/klt/media/:file'] = PUBLIC
// Names given with their controller, since they lie outside Study. For 'GFSY/GetMyPoint' the key
// becomes 'GET /sim/klt/api/GFSY/GetMyPoint'. Together with the rows above the study table has 18
// entries, all public.
for (const a of ['Exam/KaoshiList', 'Exam/KaoshiDetail', 'GFSY/GetMyPoint', 'GFSY/GetJYSBDDetail']) study[`GET /sim/klt/api/${a}`] = PUBLIC

// the integrity pledge: the official vets (the home's reminder reaches the slaughterhouse vets too) write, read
// and delete their own
const PLEDGE: Right = { who: { title: '官方兽医（ecert_czy、TZTBCZY）', roles: ['ecert_czy', 'TZTBCZY'] }, scope: 'own record', change: 'creator' }
/**
 * Listing, writing, opening and deleting a pledge all share one right, which is possible because
 * each touches only the caller's own. GetClsDeatil is the spelling the service is called by and
 * must not be corrected in the key.
 */
const pledge: Rows = {
  'GET /sim/svc/base/api/sysuser/GetCls': PLEDGE,
  'POST /sim/svc/base/api/sysuser/PostAddCls': PLEDGE,
  'GET /sim/svc/base/api/sysuser/GetClsDeatil': PLEDGE,
  'GET /sim/svc/base/api/sysuser/DeleteCls': PLEDGE,
}

// the contest exams' assessments: the holders of 考试评价 read and rate their own
const ASSESS: Right = { who: { title: '考试评价（持 examEvaluate）', codes: ['examEvaluate'] }, scope: 'own record' }
/**
 * Both reads use ASSESS as it is. The rating row spreads it and adds the creator rule, so a change
 * of the code examEvaluate in the constant reaches all three.
 */
const assess: Rows = {
  'POST /sim/gateway/exam/system/assess/selectMyAssessList': ASSESS,
  'POST /sim/gateway/exam/system/assess/selectPostDetail': ASSESS,
  'POST /sim/gateway/exam/system/assess/addExamAssess': { ...ASSESS, change: 'creator' },
}

/**
 * Supervision in the order of its stages: reading for all holders of anm_monitor, then checking,
 * rectifying and verifying, each for its own codes. Each acting right lacks anm_monitor, so a user
 * who should see the lists as well needs both codes. The notice file is public because it is
 * loaded by plain address. GetDelItemimg is sent as DELETE in spite of its name, and the method in
 * the key must match that.
 */
const supervision: Rows = {
  'GET /sim/svc/yzda/api/Tasks/GetTodayCnt': SUPERVISION,
  'GET /sim/svc/yzda/api/Tasks/GetCheckItems': SUPERVISION,
  'GET /sim/svc/yzda/api/Tasks/GetUcheckDetail': SUPERVISION,
  'GET /sim/svc/yzda/api/Tasks/GetTaskDetail': SUPERVISION,
  'GET /sim/svc/yzda/api/Tasks/GetCheckFormList': SUPERVISION,
  'GET /sim/svc/yzda/api/Tasks/GetTownTaskCnt': SUPERVISION,
  'GET /sim/svc/yzda/api/Tasks/GetObjectTaskList': SUPERVISION,
  'GET /sim/svc/yzda/api/Tasks/GetTaskDayList': SUPERVISION,
  'GET /sim/svc/yzda/api/Tasks/GetDownloadInformPhoto': SUPERVISION,
  'GET /sim/svc/yzda/api/Tasks/GetDownloadInformPdf': SUPERVISION,
  // the notice file itself, at the address only the two look-ups above hand out
  'GET /sim/svc/yzda/inform/:file': PUBLIC,
  'POST /sim/svc/yzda/api/filephoto/UploadFileTempApp': SUPERVISION,
  'DELETE /sim/svc/yzda/api/FileUpload/GetDelItemimg': SUPERVISION_CHECK,
  'POST /sim/svc/yzda/api/FileUpload/PostSubmitUcheck': SUPERVISION_CHECK,
  'POST /sim/svc/yzda/api/Tasks/PostSaveCpState': SUPERVISION_CHECK,
  'GET /sim/svc/yzda/api/CheckRecord/GetCpTaizhang': SUPERVISION,
  'GET /sim/svc/yzda/api/CheckRecord/GetTaskRankDetailsNew': SUPERVISION,
  'GET /sim/svc/yzda/api/CheckRecord/GetRectifyList': SUPERVISION,
  'GET /sim/svc/yzda/api/Correction/GetCorrectionByRecord': SUPERVISION,
  'GET /sim/svc/yzda/api/Correction/GetCorrectionDetailsNew': SUPERVISION,
  'POST /sim/svc/yzda/api/Correction/PostAddCorrection': SUPERVISION_RECTIFY,
  'POST /sim/svc/yzda/api/Tasks/PostAddRecordInspect': SUPERVISION_VERIFY,
  'GET /sim/svc/cdjy/api/YuJing/GetYuJing_Duban_App': DUBAN,
  'GET /sim/fysc/HtmlPage/Fysc/index.html': PUBLIC,
  'POST /sim/svc/cdjy/api/YuJing/Post_qingkuangfankui': { who: WHO.duban, scope: 'area and below', change: 'state' },
}

/**
 * Any of the three codes opens the list and the detail of a warning. Sending one out needs
 * zhdd_yjdb itself, so holders of the other two can follow a case without dispatching it; the
 * first-review list has a fourth code that is not in this set.
 */
const DISPATCH_LISTS: Who = { title: '指挥调度预警用户（持 zhdd_yjdb、zhdd_dbjl 或 zhdd_ffdy）', codes: ['zhdd_yjdb', 'zhdd_dbjl', 'zhdd_ffdy'] }
/**
 * Both the role YM_FYY and ybjc_form are needed, for the items of a worker's day and for reporting
 * the day. The code alone admits to the general report and the item list, not to these services.
 */
const SURVEY_WORKERS: Who = { title: '村级防疫员（持 ybjc_form）', roles: ['YM_FYY'], codes: ['ybjc_form'] }
/**
 * The worker's list and detail for his own day. The role YM_FYY is part of the test, so another
 * holder of sb_lxbdc can file a report but does not read through these rows.
 */
const ASF_WORKER_DAY: Right = { who: WHO.asfWorkers, scope: 'own record' }
/**
 * Adding a check and deleting a report, both limited to the worker's own entries and to their
 * state, so that a day already reported is not rewritten afterwards. Reporting the day has its own
 * row with the state rule alone.
 */
const ASF_WORKER_CHANGE: Right = { who: WHO.asfWorkers, scope: 'own record', change: 'creator and state' }
/**
 * Disease reports and warnings. For swine fever there are three circles: reporters file, village
 * workers keep their day and its sites, administrators read and reject over their area. Warnings
 * and dispatch follow in the same table, each with a menu code of its own. Several paths carry a
 * version or an odd spelling, such as GetReprotGirdList, which must stay exactly as called.
 */
const surveillance: Rows = {
  'POST /sim/svc/clgl/api/AppLdAsf/PostSaveAsfSb': { who: WHO.asfReporters, scope: 'own record', change: 'creator and state' },
  'POST /sim/svc/clgl/api/AppLdAsf/PostAddFyyAsfPc': ASF_WORKER_CHANGE,
  'GET /sim/svc/clgl/api/AppLdAsf/GetSbList_v0525': ASF_WORKER_DAY,
  'GET /sim/svc/clgl/api/AppLdAsf/GetSbDetailed_v0525': ASF_WORKER_DAY,
  'POST /sim/svc/clgl/api/AppLdAsf/PostDeleteFyyReport': ASF_WORKER_CHANGE,
  'POST /sim/svc/clgl/api/LdAsfPcFyy/PostAsfFyyReport': { who: WHO.asfWorkers, scope: 'own record', change: 'state' },
  'POST /sim/svc/clgl/api/YbjcJgdx/PostAddYbjcJgdx': { who: WHO.asfWorkers, scope: 'area and below' },
  'GET /sim/svc/clgl/api/YbjcJgdx/GetYbjcJgdxPage': { who: WHO.asfWorkers, scope: 'area and below' },
  'GET /sim/svc/clgl/api/LdAsfPcFyy/GetAsfFyyReportGirdPage': { who: WHO.asfListers, scope: 'own record' },
  'GET /sim/svc/clgl/api/AppLdAsf/GetSbGirdList': { who: WHO.asfListers, scope: 'own record' },
  'GET /sim/svc/clgl/api/LdAsfPczjHz/GetReportGridList': { who: WHO.asfAdmins, scope: 'area and below' },
  'GET /sim/svc/clgl/api/AppLdAsf/GetReprotGirdList': { who: WHO.asfAdmins, scope: 'area and below' },
  'POST /sim/svc/clgl/api/AppLdAsf/PostRejectReport': { who: WHO.asfAdmins, scope: 'area and below', change: 'state' },
  'POST /sim/svc/clgl/api/ILdAsfPczjHzXz/PostSaveLdAsfPczjHzXz': { who: WHO.asfAdmins, scope: 'area and below', change: 'state' },
  'GET /sim/gateway/basic/yb-shangbao/shangbaoPage': { who: { title: '疫病监测上报列表用户（持 ybjc_list）', codes: ['ybjc_list'] }, scope: 'own record' },
  'GET /sim/gateway/basic/yb-shangbao/shangbaoDetail': { who: { title: '疫病监测上报列表用户（持 ybjc_list）', codes: ['ybjc_list'] }, scope: 'own record' },
  'GET /sim/svc/cdjy/api/YuJing/GetYuJing_App_jb': { who: { title: '预警管理用户（持 yjgl）', codes: ['yjgl'] }, scope: 'area and below' },
  'GET /sim/svc/cdjy/api/YuJing/GetHMDList_MX': { who: { title: '检疫预警列表用户（持 jyyj_list）', codes: ['jyyj_list'] }, scope: 'area and below' },
  'GET /sim/svc/cdjy/api/YuJing/GetYuJing_App_List': { who: { title: '检疫预警、养殖场未更新预警用户（持 jyyj 或 yzcwgxyj）', codes: ['jyyj', 'yzcwgxyj'] }, scope: 'area and below' },
  'POST /sim/gateway/supply/monitor_Report/app_list': { who: DISPATCH_LISTS, scope: "handler's own" },
  'GET /sim/gateway/supply/monitor_Report/app_detail': { who: DISPATCH_LISTS, scope: "handler's own" },
  'POST /sim/gateway/supply/monitor_Report/app_dispatch': { who: { title: '预警督办用户（持 zhdd_yjdb）', codes: ['zhdd_yjdb'] }, scope: "handler's own", change: 'state' },
  'GET /sim/gateway/supply/monitor_Report/app_first_review_list': { who: { title: '初审记录用户（持 zhdd_csjl）', codes: ['zhdd_csjl'] }, scope: "handler's own" },
  'POST /sim/gateway/basic/yb-shangbao/shangbaoSave': { who: { title: '疫病上报用户（持 ybjc_form，防疫员除外）', codes: ['ybjc_form'] }, scope: 'own record' },
  'GET /sim/gateway/basic/yb-shangbao/itemList': { who: { title: '疫病上报用户（持 ybjc_form 或 ybjc_list）', codes: ['ybjc_form', 'ybjc_list'] }, scope: 'own record' },
  'POST /sim/gateway/basic/yb-shangbao/itemSave': { who: SURVEY_WORKERS, scope: 'own record' },
  'POST /sim/gateway/basic/yb-shangbao/itemDelete': { who: SURVEY_WORKERS, scope: 'own record', change: 'creator and state' },
  'POST /sim/gateway/basic/yb-shangbao/dayReport': { who: SURVEY_WORKERS, scope: 'own record', change: 'state' },
}

/**
 * A table takes part only if it is named here: rightOf knows nothing of one that was defined but
 * not listed, and its routes would be refused. The order counts as well, because patterns are
 * tried in this order and an exact key given in two tables is taken from the later one.
 */
export const TABLES = { account, home, certificate, disposal, core, eartag, farm, immune, vaccineStock, declaration, vhm, finance, vehicle, supplement, product, slaughter, passage, stats, blacklist, supplies, vazi, farmdoc, drugshop, manure, pets, insurance, aiwz, learning, study, pledge, assess, supervision, surveillance }

/**
 * Flattens the tables into key and right pairs, in table order and then in the order the rows were
 * written. It runs once when the module loads, so rows added to a table afterwards would not be
 * seen. The rights are not copied; pairs with the same constant share one object.
 */
const ALL: [string, Right][] = Object.values(TABLES).flatMap((t) => Object.entries(t))

/** Every row: method, path as its handler names it (a leading `*` stands for any origin), and its right. */
export const RIGHTS: { method: string; path: string; right: Right }[] = ALL.map(([k, right]) => {
  // Only the first two parts are taken, so a path must not contain a space: whatever follows a
  // second one would be dropped without a message. 'GET /sim/files/:name' gives 'GET' and
  // '/sim/files/:name'.
  const [method, path] = k.split(' ')
  // The path keeps the spelling of the table here, including `:name` and `*`; lowering the case
  // and building expressions happen only in the two indexes below, so this list can still be
  // compared with the handlers' own paths.
  return { method, path, right }
})

/**
 * Routes without a placeholder, keyed by method and lower-case path. A Map keeps one value for
 * each key, so two rows that differ only in case fall together and the later one wins. Look-ups
 * here cost no more as the tables grow, unlike the scan of patterns.
 */
const exact = new Map<string, Right>()
/**
 * Routes with a placeholder, kept as an array because they must be tried one by one. The first
 * that fits decides, so here the earlier of two overlapping rows wins, the opposite of the map
 * above.
 */
const patterns: { method: string; re: RegExp; right: Right }[] = []
// Sorts each row into exactly one of the two indexes at load time, so that a call later needs no
// expression to be built.
for (const { method, path, right } of RIGHTS) {
  // A colon or a star anywhere in the path marks it as a pattern. A dot or a trailing slash does
  // not, so 'GET /sim/vhm/sv/' is an exact key and its last slash is part of it.
  if (/[:*]/.test(path)) {
    const body = path.split('/').map((s) => (s === '*' ? '.*' : s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))).join('/')
    // The optional group at the start lets an origin or prefix stand before the path, in line with
    // the suffix walk for exact keys, and $ keeps longer paths out. The i flag takes the place of
    // lower-casing, so the expression can be tested on the path as it came. The method stays
    // beside it and is compared separately.
    patterns.push({ method, re: new RegExp(`^(.*)?${body}$`, 'i'), right })
  } else exact.set(`${method} ${path.toLowerCase()}`, right)
}

/** The right of a call, by its method and path; undefined for a route without a row. */
export function rightOf(method: string, pathname: string): Right | undefined {
  // The keys hold their methods in capitals, so 'get' would otherwise miss both indexes. The path
  // is handled apart: lower-cased for the exact keys, left as given for the patterns.
  const m = method.toUpperCase()
  // a handler's path matches after any origin and prefix, as MSW's leading `*`
  for (let p = pathname.toLowerCase(); p; ) {
    // Tries what is left of the path as a whole key. '/app/sim/svc/base/api/login/logout' fails in
    // full, then '/sim/svc/base/api/login/logout' is found for POST. The rest of the path must fit
    // to its last character; only leading parts may be extra, and a query string passed along
    // would spoil the match.
    const r = exact.get(`${m} ${p}`)
    // The first hit belongs to the longest suffix, so the more complete row wins.
    // '/sim/svc/whh/api/AppBasic/PostAddFormPhotos' stops at its own row and never gets as far as
    // the shorter '/whh/api/AppBasic/PostAddFormPhotos' row, which serves calls under other
    // prefixes. An exact row also goes before any pattern.
    if (r) return r
    // The search starts at 1 to step over the slash the rest begins with. From 0 it would find
    // that same slash each time, p would never get shorter and the loop would not end.
    const i = p.indexOf('/', 1)
    // Drops the leading segment and keeps the slash before the next one, so the rest has the form
    // of the keys again. With no further slash p becomes empty, which ends the loop; an empty
    // pathname never enters it.
    p = i < 0 ? '' : p.slice(i)
  }
  // Reached only when no suffix is an exact key. The patterns are tried in table order against the
  // untouched path, with the method compared first to spare the expression. If none fits, find
  // gives undefined and the optional chaining passes it on, which the caller has to treat as a
  // route without a right and not as an open one.
  return patterns.find((x) => x.method === m && x.re.test(pathname))?.right
}
