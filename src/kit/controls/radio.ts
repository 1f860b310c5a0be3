import 'vant/es/radio/style/index'
import 'vant/es/radio-group/style/index'

export { Radio } from 'vant/es/radio'
export { RadioGroup } from 'vant/es/radio-group'
