// A whole drink character: `buildDrink` puts shell, liquid, label band, top, face, gun holder, gun
// and gloves together and returns the drink's view, the record every other piece of code drives the
// character through. A view has the same fields from birth, so per-frame writes never change its
// shape.
//
// One file per concern, each adding its members to the view record with `Object.assign`, in the
// view's fixed order (the steps below). view.ts declares every field and member and what the steps
// share (`DrinkBuild`, its private `state`). The damage members are put on in damage.ts, each
// concern of the damage model in a damage-*.ts file of its own. A later concern gets a file of its
// own and an `addX(view, build)` step at its place in the list, its members' types in view.ts; a
// member that calls one a later step adds reaches it through `build.whole()`.
import * as THREE from 'three'
import { addDispose } from './dispose'
import { addFlames } from './flames'
import { addHeldGun, holdGun } from './held-gun'
import { addLabel } from './label'
import { addLayers } from './layers'
import { addLevel, addLiquid, LEVEL } from './level'
import { addMid } from './mid'
import { addOutline, addSilhouette } from './outline'
import { addSaucer, addSoot, addWounds } from './damage'
import { CROWNS } from './damage-crowns'
import { drinkClasses, freshHurt } from './damage-state'
import { openView, type DrinkBuild, type DrinkBuildOptions, type DrinkView, type ViewState } from './view'
import type { DrinkDef } from '../../roster/drinks/drink-def'
import type { MoodSetter } from '../face'

export { STAND_IN } from './held-gun'
export { VIEW_LATER, VIEW_ZERO } from './view'
export type {
  CleanBody, DrinkBuildOptions, DrinkView, FarParts, GunDetail, HeldGun, LaterFields, MidBody,
} from './view'

declare global {
  interface Zum {
    /** Builds a drink character standing at the origin, upright, at scale 1. */
    buildDrink(d: DrinkDef, opts?: DrinkBuildOptions): DrinkView
  }
}

export default function buildDrinkModule(D: Zum): void {
  const K = D.drinkKit
  const { FOOT, parts, shellMaterial, markDrink } = K

  D.buildDrink = (d, opts = {}) => {
    const p = parts(d)
    const prof = p.prof
    const root = new THREE.Group()
    root.name = `drink:${d.id}`
    const body = new THREE.Group()
    body.position.y = FOOT
    root.add(body)

    const shellMat = shellMaterial(d)
    const shell = new THREE.Mesh(p.shell, shellMat)
    shell.castShadow = true
    shell.renderOrder = 2
    body.add(shell)

    const liquid = addLiquid(D, d, p, !!opts.showLiquid, body)
    const { label, labelMat, band } = addLabel(D, d, prof, p.labelTex, body)
    K.addTop(body, d)

    const faceParts: THREE.Object3D[] = []
    let moodSetter: MoodSetter | null = null
    if (!opts.noFace) {
      const before = body.children.length
      moodSetter = K.addFace(body, d, prof.pts)
      faceParts.push(...body.children.slice(before))
    }

    const hold = holdGun(D, d, root, !!opts.noGun)

    const state: ViewState = {
      damage: null,
      hurt: freshHurt(drinkClasses(D, d), 0, K.ALL_HOLES, K.MAX_CHUNKS * CROWNS.FLAPS),
      mid: null,
      midWorn: false,
      inside: false,
      silhouette: null,
      flames: null,
      stemless: null,
      lightGun: null,
      cutPlane: new THREE.Plane(new THREE.Vector3(0, -1, 0), LEVEL.OPEN_PLANE),
      fittings: [],
      squareLabel: band.own ? band.geometry : null,
      midLabel: null,
    }
    let finished: DrinkView | null = null
    const b: DrinkBuild = {
      D, K, d, opts, p, prof, root, body, shell, shellMat, liquid, label, labelMat, band, moodSetter, faceParts,
      hold, state,
      whole: () => {
        if (!finished) throw new Error(`drink view of ${d.id}: still being built`)
        return finished
      },
    }

    // the members in their fixed order
    const opened = openView(b)
    const held = addHeldGun(opened, b)
    const levelled = addLevel(held, b)
    const layered = addLayers(levelled, b)
    const silhouetted = addSilhouette(layered, b)
    const sooted = addSoot(silhouetted, b)
    const lit = addFlames(sooted, b)
    const saucered = addSaucer(lit, b)
    const topped = K.setupToppers(saucered, body, [shell, label])
    const wounded = addWounds(topped, b)
    const midded = addMid(wounded, b)
    const outlined = addOutline(midded, b)
    const view: DrinkView = addDispose(outlined, b)
    finished = view

    markDrink(root)
    if (d.dog && K.dressDog) return K.dressDog(view)
    if (d.mech && K.dressRobot) return K.dressRobot(view)
    return view
  }
}
