// The bars' back arrow: the app's own rule for it lives with the other page changes.
export { goBackOrHome } from '@/lib/open-page'
