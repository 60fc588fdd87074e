import { standInOrigin } from '@/config/settings'

/** Handlers match any host, so the same set answers in Node, in Chromium and behind `npm start`. */
export const S = '*/sim'

/** Addresses the stand-in hands out in its service map. */
export function serviceMap(origin = standInOrigin()) {
  return {
    base: `${origin}/svc/base`,
    tzjy: `${origin}/svc/tzjy`,
    yzda: `${origin}/svc/yzda`,
    cdjy: `${origin}/svc/cdjy`,
    clgl: `${origin}/svc/clgl`,
    vazi: `${origin}/gateway`,
    whh: `${origin}/svc/whh`,
    jysc: `${origin}/svc/jysc`,
    hxtn: `${origin}/web`,
    help: `${origin}/svc/help`,
  }
}
