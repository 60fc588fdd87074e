// What the disposal service's handlers share (the vehicles' too, on the same service): its address, a field read
// as text, and the guard that the user a call names is the one signed in.
import { S } from '../origin'
import { refuse } from '../envelope'
import type { Guard } from '../session'
import { str as text } from '@/common/js/reply'

export const W = `${S}/svc/whh/api`
export { text }
export const SELF: Guard = { userParam: 'user_guid', mismatch: () => refuse('用户信息不正确', 403) }
