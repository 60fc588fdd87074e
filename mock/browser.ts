// The stand-in inside the demo build: a service worker answers the app's requests from the same handlers.
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: new URL('mockServiceWorker.js', document.baseURI).pathname },
  })
}
