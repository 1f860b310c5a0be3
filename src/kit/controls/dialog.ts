/*
 * Joins the Dialog component to its style for the loader's default import.
 */
import { Dialog } from 'vant/es/dialog'
import 'vant/es/dialog/style/index'

export default Dialog
