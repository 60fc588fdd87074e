// The parties of the vehicle-management service: the dealers' registrations.
export { dealerHandlers } from './dealers'
