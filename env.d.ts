/// <reference types="vite/client" />
interface ImportMetaEnv {
  readonly VITE_APPFLAG?: string
  readonly VITE_DEMO?: string
  readonly VITE_INIT_SERVER?: string
  readonly VITE_STANDBY_SERVER?: string
  readonly VITE_BASIC_SERVER?: string
  readonly VITE_JAVA_SERVER?: string
  readonly VITE_KLT_SERVER?: string
  readonly VITE_SIGN_WORD?: string
  readonly VITE_PHONE_NUMBER?: string
  readonly VITE_MQTT_HOST?: string
  readonly VITE_MQTT_APPKEY?: string
  readonly VITE_APP_VERSION?: string
  readonly [key: string]: string | undefined
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Menu picture name (`xx.png`) → its data address (a PNG), or its outline (`outlines`: the SVG's attributes and
 * paths of a drawn one), built from the menu folder (scripts/menu-icons.mjs).
 */
declare module 'virtual:menu-icons' {
  const table: Record<string, string>
  export default table
  export const outlines: Record<string, { a: Record<string, string>; p: Record<string, string>[] }>
}
