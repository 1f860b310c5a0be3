import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'

export { Cell, CellGroup } from 'vant'
