// Where a drink's face sits and what its top fittings are, built through the whole layer in Node:
// labels go to a recording canvas, the rest is the real geometry.
import { describe, it, expect, beforeAll } from 'vitest'
import * as THREE from 'three'
import load from '../../../src/core/load'
import { buildPoses, faceLook, facePlace, FACE_DEFAULTS, FACES } from '../../../src/drinks/face'
import { CAN_LID } from '../../../src/drinks/top'
import { setupToppers } from '../../../src/drinks/toppers'
import type { DrinkDef } from '../../../src/roster/drinks/drink-def'
import type { Pt } from '../../../src/core/core/maths'
import { recordingCanvas } from '../../recording-canvas'

let D: Zum
let K: DrinkKit

beforeAll(() => {
  D = load({} as Zum)
  D.canvas = ((w: number, h: number) => recordingCanvas(w, h)) as unknown as Zum['canvas']
  K = D.drinkKit
})

/**
 * The drink's wall profile as [radius, height] pairs, the same list that facePlace and radiusAt
 * read.
 */
const pointsOf = (d: DrinkDef): readonly Pt[] => K.parts(d).prof.pts

/** Every vertex of an object's meshes in the frame of the object's parent. */
function vertices(root: THREE.Object3D): THREE.Vector3[] {
  // Matrices are brought up to date first, because a part just placed by position or rotation
  // still has its old matrixWorld until then.
  root.updateMatrixWorld(true)
  const out: THREE.Vector3[] = []
  root.traverse((o) => {
    const m = o as THREE.Mesh
    // Sweat is left out so that its drops can't be taken for part of an eye. The return skips that
    // one object, and traverse still goes on to its children.
    if (!m.isMesh || o.name === 'sweat') return
    const pos = m.geometry.getAttribute('position')
    for (let i = 0; i < pos.count; i++) out.push(new THREE.Vector3().fromBufferAttribute(pos, i).applyMatrix4(m.matrixWorld))
  })
  return out
}

describe('facePlace', () => {
  it('puts a round drink\'s eyes on its wall circle, .46 rad either side of the front', () => {
    for (const id of ['cola', 'seltzer', 'lager', 'teacup']) {
      const d = D.drinkById(id)
      const pts = pointsOf(d)
      const at = facePlace(D, d, pts)
      const y = d.eyeY * d.h
      expect(at.y, id).toBeCloseTo(y, 9)
      expect(at.wide, id).toBe(false)
      expect(at.r, id).toBeCloseTo(K.radiusAt(pts, y), 9)
      // The face unit is .24 of the wall radius within limits: r = .3 gives .072, a radius under
      // about .229 is held at .055 and one over about .417 at .1.
      expect(at.size, id).toBeCloseTo(THREE.MathUtils.clamp(0.24 * at.r, 0.055, 0.1), 9)
      expect(at.mouthY, id).toBeCloseTo(y - 1.15 * at.size, 9)
      // the mouth stands a hair proud of the wall one face unit lower
      expect(at.mouthZ, id).toBeCloseTo(-K.radiusAt(pts, y - at.size) - 0.012, 9)
      // Angles are measured from the front, which is negative z, so the first eye is the one at
      // negative x. With r = .3 the eyes stand at x = ±.133, z = -.269.
      at.eyes.forEach((e, i) => {
        expect(Math.hypot(e.x, e.z), id).toBeCloseTo(at.r, 9)
        expect(Math.atan2(e.x, -e.z), id).toBeCloseTo(i === 0 ? -0.46 : 0.46, 9)
        expect(e.y).toBe(y)
      })
    }
  })

  it('puts a flat-sided drink\'s eyes .36 rad out at its flats and the mouth on the flat', () => {
    for (const id of ['whisky', 'lemon', 'milk']) {
      const d = D.drinkById(id)
      const at = facePlace(D, d, pointsOf(d))
      expect(at.wide, id).toBe(false)
      // The radius comes from flatWall, not from the profile at the eye's height as on a round
      // drink.
      expect(at.r, id).toBeCloseTo(D.flatWall(d, 0), 9)
      // The mouth uses the same radius as the eyes, since a flat side needs no second reading one
      // face unit lower.
      expect(at.mouthZ, id).toBeCloseTo(-at.r - 0.012, 9)
      expect(Math.atan2(at.eyes[1].x, -at.eyes[1].z), id).toBeCloseTo(0.36, 9)
    }
  })

  it('spaces the eyes 3.8 face units apart on a wide flat front, sunk .3 units in', () => {
    for (const id of ['jelly', 'mash']) {
      const d = D.drinkById(id)
      const at = facePlace(D, d, pointsOf(d))
      const y = d.eyeY * d.h
      expect(at.wide, id).toBe(true)
      // At angle π the sine is 0 and the cosine -1, so this is the wall straight ahead at the
      // eye's height.
      expect(at.r, id).toBeCloseTo(D.wallRadius(d, Math.PI, y), 9)
      const [left, right] = at.eyes
      // Here the gap is a straight distance, not an angle. With a face unit of .1 the eyes stand
      // at x = ±.19, and .03 behind the wall.
      expect(right.x - left.x, id).toBeCloseTo(3.8 * at.size, 9)
      expect(left.x, id).toBeCloseTo(-right.x, 9)
      for (const e of at.eyes) expect(e.z, id).toBeCloseTo(-at.r + 0.3 * at.size, 9)
      // Unlike on the flat-sided drinks above, the wall is read again one face unit below the
      // eyes, so the mouth follows a front that leans or curves.
      expect(at.mouthZ, id).toBeCloseTo(-D.wallRadius(d, Math.PI, y - at.size) - 0.012, 9)
    }
  })

  it('keeps the face unit between .055 and .1 m however wide or thin the drink', () => {
    const cola = D.drinkById('cola')
    // The first two have straight walls, so the radius is the same at any eye height: .24 × .1 =
    // .024 is raised to .055, while .24 × .4 = .096 stays as it is. The last two reach the upper
    // limit.
    const cases: [string, DrinkDef, readonly Pt[], number][] = [
      ['thin', { ...cola, id: 'thin', R: 0.1 }, [[0.1, 0], [0.1, cola.h]], 0.055],
      ['just under the top', { ...cola, id: 'mid', R: 0.4 }, [[0.4, 0], [0.4, cola.h]], 0.096],
      ['the widest drink', D.drinkById('ravioli'), pointsOf(D.drinkById('ravioli')), 0.1],
      ['the keg', D.drinkById('keg'), pointsOf(D.drinkById('keg')), 0.1],
    ]
    for (const [name, d, pts, size] of cases) expect(facePlace(D, d, pts).size, name).toBeCloseTo(size, 9)
  })
})

describe('face looks and poses', () => {
  it('gives a drink with no face row the default eyes, brows and smile', () => {
    for (const d of [D.DOG, D.ROBOT, D.MASTER]) {
      // Checked first, because with a row of its own a drink could match the defaults by chance
      // and the test would prove nothing.
      expect(Object.hasOwn(FACES, d.id), d.id).toBe(false)
      const look = faceLook(d)
      expect({ eye: look.eye, brow: look.brow, mouth: look.mouth }).toEqual(FACE_DEFAULTS)
      expect([look.lid, look.lashes, look.stache]).toEqual([undefined, undefined, undefined])
    }
    // an own look's row lies over the drink's
    expect(faceLook(D.drinkById('volt'), { mouth: 'o' })).toMatchObject({ eye: [0.9, 1.3], brow: [0.4, 1.2], mouth: 'o' })
  })

  it('draws the dead pose\'s eyes as crosses with no whites, where the others have whites', () => {
    for (const id of ['cola', 'whisky', 'jelly']) {
      const d = D.drinkById(id)
      const pts = pointsOf(d)
      const at = facePlace(D, d, pts)
      const s = at.size
      const poses = buildPoses(D, d, pts)
      const dead = poses.dead as THREE.Mesh
      expect(dead.isMesh, id).toBe(true)
      // One mesh with one dark material for the whole pose leaves no place for a white.
      expect(dead.material, id).toBe(K.dark())
      const dv = vertices(dead)
      const cv = vertices(poses.calm)
      for (const e of at.eyes) {
        // A window round one eye, 1.2 units to each side and 1 up and down. The mouth's height is
        // 1.15 units below the eyes and the other eye is 3.8 units off on a wide front, so neither
        // centre falls inside it.
        const near = (v: THREE.Vector3): boolean => Math.abs(v.x - e.x) < 1.2 * s && Math.abs(v.y - e.y) < s
        const deadNear = dv.filter(near)
        // the crosses' bars reach out along both diagonals
        const arm = (sx: number, sy: number): boolean =>
          deadNear.some((v) => sx * (v.x - e.x) > 0.5 * s && sy * (v.y - e.y) > 0.5 * s)
        expect([arm(1, 1), arm(1, -1), arm(-1, 1), arm(-1, -1)], id).toEqual([true, true, true, true])
        // nothing at the eye reaches as far out as a white (.55 units in front of the eye's centre)
        expect(Math.min(...deadNear.map((v) => v.z)), id).toBeGreaterThan(e.z - 0.26 * s)
        // The front is negative z, so the smallest z is the point furthest forward. The calm eye
        // must come out more than .5 units, where the dead one stays within .26.
        expect(Math.min(...cv.filter(near).map((v) => v.z)), id).toBeLessThan(e.z - 0.5 * s)
      }
    }
  })
})

/** A part summed up: its topper kind, piece and ride, or its plain mark; "cap" and "flat" flags. */
function partMark(part: THREE.Object3D): string {
  const u = part.userData as Record<string, unknown>
  let text = 'plain'
  if (typeof u.topper === 'string') {
    text = u.topper + (typeof u.topperPiece === 'string' ? `@${u.topperPiece}` : '') + (typeof u.topperRides === 'string' ? `>${u.topperRides}` : '')
    // A topper must carry the top mark too. The text has no room for both, so this is checked here
    // instead of in the expected lists.
    expect(u.top, text).toBe(true)
  } else if (u.top) text = 'top'
  else if (u.lining) text = 'lining'
  else if (u.saucer) text = 'saucer'
  // The flag is separate from a piece called 'cap', which is why 'cap@cap+cap' names it three
  // times: kind, piece and flag.
  if (u.cap) text += '+cap'
  if (!part.castShadow) text += ' flat'
  return text
}

/**
 * Fits the top alone onto an empty group, so the children are exactly what addTop added, in its
 * order. The tests below pick parts by that index.
 */
const topBody = (d: DrinkDef): THREE.Group => {
  const body = new THREE.Group()
  K.addTop(body, d)
  return body
}

describe('addTop', () => {
  it.each<[string, string[]]>([
    ['cola', ['plain flat']],
    ['keg', ['tap', 'tap', 'tap']],
    ['rootbeer', ['cap']],
    ['applebox', ['top', 'plain', 'straw', 'straw', 'straw']],
    ['milk', ['top', 'top']],
    ['berry', ['top', 'top', 'cap']],
    ['lemon', ['cap']],
    ['mash', ['plain', 'cap']],
    ['lager', ['cap@cap+cap']],
    ['vino', ['cork@cap+cap']],
    ['aqua', ['cap@cap+cap']],
    ['whisky', ['cork@cap+cap']],
    ['bubbly', ['top', 'champagne@cap+cap']],
    ['captain', ['top', 'top', 'top', 'cork@cap+cap', 'hat@hat>cap+cap', 'hat@hat>cap+cap flat']],
    ['pitcher', ['plain', 'plain']],
    ['togo', ['lid', 'lid']],
    ['party', ['lining']],
    ['shot', ['garnish', 'garnish', 'garnish']],
    ['mug', ['plain']],
    ['teacup', ['plain', 'saucer', 'plain']],
    ['cru', []],
    ['pint', []],
    ['tumbler', []],
    ['robot', ['plain', 'antenna', 'antenna']],
  ])('%s gets the parts and marks of its class', (id, marks) => {
    const body = topBody(D.drinkById(id))
    // Order counts as well as content: adding a part in front of another fails here, and would
    // also shift the indexes used further down.
    expect(body.children.map(partMark)).toEqual(marks)
    for (const part of body.children) expect((part as THREE.Mesh).isMesh).toBe(true)
  })

  it('stands a can\'s ring-pull on its lid, by outline', () => {
    for (const id of ['cola', 'seltzer', 'coco']) {
      const d = D.drinkById(id)
      const tab = topBody(d).children[0] as THREE.Mesh
      const box = new THREE.Box3().setFromObject(tab)
      // CAN_LID is a share of the can's height by shape, and a shape without an entry has its lid
      // at 0. The box's lowest point is compared because the tab's own position needn't be its
      // underside.
      expect(box.min.y, id).toBeCloseTo((CAN_LID[d.shape] ?? 0) * d.h, 6)
      expect(tab.position.z, id).toBeCloseTo(0.12 * d.R, 9)
    }
  })

  it('places the cartons\' caps: .15 R behind a flat top\'s middle, square to a gable\'s front slope', () => {
    const lemon = D.drinkById('lemon')
    const highest = Math.max(...pointsOf(lemon).map((p) => p[1]))
    const flat = topBody(lemon).children[0] as THREE.Mesh
    expect(new THREE.Box3().setFromObject(flat).min.y).toBeCloseTo(highest, 6)
    expect(flat.position.x).toBe(0)
    // Positive z is away from the face, so the cap sits towards the back.
    expect(flat.position.z).toBeCloseTo(0.15 * lemon.R, 9)

    const berry = D.drinkById('berry')
    // Index 2, since the berry carton's two top parts come before its cap.
    const gable = topBody(berry).children[2] as THREE.Mesh
    const half = D.flatWall(berry, 0)
    // The gable climbs from the eaves to .95 of the height, over a run of half the carton's depth.
    // Rise over run gives the slope's angle.
    const rise = 0.95 * berry.h - D.GABLE_EAVES * berry.h
    // The sign is negative because a turn that way about x tips the cap's upright axis forward,
    // towards negative z, square to the front slope.
    expect(gable.rotation.x).toBeCloseTo(-Math.atan(rise / half), 9)
    // its base sits on the slope in front of the ridge
    const base = new THREE.Vector3(0, -0.07, 0).applyEuler(gable.rotation).add(gable.position)
    // The two checks belong together: a point .55 of the way out from the ridge is .45 of the way
    // up from the eaves. Changing one share without the other would lift the cap off the slope or
    // sink it.
    expect(base.z).toBeCloseTo(-0.55 * half, 9)
    expect(base.y).toBeCloseTo(D.GABLE_EAVES * berry.h + 0.45 * rise, 9)

    // the round-cornered carton's cap moves to the middle, ribbed
    const [, ribbed] = topBody(D.drinkById('mash')).children as THREE.Mesh[]
    expect([ribbed?.position.x, ribbed?.position.z]).toEqual([0, 0])
    // Flat shading keeps the cylinder's 30 sides apart as ribs, where smooth normals would blend
    // them into a round cap.
    expect((ribbed?.material as THREE.MeshStandardMaterial).flatShading).toBe(true)
    expect((ribbed?.geometry as THREE.CylinderGeometry).parameters.radialSegments).toBe(30)
  })

  it('hangs handles on the left wall and sets the teacup on its saucer', () => {
    // Each row holds the id, the handle's height as a share of h, and its distance out as a share
    // of R. The mug's handle is at half the height and .98 R to the left.
    for (const [id, at, wall] of [['mug', 0.5, 0.98], ['teacup', 0.7, 0.84], ['pitcher', 0.56, 0.9]] as const) {
      const d = D.drinkById(id)
      const handle = topBody(d).children[0] as THREE.Mesh
      expect(handle.position.toArray(), id).toEqual([-wall * d.R, at * d.h, 0])
      expect(handle.material, id).toBe(K.shellMaterial(d))
      // it bulges outward, away from the gun on the right
      expect(new THREE.Box3().setFromObject(handle).max.x, id).toBeCloseTo(-wall * d.R, 6)
    }
    const teacup = D.drinkById('teacup')
    const saucer = topBody(teacup).children[1] as THREE.Mesh
    expect(saucer.position.y).toBe(-0.03)
    // The box is measured on the right, so the saucer reaches 1.34 R from the axis, a third of a
    // radius past the cup.
    expect(new THREE.Box3().setFromObject(saucer).max.x).toBeCloseTo(1.34 * teacup.R, 6)
  })

  it('groups the real tops into the toppers\' pieces', () => {
    // Each piece is summed up as its key, its kind, the key of the piece it rides, and how many
    // parts it holds.
    const pieces = (id: string): [string, string, string | undefined, number][] =>
      setupToppers({}, topBody(D.drinkById(id))).toppers.map((p) => [p.key, p.kind, p.rides, p.parts.length])
    // The hat's two parts move as one piece and ride the cork's piece, named by its key 'cap'. The
    // captain's three plain top parts belong to no piece.
    expect(pieces('captain')).toEqual([['cap', 'cork', undefined, 1], ['hat', 'hat', 'cap', 2]])
    expect(pieces('bubbly')).toEqual([['cap', 'champagne', undefined, 1]])
    // The keg's parts name no piece, so their kind serves as the key and all three fall into one.
    expect(pieces('keg')).toEqual([['tap', 'tap', undefined, 3]])
    expect(pieces('applebox')).toEqual([['straw', 'straw', undefined, 3]])
    // The milk's parts are marked as top but have no topper kind, so they form no piece.
    expect(pieces('milk')).toEqual([])
  })
})
