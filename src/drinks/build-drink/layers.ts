// The layers: what a far drink is drawn from, the far-drink saving on placing its fittings, and the
// render layers of the face, far detail, own eyes and walls. Layer 0 is the main camera's; layer 1
// holds far or walled-off detail the main camera skips.
import type * as THREE from 'three'
import type { CleanBody, DrinkBuild, LayerMembers, ViewBase } from './view'

declare global {
  interface Zum {
    /** The layer of a drink's own gun, hands and face seen from its own eyes; looked up when called. */
    OWN_LAYER?: number
  }
}

/** The layer a drink seen from its own eyes draws its gun, hands and face on. */
export function ownLayer(D: Zum): number {
  return D.OWN_LAYER ?? 0
}

/** Puts a subtree on one render layer. */
function onLayer(root: THREE.Object3D, layer: number): void {
  root.traverse((o) => void o.layers.set(layer))
}

export function addLayers<V extends ViewBase>(v: V, b: DrinkBuild): V & LayerMembers {
  const { D, p, prof, body, shell, label, liquid, faceParts, state } = b
  const { pivot } = b.hold
  const base: CleanBody = {
    shell: p.shell,
    label: b.band.geometry,
    shellMat: b.shellMat,
    labelMat: b.labelMat,
    liquid: liquid ? p.liquid : null,
    liquidMat: liquid ? liquid.material : null,
    mid: null,
  }
  const farParts = {
    shell, label, liquid: liquid ? liquid.mesh : null,
    ice: liquid ? [...liquid.surface.children] : [],
    prof,
    labelTex: p.labelTex,
    base,
  }

  // the fittings: every other body part, with its height as built
  for (const part of body.children) {
    if (part === shell || part === label || part === liquid?.surface || part === liquid?.mesh) continue
    state.fittings.push({ part, y: part.position.y, sy: part.scale.y })
  }
  // far drinks skip placing the pivot and fittings every frame; a part's own world query still places it
  const holdBack = (o: THREE.Object3D, face: boolean): void => {
    const own = o.updateMatrixWorld
    o.updateMatrixWorld = function (this: THREE.Object3D, force?: boolean) {
      if (view.far && !(face && view.faceShown)) return
      own.call(this, force)
    }
  }
  holdBack(pivot, false)
  for (const { part } of state.fittings) holdBack(part, faceParts.includes(part))

  const placeFace = (): void => {
    const drawn = view.faceShown ?? !view.far
    const layer = view.ownFirst ? ownLayer(D) : drawn ? 0 : 1
    for (const part of faceParts) onLayer(part, layer)
  }
  const members: LayerMembers = {
    farParts,
    faceShown: null,
    setFace: (on) => {
      if (on === view.faceShown) return
      view.faceShown = on
      placeFace()
    },
    setFar: (far, shadow = !far) => {
      shell.castShadow = shadow
      if (far === !!view.far) return
      view.far = far
      const layer = far ? 1 : 0
      onLayer(pivot, view.ownFirst ? ownLayer(D) : layer)
      for (const { part } of state.fittings) onLayer(part, layer)
      placeFace()
      const { crowns, flaps } = state.hurt
      if (crowns) onLayer(crowns, layer)
      if (flaps) onLayer(flaps, layer)
      if (view.gear) D.roleGearLayer?.(b.whole())
    },
    setOwnFirst: (on) => {
      if (on === !!view.ownFirst) return
      view.ownFirst = on
      onLayer(pivot, on ? ownLayer(D) : view.far ? 1 : 0)
      placeFace()
    },
    setWalled: (on) => {
      if (on === !!view.walledHidden) return
      view.walledHidden = on
      for (const o of body.children) {
        if (o === state.silhouette || !((o as THREE.Mesh).isMesh || (o as THREE.Sprite).isSprite)) continue
        if (on) {
          o.userData.layersBefore = o.layers.mask
          o.layers.set(1)
        } else if (typeof o.userData.layersBefore === 'number') {
          o.layers.mask = o.userData.layersBefore
        }
      }
      if (view.gear) D.roleGearLayer?.(b.whole())
    },
  }
  const view = Object.assign(v, members)
  return view
}
