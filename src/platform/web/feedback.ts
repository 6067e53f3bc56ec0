// Vant's toast and dialog, with their styles (which carry the icon font), load on the
// first toast or dialog rather than with the first page.
import { closeToast, showConfirmDialog, showDialog, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export { closeToast, showConfirmDialog, showDialog, showToast }
