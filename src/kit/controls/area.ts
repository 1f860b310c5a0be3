/*
 * Pairs vant's Area with its style, so one dynamic import fetches both.
 */
import { Area } from 'vant/es/area'
import 'vant/es/area/style/index'

export default Area
