// A fake WeChat sign-in plugin for browser journeys, installed into the page before it loads:
//   await t.context.addInitScript({ content: weChatAuthPlugin('wx-journey') })
// It answers every authorisation at once with `code` and the state it was asked with.
export function weChatAuthPlugin(code: string): string {
  return `window.Wechat = { auth: function (scope, state, ok) { ok({ code: ${JSON.stringify(code)}, state: state }) } }`
}
