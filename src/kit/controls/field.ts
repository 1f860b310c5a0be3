/*
 * Loads Field along with its style, handed to VanField's loader as default.
 */
import { Field } from 'vant/es/field'
import 'vant/es/field/style/index'

export default Field
