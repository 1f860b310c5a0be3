/*
 * Brings Button and its style together; the VanButton loader reads the default export.
 */
import { Button } from 'vant/es/button'
import 'vant/es/button/style/index'

export default Button
