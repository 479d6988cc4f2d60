// The recharge screens' result dialog: blue check on success (a tap outside acts like its
// button), red cross on failure (a tap outside does nothing).
import { RECHARGE_TONES } from '@/common/member'
import { useScreenDialog } from '@/components/useScreenDialog'

export function useResultDialog() {
  const dialog = useScreenDialog()
  const error = (title: string, message: string) =>
    dialog.show({ icon: 'error', tone: RECHARGE_TONES.error, title, message, confirmText: '确定', mask: 'none' })
  /** Resolves once the dialog is closed, by its button or by the mask. */
  const success = (message: string) =>
    dialog.show({ icon: 'success', tone: RECHARGE_TONES.success, title: '充值成功', message, confirmText: '确定', mask: 'confirm' })
  return { dialog, error, success }
}
