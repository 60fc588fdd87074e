// The sign-in screen's pages: the few loaders the first screen needs, so it does not wait for the whole table.
import type { Loader } from './routeFiles'

export const firstPageFiles = import.meta.glob(['/src/pages/login/*.vue']) as Record<string, Loader>
