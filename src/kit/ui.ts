// Toasts, dialogs, the loading indicator and the title bar of the page on top.
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { topPage } from './router'

export const TOAST_MS = 1500

/** A short toast without icon. Only one toast shows at a time: a new one replaces the one showing. */
export function toast(text: string): void {
  showToast({ type: 'text', message: text, duration: TOAST_MS })
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

export function showLoading(title: string): void {
  showLoadingToast({ message: title, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

export function setNavigationBarTitle(title: string): void {
  topPage()?.ctx.setTitle(title)
}

export function setNavigationBarColor(frontColor: string, backgroundColor: string): void {
  topPage()?.ctx.setColor(frontColor, backgroundColor)
}
