/*
 * Couples NavBar with its style; the VanNavBar loader takes the default export.
 */
import { NavBar } from 'vant/es/nav-bar'
import 'vant/es/nav-bar/style/index'

export default NavBar
