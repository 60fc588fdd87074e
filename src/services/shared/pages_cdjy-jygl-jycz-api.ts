// The services of pages_cdjy-jygl-jycz-api (shared).
import { main } from '@/services/client'

export const userid = () => String(main().appState.userid ?? '')
