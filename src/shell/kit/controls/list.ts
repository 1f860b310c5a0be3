/*
 * Brings List and its style together for the VanList loader, which unwraps the default export.
 */
import { List } from 'vant'
import 'vant/es/list/style/index'

export default List
