import 'vant/es/tabs/style/index'
import 'vant/es/tab/style/index'

export { Tab } from 'vant/es/tab'
export { Tabs } from 'vant/es/tabs'
