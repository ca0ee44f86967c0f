/** Toasts, modal dialogs, the loading mask and the action sheet of the platform, drawn by Vant. */
import { createApp, h, ref } from 'vue'
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant/es/toast/function-call'
import 'vant/es/toast/style/index'
import { closeMessage, dropMessage, showMessage } from './toast'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; 1500 unless given */
  duration?: number
  mask?: boolean
}

/** One toast at a time: a message or Vant's; the loading mask is closed only while it is the one on screen, so a message shown after it stays. */
let loadingOnScreen = false
let vantToastMade = false

/** Vant's toast draws from now on: the plain message element, if one was made, goes, so one toast element stays. */
function handOverToVant(): void {
  if (vantToastMade) return closeMessage()
  vantToastMade = true
  dropMessage()
}

export function showToast(options: ToastOptions | string): void {
  const { title, icon = 'none', duration = 1500, mask = false } = typeof options === 'string' ? { title: options } : options
  const message = String(title ?? '')
  const className = `kr-toast kr-toast-${icon}`
  loadingOnScreen = false
  const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
  // Until a spinner is needed, messages are plain elements, so the first ones cost no Vue app;
  // once Vant's toast is made, it draws them all, one element replacing the other as before.
  if (type !== 'loading' && !vantToastMade) return showMessage({ message, type, duration, forbidClick: mask, className })
  handOverToVant()
  vantToast({ message, type, duration, forbidClick: mask, className })
}

export function hideToast(): void {
  loadingOnScreen = false
  closeMessage()
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  handOverToVant()
  loadingOnScreen = true
  showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? true, duration: 0, className: 'kr-loading' })
}

export function hideLoading(): void {
  if (!loadingOnScreen) return
  loadingOnScreen = false
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

// The dialog and the action sheet load on first use, keeping them off the first screen.
const dialogModule = () => Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style/index')]).then(([m]) => m)
const actionSheetModule = () =>
  Promise.all([import('vant/es/action-sheet/index'), import('vant/es/action-sheet/style/index')]).then(([m]) => m.default)

/** A modal dialog; resolves once with the user's answer. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { showDialog } = await dialogModule()
  return showDialog({
    title: options.title,
    message: options.content ?? '',
    showCancelButton: options.showCancel ?? true,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor,
    cancelButtonColor: options.cancelColor,
    className: 'kr-modal',
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

/** Resolves with the index of the tapped item; rejects when the sheet is dismissed. */
export async function showActionSheet(options: { itemList: string[]; title?: string; cancelText?: string }): Promise<{ tapIndex: number }> {
  const ActionSheet = await actionSheetModule()
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    ;(document.querySelector('.kr-frame') ?? document.body).appendChild(host)
    const show = ref(true)
    let answered = false
    const close = () => {
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: options.cancelText ?? '取消',
          closeOnClickAction: true,
          class: 'kr-action-sheet',
          'onUpdate:show': (value: boolean) => {
            if (value) return
            // A tapped action closes the sheet first and is reported a tick later.
            setTimeout(() => {
              if (!answered) reject({ errMsg: 'showActionSheet:fail cancel' })
            }, 0)
            close()
          },
          onSelect: (_: unknown, index: number) => {
            answered = true
            resolve({ tapIndex: index })
          },
        }),
    })
    app.mount(host)
  })
}
