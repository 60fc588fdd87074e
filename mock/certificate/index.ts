// Certificates: the public look-ups that need no session, and issuing.
export { landingHandlers } from './landing'
export { certificateHandlers } from './public'
export { issueHandlers } from './issue'
export { arrivalHandlers } from './arrival'
export { mineHandlers } from './mine'
export { cardPageHandlers } from './cardPages'
export { esignHandlers } from './esign'
export { cardHandlers } from './cards'
