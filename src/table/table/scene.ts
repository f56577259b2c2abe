// The 3D poker table built into the card room: the still parts (merged later with the room) and,
// in the moving group `live`, the lamp's drawn glow, the felt (the lamp's pool of light drawn in its
// shading), the one card mesh, the one chip mesh and the dealer's rake. The scene record it leaves
// on the stage is what the play loop, the cards and the chips work on.
import * as THREE from 'three'
import { canvasTexture, letGoAfterUpload, paintedCanvas, type Paint2D } from '../../core/core/canvas'
import type { RoomKit } from '../room-kit'
import { cardAtlas, chipAtlas } from './atlas'
import { CARD, SLOTS, newSlot, type CardSlot } from './cards'
import { CHIPS } from './chips'
import { buildChairs, buildCupHolders, buildLamp, buildPedestals, buildRack, buildTrack, tableMaterials, type Build } from './furniture'
import type { SeatedDrink } from './seats'
import type { TableForm } from './form'
import { CARD_ROOM } from './room-form'
import { flat } from './shapes'
import { TABLE } from './space'
import { mergeMeshes } from '../../core/core/merge'
import { patchShader } from '../../core/core/looks'

/** The dealer's rake: its handle's length, its head's width, where its head rests, how far the dealer reaches in with it. */
export const RAKE = { long: 0.8, wide: 0.17, rest: [-0.14, -0.98], lean: 0.8 } as const

/** The lamp's drawn pool of light on the felt: its picture, and the felt's w × l it spans about the middle. */
export const POOL = {
  size: 128,
  inner: 4,
  stops: [[0, 'rgba(255,226,170,.08)'], [0.6, 'rgba(255,210,150,.03)'], [1, 'rgba(255,200,140,0)']],
  w: TABLE.w * 1.25,
  l: TABLE.l * 1.55,
} as const

/** The table's scene record, the stage's `poker`. */
export interface TableScene {
  /** The table's group, in the room's front group; everything of the table is under it. */
  g: THREE.Group
  /** What moves or is repainted; the room's merge leaves everything under it alone. */
  live: THREE.Group
  felt: THREE.Mesh<THREE.BufferGeometry, THREE.MeshStandardMaterial>
  /** All card slots in one mesh, rewritten every frame from the slots. */
  cardMesh: THREE.Mesh<THREE.BufferGeometry, THREE.MeshStandardMaterial>
  /** All chips in one mesh, rebuilt when the piles change. */
  chipMesh: THREE.Mesh<THREE.BufferGeometry, THREE.MeshStandardMaterial>
  rake: THREE.Mesh
  dealer: SeatedDrink | null
  slots: CardSlot[]
  /** The card mesh's positions, normals and uvs: 25 slots of 8 vertices. */
  cpos: Float32Array
  cnor: Float32Array
  cuv: Float32Array
  /** A card's eight corners in its own space: the face's four, then the back's. */
  CORNERS: THREE.Vector3[]
  chipTemplate: THREE.BufferGeometry
  /** How many of the template's vertices, from the first, belong to its side. */
  tplSide: number
  chipTex: THREE.Texture | null
  cardTex: THREE.Texture | null
  /** The seated drinks by seat number 0 to 6. */
  drinks: (SeatedDrink | undefined)[]
  /** Every seated drink's gloves as instances of one sphere, made with the first drink seated. */
  gloves: THREE.InstancedMesh | null
}

declare global {
  interface ZumStage {
    /** The table's scene record, set by `buildPokerTable`. */
    poker?: TableScene | null
  }
  interface Zum {
    /** Builds the table into its room once per stage and sets the stage's `poker`. */
    buildPokerTable?(stage: ZumStage, kit: RoomKit): void
    /** Set once a table has been built. */
    pokerReady?: boolean
  }
}

/** A card's eight corners, lying face up on its +y with its top toward −z. */
export function cardCorners(): THREE.Vector3[] {
  const hw = CARD.w / 2
  const hh = CARD.h / 2
  const th = CARD.thick / 2
  return [
    [-hw, th, -hh], [-hw, th, hh], [hw, th, hh], [hw, th, -hh],
    [-hw, -th, -hh], [-hw, -th, hh], [hw, -th, hh], [hw, -th, -hh],
  ].map(([x, y, z]) => new THREE.Vector3(x, y, z))
}

/** The felt's uvs: its picture covers the felt's bounding rectangle, its top row at the dealer's side. */
export function feltUv(x: number, z: number): [number, number] {
  return [x / TABLE.w + 0.5, 0.5 - z / TABLE.l]
}

/** The pool's rewrites of the felt's shader: its uvs from the felt's points, its light added last. */
const POOL_SHADING = {
  vertex: [
    { at: '#include <common>', after: 'uniform vec2 poolSize;\nvarying vec2 vPoolUv;' },
    { at: '#include <begin_vertex>', after: 'vPoolUv = vec2(position.x / poolSize.x + 0.5, 0.5 - position.z / poolSize.y);' },
  ],
  fragment: [
    { at: '#include <common>', after: 'uniform sampler2D poolMap;\nvarying vec2 vPoolUv;' },
    {
      at: '#include <dithering_fragment>',
      after: 'vec4 pool = texture2D(poolMap, vPoolUv);\ngl_FragColor.rgb += linearToOutputTexel(vec4(pool.rgb, 1.0)).rgb * pool.a;',
    },
  ],
} as const

/**
 * Adds the lamp's pool of light to the felt's own shading, as light added over the finished felt
 * that tone mapping leaves alone: as a see-through sheet over the felt it shaded every felt pixel
 * twice, took a draw of its own and, seen from afar, crept over the feet of the cards and chips.
 * The pool's picture spans `POOL` w × l about the felt's middle.
 */
export function lightFelt(material: THREE.MeshStandardMaterial, pool: THREE.Texture): void {
  patchShader(material, {
    key: 'felt-pool',
    uniforms: { poolMap: { value: pool }, poolSize: { value: new THREE.Vector2(POOL.w, POOL.l) } },
    ...POOL_SHADING,
  })
}

/** The lamp's pool as a picture: a soft gradient about its middle, clear at its rim; null without a 2D canvas. */
export function poolPicture(): THREE.Texture | null {
  const paint = (ctx: Paint2D): void => {
    const mid = POOL.size / 2
    const gradient = ctx.createRadialGradient(mid, mid, POOL.inner, mid, mid, mid)
    for (const [at, colour] of POOL.stops) gradient.addColorStop(at, colour)
    ctx.fillStyle = gradient
    ctx.fillRect(0, 0, POOL.size, POOL.size)
  }
  const c = paintedCanvas(POOL.size, POOL.size, paint)
  return c ? letGoAfterUpload(canvasTexture(c), () => paintedCanvas(POOL.size, POOL.size, paint)) : null
}

function glow(live: THREE.Group, shadeScale: THREE.Vector3, height: number): void {
  const underside = new THREE.Mesh(
    new THREE.CircleGeometry(0.5, 20).rotateX(Math.PI / 2),
    new THREE.MeshBasicMaterial({ color: 0xfff0c8, toneMapped: false }),
  )
  underside.position.set(0, height, 0)
  underside.scale.copy(shadeScale)
  live.add(underside)
}

function felt(live: THREE.Group): TableScene['felt'] {
  const geometry = flat(0, TABLE.top)
  const position = geometry.getAttribute('position')
  const uv = geometry.getAttribute('uv') as THREE.BufferAttribute
  for (let i = 0; i < position.count; i++) uv.setXY(i, ...feltUv(position.getX(i), position.getZ(i)))
  // the felt board sets its picture as the map, and the play loop makes it the emissive map too
  const mesh = new THREE.Mesh(geometry, new THREE.MeshStandardMaterial({
    color: 0xffffff, roughness: 0.95, emissive: 0xffffff, emissiveIntensity: 0.14,
  }))
  mesh.receiveShadow = true
  const pool = poolPicture()
  if (pool) lightFelt(mesh.material, pool)
  live.add(mesh)
  return mesh
}

function cards(live: THREE.Group, cardTex: THREE.Texture | null) {
  const cpos = new Float32Array(SLOTS * 8 * 3)
  const cnor = new Float32Array(SLOTS * 8 * 3)
  const cuv = new Float32Array(SLOTS * 8 * 2)
  const index: number[] = []
  for (let i = 0; i < SLOTS; i++) {
    const o = 8 * i
    // the face seen from the card's +y, the back from its −y
    index.push(o, o + 1, o + 2, o, o + 2, o + 3, o + 4, o + 6, o + 5, o + 4, o + 7, o + 6)
  }
  const geometry = new THREE.BufferGeometry()
  for (const [name, array, size] of [['position', cpos, 3], ['normal', cnor, 3], ['uv', cuv, 2]] as const) {
    geometry.setAttribute(name, new THREE.BufferAttribute(array, size).setUsage(THREE.DynamicDrawUsage))
  }
  geometry.setIndex(index)
  // fixed once, so the per-frame rewrite never has bounds worked out
  geometry.boundingSphere = new THREE.Sphere(new THREE.Vector3(0, 1.8, 0), 4.5)
  const mesh = new THREE.Mesh(geometry, new THREE.MeshStandardMaterial({
    map: cardTex, emissiveMap: cardTex, emissive: 0xffffff, emissiveIntensity: 0.22, roughness: 0.55,
    // the cells' rounded corners are clear
    alphaTest: 0.5,
  }))
  mesh.castShadow = false
  mesh.receiveShadow = false
  live.add(mesh)
  return { mesh, cpos, cnor, cuv }
}

function rake(kit: RoomKit, live: THREE.Group): THREE.Mesh {
  const handle = new THREE.Mesh(new THREE.CylinderGeometry(0.011, 0.011, RAKE.long, 8))
  handle.rotation.x = Math.PI / 2
  handle.position.set(0, 0.014, RAKE.long / 2)
  const head = new THREE.Mesh(new THREE.BoxGeometry(RAKE.wide, 0.03, 0.022))
  head.position.set(0, 0.016, 0)
  const grip = new THREE.Mesh(new THREE.CylinderGeometry(0.018, 0.018, 0.24, 10))
  grip.rotation.x = Math.PI / 2
  grip.position.set(0, 0.014, 0.7)
  const material = kit.mat(0x2a1a14, 0.4, 0.3)
  for (const part of [handle, head, grip]) part.material = material
  const [joined] = mergeMeshes([handle, head, grip])
  const mesh = new THREE.Mesh(joined?.geometry, material)
  // yaw first, then pitch, then roll
  mesh.rotation.order = 'YXZ'
  mesh.position.set(RAKE.rest[0], TABLE.top + 0.004, RAKE.rest[1])
  // along the felt's far side by the notch, its handle toward +x
  mesh.rotation.y = Math.PI / 2
  live.add(mesh)
  return mesh
}

/** Builds the table in the form's place once per stage; nothing where the form has no place for it. */
export function buildPokerTable(D: Zum, stage: ZumStage, kit: RoomKit, form: TableForm = CARD_ROOM): void {
  if (stage.poker) return
  const place = form.place(D)
  if (!place) return
  const looks = D.pokerLooks
  if (!looks) throw new Error('buildPokerTable: the table textures are not loaded')

  const g = new THREE.Group()
  g.position.set(place.x, 0, place.z)
  g.rotation.y = place.turn
  kit.front.add(g)
  const live = new THREE.Group()
  live.userData.keep = true
  g.add(live)

  const b: Build = { kit, g, m: tableMaterials(kit, looks), form }
  buildTrack(b)
  buildRack(b)
  buildCupHolders(b)
  buildPedestals(b)
  buildChairs(b)
  const { shadeScale } = buildLamp(b)
  glow(live, shadeScale, form.lamp.glow)
  const feltMesh = felt(live)

  const cardTex = cardAtlas(D)
  const card = cards(live, cardTex)

  const chipTex = chipAtlas(D)
  const chipMesh = new THREE.Mesh(new THREE.BufferGeometry(), new THREE.MeshStandardMaterial({
    map: chipTex, roughness: 0.5, metalness: 0.05,
  }))
  chipMesh.castShadow = false
  live.add(chipMesh)
  const chipTemplate = new THREE.CylinderGeometry(CHIPS.r, CHIPS.r, CHIPS.h, CHIPS.sides, 1)

  const scene: TableScene = {
    g,
    live,
    felt: feltMesh,
    cardMesh: card.mesh,
    chipMesh,
    rake: rake(kit, live),
    dealer: null,
    slots: Array.from({ length: SLOTS }, newSlot),
    cpos: card.cpos,
    cnor: card.cnor,
    cuv: card.cuv,
    CORNERS: cardCorners(),
    chipTemplate,
    // the side's (sides + 1) × 2 come first, the caps' after them
    tplSide: (CHIPS.sides + 1) * 2,
    chipTex,
    cardTex,
    drinks: [],
    gloves: null,
  }

  // walkers keep clear of the chairs and of a drink sitting in one
  const reach = form.chairOut + 1.05
  kit.obstacles.push({ x: g.position.x, z: g.position.z, hx: TABLE.w / 2 + reach, hz: TABLE.l / 2 + reach, rot: g.rotation.y })
  stage.poker = scene
  D.pokerReady = true
}
