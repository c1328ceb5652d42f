import { showConfirmDialog, showDialog, type DialogOptions } from 'vant/es/dialog'
import 'vant/es/dialog/style'

/** Resolves when the dialog is confirmed, rejects when it is cancelled. */
export function openModal(options: DialogOptions, showCancel: boolean): Promise<unknown> {
  return showCancel ? showConfirmDialog(options) : showDialog(options)
}
