// The first home screen opens once the answers start-up asked for (./homeRequests) are in, for at
// most this long: it then draws its grid in its first frame, instead of taking the answers up (and
// laying the page out again) only after that frame, on a phone whose start-up keeps it busy. Kept
// apart from the requests, so the route table needs nothing of the request layer.
const FIRST_ANSWERS_WAIT_MS = 300
let firstAnswers: Promise<unknown> | null = null

/** The answers the first home screen is to wait for. */
export function waitForFirstAnswers(answers: Promise<unknown>): void {
  firstAnswers = answers
}

/** Settles when the answers asked for at start-up are in (at once when none were); only once. */
export function firstAnswersIn(): Promise<void> {
  const waiting = firstAnswers
  firstAnswers = null
  if (!waiting) return Promise.resolve()
  const settled = () => undefined
  return Promise.race([waiting, new Promise((done) => setTimeout(done, FIRST_ANSWERS_WAIT_MS))]).then(
    settled,
    settled,
  )
}
