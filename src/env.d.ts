/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes variables with the `VITE_` prefix to client code. They arrive as strings, and
   * each is optional here, so code must handle one that is not set.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_IMAGES_URL?: string
  readonly VITE_UPGRADE_HOST?: string
  readonly VITE_RONGCLOUD_KEY?: string
  readonly VITE_IM_HUB?: string
  readonly VITE_DOC_PREVIEW_HOST?: string
  readonly VITE_APP_STORE_URL?: string
  readonly VITE_MINI_PROGRAM_ID?: string
  readonly VITE_PLACE_SEARCH_URL?: string
  readonly VITE_PLACE_SEARCH_AK?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_WEB_HOST?: string
  readonly VITE_DEV_WEB_HOST?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_ICP_NUMBER?: string
  readonly VITE_WEB_HOME?: string
  readonly VITE_TEMP_LOGIN_CODE?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_PAYMENT_HOST?: string
  /**
   * Set by Vite itself as real booleans, each the opposite of the other.
   */
  readonly DEV: boolean
  readonly PROD: boolean
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives every `.vue` import the same loose type, so plain TypeScript does not check a
  // component's own props.
  const component: DefineComponent<object, object, any>
  export default component
}
