// Entry of the window script (hybrid/weblib.js of the build).
import { installWebLib } from './global'

installWebLib()
