// What the Node server needs of the stand-in, built for Node by mock/server/index.mjs.
export { handlers } from '../handlers'
export { resetDb } from '../db'
export { createDemoServer } from './http'
