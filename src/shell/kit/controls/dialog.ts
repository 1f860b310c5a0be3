/*
 * Joins Dialog and its style in one module, imported when VanDialog is first drawn.
 */
import { Dialog } from 'vant'
import 'vant/es/dialog/style/index'

export default Dialog
