// The lodge's records on the globals for a test: the stand-in's by default, any of them changed or
// left out (null) by the test. Undone by `vi.unstubAllGlobals`.
import { vi } from 'vitest'
import type { ArcadeNook, ChooserBar, EmberhallOval } from '../../../../src/table/poker-table/lodge'
import { BAR, arcadeNook, ovalAt } from '../../../pages/arcade-lodge'

export interface LodgeChanges {
  nook?: Partial<ArcadeNook> | null
  bar?: ChooserBar | null
  oval?: EmberhallOval | null
}

export function useLodge({ nook = {}, bar = BAR, oval = { at: ovalAt } }: LodgeChanges = {}): void {
  vi.stubGlobal('ARCADE_NOOK', nook === null ? undefined : { ...arcadeNook(), ...nook })
  vi.stubGlobal('chooserBar', bar === null ? undefined : bar)
  vi.stubGlobal('emberhallOval', oval === null ? undefined : oval)
}
