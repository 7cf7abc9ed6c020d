/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Every value is optional text: a build that does not set it leaves `undefined`, which the
   * reading code has to handle.
   */
  readonly VITE_API_ORIGIN?: string
  readonly VITE_CLIENT_CREDENTIAL?: string
  readonly VITE_APPLICATION_ID?: string
  readonly VITE_MALL_APP_ID?: string
  readonly VITE_PAGE_HOST?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_CHAT_HOST?: string
  readonly VITE_CHAT_WIDGET_KEY?: string
  readonly VITE_LOGIN_KEY?: string
  readonly VITE_UPLOAD_CREDENTIAL?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Gives `.vue` imports a general component type where plain TypeScript cannot read the file.
  const component: DefineComponent<object, object, unknown>
  export default component
}
