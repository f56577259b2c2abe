// The name tags' options and the material settings both builders make from them.
import type { Texture } from 'three'

export interface TagOptions {
  /** The tag sheet: one texture holding every tag. */
  map: Texture
  /** False for the batch drawn over walls, true for the one walls hide. */
  depthTest: boolean
}

export function tagParams(o: TagOptions): { transparent: true; depthWrite: false; depthTest: boolean } {
  return { transparent: true, depthWrite: false, depthTest: o.depthTest }
}

export const TAG_KEY = 'tagBatch'
