// The services of components-Car_and_Person-api (shared).
import { useMainStore } from '@/store/main'

export const clgl = () => useMainStore().server.clgl
