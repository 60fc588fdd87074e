// The parties of the vehicle-management service: the dealers' registrations and the carriers'.
export { dealerHandlers } from './dealers'
export { carrierHandlers } from './carriers'
