// The container's WeChat plugin, looked up on every call: the container may install it after
// the client has started, and a plain browser never has it.

/** The WeChat plugin when the container carries one. */
export function wechatPlugin(): WechatPlugin | undefined {
  if (typeof window === 'undefined') return undefined
  const plugin = window.Wechat
  return typeof plugin === 'object' && plugin !== null ? plugin : undefined
}

/** A readable reason from whatever a plugin hands to its failure callback. */
export function reasonText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value instanceof Error) return value.message
  if (value === undefined || value === null) return ''
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}
