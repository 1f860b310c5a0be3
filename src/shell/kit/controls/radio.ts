import 'vant/es/radio/style/index'
import 'vant/es/radio-group/style/index'

export { Radio, RadioGroup } from 'vant'
