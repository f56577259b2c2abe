// Where a skin's sticker sits on a gun: a spot per make, sticker size and place, found by casting
// rays at the gun from both sides and a few slants, in idle turns of a few milliseconds. The spot
// shows at the wanted place at once and moves once, when its search ends.
import {
  Box3, FrontSide, Matrix4, Mesh, MeshBasicMaterial, Raycaster, Vector3, type BufferAttribute, type Object3D,
  type Vector4,
} from 'three'
import { SKIN_PART } from '../skin-parts'
import { idleTurns, type IdleTurn } from '../idle'

export const STICKER_SEARCH = {
  /** Places tried along the gun: one more than this, end to end. */
  STEPS: 16,
  /** Share of the gun's length kept free at either end. */
  ENDS: 0.12,
  /** Heights tried, shares of the gun's height from its bottom, best first (grips hang low). */
  HEIGHTS: [0.62, 0.74, 0.5, 0.86, 0.38],
  /** Share of the length at either end outside the place slider's range. */
  RANGE_ENDS: 0.2,
  /** Penalty per step down the heights. */
  HEIGHT_PENALTY: 0.04,
  /** What showing the whole sticker is worth against being the gun's length nearer. */
  NEARNESS: 0.5,
  /** The sticker's middle and corners, shares of this share of its half size. */
  POINTS: [[0, 0], [-0.8, -0.8], [0.8, -0.8], [-0.8, 0.8], [0.8, 0.8]],
  POINT_SHARE: 0.8,
  /** Slants looked from, (down, along), on either side. */
  SLANTS: [[0, 0], [0.35, 0], [0, 0.35], [0, -0.35]],
  /** How far before its target a ray starts, metres. */
  RAY_BACK: 1,
  /** Longest turn of searching, ms. */
  TURN_MS: 4,
  /** Spots kept. */
  KEPT: 200,
} as const

/**
 * A sticker's place on every gun of one make. While its search runs, `uses` holds the sticker-place
 * values of the materials showing it, so its one move reaches every gun at once.
 */
export interface StickerSpot {
  key: string
  z: number
  y: number
  uses: Set<Vector4>
  searching: boolean
}

/** The spot of a stickerless skin: shared, never moved. */
export const NO_STICKER: Readonly<StickerSpot> = Object.freeze({ key: '-', z: 0, y: 0, uses: new Set<Vector4>(), searching: false })

/** Lets the spot's move reach a material's sticker-place value. */
export function useSpot(spot: StickerSpot, at: Vector4): void {
  if (spot.searching) spot.uses.add(at)
}

interface Place {
  z: number
  y: number
  off: number
}

interface Search {
  spot: StickerSpot
  places: Place[]
  /** The place being tried, the ray of it cast next, and the rays so far that saw the sticker. */
  next: number
  ray: number
  seen: number
  best: { score: number; z: number; y: number }
  /** Whether ray `i` of the 40 sees the sticker at (z, y). */
  sees(z: number, y: number, i: number): boolean
}

/** A mesh's placement in its parent, taken as the gun's frame. */
function placement(mesh: Object3D): Matrix4 {
  return mesh.matrixAutoUpdate ? new Matrix4().compose(mesh.position, mesh.quaternion, mesh.scale) : mesh.matrix.clone()
}

// one-sided, so a ray hits front faces only
const FRONT = new MeshBasicMaterial({ side: FrontSide })
const _ray = new Raycaster()
/** Rays a place: each point of the sticker, from either side, along each slant. */
const RAYS = STICKER_SEARCH.POINTS.length * 2 * STICKER_SEARCH.SLANTS.length
const _target = new Vector3()
const _dir = new Vector3()
const _from = new Vector3()

export interface SpotLook {
  stickerAt: number
  stickerHalf: number
}

/** The spots by gun make, sticker place and size, oldest dropped first, and the search queue. */
export function stickerSpots(): { spotFor(gun: Object3D, taking: Mesh[], others: Mesh[], sticker: string, look: SpotLook): StickerSpot } {
  const spots = new Map<string, StickerSpot>()
  const queue: Search[] = []
  let made = 0
  let turnAsked = false

  const finish = (s: Search): void => {
    s.spot.z = s.best.z
    s.spot.y = s.best.y
    for (const v of s.spot.uses) {
      v.x = s.spot.z
      v.y = s.spot.y
    }
    // it moves only once: materials made from now on take its place as it is
    s.spot.uses.clear()
    s.spot.searching = false
  }

  /** Casts the search's next ray, one of 40 a place; true when the search is over. */
  const step = (s: Search): boolean => {
    const place = s.places[s.next]!
    if (s.sees(place.z, place.y, s.ray)) s.seen++
    if (++s.ray < RAYS) return false
    const shown = s.seen / RAYS
    const score = shown - STICKER_SEARCH.NEARNESS * place.off
    if (score > s.best.score) s.best = { score, z: place.z, y: place.y }
    s.next++
    s.ray = 0
    s.seen = 0
    // no later place can score higher than one that shows the whole sticker
    const over = shown >= 1 || s.next >= s.places.length
    if (over) finish(s)
    return over
  }

  const turn = (t: IdleTurn): void => {
    turnAsked = false
    const end = idleTurns.now() + (t.timedOut ? STICKER_SEARCH.TURN_MS : Math.min(STICKER_SEARCH.TURN_MS, t.left()))
    // a ray at least a turn; no more once the longest ray so far would not fit in what is left
    let longest = 0
    let now = idleTurns.now()
    while (queue.length > 0) {
      if (step(queue[0]!)) queue.shift()
      const after = idleTurns.now()
      longest = Math.max(longest, after - now)
      now = after
      if (now + longest > end) break
    }
    askTurn()
  }

  function askTurn(): void {
    if (turnAsked || queue.length === 0) return
    turnAsked = true
    idleTurns.ask(turn)
  }

  const search = (spot: StickerSpot, box: Box3, wantZ: number, half: number, taking: Mesh[], others: Mesh[]): Search => {
    const S = STICKER_SEARCH
    const roles = new Map<Mesh, BufferAttribute>()
    const copies: Mesh[] = []
    const copy = (mesh: Mesh, taking: boolean): void => {
      if (!mesh.visible) return
      // made here rather than at the first ray, which a turn could not then keep to its time
      if (!mesh.geometry.boundingSphere) mesh.geometry.computeBoundingSphere()
      const c = new Mesh(mesh.geometry, FRONT)
      c.matrixAutoUpdate = false
      c.matrix.copy(placement(mesh))
      c.matrixWorld.copy(c.matrix)
      copies.push(c)
      const r = mesh.geometry.attributes.skinPart as BufferAttribute | undefined
      if (taking && r) roles.set(c, r)
    }
    for (const m of taking) copy(m, true)
    for (const m of others) copy(m, false)
    const midX = (box.min.x + box.max.x) / 2
    const len = box.max.z - box.min.z
    const tall = box.max.y - box.min.y

    const sees = (z: number, y: number, i: number): boolean => {
      // ray i: a point of the sticker, a side, a slant
      const [dz, dy] = S.POINTS[Math.floor(i / (2 * S.SLANTS.length))]!
      const side = Math.floor(i / S.SLANTS.length) % 2 === 0 ? 1 : -1
      const [down, along] = S.SLANTS[i % S.SLANTS.length]!
      _dir.set(-side, -down, along).normalize()
      _target.set(midX, y + dy * half * S.POINT_SHARE, z + dz * half * S.POINT_SHARE)
      _from.copy(_target).addScaledVector(_dir, -S.RAY_BACK)
      _ray.set(_from, _dir)
      const hit = _ray.intersectObjects(copies, false)[0]
      const r = hit?.face ? roles.get(hit.object as Mesh) : undefined
      if (!r || !hit?.face) return false
      const role = Math.round(r.getX(hit.face.a))
      return role === SKIN_PART.BODY || role === SKIN_PART.STOCK
    }

    const places: Place[] = []
    const from = box.min.z + S.ENDS * len
    const span = len - 2 * S.ENDS * len
    for (let i = 0; i <= S.STEPS; i++) {
      const z = from + (span * i) / S.STEPS
      S.HEIGHTS.forEach((h, k) => {
        places.push({ z, y: box.min.y + h * tall, off: (len > 0 ? Math.abs(z - wantZ) / len : 0) + S.HEIGHT_PENALTY * k })
      })
    }
    // a stable sort: ties keep the order they were listed in
    places.sort((a, b) => a.off - b.off)
    return { spot, places, next: 0, ray: 0, seen: 0, best: { score: -1, z: spot.z, y: spot.y }, sees }
  }

  const spotFor = (gun: Object3D, taking: Mesh[], others: Mesh[], sticker: string, look: SpotLook): StickerSpot => {
    if (!sticker) return NO_STICKER as StickerSpot
    const box = new Box3()
    const part = new Box3()
    for (const m of taking) {
      if (m.parent !== gun) continue
      const g = m.geometry
      if (!g.boundingBox) g.computeBoundingBox()
      box.union(part.copy(g.boundingBox!).applyMatrix4(placement(m)))
    }
    if (box.isEmpty()) return NO_STICKER as StickerSpot
    const S = STICKER_SEARCH
    const len = box.max.z - box.min.z
    const tall = box.max.y - box.min.y
    const lo = box.min.z + S.RANGE_ENDS * len
    const wantZ = lo + look.stickerAt * (box.max.z - S.RANGE_ENDS * len - lo)
    const key = `${[...taking, ...others].map((m) => m.geometry.uuid).join(',')}|${look.stickerAt}|${look.stickerHalf}`
    const held = spots.get(key)
    if (held) return held
    if (spots.size >= S.KEPT) spots.delete(spots.keys().next().value!)
    const spot: StickerSpot = { key: `s${++made}`, z: wantZ, y: box.min.y + S.HEIGHTS[0] * tall, uses: new Set(), searching: true }
    spots.set(key, spot)
    queue.push(search(spot, box, wantZ, look.stickerHalf, taking, others))
    askTurn()
    return spot
  }

  return { spotFor }
}
