// The soda robot: a robot view is built on a can like any drink, then dressed as a walking robot and
// the can hidden, so everything that works on a drink view still works on it. Each of its four
// groups (body, head, two legs) merges into one mesh for its big parts, one for its small parts and
// one for its lamps, shared by every robot but the lamp, which is each robot's own. It arrives by
// dropping out of the sky on two jets.
import * as THREE from 'three'
import type { MergedPart } from '../../core/core/merge'
import type { DrinkView } from '../build-drink'
import { outlineSet } from '../outline-set'
import { wallParts } from '../walled-parts'
import { DROP, dropStep, newDrop, type Drop } from './drop'
import { armParts, bodyParts, headParts, legParts, partMesh, ROBOT_PARTS, type RobotPaint, type RobotPart } from './parts'

export { bevelledBox } from './bevelled-box'
export { armParts, bodyParts, headParts, legParts, ROBOT_PARTS, type RobotPart } from './parts'
export { DROP, type Drop } from './drop'

export const ROBOT_LOOK = {
  OURS: 0x46c8ff,
  THEIRS: 0xff4438,
  SEEN: 0xff4a4a,
  /** Metres above its place the drop starts. */
  DROP_FROM: 14,
  /** Seconds the drop takes. */
  DROP_TIME: 0.6,
  LAMP: { color: 0x10181e, glow: 1.7, roughness: 0.3 },
  FLAME: { color: 0xffb347, opacity: 0.9 },
  OUTLINE_ORDER: 4,
  SILHOUETTE_ORDER: 9,
} as const

/** colour, roughness, metalness of the paints every robot shares. */
export const ROBOT_PAINTS: Readonly<Record<Exclude<RobotPaint, 'lamp'>, readonly [string, number, number, number]>> = Object.freeze({
  paint: ['botPaint', 0x4f7391, 0.38, 0.5],
  plate: ['botPlate', 0xc3ced6, 0.3, 0.75],
  dark: ['botDark', 0x20272e, 0.5, 0.65],
  steel: ['botSteel', 0x8d9aa5, 0.24, 0.9],
  yellow: ['botYellow', 0xffc21f, 0.45, 0.15],
  black: ['botBlack', 0x0d0f12, 0.6, 0.2],
  soda: ['botSoda', 0xc92f35, 0.32, 0.6],
})

export interface RobotView extends DrinkView {
  /** The two hip groups, left first. */
  legs: THREE.Group[]
  /** Lamps and visor in our side's colour, or theirs. */
  setTeamLight(friend: boolean): void
  /** Starts the drop now. */
  land(): void
}

declare global {
  interface DrinkKit {
    /** Dresses a freshly built robot view; looked up when called, as the module may be absent. */
    dressRobot?: (view: DrinkView) => RobotView
    OURS: number
    THEIRS: number
    SEEN: number
    DROP_FROM: number
    DROP_TIME: number
  }
}

/** A group's merged meshes: big parts and lamps, then small parts. */
interface MergedGroup {
  main: MergedPart[]
  details: MergedPart[]
}

interface MergedRobot {
  body: MergedGroup
  head: MergedGroup
  legs: MergedGroup[]
}

/** The glove mesh's middle, in the drink's frame: where the arms reach. */
export function handPoint(view: Pick<DrinkView, 'gloves' | 'gunHold' | 'pivot'>): THREE.Vector3 {
  const gloves = view.gloves[0] as THREE.Mesh
  gloves.geometry.computeBoundingBox()
  const at = (gloves.geometry.boundingBox as THREE.Box3).getCenter(new THREE.Vector3())
  view.gunHold.updateMatrix()
  view.pivot.updateMatrix()
  return at.applyMatrix4(view.gunHold.matrix).applyMatrix4(view.pivot.matrix)
}

export default function robot(D: Zum): void {
  const K = D.drinkKit
  const L = ROBOT_LOOK
  Object.assign(K, { OURS: L.OURS, THEIRS: L.THEIRS, SEEN: L.SEEN, DROP_FROM: L.DROP_FROM, DROP_TIME: L.DROP_TIME })

  const paint = (name: Exclude<RobotPaint, 'lamp'>): THREE.Material => {
    const [key, color, roughness, metalness] = ROBOT_PAINTS[name]
    return K.mat(key, () => new THREE.MeshStandardMaterial({ color, roughness, metalness, ...K.STENCIL_MARK }))
  }
  const newLamp = (): THREE.MeshStandardMaterial => new THREE.MeshStandardMaterial({
    color: L.LAMP.color, emissive: L.THEIRS, emissiveIntensity: L.LAMP.glow, roughness: L.LAMP.roughness, ...K.STENCIL_MARK,
  })
  // the shapes are merged once on this lamp; each robot draws them on its own. Nothing is made at
  // load: the card table never dresses a robot.
  let template: THREE.Material | null = null

  const mergeGroup = (parts: readonly RobotPart[]): MergedGroup => {
    const material = (p: RobotPaint): THREE.Material => (p === 'lamp' ? (template ??= newLamp()) : paint(p))
    const merged = (list: readonly RobotPart[]): MergedPart[] => {
      const meshes = list.map((p) => partMesh(p, material))
      const out = D.paletteMerge(meshes)
      for (const m of meshes) m.geometry.dispose()
      return out
    }
    return { main: merged(parts.filter((p) => !p.small)), details: merged(parts.filter((p) => p.small)) }
  }
  // the body reaches to the gloves, so it is kept per hand point
  const bodies = new Map<string, MergedGroup>()
  let fixed: Pick<MergedRobot, 'head' | 'legs'> | null = null
  const mergedRobot = (hand: THREE.Vector3): MergedRobot => {
    const key = hand.toArray().map((v) => v.toFixed(4)).join(',')
    let body = bodies.get(key)
    if (!body) {
      body = mergeGroup([...bodyParts(), ...armParts(hand)])
      bodies.set(key, body)
    }
    fixed ??= { head: mergeGroup(headParts()), legs: [-1, 1].map((s) => mergeGroup(legParts(s))) }
    return { body, ...fixed }
  }
  const J = ROBOT_PARTS.jet
  let jetShape: THREE.BufferGeometry | null = null

  K.dressRobot = (view) => {
    const { body, root } = view
    // the can's parts hidden as one group, so nothing that shows parts one by one brings them back
    const can = new THREE.Group()
    can.name = 'can'
    can.visible = false
    can.add(...body.children)
    body.add(can)

    const lamp = newLamp()
    const flame = new THREE.MeshBasicMaterial({
      color: L.FLAME.color, transparent: true, opacity: L.FLAME.opacity, blending: THREE.AdditiveBlending,
      depthWrite: false, toneMapped: false,
    })
    const main: THREE.Mesh[] = []
    const details: THREE.Mesh[] = []
    const place = (group: THREE.Object3D, m: MergedGroup): THREE.Mesh[] => {
      const made = (part: MergedPart, list: THREE.Mesh[], shadow: boolean): THREE.Mesh => {
        const mesh = new THREE.Mesh(part.geometry, part.material === template ? lamp : part.material)
        mesh.renderOrder = part.renderOrder
        mesh.castShadow = shadow
        mesh.receiveShadow = true
        mesh.userData.shared = true
        group.add(mesh)
        list.push(mesh)
        return mesh
      }
      return [...m.main.map((p) => made(p, main, true)), ...m.details.map((p) => made(p, details, false))]
    }
    const group = (name: string, at: readonly [number, number, number]): THREE.Group => {
      const g = new THREE.Group()
      g.name = name
      g.position.set(...at)
      body.add(g)
      return g
    }

    const m = mergedRobot(handPoint(view))
    place(body, m.body)
    const head = group('head', [0, 0, 0])
    const moving = place(head, m.head)
    const [hx, hy, hz] = ROBOT_PARTS.hip
    const legs = [-1, 1].map((s, i) => {
      const hip = group(`leg${i}`, [hx * s, hy, hz])
      moving.push(...place(hip, m.legs[i] as MergedGroup))
      return hip
    })
    // pointing down, its wide end at its own origin
    jetShape ??= new THREE.ConeGeometry(J.radius, J.long, J.round).rotateX(Math.PI).translate(0, -J.long / 2, 0)
    const shape = jetShape
    const jets = [-1, 1].map((s) => {
      const jet = new THREE.Mesh(shape, flame)
      jet.position.set(J.at[0] * s, J.at[1], J.at[2])
      jet.visible = false
      body.add(jet)
      return jet
    })

    const own = { setFar: view.setFar, setLevel: view.setLevel, setWalled: view.setWalled, dispose: view.dispose }
    let silhouette: THREE.Group | null = null
    const drop: Drop = newDrop()
    const outlined = (color: THREE.ColorRepresentation, xray: boolean, order: number, forget: (h: THREE.Group) => void): THREE.Group => {
      const make = K.outlineMaterial
      if (!make) throw new Error('robot outline: the outline module is not loaded')
      const handle = outlineSet(main, make(color, xray), order, forget)
      body.add(handle)
      return handle
    }

    const dressed: RobotView = Object.assign(view, {
      legs,
      setTeamLight: (friend: boolean) => void lamp.emissive.setHex(friend ? L.OURS : L.THEIRS),
      setFar: (far: boolean, shadow?: boolean) => {
        own.setFar(far, shadow)
        for (const mesh of details) mesh.layers.set(far ? 1 : 0)
        const cast = shadow ?? !far
        for (const mesh of main) mesh.castShadow = cast
      },
      // the head and legs hang off their own groups, which the view's own step does not move
      setWalled: wallParts(view, own.setWalled, () => moving),
      addOutline: (color: THREE.ColorRepresentation, xray = false) => {
        if (dressed.outline) return
        // a handle taken off is forgotten, so the next call makes a new set
        dressed.outline = outlined(color, xray, L.OUTLINE_ORDER, (gone) => {
          if (dressed.outline === gone) dressed.outline = undefined
        })
      },
      setSilhouette: (on: boolean) => {
        if (!on && !silhouette) return
        silhouette ??= outlined(L.SEEN, true, L.SILHOUETTE_ORDER, (gone) => {
          if (silhouette === gone) silhouette = null
        })
        silhouette.visible = on
      },
      land: () => {
        drop.running = true
        drop.start = performance.now()
        drop.raisedTo = null
        ;(D as Partial<Zum>).audio?.play('melee', root.position, DROP.MELEE)
      },
      setLevel: (t: number) => {
        own.setLevel(t)
        dropStep(D, drop, root, jets, performance.now())
      },
      // the lamp and the flame are this robot's own; its shapes are every robot's
      dispose: () => {
        own.dispose()
        lamp.dispose()
        flame.dispose()
      },
    })
    return dressed
  }
}
