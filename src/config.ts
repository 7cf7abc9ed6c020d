// Every deployment value of the app, read from Vite settings (VITE_...). The defaults point at the stand-in
// back end on the app's own origin and carry demo values of the right form; a deployment sets its own.
// The build reads the hosts too (vite.config.ts, for the content security policy), where import.meta.env is absent.
const env: Partial<Record<string, string>> = import.meta.env ?? {}

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value
}

/** The hosts the app talks to and shows; empty means the app's own origin. */
export interface Hosts {
  apiOrigin: string
  pageHost: string
  imageHost: string
  chatHost: string
}

export function hostsOf(vars: Partial<Record<string, string>>): Hosts {
  return {
    apiOrigin: setting(vars.VITE_API_ORIGIN, ''),
    pageHost: setting(vars.VITE_PAGE_HOST, ''),
    imageHost: setting(vars.VITE_IMAGE_HOST, ''),
    chatHost: setting(vars.VITE_CHAT_HOST, ''),
  }
}

const hosts = hostsOf(env)

/** Scheme and host of the back end; empty means the app's own origin. */
export const apiOrigin = hosts.apiOrigin
/** The client's base address: every back-end path is joined to it. */
export const baseUrl = `${apiOrigin}/api`
/** Client credential, 32 Base64 characters, sent bare as `Authorization`. */
export const clientCredential = setting(env.VITE_CLIENT_CREDENTIAL, 'dmVsbW9yYTpWZWxtb3JhRGVtbzIwMjY=')
/** Application identifier, 19 digits, always a text (it does not fit a double). */
export const applicationId = setting(env.VITE_APPLICATION_ID, '1869302145501728769')
/** The mall's default application id, 16 digits, a text: the store's first `appId`. */
export const mallAppId = setting(env.VITE_MALL_APP_ID, '2021004160619043')
/** Host of the app's own web pages (success, agreement and store pages). */
export const pageHost = hosts.pageHost
/** Host of the pictures under /static/img/. */
export const imageHost = hosts.imageHost
/** Host of the outside chat service and the key of its widget (32 hexadecimal digits). */
export const chatHost = hosts.chatHost
export const chatWidgetKey = setting(env.VITE_CHAT_WIDGET_KEY, '3f6a9c1e5b7d2048a1c3e5f7092b4d6e')
/** Key sent with every password login: 37 characters, digits and A to F. */
export const loginKey = setting(env.VITE_LOGIN_KEY, '8F3A2C1D9E7B6A5F4E3D2C1B0A9F8E7D6C5B4')
/** The whole `Authorization` value of the order list's picture upload: 76 Base64 characters. */
export const uploadCredential = setting(
  env.VITE_UPLOAD_CREDENTIAL,
  'dmVsbW9yYS11cGxvYWQ6VmVsbW9yYVVwbG9hZERlbW9DcmVkZW50aWFsMjAyNk5vdEZvclVzZTAx',
)

/** The trade tag-group id and the sku id of the trade order that the success page reports to another runtime. */
export const tradeTagGroupId = setting(env.VITE_TRADE_TAG_GROUP_ID, 'tag_group_7123456789012345')
export const tradeSkuId = setting(env.VITE_TRADE_SKU_ID, 'velmora_sim_card_01')

/** A picture under /static/img/ of the image host. */
export function imageUrl(name: string): string {
  return `${imageHost}/static/img/${name}`
}

/** A page of the page host, e.g. "/adPage/success7.html". */
export function pageUrl(path: string): string {
  return `${pageHost}${path}`
}

/** A page of the chat host, e.g. "/client". */
export function chatUrl(path: string): string {
  return `${chatHost}${path}`
}

/** Host of the operator's promotion pages that the ML template's real-name and one-ID agreements open. */
export const promotionHost = setting(env.VITE_PROMOTION_HOST, '')
