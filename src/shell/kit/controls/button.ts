/*
 * Loads Button's style as a side effect; VanButton's loader takes the default export.
 */
import { Button } from 'vant'
import 'vant/es/button/style/index'

export default Button
