// The role codes of the accounts by kind, as the stand-in's rights name them: the rights table and the handlers'
// own checks (who counts as an official of an area) take them from here.

/** A farm's own parties: the farm's manager, a keeper, a group's farm manager. */
export const FARM_PARTY_ROLES = ['FARMGLY', 'SH', 'GSYZCGLY']
/** The officials of an area: vets, inspectors, stock administrators, the subsidy reviewers, the supervisors. */
export const OFFICIAL_ROLES = ['ecert_czy', 'XMJCK', 'XMJYMGLY', 'VAZI_XZFYZ', 'VAZI_FYJDY', 'SJDY', 'TZJGRY', 'SJZXJDY', 'FWGLY', 'JDJCY']
/** The village's epidemic-prevention workers. */
export const VILLAGE_ROLES = ['YM_FYY']
