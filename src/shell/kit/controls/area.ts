/*
 * Pairs Area with its style, so the VanArea loader's single import brings both.
 */
import { Area } from 'vant'
import 'vant/es/area/style/index'

export default Area
