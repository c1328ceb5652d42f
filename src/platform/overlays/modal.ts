import { closeDialog, showConfirmDialog, showDialog, type DialogOptions } from 'vant/es/dialog'
import 'vant/es/dialog/style'
import { closedByBack } from './closedByBack'

/** Resolves when the dialog is confirmed, rejects when it is cancelled (its button, or the back). */
export function openModal(options: DialogOptions, showCancel: boolean): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // Closed by the back, the dialog answers as cancelled: the kit's own closing would answer nothing.
    const release = closedByBack(() => {
      closeDialog()
      reject(new Error('cancel'))
    })
    const shown = (showCancel ? showConfirmDialog : showDialog)({ ...options, closeOnPopstate: false })
    shown.then(resolve, reject).finally(release)
  })
}
