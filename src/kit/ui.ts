// Toasts, dialogs and the loading indicator. The control kit's pieces for these are not part of the first screen's
// code: they load once the first screen is up (or at first use, if sooner), so that a buyer whose network goes later
// is still told what failed. A page sets its own title bar through its context (`usePage().setTitle`).

export const TOAST_MS = 1500

// The pop-up's styles go in first: loaded beside the toast's, they could land after them and paint the toast
// white on white.
const popupStyle = () => import('vant/es/popup/style')
const toastKit = () =>
  Promise.all([import('vant/es/toast'), popupStyle().then(() => import('vant/es/toast/style'))]).then(([m]) => m)
const dialogKit = () =>
  Promise.all([import('vant/es/dialog'), popupStyle().then(() => import('vant/es/dialog/style'))]).then(([m]) => m)

// Calls keep their order even while the kit is still loading: a later toast still replaces an earlier one.
let toastQueue: Promise<unknown> = Promise.resolve()
function withToast(fn: (kit: Awaited<ReturnType<typeof toastKit>>) => void): void {
  toastQueue = toastQueue
    .then(toastKit)
    .then(fn)
    .catch((err: unknown) => console.warn('[kit/ui] toast', err))
}

/** A short toast without icon. Only one toast shows at a time: a new one replaces the one showing. */
export function toast(text: string): void {
  if (!text) return
  withToast((k) => k.showToast({ type: 'text', message: text, duration: TOAST_MS }))
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/**
 * Fetches the toast and dialog code once the first screen is up: after the page's load event, so that it takes no
 * connection from the first screen. A fetch that fails is tried again once the network is back.
 */
export function preloadMessages(): void {
  const w = globalThis.window
  const load = () =>
    void Promise.all([toastKit(), dialogKit()]).catch(() => w.addEventListener('online', load, { once: true }))
  const soon = () => w.setTimeout(load, 300)
  if (w.document.readyState === 'complete') soon()
  else w.addEventListener('load', soon, { once: true })
}

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  let kit: Awaited<ReturnType<typeof dialogKit>>
  try {
    kit = await dialogKit()
  } catch (err) {
    console.warn('[kit/ui] dialog', err)
    // The browser's own dialog, for the rare case that the kit's could not be had: the buyer is still asked.
    const text = [opts.title, opts.content].filter(Boolean).join('\n')
    const confirm = opts.showCancel === false ? (globalThis.alert?.(text), true) : (globalThis.confirm?.(text) ?? false)
    return { confirm, cancel: !confirm }
  }
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
  }
  try {
    if (opts.showCancel === false) await kit.showDialog(base)
    else await kit.showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function showLoading(title: string): void {
  withToast((k) => k.showLoadingToast({ message: title, forbidClick: true, duration: 0 }))
}

export function hideLoading(): void {
  withToast((k) => k.closeToast())
}
