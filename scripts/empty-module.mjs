// Stands for Node's "crypto" in the browser build. sm-crypto-v2 imports it only where the page has no
// globalThis.crypto; every browser we serve has one, so its random numbers come from crypto.getRandomValues.
export default {}
