/*
 * Bundles Field with its style; VanField's loader reads `m.default`, so keep the default export.
 */
import { Field } from 'vant'
import 'vant/es/field/style/index'

export default Field
