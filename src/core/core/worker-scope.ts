// Whether a script runs as a background worker: the painter scripts answer requests only there.

/** True inside a worker's own scope, false on a page or in Node. */
export function inWorker(): boolean {
  const scopeClass = (globalThis as { WorkerGlobalScope?: abstract new () => unknown }).WorkerGlobalScope
  return typeof scopeClass === 'function' && globalThis instanceof scopeClass
}
