// Fake WeChat and Alipay plugins for browser journeys, installed into the page before it loads:
//   await t.context.addInitScript({ content: payPlugins({ wechat: { ok: false, reason: 'cancel' } }) })
// Every payment handed to a fake is recorded in `window.__payments` for the journey to read; one
// that goes through is told to the stand-in first, which books a top-up or a plan then.
// The script is plain text: a compiled function would carry helpers that the page lacks.

export type WeChatAnswer = { ok: true; value?: string } | { ok: false; reason: string }
export type AlipayAnswer = { resultStatus: string } | { memo: string }

export interface PayPluginAnswers {
  /** How the WeChat plugin answers (default: success with "支付成功"). */
  wechat?: WeChatAnswer
  /** How the Alipay plugin answers (default: status "9000"). */
  alipay?: AlipayAnswer
}

export interface RecordedPayment {
  plugin: 'wechat' | 'alipay'
  request: unknown
}

/** The init-script text that installs both fake plugins with these answers. */
export function payPlugins(answers: PayPluginAnswers = {}): string {
  const wechat = JSON.stringify(answers.wechat ?? { ok: true, value: '支付成功' })
  const alipay = JSON.stringify(answers.alipay ?? { resultStatus: '9000' })
  return `(() => {
  const wechat = ${wechat};
  const alipay = ${alipay};
  window.__payments = [];
  const later = (fn) => setTimeout(fn, 50);
  // A payment that went through is told to the stand-in, as the payment service tells the
  // operator's server, before the plugin calls back.
  const notice = (key) =>
    fetch('/__control/paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ key }) })
      .catch(() => undefined);
  window.Wechat = Object.assign(window.Wechat || {}, {
    sendPaymentRequest(request, ok, fail) {
      window.__payments.push({ plugin: 'wechat', request });
      if (!wechat.ok) return later(() => fail(wechat.reason));
      notice(request && request.prepay_id).then(() => later(() => ok(wechat.value === undefined ? '支付成功' : wechat.value)));
    },
  });
  window.alipay = {
    payment(orderString, ok, fail) {
      window.__payments.push({ plugin: 'alipay', request: orderString });
      if ('memo' in alipay) return later(() => fail({ memo: alipay.memo }));
      const paid = alipay.resultStatus === '9000' ? notice(orderString) : Promise.resolve();
      paid.then(() => later(() => ok({ resultStatus: alipay.resultStatus })));
    },
  };
})();`
}
