/*
 * Ties NavBar to its style, so VanNavBar does not resolve before its style module has loaded.
 */
import { NavBar } from 'vant'
import 'vant/es/nav-bar/style/index'

export default NavBar
