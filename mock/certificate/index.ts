// Certificates: the public look-ups that need no session.
export { certificateHandlers } from './public'
