// The kit's confirm dialog with its style: fetched with the first question a screen asks.
import 'vant/es/dialog/style/index'

export { showConfirmDialog } from 'vant/es/dialog'
