// What a fake's call does by default: notes its argument and answers with the fake's `answer`
// of the moment, so a test may change the answer between calls.
export function noteAndAnswer<A, R>(fake: { readonly answer: R }, log: A[], arg: A): Promise<R> {
  log.push(arg)
  return Promise.resolve(fake.answer)
}
