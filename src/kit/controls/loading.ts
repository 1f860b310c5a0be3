/*
 * Bundles the Loading component and its style behind one default export.
 */
import { Loading } from 'vant/es/loading'
import 'vant/es/loading/style/index'

export default Loading
