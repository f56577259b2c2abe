// The page's start-up, strictly one step after another: the 3D library (imported by the modules
// themselves), the start-up record, the game layer's loader, the host adapter, the table, the card
// room, then the app.
import load from '../core/load'
import table from '../table/table'
import app from './app'
import room from './room'
import shim from './shim'

/** The start-up record: the namespace object with the flag that lets the card table register. */
function startRecord(): Zum {
  const D = { NEW_SCENE: true } as Zum
  globalThis.ZUM = D
  return D
}

const D = startRecord()
load(D)
shim(D)
table(D)
room(D)
app(D)
