/*
 * Fetches Popup and its style in one step when VanPopup is first drawn.
 */
import { Popup } from 'vant/es/popup'
import 'vant/es/popup/style/index'

export default Popup
