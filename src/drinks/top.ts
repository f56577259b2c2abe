// Tops: what stands up out of a drink's top and what hangs on its walls (caps, corks, foil, a gable
// roof, straws, a keg's tap, a ring-pull, lids, handles, a spout, a lining, a lime wedge, a saucer).
// Parts a shot can knock off are marked so the toppers can group them into pieces.
import * as THREE from 'three'
import { mergeMeshes } from '../core/core/merge'
import type { DrinkDef } from '../roster/drinks/drink-def'
import { ownLook } from '../roster/label/draw'
import { ownRow } from '../core/core/tables'
import type { Pt } from '../core/core/maths'

/** A can's lid height as a share of h, by outline. */
export const CAN_LID: Readonly<Record<string, number>> = Object.freeze({ can: 0.972, sleek: 0.982, stubby: 0.98 })
/**
 * Lid height for a can whose outline has no row above.
 */
const CAN_LID_OTHER = 0.972

/**
 * The units are mixed. CAP_TALL, GABLE_FIN and TETRA_TOP_LIFT are shares of h; CARTON_CAP,
 * CARTON_CAP_BACK and TETRA_CAP are multiples of R; CARTON_CAP_TALL and TETRA_CAP_TALL are plain
 * lengths that do not grow with the drink.
 */
export const TOP = {
  CAP_TALL: 0.12,
  GABLE_FIN: 0.05,
  CARTON_CAP: 0.3,
  CARTON_CAP_TALL: 0.14,
  CARTON_CAP_BACK: 0.15,
  TETRA_TOP_PROUD: 1.012,
  TETRA_TOP_LIFT: 0.003,
  TETRA_TOP_SEGMENTS: 32,
  TETRA_CAP: 0.42,
  TETRA_CAP_TALL: 0.2,
  TETRA_CAP_RIBS: 30,
} as const

/** The marks a top part carries in its user data. */
export interface TopMarks {
  /** Stands out of the drink's top. */
  top?: boolean
  /** A knock-off part: its kind, a key of `TOPPERS`. */
  topper?: string
  /** The piece it belongs to (its kind by default). */
  topperPiece?: string
  /** The piece it sits on. */
  topperRides?: string
  /** A bottle's cap or cork, or what sits on it. */
  cap?: boolean
  /**
   * The inner wall of the party cup.
   */
  lining?: boolean
  /**
   * The plate under a teacup.
   */
  saucer?: boolean
  knocked?: boolean
}

interface Part {
  /** Cast no shadow. */
  flat?: boolean
  marks?: TopMarks
}

/**
 * Piece and rides are left out when not given, so topper('lid') is just top and topper, and the
 * piece falls back to the kind.
 */
const topper = (kind: string, piece?: string, rides?: string): TopMarks => ({
  top: true, topper: kind, ...(piece ? { topperPiece: piece } : {}), ...(rides ? { topperRides: rides } : {}),
})
/**
 * Corks and caps of different kinds share the piece name 'cap' by default, which gives the rum's
 * hat one name to ride on.
 */
const capTopper = (kind: string, piece = 'cap', rides?: string): TopMarks => ({ ...topper(kind, piece, rides), cap: true })


export default function top(D: Zum): void {
  const K = D.drinkKit

  // The key stands for the whole set of options. Where a colour comes from the drink, the key must
  // carry the drink's id, or two drinks would ask for different colours under one name.
  const std = (key: string, o: THREE.MeshStandardMaterialParameters): THREE.MeshStandardMaterial =>
    K.mat(key, () => new THREE.MeshStandardMaterial(o))

  /** A plain cap material: one per drink and part, roughness .35 and metalness .4 unless given. */
  const capMat = (key: string, d: DrinkDef, colour: number | undefined, o: THREE.MeshStandardMaterialParameters = {}): THREE.MeshStandardMaterial =>
    std(key + d.id, { color: colour ?? 0xffffff, roughness: 0.35, metalness: 0.4, ...o })

  // the parts of a drink's top, built once per drink id; every view adds copies sharing their shapes
  const kept = new Map<string, THREE.Object3D[]>()

  // A drink with its own dress skips the standard top and the store of kept parts. For the rest,
  // the first call builds the parts and later calls reuse them by id, so a definition changed
  // afterwards under the same id keeps its old top.
  D.drinkKit.addTop = (body, d) => {
    const own = ownLook(d, D.OWN_LOOKS)
    if (own?.dress) return own.dress(body, d)
    let made = kept.get(d.id)
    if (!made) {
      const into = new THREE.Group()
      buildTop(into, d)
      made = [...into.children]
      kept.set(d.id, made)
    }
    // The kept originals stay in their scratch group and the body gets clones. A clone has its own
    // position and marks but shares geometry and material, so editing either through one view
    // changes the others too.
    for (const part of made) body.add(part.clone())
  }

  // The order of the tests matters. The robot goes by id before anything else, cartons come next,
  // and bottlecan and keg are tested before the can kind, so a can with either shape gets its own
  // top and not a ring-pull. Whatever is left gets fittings and then a cap, each chosen by shape.
  function buildTop(body: THREE.Object3D, d: DrinkDef): void {
    const { h, R } = d
    const add = (geometry: THREE.BufferGeometry, material: THREE.Material, at: THREE.Vector3Tuple, o: Part = {},
      turn?: THREE.Vector3Tuple): THREE.Mesh => {
      const m = new THREE.Mesh(geometry, material)
      m.position.set(...at)
      if (turn) m.rotation.set(...turn)
      m.castShadow = !o.flat
      if (o.marks) Object.assign(m.userData, o.marks)
      body.add(m)
      return m
    }
    const cylinder = (top: number, bottom: number, tall: number, sides = 24, open = false): THREE.BufferGeometry =>
      new THREE.CylinderGeometry(top, bottom, tall, sides, 1, open)
    const turned = (pts: readonly Pt[], seg: number): THREE.BufferGeometry => K.lathe(pts, seg)
    // The half ring starts out arched upwards, and the quarter turn swings the arch to -x. Its
    // ends meet the wall at y plus and minus size: a mug's handle, centred at 0.5h with size
    // 0.25h, joins at 0.25h and 0.75h.
    const handle = (y: number, size: number, tube: number, wall: number): void => {
      // half a ring against the left wall, bulging out, clear of the gun on the right
      add(new THREE.TorusGeometry(size, tube, 8, 20, Math.PI), K.shellMaterial(d), [-wall, y, 0], {}, [0, 0, Math.PI / 2])
    }

    if (d.id === 'robot') {
      const steel = std('robotSteel', { color: 0x34434d, metalness: 0.8, roughness: 0.35 })
      const lamp = std('robotLamp', { color: 0xffe45a, emissive: 0xffa400, emissiveIntensity: 0.65, roughness: 0.3 })
      add(new THREE.TorusGeometry(0.8 * R, 0.045, 8, 32), steel, [0, 0.98 * h, 0], {}, [Math.PI / 2, 0, 0])
      // The rod runs from 0.01 below h to h + 0.27, where it enters the lamp ball. Both carry the
      // same kind, so they belong to one piece.
      add(cylinder(0.025, 0.035, 0.28, 8), steel, [0, h + 0.13, 0], { marks: topper('antenna') })
      add(new THREE.SphereGeometry(0.075, 12, 8), lamp, [0, h + 0.28, 0], { marks: topper('antenna') })
      return
    }

    // Comparing with undefined lets a black screw cap, colour 0, still count as a cap.
    if (d.carton && (d.shape === 'gable' || d.screwCap !== undefined)) return cartonTop(d)
    if (d.carton) return otherCarton(d)

    if (d.shape === 'bottlecan') {
      // The centre is half a cap below h, so the cap fills 0.88h to h and adds nothing to the
      // drink's height.
      const tall = TOP.CAP_TALL * h
      add(cylinder(0.47 * R, 0.47 * R, tall, 18), std(`screwCap${d.id}`, { color: d.screwCap ?? 0xffffff, metalness: 0.85, roughness: 0.3 }),
        [0, h - tall / 2, 0], { marks: topper('cap') })
      return
    }
    if (d.shape === 'keg') {
      const tap = std('kegTap', { color: 0x2a2d31, metalness: 0.6, roughness: 0.4 })
      const at = 0.985 * h
      // Stem, collar and lever overlap slightly as they stack up from 0.985h, and share the kind
      // 'tap' so they belong to one piece. The lever reaches towards the front and its tilt dips
      // that end.
      add(cylinder(0.16 * R, 0.2 * R, 0.12, 16), tap, [0, at + 0.06, 0], { marks: topper('tap') })
      add(cylinder(0.24 * R, 0.24 * R, 0.07, 16), tap, [0, at + 0.15, 0], { marks: topper('tap') })
      add(new THREE.BoxGeometry(0.06, 0.05, 0.7 * R), std('kegLever', { color: 0xd8342b, roughness: 0.45 }),
        [0, at + 0.2, -0.26 * R], { marks: topper('tap') }, [-0.2, 0, 0])
      return
    }
    if (d.kind === 'can') {
      const lid = ownRow(CAN_LID, d.shape) ?? CAN_LID_OTHER
      // Half the tab's thickness is added so it rests on the lid. It has no topper mark, so it is
      // not a knock-off part.
      add(new THREE.BoxGeometry(0.55 * R, 0.018, 0.3 * R), std('canTab', { color: 0xe5e8ea, metalness: 1, roughness: 0.25 }),
        [0, lid * h + 0.009, 0.12 * R], { flat: true })
      return
    }
    fittings(d)
    cap(d)

    function cartonTop(d: DrinkDef): void {
      const paper = std(`cartonFold${d.id}`, { color: d.color, roughness: 0.6 })
      // These profile points hold real heights, unlike the K.SHAPES outlines used further down,
      // whose heights are shares of h and must be multiplied.
      const prof = K.parts(d).prof
      let highest = 0
      for (const p of prof.pts) highest = Math.max(highest, p[1])
      // These starting values serve a capped carton with neither special roof: an upright cap on
      // the highest point, a little towards the back. The branches below overwrite what differs.
      const at = new THREE.Vector3(0, highest, TOP.CARTON_CAP_BACK * R)
      let tip = 0
      let radius = TOP.CARTON_CAP * R
      let tall: number = TOP.CARTON_CAP_TALL
      let sides: number = 16
      let ribbed = false
      if (d.shape === 'gable') {
        const half = D.flatWall(d, 0)
        const eaves = D.GABLE_EAVES * h
        const ridge = 0.95 * h
        const rise = ridge - eaves
        const gable = new THREE.Shape([new THREE.Vector2(-half, 0), new THREE.Vector2(half, 0), new THREE.Vector2(0, rise)])
        // the triangle stands across z and is drawn out along x, so the ridge runs left to right
        const roof = new THREE.ExtrudeGeometry(gable, { depth: 2 * half, bevelEnabled: false })
        roof.rotateY(Math.PI / 2)
        // The extrusion starts at 0 and so covers x from 0 to 2 * half after the turn; this shift
        // centres it. Shifting before the turn would move it along the wrong axis.
        roof.translate(-half, 0, 0)
        add(roof, paper, [0, eaves, 0], { marks: { top: true } })
        // The fin stands on the ridge at 0.95h and is 0.05h tall, so the carton's top lands
        // exactly on h.
        add(new THREE.BoxGeometry(2 * half, TOP.GABLE_FIN * h, 0.04), paper, [0, ridge + (TOP.GABLE_FIN * h) / 2, 0], { marks: { top: true } })
        // The two shares must add up to 1 for the point to lie on the slope: 0.45 of the way up,
        // the roof has drawn in to 0.55 of its half depth.
        at.set(0, eaves + 0.45 * rise, -0.55 * half)
        // square to the front slope
        tip = -Math.atan(rise / half)
      } else if (d.shape === 'tetratop') {
        const from = D.TETRA_TOP_FROM * h
        // The small tolerance keeps a point that lies right on the boundary from being lost to
        // rounding.
        const pts = prof.pts.filter((p) => p[1] >= from - 1e-9)
        let most = 0
        for (const p of pts) most = Math.max(most, p[1])
        // The cover is 1.2% wider than the body and its highest points are lifted slightly, so the
        // two surfaces do not coincide and flicker. Lower points keep their height, so the edge
        // stays where the top begins.
        const ring: Pt[] = pts.map((p) => [p[0] * TOP.TETRA_TOP_PROUD, p[1] >= most ? p[1] + TOP.TETRA_TOP_LIFT * h : p[1]])
        const lid = K.roundCorners(turned(ring, TOP.TETRA_TOP_SEGMENTS))
        add(lid, std(`tetraTop${d.id}`, { color: d.lid ?? 0xffffff, roughness: 0.45 }), [0, 0, 0])
        at.set(0, most + TOP.TETRA_TOP_LIFT * h, 0)
        radius = TOP.TETRA_CAP * R
        tall = TOP.TETRA_CAP_TALL
        sides = TOP.TETRA_CAP_RIBS
        ribbed = true
      }
      // A gable carton without a screw cap ends here with its roof and fin.
      if (d.screwCap === undefined) return
      // Flat shading makes the tetra cap's 30 sides show as ribs; other caps shade smoothly.
      const screw = std(`screwCap${d.id}`, { color: d.screwCap, metalness: 0, roughness: 0.45, flatShading: ribbed })
      // its base on the surface: half its height out along its own tipped axis
      const place = at.clone().add(new THREE.Vector3(0, Math.cos(tip), Math.sin(tip)).multiplyScalar(tall / 2))
      // The turn about x leans the cap's axis to (0, cos tip, sin tip), the same direction its
      // centre was moved in, so the base stays on the surface. At a tip of -45 degrees, a cap 0.14
      // tall has its centre about 0.05 up and 0.05 forward of that point.
      add(cylinder(radius, radius, tall, sides), screw, place.toArray(), { marks: topper('cap') }, [tip, 0, 0])
    }

    function otherCarton(d: DrinkDef): void {
      add(new THREE.BoxGeometry(1.34 * R, 0.1, 0.12), std(`cartonFold${d.id}`, { color: d.color, roughness: 0.6 }),
        [0, h + 0.05, 0.36 * R], { marks: { top: true } }, [0.18, 0, 0])
      add(cylinder(0.09, 0.09, 0.012, 16), std('foil', { color: 0xcfd5da, metalness: 1, roughness: 0.3 }), [0.24 * R, h + 0.006, -0.2 * R])
      const x = 0.24 * R
      const z = -0.2 * R
      const straw = std('straw', { color: 0xf5f3ec, roughness: 0.4 })
      add(cylinder(0.034, 0.034, 0.62, 10), straw, [x, h + 0.3, z], { marks: topper('straw') })
      // The bent length leans towards +x, and its lower end comes down to about h + 0.59, just
      // inside the upright's top at h + 0.61. The tilted band below hides that joint, and the
      // three share one piece.
      add(cylinder(0.034, 0.034, 0.3, 10), straw, [x + 0.1, h + 0.68, z], { marks: topper('straw') }, [0, 0, -0.95])
      add(cylinder(0.04, 0.04, 0.1, 10), std('strawBand', { color: 0xd8343b, roughness: 0.4 }), [x + 0.012, h + 0.59, z],
        { marks: topper('straw') }, [0, 0, -0.3])
    }

    function fittings(d: DrinkDef): void {
      switch (d.shape) {
        case 'pitcher': {
          handle(0.56 * h, 0.23 * h, 0.055, 0.9 * R)
          const spout = new THREE.ConeGeometry(0.3 * R, 0.62 * R, 4)
          // The turn points the cone's tip out along +x. The squash has to follow it, since it
          // then flattens the spout vertically; done first, it would shorten the spout.
          spout.rotateZ(-Math.PI / 2)
          spout.scale(1, 0.32, 1)
          add(spout, K.shellMaterial(d), [1.02 * R, 0.985 * h, 0])
          return
        }
        case 'togo': {
          const lid = std('lid', { color: 0x24201e, roughness: 0.55 })
          // Points are radius then height above the lid's seat. The last one lies on the axis,
          // which closes the lid's top.
          const ring: Pt[] = [[1.04 * R, 0], [1.05 * R, 0.05], [0.96 * R, 0.08], [0.9 * R, 0.17], [0.78 * R, 0.2], [0, 0.2]]
          add(turned(ring, 28), lid, [0, 0.95 * h, 0], { marks: topper('lid') })
          add(new THREE.BoxGeometry(0.3 * R, 0.05, 0.16 * R), lid, [0, 0.95 * h + 0.21, -0.55 * R], { marks: topper('lid') })
          return
        }
        case 'party': {
          const shape = K.SHAPES[d.shape]
          if (!shape) return
          // The first ten outline points are skipped, so adding or removing points in the party
          // outline moves where the lining starts. The rest are drawn in by 1% to sit inside the
          // outer wall.
          const ring: Pt[] = shape(d).pts.slice(10).map((p) => [p[0] * 0.99, p[1] * h])
          add(turned(ring, 28), std('partyLining', { color: 0xf6f4ee, roughness: 0.5, side: THREE.DoubleSide }), [0, 0, 0],
            { marks: { lining: true } })
          return
        }
        case 'shot': {
          const peel = std('limePeel', { color: 0x3f9a2a, roughness: 0.5 })
          const flesh = std('limeFlesh', { color: 0xcdeb7a, roughness: 0.7, side: THREE.DoubleSide })
          const r = 0.7 * R
          const thick = 0.24 * R
          const at = new THREE.Vector3(-0.98 * R, 0.94 * h, 0)
          // round side up, its flat faces across the rim
          const skin = new THREE.CylinderGeometry(r, r, thick, 16, 1, true, Math.PI / 2, Math.PI).rotateX(Math.PI / 2)
          const front = new THREE.CircleGeometry(0.94 * r, 16, 0, Math.PI).translate(0, 0, thick / 2)
          // The half disc is turned to face -z before it is moved; the other order would carry it
          // round to the front face.
          const back = new THREE.CircleGeometry(0.94 * r, 16, 0, Math.PI).rotateY(Math.PI).translate(0, 0, -thick / 2)
          for (const [g, m] of [[skin, peel], [front, flesh], [back, flesh]] as const) {
            // The position is baked into the shapes, so the three meshes keep their origin at the
            // body's own origin and not at the wedge.
            g.translate(at.x, at.y, at.z)
            add(g, m, [0, 0, 0], { marks: topper('garnish') })
          }
          return
        }
        case 'mug':
          return handle(0.5 * h, 0.25 * h, 0.07, 0.98 * R)
        case 'teacup': {
          handle(0.7 * h, 0.17 * h, 0.04, 0.84 * R)
          // The outline runs out along the underside, round the raised rim and back along the
          // upper face. Set 0.03 down, the plate's middle reaches 0.02 above the origin, so the
          // cup's foot sits slightly into it.
          const plate: Pt[] = [[0, 0], [0.9 * R, 0], [1.3 * R, 0.07], [1.34 * R, 0.1], [1.3 * R, 0.1], [0.85 * R, 0.05], [0, 0.05]]
          add(turned(plate, 32), K.shellMaterial(d), [0, -0.03, 0], { marks: { saucer: true } })
          add(new THREE.TorusGeometry(0.99 * R, 0.018, 6, 40), std('gilt', { color: 0xc9a24a, metalness: 0.85, roughness: 0.3 }),
            [0, h, 0], {}, [Math.PI / 2, 0, 0])
        }
      }
    }

    // A shape without a case here gets no cap. The kind says how a piece is treated, so wine and
    // square bottles use 'cork' although their material comes from the cap colour.
    function cap(d: DrinkDef): void {
      switch (d.shape) {
        case 'longneck':
          add(cylinder(0.5 * R, 0.54 * R, 0.09), capMat('cap', d, d.cap, { metalness: 0.9 }), [0, h + 0.02, 0], { marks: capTopper('cap') })
          return
        case 'wine':
          add(cylinder(0.46 * R, 0.46 * R, 0.22 * h), capMat('cap', d, d.cap, { metalness: 0.7 }), [0, 0.9 * h, 0], { marks: capTopper('cork') })
          return
        case 'pet':
        case 'bigpet':
          add(cylinder(0.42 * R, 0.42 * R, 0.14), capMat('cap', d, d.cap, { metalness: 0 }), [0, h + 0.03, 0], { marks: capTopper('cap') })
          return
        case 'square':
          add(cylinder(0.34 * R, 0.34 * R, 0.22), capMat('cap', d, d.cap, { metalness: 0.2 }), [0, 0.96 * h, 0], { marks: capTopper('cork') })
          return
        case 'champagne': {
          // the foil stays on when the cork flies
          add(cylinder(0.46 * R, 0.62 * R, 0.28 * h), capMat('cap', d, d.cap, { metalness: 0.95, roughness: 0.3 }), [0, 0.85 * h, 0],
            { marks: { top: true } })
          // The foil ends at 0.99h and the cork is centred on h, so the lower half of this
          // flattened ball sits down in the foil and a dome shows above.
          const cork = new THREE.SphereGeometry(0.46 * R, 16, 10).scale(1, 0.8, 1)
          add(cork, capMat('cork', d, 0xd4b48a, { roughness: 0.8, metalness: 0 }), [0, h, 0], { marks: capTopper('champagne') })
          return
        }
        case 'rum':
          return rumTop(d)
      }
    }

    function rumTop(d: DrinkDef): void {
      // Neck is a share of h, while the cork and hat heights are plain lengths.
      const { neck, cork: corkTall, hat: hatTall } = D.RUM_TOP
      const shape = K.SHAPES[d.shape]
      const gilt = std('gilt', { color: 0xc9a24a, metalness: 0.85, roughness: 0.3 })
      if (shape) {
        // Points on the axis are dropped so the foil stays an open sleeve. It covers 0.77 of the
        // height up to the neck, with a tolerance at both ends, and is pushed out a little to
        // clear the glass.
        const foil: Pt[] = shape(d).pts
          .filter((p) => p[0] > 0 && p[1] >= 0.77 - 1e-9 && p[1] <= neck + 1e-9)
          .map((p) => [p[0] * 1.03 + 0.004, p[1] * h])
        add(turned(foil, 24), std(`rumFoil${d.id}`, { color: d.cap ?? 0xffffff, metalness: 0.75, roughness: 0.32 }), [0, 0, 0],
          { marks: { top: true } })
      }
      add(cylinder(0.345 * R, 0.345 * R, 0.045 * h, 24, true), std(`rumBand${d.id}`, { color: 0xa3161d, roughness: 0.5 }),
        [0, 0.865 * h, 0], { marks: { top: true } })
      // Slightly wider than the red band and much shorter, so it shows as a thin gold line round
      // its middle.
      add(cylinder(0.35 * R, 0.35 * R, 0.008 * h, 24, true), gilt, [0, 0.865 * h, 0], { marks: { top: true } })
      const corkAt = neck * h
      add(cylinder(0.37 * R, 0.37 * R, corkTall), capMat('cork', d, 0xb08a5a, { roughness: 0.8, metalness: 0 }), [0, corkAt + corkTall / 2, 0],
        { marks: capTopper('cork') })
      // The hat starts 0.02 below the cork's top, so no gap shows between them.
      const base = corkAt + corkTall - 0.02
      const felt = std(`tricorn${d.id}`, { color: d.hat ?? 0x222222, roughness: 0.85, side: THREE.DoubleSide })
      const brimTop = 1.05 * R
      // Brim, floor and crown are modelled with their undersides at y = 0, so one offset seats the
      // merged hat. The crown is half a ball, stretched so that its height is exactly hatTall.
      const hatParts = [
        new THREE.Mesh(new THREE.CylinderGeometry(brimTop, 0.62 * R, 0.15, 3, 1, true).translate(0, 0.075, 0), felt),
        new THREE.Mesh(new THREE.CylinderGeometry(0.62 * R, 0.62 * R, 0.02, 3).translate(0, 0.01, 0), felt),
        new THREE.Mesh(new THREE.SphereGeometry(0.42 * R, 16, 6, 0, Math.PI * 2, 0, Math.PI / 2).scale(1, hatTall / (0.42 * R), 1), felt),
      ]
      const hat = mergeMeshes(hatParts)[0]
      // The source shapes are released once merged, so nothing after this may draw hatParts.
      for (const p of hatParts) p.geometry.dispose()
      // a point of the three-cornered brim faces the front
      const turn: THREE.Vector3Tuple = [0, Math.PI, 0]
      // The hat is its own piece riding on 'cap', the piece the cork belongs to. It is skipped if
      // the merge yields nothing.
      if (hat) add(hat.geometry, felt, [0, base, 0], { marks: capTopper('hat', 'hat', 'cap') }, turn)
      // The gold trim uses the same three sides and the same turn as the brim, so their corners
      // line up. It is centred on the brim's upper edge, 0.15 above the base.
      add(new THREE.CylinderGeometry(1.01 * brimTop, 0.97 * brimTop, 0.03, 3, 1, true), gilt, [0, base + 0.15, 0],
        { flat: true, marks: capTopper('hat', 'hat', 'cap') }, turn)
    }
  }
}

declare global {
  interface DrinkKit {
    /** Adds the drink's top fittings to its body, marked for the toppers. */
    addTop(body: THREE.Object3D, d: DrinkDef): void
  }
}
