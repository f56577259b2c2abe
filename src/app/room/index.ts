// The card room the poker table stands in: plank floor and rug, damask walls over wood panelling,
// beams, wall lamps, the bar with its stools and, behind the dealer, the back bar with its mirror,
// lit shelves of bottles and the neon sign; with the scene's lighting. Once everything is loaded
// its still meshes and the table's are merged, each apart, into one mesh per material, the plain ones
// into one per-vertex look, drawn near to far, and what the key light reaches casts from one
// shadow-only mesh.
import * as THREE from 'three'
import { letGoAfterUpload, paintedCanvas, type Paint2D } from '../../core/core/canvas'
import { tinted, type Obstacle, type RoomKit } from '../../table/room-kit'
import { VIEW, seatEye, type TableScene } from '../../table/table'
import { DRAW_ORDER, nearFirst, opaque, orderInBand } from './draw-order'
import { roomMakers, type Makers } from './kit'
import { letGoMerged, standIns } from './let-go'
import { SHADOW_LAYER, inCone, joinPlain, plainCaster, shadowCasters, stillMeshes } from './merge'
import { DAMASK, NEON, RUG, paintDamask, paintNeon, paintRug } from './pictures'
import { SHELF, shelfStock } from './stock'
import { mergeMeshes } from '../../core/core/merge'

export { SHADOW_LAYER } from './merge'

/** Where each wall stands from the table's middle, and the ceiling's height. */
export const ROOM = { left: -7.5, right: 7.5, back: -8.2, front: 6.5, h: 7.6 } as const
/** The wood panelling's height on every wall. */
export const PANEL = 1.25
/** The bar counter: its middle's z, length, height, depth. */
export const BAR = { z: -6.6, w: 7.2, h: 1.15, d: 0.75 } as const

const W = ROOM.right - ROOM.left
const L = ROOM.front - ROOM.back
const MID_Z = (ROOM.front + ROOM.back) / 2
/** Metres one floor or wall picture covers. */
const PICTURE_M = 1.6

const BOTTLE_COLOURS = [0x2f7a3a, 0x8a2a1a, 0xc8a050, 0x3a5a9a, 0x6a2a6a, 0xd8d0b8, 0xb0402a, 0x1a1a1a, 0x4a8a8a] as const

const LIGHTING = {
  environment: { top: '#8b8f92', bottom: '#2a2024', panels: '#fff2d8' },
  background: 0x120c10,
  fog: { near: 14, far: 30 },
  hemi: { sky: 0xffe9d6, ground: 0x2a1c16, intensity: 0.8 },
  // brighter, it washes the card faces out to white
  key: { colour: 0xffe2b8, intensity: 55, range: 14, angle: 0.62, penumbra: 0.55, decay: 1.2, at: [0, ROOM.h - 0.2, 0.6], aim: [0, 1.3, 0], map: 1024, bias: -0.0008, normalBias: 0.02 },
  barGlow: { colour: 0xffb870, intensity: 18, range: 9, decay: 1.6, at: [0, 3.2, ROOM.back + 1.4] },
} as const

export interface PokerRoom {
  kit: RoomKit
  ROOM: typeof ROOM
  lights: { hemi: THREE.HemisphereLight; key: THREE.SpotLight; barGlow: THREE.PointLight }
  /** Merges the room's and the table's still meshes, once; returns how many merged meshes it made, casters included. */
  mergeStatic(table: Pick<TableScene, 'g' | 'live'>): number
}

declare global {
  interface Zum {
    /** Builds the card room into the scene; without a renderer the environment lighting is left out. */
    buildPokerRoom(scene: THREE.Scene, renderer: THREE.WebGLRenderer | null): PokerRoom
  }
}

/** A repeating picture of that size, or null where there is no 2D canvas. */
function repeating(D: Zum, w: number, h: number, paint: (ctx: Paint2D) => void, rx = 1, ry = 1): THREE.Texture | null {
  const c = paintedCanvas(w, h, paint)
  if (!c) return null
  const t = letGoAfterUpload(D.toTexture(c, true), () => paintedCanvas(w, h, paint))
  t.repeat.set(rx, ry)
  return t
}

type Unlit = THREE.MeshBasicMaterial

function roomMaterials(D: Zum, mat: RoomKit['mat']) {
  // the shared painted wood needs a page to paint on
  const wood = typeof document === 'undefined' ? null : D.texture('wood')
  let floor: THREE.Texture | null = null
  if (wood) {
    // a copy, so that its repeat leaves the shared one alone
    floor = wood.clone()
    floor.repeat.set(W / PICTURE_M, L / PICTURE_M)
    floor.needsUpdate = true
  }
  const neon = repeating(D, NEON.w, NEON.h, paintNeon)
  if (neon) neon.wrapS = neon.wrapT = THREE.ClampToEdgeWrapping
  const unlit = (colour: number, map: THREE.Texture | null = null): Unlit =>
    new THREE.MeshBasicMaterial({ color: colour, map, toneMapped: false })
  return {
    floor: mat(0x6a3c22, 0.62, 0, { map: floor }),
    rug: mat(0xffffff, 0.95, 0, { map: repeating(D, RUG.w, RUG.h, paintRug) }),
    wall: mat(0xffffff, 0.85, 0, { map: repeating(D, DAMASK, DAMASK, paintDamask, W / PICTURE_M, (ROOM.h - PANEL) / PICTURE_M) }),
    wood: mat(0xffffff, 0.45, 0.05, { map: wood }),
    darkWood: mat(0x3a2012, 0.5, 0.05),
    brass: mat(0xc9a24f, 0.3, 0.85),
    ceiling: mat(0x24150d, 0.8, 0),
    shade: mat(0xf0d2a0, 0.6, 0, { emissive: 0xffb060, emissiveIntensity: 0.9, side: THREE.DoubleSide }),
    glow: unlit(0xffc77a),
    leather: mat(0x7a2a1c, 0.45, 0.04),
    mirror: mat(0x2b3a40, 0.08, 0.9),
    strip: unlit(0xffd9a0),
    // one material for every colour: the colour goes with each bottle's vertices
    bottles: mat(0xffffff, 0.18, 0.1, { transparent: true, opacity: 0.88, vertexColors: true }),
    neon: unlit(0xffffff, neon),
  }
}

type Materials = ReturnType<typeof roomMaterials>

/** A plane mesh in parent that casts no shadow, turned by rx about x. */
function plane(make: Makers, w: number, h: number, material: THREE.Material, x: number, y: number, z: number, parent: THREE.Object3D, rx = 0): THREE.Mesh {
  const m = make.mesh(new THREE.PlaneGeometry(w, h), material, x, y, z, parent)
  m.rotation.x = rx
  m.castShadow = false
  return m
}

function walls(make: Makers, m: Materials, room: THREE.Group): void {
  const sides = [
    { x: 0, z: ROOM.back, w: W, turn: 0 },
    { x: 0, z: ROOM.front, w: W, turn: Math.PI },
    { x: ROOM.left, z: MID_Z, w: L, turn: Math.PI / 2 },
    { x: ROOM.right, z: MID_Z, w: L, turn: -Math.PI / 2 },
  ]
  for (const { x, z, w, turn } of sides) {
    // its own +z points into the room, its x runs along the wall
    const wall = new THREE.Group()
    wall.position.set(x, 0, z)
    wall.rotation.y = turn
    room.add(wall)
    plane(make, w, ROOM.h - PANEL, m.wall, 0, (ROOM.h + PANEL) / 2, 0, wall)
    make.box(w, PANEL, 0.06, 0, PANEL / 2, 0.03, m.darkWood, wall)
    for (let s = -w / 2 + 0.7; s < w / 2 - 0.4; s += 1.1) {
      make.round(0.9, PANEL - 0.42, 0.04, s + 0.4, PANEL / 2, 0.07, m.wood, 0.02, wall)
    }
    make.round(w, 0.09, 0.1, 0, PANEL, 0.06, m.darkWood, 0.02, wall)
    make.round(w, 0.22, 0.08, 0, 7.49, 0.04, m.darkWood, 0.02, wall)
  }
}

function lamps(make: Makers, m: Materials, room: THREE.Group): void {
  const shade = new THREE.CylinderGeometry(0.11, 0.17, 0.2, 16, 1, true)
  const bulb = new THREE.SphereGeometry(0.07, 10, 8)
  const places: [number, number, number][] = []
  for (const z of [-4.5, -1.5, 1.5, 4.5]) places.push([-7.48, z, Math.PI / 2], [7.48, z, -Math.PI / 2])
  places.push([-5, 6.48, Math.PI], [5, 6.48, Math.PI])
  for (const [x, z, turn] of places) {
    // each lamp glows and lights nothing
    const lamp = new THREE.Group()
    lamp.position.set(x, 2.55, z)
    lamp.rotation.y = turn
    room.add(lamp)
    make.round(0.14, 0.26, 0.05, 0, 0, 0.025, m.brass, 0.02, lamp)
    make.rod({ x: 0, y: 0, z: 0.03 }, { x: 0, y: 0.12, z: 0.24 }, 0.015, m.brass, lamp, 6)
    make.mesh(shade, m.shade, 0, 0.2, 0.24, lamp)
    make.mesh(bulb, m.glow, 0, 0.16, 0.24, lamp)
  }
}

function bar(make: Makers, m: Materials): void {
  make.round(BAR.w, BAR.h - 0.08, BAR.d, 0, (BAR.h - 0.08) / 2, BAR.z, m.darkWood, 0.04)
  make.round(BAR.w + 0.2, 0.08, BAR.d + 0.18, 0, BAR.h - 0.02, BAR.z, m.wood, 0.03)
  const railZ = BAR.z + BAR.d / 2 + 0.16
  make.rod({ x: -BAR.w / 2, y: 0.22, z: railZ }, { x: BAR.w / 2, y: 0.22, z: railZ }, 0.035, m.brass, undefined, 10)
  const foot = new THREE.CylinderGeometry(0.22, 0.25, 0.03, 16)
  const seat = new THREE.CylinderGeometry(0.24, 0.22, 0.12, 18)
  const z = BAR.z + 0.85
  for (let x = -BAR.w / 2 + 0.8; x < BAR.w / 2; x += 1.25) {
    make.rod({ x, y: 0, z }, { x, y: 0.75, z }, 0.04, m.brass, undefined, 8)
    make.mesh(foot, m.brass, x, 0.02, z)
    make.mesh(seat, m.leather, x, 0.8, z)
  }
}

function backBar(make: Makers, m: Materials): void {
  make.round(6.8, 1.2, 0.55, 0, 0.6, -7.78, m.darkWood, 0.03)
  make.box(6.4, 2.2, 0.02, 0, 2.4, -8.16, m.mirror).castShadow = false
  for (const x of [-3.3, 3.3]) make.round(0.22, 2.6, 0.3, x, 2.5, SHELF.z, m.wood, 0.03)
  for (const y of SHELF.rows) {
    make.round(SHELF.w, 0.04, 0.34, 0, y, -7.82, m.wood, 0.015)
    make.box(6.3, 0.015, 0.02, 0, y - 0.03, -7.66, m.strip).castShadow = false
  }
  const neck = new THREE.CylinderGeometry(0.025, 0.045, 0.12, 8)
  const body = new THREE.CylinderGeometry(0.06, 0.06, 0.26, 10)
  const can = new THREE.CylinderGeometry(0.045, 0.045, 0.14, 12)
  for (const item of shelfStock()) {
    const colour = BOTTLE_COLOURS[item.colour] ?? BOTTLE_COLOURS[0]
    if (item.can) {
      make.mesh(tinted(can, colour), m.bottles, item.x, item.y + 0.09, item.z)
    } else {
      make.mesh(tinted(body, colour), m.bottles, item.x, item.y + 0.15, item.z)
      make.mesh(tinted(neck, colour), m.bottles, item.x, item.y + 0.34, item.z)
    }
  }
}

function light(D: Zum, scene: THREE.Scene, renderer: THREE.WebGLRenderer | null): PokerRoom['lights'] {
  const { environment: env, hemi: h, key: k, barGlow: b } = LIGHTING
  if (renderer) {
    const bake = (): THREE.Texture => D.makeEnvironment(renderer, env.top, env.bottom, env.panels)
    scene.environment = bake()
    // a lost context takes the baked picture with it, and the library only remakes it empty
    renderer.domElement.addEventListener?.('webglcontextrestored', () => {
      const lost = scene.environment
      scene.environment = bake()
      ;(lost?.userData.target as THREE.RenderTarget | undefined)?.dispose()
    })
  }
  scene.background = new THREE.Color(LIGHTING.background)
  scene.fog = new THREE.Fog(LIGHTING.background, LIGHTING.fog.near, LIGHTING.fog.far)

  const hemi = new THREE.HemisphereLight(h.sky, h.ground, h.intensity)
  const key = new THREE.SpotLight(k.colour, k.intensity, k.range, k.angle, k.penumbra, k.decay)
  key.position.set(...k.at)
  key.target.position.set(...k.aim)
  // the only light that casts shadows
  key.castShadow = true
  key.shadow.mapSize.set(k.map, k.map)
  key.shadow.bias = k.bias
  key.shadow.normalBias = k.normalBias
  // the still casters' one draw is on a layer of its own, which the view never draws
  key.shadow.camera.layers.enable(SHADOW_LAYER)
  const barGlow = new THREE.PointLight(b.colour, b.intensity, b.range, b.decay)
  barGlow.position.set(...b.at)
  scene.add(hemi, key, key.target, barGlow)
  return { hemi, key, barGlow }
}

function glowsOrSeeThrough(material: THREE.Material | THREE.Material[]): boolean {
  const first = Array.isArray(material) ? material[0] : material
  return !!first && ((first as Unlit).isMeshBasicMaterial === true || first.transparent)
}

export function buildPokerRoom(D: Zum, scene: THREE.Scene, renderer: THREE.WebGLRenderer | null): PokerRoom {
  const room = new THREE.Group()
  const front = new THREE.Group()
  scene.add(room, front)
  const makers = roomMakers(room)
  const make = makers.inRoom
  const m = roomMaterials(D, make.mat)

  plane(make, W, L, m.floor, 0, 0, MID_Z, room, -Math.PI / 2)
  plane(make, 8.4, 6.6, m.rug, 0, 0.005, -0.3, room, -Math.PI / 2)
  walls(make, m, room)
  plane(make, W, L, m.ceiling, 0, ROOM.h, MID_Z, room, Math.PI / 2)
  for (let x = ROOM.left + 1.5; x < ROOM.right; x += 3) make.box(0.26, 0.3, L, x, 7.45, MID_Z, m.darkWood)
  lamps(make, m, room)
  bar(make, m)
  backBar(make, m)
  plane(make, 3.2, 0.8, m.neon, 0, 4.15, ROOM.back + 0.06, room)
  const lights = light(D, scene, renderer)

  const obstacles: Obstacle[] = []
  const kit: RoomKit = { ...makers.into(front), front, obstacles, ceiling: ROOM.h }

  let merged = -1
  const mergeStatic = (table: Pick<TableScene, 'g' | 'live'>): number => {
    if (merged >= 0) return merged
    room.updateMatrixWorld(true)
    table.g.updateMatrixWorld(true)
    const roomMeshes = stillMeshes(room)
    const tableMeshes = stillMeshes(table.g)
    const still = [...roomMeshes, ...tableMeshes]
    // the table's parts all cast; the room's glowing and see-through ones do not
    const ofTable = new Set<THREE.Material | THREE.Material[]>(tableMeshes.map((mesh) => mesh.material))
    const casts = (mesh: THREE.Mesh): boolean => ofTable.has(mesh.material) || !glowsOrSeeThrough(mesh.material)
    const { key } = lights
    key.updateMatrixWorld(true)
    key.target.updateMatrixWorld(true)
    const casting = still.filter((mesh) => casts(mesh) && inCone(key, mesh))
    const shared = casting.filter(plainCaster)
    // a material whose shadow has holes casts from its own merged mesh
    const ownCasting = new Set(casting.filter((mesh) => !plainCaster(mesh)).map((mesh) => mesh.material))
    const casters = shadowCasters(shared)

    // the room and the table merged apart, so that the table's share of a material they both use
    // draws before the drinks and the room's, which the drinks hide, after them
    const eye = table.g.localToWorld(seatEye(VIEW))
    const merge = (meshes: THREE.Mesh[]): THREE.Mesh[] => joinPlain(D, mergeMeshes(meshes)).map((part) => {
      const mesh = new THREE.Mesh(part.geometry, part.material)
      mesh.renderOrder = part.renderOrder || 0
      mesh.receiveShadow = true
      mesh.castShadow = ownCasting.has(part.material)
      if (opaque(mesh)) nearFirst(part.geometry, eye)
      return mesh
    })
    const tableParts = merge(tableMeshes)
    const roomParts = merge(roomMeshes)
    orderInBand(tableParts, DRAW_ORDER.table)
    orderInBand(roomParts, DRAW_ORDER.room, [m.rug, m.floor, m.wall])
    const parts = [...tableParts, ...roomParts]
    // only the renderer reads the merged shapes: should it ask again they are merged again from these
    const tableAgain = standIns(tableMeshes)
    const roomAgain = standIns(roomMeshes)
    const sharedAgain = standIns(shared)
    letGoMerged(parts, () => [...merge(tableAgain), ...merge(roomAgain)].map((mesh) => mesh.geometry))
    letGoMerged(casters, () => shadowCasters(sharedAgain).map((mesh) => mesh.geometry))
    for (const mesh of still) mesh.removeFromParent()
    for (const mesh of parts) scene.add(mesh)
    for (const caster of casters) scene.add(caster)
    merged = parts.length + casters.length
    return merged
  }

  return { kit, ROOM, lights, mergeStatic }
}

export default function room(D: Zum): void {
  D.buildPokerRoom = (scene, renderer) => buildPokerRoom(D, scene, renderer)
}
