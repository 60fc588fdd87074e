// The role codes of the accounts by kind, as the stand-in's rights name them: the rights table and the handlers'
// own checks (who counts as an official of an area) take them from here.

/** A farm's own parties: the farm's manager, a keeper, a group's farm manager. */
export const FARM_PARTY_ROLES = ['FARMGLY', 'SH', 'GSYZCGLY']
/** The officials of an area: vets, inspectors, stock administrators, the subsidy reviewers, the supervisors. */
export const OFFICIAL_ROLES = ['ecert_czy', 'XMJCK', 'XMJYMGLY', 'VAZI_XZFYZ', 'VAZI_FYJDY', 'SJDY', 'TZJGRY', 'SJZXJDY', 'FWGLY', 'JDJCY']
/** The village's epidemic-prevention workers. */
export const VILLAGE_ROLES = ['YM_FYY']

/** The display name the service gives an account that registers itself with a role code. */
export const REGISTERED_ROLE_NAMES: Record<string, string> = {
  FARMGLY: '养殖场', CSDWGLY: '城市动物管理单位', SH: '散户', deliver: '贩运人', truck_owner: '运输车主', CWZR: '宠物主人',
  GSPYDGLY: '兽药经营企业', WYDY: '调运备案相对人', XX: '洗消专员', SJCKGLY: '仓库管理员', SJCKSHY: '仓库审核员', CKXTGLY: '仓库系统管理员',
}
