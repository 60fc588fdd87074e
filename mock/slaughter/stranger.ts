// A quality inspector of a slaughterhouse outside the fixture: holds the module's role, acts for none of its houses,
// so a test reaches the handler's own refusal rather than the rights table's. Enrol him in each test's fresh state.
import { slaughterUser, type FixtureUser } from '../account/users'
import { db } from '../db'

export const slaughterStranger: FixtureUser = {
  ...slaughterUser, userid: 'u-tz-far', account: 'tzfar', extra: { ...slaughterUser.extra, cp_guid: 'cp-tzc-far', cp_name: '外县屠宰场' },
}

export function enrolStranger(): void {
  if (!db.login.users.some((x) => x.userid === slaughterStranger.userid)) db.login.users.push(structuredClone(slaughterStranger))
}
