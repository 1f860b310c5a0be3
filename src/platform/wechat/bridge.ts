// The container's WeChat plugin, looked up on every call: the container may install it after
// the client has started, and a plain browser never has it.
import { pluginAt } from '../port'

/** The WeChat plugin when the container carries one. */
export function wechatPlugin(): WechatPlugin | undefined {
  return pluginAt('Wechat')
}
