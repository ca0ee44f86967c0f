/** The call of a store or an agent row: a confirmation naming the callee, then the dialler. */
import { showModal } from '@/platform/ui'
import { kru } from './util'

export function confirmCall(name: string, phone: string): void {
  void showModal({ title: '拨打电话', content: `确定要拨打电话给${name}吗？`, confirmText: '拨打', cancelText: '取消' }).then(
    ({ confirm }) => {
      if (confirm) kru.callPhone(phone)
    },
  )
}
