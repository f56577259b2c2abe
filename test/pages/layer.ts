// The game layer for the test pages, loaded once for the page with the host adapter.
import load from '../../src/core/load'
import shim from '../../src/app/shim'

export function zum(): Zum {
  if (globalThis.ZUM?.buildDrink) return globalThis.ZUM
  const D = { NEW_SCENE: true } as Zum
  globalThis.ZUM = D
  load(D)
  shim(D)
  return D
}
