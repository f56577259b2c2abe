// The outline and the silhouette: the red reveal silhouette seen through walls and the outline in
// team colour, both on the drink's plain hull (the middle one while the middle detail is worn).
import * as THREE from 'three'
import { damageOutline } from './damage-outline'
import { sharedShape } from './shared-shape'
import type { DrinkBuild, OutlineMembers, SilhouetteMembers, ViewBase } from './view'

/** The enemies' red. */
export const SILHOUETTE = 0xff4a4a

// the outline module's makers: looked up when called, as that module may be absent
type OutlineKit = Required<Pick<DrinkKit, 'outlineMaterial' | 'outlineHull'>>

function outlineKit(K: DrinkKit, what: string): OutlineKit {
  const { outlineMaterial, outlineHull } = K
  if (!outlineMaterial || !outlineHull) throw new Error(`${what}: the outline module is not loaded`)
  return { outlineMaterial, outlineHull }
}

/** The middle hull while the middle detail is worn, else the full one; each shared per drink. */
export function plainHull(b: DrinkBuild): THREE.BufferGeometry {
  const { K, d, state } = b
  const { outlineHull } = outlineKit(K, 'outline hull')
  if (state.midWorn && state.mid) {
    const midShell = state.mid.shell
    return sharedShape(K.shared, `outlineHullMid${d.id}`, () => outlineHull(midShell))
  }
  const shell = b.p.shell
  return sharedShape(K.shared, `outlineHull${d.id}`, () => outlineHull(shell))
}

/** What an outline hugs: the shell as it is once the stem is gone, else the plain hull. */
function outlineShape(b: DrinkBuild, stemGone: boolean | undefined): THREE.BufferGeometry {
  return stemGone ? (b.shell.geometry as THREE.BufferGeometry) : plainHull(b)
}

export function addSilhouette<V extends ViewBase>(v: V, b: DrinkBuild): V & SilhouetteMembers {
  const { K, body, state } = b
  const members: SilhouetteMembers = {
    setSilhouette: (on) => {
      if (!on && !state.silhouette) return
      if (!state.silhouette) {
        const { outlineMaterial } = outlineKit(K, 'setSilhouette')
        const m = new THREE.Mesh(outlineShape(b, view.stemGone), outlineMaterial(SILHOUETTE, true))
        m.renderOrder = 9
        body.add(m)
        state.silhouette = m
      }
      state.silhouette.visible = on
    },
  }
  const view = Object.assign(v, members)
  return view
}

export function addOutline<V extends ViewBase>(v: V, b: DrinkBuild): V & OutlineMembers {
  const { K, body } = b
  const members: OutlineMembers = {
    addOutline: (color, xray = false) => {
      if (view.outline) return
      const { outlineMaterial } = outlineKit(K, 'addOutline')
      const m = new THREE.Mesh(outlineShape(b, view.stemGone), outlineMaterial(color, xray))
      m.renderOrder = xray ? 9 : 4
      body.add(m)
      view.outline = m
      // a drink already hit hugs its wounds
      damageOutline(b)
    },
  }
  const view = Object.assign(v, members)
  return view
}
