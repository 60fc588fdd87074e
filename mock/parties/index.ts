// The parties of the vehicle-management service: the dealers' registrations, the carriers' and the point-to-point filings.
export { dealerHandlers } from './dealers'
export { carrierHandlers } from './carriers'
export { dddHandlers } from './ddd'
