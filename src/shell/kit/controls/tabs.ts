import 'vant/es/tabs/style/index'
import 'vant/es/tab/style/index'

export { Tab, Tabs } from 'vant'
