/*
 * Ties List to its style, so the list is never drawn unstyled.
 */
import { List } from 'vant/es/list'
import 'vant/es/list/style/index'

export default List
