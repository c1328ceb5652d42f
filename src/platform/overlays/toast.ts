/*
 * Passes on Vant's toast functions with their styles, toast.css last so its equally specific rules
 * win.
 */
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast'
import 'vant/es/toast/style'
import './toast.css'

export { closeToast, showLoadingToast, showToast }
