// What a test logs as an error, and on a page the errors nobody caught, collected while they still
// show in the log: a test of a render or of a played table expects none.
import { onTestFinished } from 'vitest'

/** From now to the end of the running test, the errors logged or thrown uncaught, in order. */
export function consoleErrors(): unknown[] {
  const errors: unknown[] = []
  const was = console.error
  console.error = (...a: unknown[]) => {
    errors.push(a)
    was(...a)
  }
  const onError = (e: ErrorEvent): void => void errors.push(e.message)
  const page = typeof window !== 'undefined' ? window : null
  page?.addEventListener('error', onError)
  onTestFinished(() => {
    console.error = was
    page?.removeEventListener('error', onError)
  })
  return errors
}
