// What the Node server needs of the stand-in, built for Node by mock/server/index.mjs.
export { handlers } from '../handlers'
// The roads of the same process reach the state to set up what a service does (`db.moved`).
export { db, resetDb } from '../db'
// The gateway's file store answers on the server's own origin.
export { serveGatewayFilesAt } from '../core/media'
export { createDemoServer } from './http'
// The roads sign their direct calls with the build's own word.
export { settings } from '@/config/settings'
// The benchmarks seed personal fields as the services keep them: SM2 cipher text.
export { toApp } from '../cipher'
// The benchmarks sign a user in where no screen does it for them.
export { openSession } from '../session'
// The parties' benchmark widens the region tree to the nation's for the filing's area picker.
export { REGION_TREE } from '../core/areas'
// The benchmarks make their rows with the tests' fixture builders.
export { seed } from '../seed'
// The stand-in's WebSocket endpoints: the stock-inspection video server's stream.
export { standInSockets } from '../farmdoc/videoEndpoints'
// The insurance roads assess a claim as the assessor does, outside the app.
export { assessClaim } from '../insurance/claims'
// The expert chat's bench and road speak as the far side of a case: stored and published as the service does.
export { storeMessage } from '../aiwz/experts'
