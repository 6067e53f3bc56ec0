/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the platform's REST server, ending with "/". */
  readonly VITE_UPLOAD_IMG_URL?: string
  /** Base address of the shared web pages, ending with "/". */
  readonly VITE_SHARE_BASE_URL?: string
  /** Tile template of the map view ("https://…/{z}/{x}/{y}.png"); absent: no tiles. */
  readonly VITE_MAP_TILE_URL?: string
  /** Address of the reverse geocoder; empty: the offline nearest-city match. */
  readonly VITE_GEOCODER_URL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
