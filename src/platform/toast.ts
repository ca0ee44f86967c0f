/**
 * The platform's message toast, drawn as a plain element in Vant's toast look (same classes, the
 * same fade), so that a first message does not have to build a Vue app and a popup. Like Vant's
 * toast it is one element, made at the first message: a new message takes it over, a closed one
 * fades out and is hidden.
 */
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { lockClick } from 'vant/es/toast/lock-click'

export type MessageType = 'text' | 'success' | 'fail'

export interface MessageOptions {
  message: string
  type: MessageType
  /** ms; 0 keeps it until closed */
  duration: number
  forbidClick: boolean
  className: string
}

/** The fade's length in Vant's look; a closed message is hidden once it has faded, or after this at the latest. */
const FADE_MS = 300

let element: HTMLElement | undefined
let open = false
let locked = false
let timer: ReturnType<typeof setTimeout> | undefined
/** Bumped by every show and close, so that the end of an earlier fade leaves a later message alone. */
let turn = 0

function toastElement(): HTMLElement {
  if (element) return element
  element = document.createElement('div')
  element.setAttribute('role', 'dialog')
  element.tabIndex = 0
  document.body.appendChild(element)
  return element
}

function fill(target: HTMLElement, options: MessageOptions, fade: string): void {
  target.className =
    `van-popup van-popup--center van-toast van-toast--middle van-toast--${options.type} ${options.className} ${fade}`.trim()
  target.replaceChildren()
  if (options.type !== 'text') {
    const icon = document.createElement('i')
    icon.className = `van-badge__wrapper van-icon van-icon-${options.type} van-toast__icon`
    target.appendChild(icon)
  }
  if (options.message !== '') {
    const text = document.createElement('div')
    text.className = 'van-toast__text'
    text.textContent = options.message
    target.appendChild(text)
  }
}

/** Runs `then` once the element's fade has ended, unless another show or close came first. */
function afterFade(target: HTMLElement, then: () => void): void {
  const mine = turn
  const end = () => {
    target.removeEventListener('animationend', end)
    if (mine === turn) then()
  }
  target.addEventListener('animationend', end)
  setTimeout(end, FADE_MS)
}

function lock(wanted: boolean): void {
  if (wanted !== locked) lockClick(wanted)
  locked = wanted
}

/** Closes the message on screen, if any: it fades out and is hidden. */
export function closeMessage(): void {
  if (!open || !element) return
  const target = element
  open = false
  turn++
  clearTimeout(timer)
  lock(false)
  target.classList.remove('van-fade-enter-active')
  target.classList.add('van-fade-leave-active')
  afterFade(target, () => {
    target.style.display = 'none'
    target.classList.remove('van-fade-leave-active')
  })
}

/** Shows one message in place of the one on screen. */
export function showMessage(options: MessageOptions): void {
  const target = toastElement()
  turn++
  clearTimeout(timer)
  if (open) {
    fill(target, options, '')
  } else {
    fill(target, options, 'van-fade-enter-active')
    target.style.display = ''
    target.style.zIndex = String(useGlobalZIndex())
    afterFade(target, () => target.classList.remove('van-fade-enter-active'))
  }
  open = true
  lock(options.forbidClick)
  if (options.duration > 0) timer = setTimeout(closeMessage, options.duration)
}

/** Closes the message at once and takes its element away, once Vant's toast draws every later one. */
export function dropMessage(): void {
  closeMessage()
  element?.remove()
  element = undefined
}
