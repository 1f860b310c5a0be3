import 'vant/es/cell/style/index'
import 'vant/es/cell-group/style/index'

export { Cell } from 'vant/es/cell'
export { CellGroup } from 'vant/es/cell-group'
