// The look "tagBatch": the fighters' name tags as one instanced mesh of squares, each facing the
// camera as a sprite does, sized by its copy's scale and showing its own rectangle of one tag sheet.
// Its node builder is in node.ts.
import type * as THREE from 'three'
import { tagBatchWebgl } from './webgl'
import type { TagOptions } from './settings'

export { TAG_KEY, tagParams, type TagOptions } from './settings'

declare global {
  interface ZumLooks {
    /** A batch's unlit, see-through material; per copy `tagUv` is the tag's corner and size on the sheet. */
    tagBatch(options: TagOptions): THREE.Material
  }
}

export default function nameTags(D: Zum): void {
  D.looks.tagBatch = { webgl: tagBatchWebgl }
}
