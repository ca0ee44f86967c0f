/**
 * The one-shot answer of a page opened to pick something (an address, the owner's details): the
 * opener forgets every earlier listener, listens, opens the page and takes the first answer only.
 */
import { $emit, $off, $on } from '@/platform/events'
import { goBack, openPage } from './open-page'
import { SCHOOL_CALLBACK } from './school-picker-route'

export function askPage<T>(url: string, take: (answer: T) => void): void {
  $off(SCHOOL_CALLBACK)
  $on(SCHOOL_CALLBACK, (answer: T) => {
    $off(SCHOOL_CALLBACK)
    take(answer)
  })
  openPage(url)
}

/** The answering page hands its answer over before it goes back, so the opener has it when shown again. */
export function answerPage(answer: unknown): void {
  $emit(SCHOOL_CALLBACK, answer)
  goBack()
}
