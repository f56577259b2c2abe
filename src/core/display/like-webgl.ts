// Sets a WebGPU renderer, and the library's node materials, to finish each material's colour as the
// WebGL renderer does (ACES unless not tone-mapped, then sRGB, then fog, then a look's paint, and
// blending in those final colours), so every GLSL look can be ported line for line. The same call
// makes it honour what the game relies on under WebGL: a material's own clipping planes, shadow
// maps redrawn only on demand, pictures not there yet, one texture in two slots, nearest filtering;
// and it keeps built shaders and shadow shaders shared.
import type * as THREE from 'three'
import { lookMaterialRef, lookShared, onLoopback, tsl, type AnyNode, type Tsl } from './graphs'
import type { NodeLibrary } from '../core/looks'
import { setFinish } from './finish'
import type { LookFields } from './node-materials'

/** The colour space of the screen output: linear sRGB without its working-space settings. */
export const SCREEN = 'zum-screen'

export const LIKE_WEBGL = {
  /** The most clipping planes a material is cut by. */
  cutPlanes: 8,
  /** The most built shader states kept after nothing draws with them. */
  keepIdle: 1024,
} as const

/** A material's texture slots, in the order a repeated texture is looked for. */
export const TEXTURE_SLOTS = [
  'map', 'normalMap', 'roughnessMap', 'metalnessMap', 'bumpMap', 'aoMap', 'emissiveMap', 'alphaMap',
  'lightMap', 'displacementMap', 'specularMap',
] as const

const NEAREST = 1003 // THREE.NearestFilter
const NEAREST_MIPMAP_NEAREST = 1004 // THREE.NearestMipmapNearestFilter
const NO_TONE_MAPPING = 0 // THREE.NoToneMapping
const KEEP_ALL = [0, 1, 0, 1e9] as const

/** Node material id → the classic material it stands for, on the developer's machine only. */
export const nodeSources: Record<number, THREE.Material> = {}

export function registerScreen(library: NodeLibrary): void {
  const spaces = library.ColorManagement.spaces as Record<string, AnyNode>
  if (spaces[SCREEN]) return
  const { workingColorSpaceConfig: _working, ...linear } = spaces[library.LinearSRGBColorSpace]
  library.ColorManagement.define({ [SCREEN]: linear })
}

/** Whether the renderer is drawing to the screen: no target, or its own frame buffer target. */
function toScreen(renderer: AnyNode): boolean {
  const target = renderer.getRenderTarget()
  return target === null || target.isPostProcessingRenderTarget === true
}

// class-wide changes are made once for each library build
const changedClasses = new WeakSet<object>()
const changedRenderers = new WeakSet<object>()

export function lookRenderLikeWebgl(library: NodeLibrary, renderer: AnyNode, exposure: number): void {
  const T = tsl(library)
  if (changedRenderers.has(renderer)) return
  changedRenderers.add(renderer)

  // 1. output: the frame holds finished colours, so the pass to the canvas changes nothing
  registerScreen(library)
  renderer.toneMapping = NO_TONE_MAPPING
  renderer.outputColorSpace = SCREEN
  renderer.toneMappingExposure = exposure
  const screen = T.uniform(1).onRenderUpdate(() => (toScreen(renderer) ? 1 : 0))
  const onScreen = screen.greaterThan(0.5)

  // 2. the WebGL renderer clears the screen with these colours in sRGB
  wrapBackground(renderer)

  // 3. the finishing sums
  const finish = (colour: AnyNode, toneMapped: boolean): AnyNode => {
    const mapped = toneMapped ? T.acesFilmicToneMapping(colour, T.toneMappingExposure) : colour
    return T.select(onScreen, T.sRGBTransferOETF(mapped), colour)
  }
  setFinish((_builder, colour, toneMapped) => finish(colour, toneMapped))

  // 4. classic materials drawn as node versions
  wrapConversion(renderer)
  // 5. nearest-filtered textures
  wrapBuilderCreation(library, renderer)
  // 6, 9, 12 (the shadow node), 14: the library's classes
  changeClasses(library)
  // 7. built shaders stay built
  keepIdleShaders(renderer)
  // 8. shared shadow shaders
  shareShadowNodes(renderer)
  // 10. empty pictures
  skipEmptyUploads(renderer)
  // 12. shadow maps on demand: a render spends the needs-update flag, also one that throws
  const render = renderer.render
  renderer.render = function (this: AnyNode, ...args: unknown[]) {
    try {
      return render.apply(this, args)
    } finally {
      if (this.shadowMap.autoUpdate === false) this.shadowMap.needsUpdate = false
    }
  }
  // 13 and 15: each material's output passes through here
  const getOutput = (output: AnyNode, builder: AnyNode): AnyNode => {
    const material = builder.material as (THREE.Material & LookFields & { toneMapped?: boolean, fog?: boolean }) | null
    if (!material || !output || output.isOutputStructNode) return output
    let colour = output.rgb
    let alpha = output.a
    const raw = material.lookRaw === true
    if (!raw) colour = finish(colour, material.toneMapped !== false && !isSkyPicture(library, renderer, builder))
    const fog = builder.scene?.fog as (THREE.Fog | THREE.FogExp2 | null | undefined)
    if (material.fog === true && fog && (!raw || material.lookFog)) {
      colour = T.mix(colour, fogColour(T, fog, onScreen), fogAmount(T, fog, material.lookFogDepth))
    }
    if (material.lookPaint) [colour, alpha] = material.lookPaint(colour, alpha, T)
    return T.vec4(colour, alpha)
  }
  renderer.contextNode = T.context(renderer.contextNode, { getOutput })
}

/** Fog at the output: exp² or linear, its values read from the fog at every draw. */
function fogAmount(T: Tsl, fog: THREE.Fog | THREE.FogExp2, depthNode: AnyNode): AnyNode {
  const depth = depthNode ?? T.positionView.z.negate()
  if ((fog as THREE.FogExp2).isFogExp2) {
    const d = T.reference('density', 'float', fog).mul(depth)
    return T.float(1).sub(T.exp(d.mul(d).negate()))
  }
  return T.smoothstep(T.reference('near', 'float', fog), T.reference('far', 'float', fog), depth)
}

/** The fog's colour in the output's colour space, as the WebGL renderer hands it over. */
function fogColour(T: Tsl, fog: THREE.Fog | THREE.FogExp2, onScreen: AnyNode): AnyNode {
  const c = T.reference('color', 'color', fog)
  return T.select(onScreen, T.sRGBTransferOETF(c), c)
}

/** A scene's sky picture in sRGB, drawn by the library as a sphere: not tone-mapped, as under WebGL. */
function isSkyPicture(library: NodeLibrary, renderer: AnyNode, builder: AnyNode): boolean {
  const scene = builder.scene as THREE.Scene | null
  const background = scene?.background as THREE.Texture | null | undefined
  if (!background || !(background as { isTexture?: boolean }).isTexture) return false
  if (library.ColorManagement.getTransfer(background.colorSpace) !== library.SRGBTransfer) return false
  const object = builder.object
  const mesh = renderer._background?.has?.(scene) ? renderer._background.get(scene).backgroundMesh : undefined
  return object === mesh || (object?.isMesh === true && object.name === 'Background.mesh')
}

function wrapBackground(renderer: AnyNode): void {
  const background = renderer._background
  if (!background) return
  const update = background.update
  background.update = function (this: AnyNode, scene: THREE.Scene, ...rest: unknown[]) {
    if (!toScreen(renderer)) return update.call(this, scene, ...rest)
    const colour = (scene.background as THREE.Color | null)?.isColor ? (scene.background as THREE.Color) : scene.background ? null : renderer._clearColor
    if (!colour) return update.call(this, scene, ...rest)
    const { r, g, b } = colour
    colour.convertLinearToSRGB()
    try {
      return update.call(this, scene, ...rest)
    } finally {
      colour.setRGB(r, g, b)
    }
  }
}

function wrapConversion(renderer: AnyNode): void {
  const library = renderer.library
  if (!library?.fromMaterial) return
  const own = library.fromMaterial
  const copies = new WeakMap<THREE.Texture, Map<string, THREE.Texture>>()
  const slotCopy = (texture: THREE.Texture, slot: string): THREE.Texture => {
    let bySlot = copies.get(texture)
    if (!bySlot) copies.set(texture, (bySlot = new Map()))
    let copy = bySlot.get(slot)
    // the very same picture source: a picture painted later reaches the copy too
    if (!copy) bySlot.set(slot, (copy = texture.clone()))
    ;(copy as { version: number }).version = texture.version
    return copy
  }
  library.fromMaterial = function (this: AnyNode, material: AnyNode) {
    const made = own.call(this, material)
    if (!made || material.isNodeMaterial) return made
    if (onLoopback()) nodeSources[made.id] = material
    // the very same list, so planes the game moves move the cut too
    if (material.clippingPlanes) made.clippingPlanes = material.clippingPlanes
    // one texture in two slots left the second read without a sampler, the material invisible
    const seen = new Set<THREE.Texture>()
    for (const slot of TEXTURE_SLOTS) {
      const texture = made[slot] as THREE.Texture | null | undefined
      if (!texture || !texture.isTexture) continue
      if (seen.has(texture)) made[slot] = slotCopy(texture, slot)
      else seen.add(texture)
    }
    return made
  }
}

function wrapBuilderCreation(library: NodeLibrary, renderer: AnyNode): void {
  const patched = new WeakSet<object>()
  const before = renderer.debug.onNodeBuilderCreated
  renderer.debug.onNodeBuilderCreated = (builder: AnyNode, renderObject: unknown) => {
    const proto = Object.getPrototypeOf(builder)
    if (!patched.has(proto) && typeof proto.isUnfilterable === 'function') {
      patched.add(proto)
      const own = proto.isUnfilterable
      proto.isUnfilterable = function (this: AnyNode, texture: AnyNode) {
        if (!own.call(this, texture)) return false
        if (texture.minFilter !== NEAREST || texture.magFilter !== NEAREST) return true
        if (texture.isDepthTexture && texture.compareFunction != null) return true
        // filtered nearest both ways (a data texture's default): asked again as if it had mipmaps
        const min = texture.minFilter
        texture.minFilter = NEAREST_MIPMAP_NEAREST
        try {
          return own.call(this, texture)
        } finally {
          texture.minFilter = min
        }
      }
    }
    before?.(builder, renderObject)
  }
  void library
}

/** The cut of a material's own planes: kept in front of every plane, or of any one with clip intersection. */
function cutMask(library: NodeLibrary, count: number, all: boolean): AnyNode {
  const T = tsl(library)
  return lookShared(`cut|${count}|${all}`, () => {
    let keep: AnyNode = null
    for (let i = 0; i < count; i++) {
      const p = lookMaterialRef(library, `lookCut${i}`, 'vec4')
      const front = p.xyz.dot(T.positionWorld).add(p.w).greaterThanEqual(0)
      keep = keep === null ? front : all ? keep.or(front) : keep.and(front)
    }
    return keep
  })
}

/** The cache key a material with planes reports on top of the library's. */
export function cutKey(material: THREE.Material & LookFields): string {
  const planes = material.clippingPlanes
  if (!planes || planes.length === 0) return ''
  return `|cut${planes.length}${material.clipIntersection ? 'all' : 'any'}${material.lookClipsItself ? 'own' : ''}`
}

function changeClasses(library: NodeLibrary): void {
  const Material = library.Material.prototype as AnyNode
  const NodeMaterial = library.NodeMaterial.prototype as AnyNode
  if (changedClasses.has(NodeMaterial)) return
  changedClasses.add(NodeMaterial)

  // 6.1 every material's planes as 4-vectors, one vector for every read
  for (let i = 0; i < LIKE_WEBGL.cutPlanes; i++) {
    const v = new library.Vector4()
    Object.defineProperty(Material, `lookCut${i}`, {
      configurable: true,
      get(this: THREE.Material) {
        const p = this.clippingPlanes?.[i]
        return p ? v.set(p.normal.x, p.normal.y, p.normal.z, p.constant) : v.set(...KEEP_ALL)
      },
    })
  }
  // 6.3 the renderer cuts only by clipping groups; here a material's own planes cut as under WebGL
  const setupClipping = NodeMaterial.setupClipping
  NodeMaterial.setupClipping = function (this: AnyNode, builder: unknown) {
    const result = setupClipping.call(this, builder)
    const planes = this.clippingPlanes as THREE.Plane[] | null
    if (!planes || planes.length === 0 || this.lookClipsItself) return result
    const cut = cutMask(library, Math.min(planes.length, LIKE_WEBGL.cutPlanes), this.clipIntersection === true)
    const own = this.maskNode && this.maskNode === this.lookCutMask ? this.lookCutOwnMask : this.maskNode
    this.lookCutOwnMask = own ?? null
    this.maskNode = own ? own.and(cut) : cut
    this.lookCutMask = this.maskNode
    return result
  }
  // 6.4 a plane moved in place is no change the library watches: refresh on every draw
  const setupObserver = NodeMaterial.setupObserver
  NodeMaterial.setupObserver = function (this: AnyNode, builder: unknown) {
    const observer = setupObserver.call(this, builder)
    if (this.clippingPlanes?.length > 0) observer.hasNode = true
    return observer
  }
  // 6.5 one set-up per key: a count of planes must be in it
  for (const proto of [Material, NodeMaterial]) {
    const key = proto.customProgramCacheKey
    proto.customProgramCacheKey = function (this: AnyNode) {
      return key.call(this) + cutKey(this)
    }
  }
  // 9. light nodes remembered, for resizeShadow
  const light = (library.AnalyticLightNode as AnyNode)?.prototype
  if (light?.setupShadow) {
    const setupShadow = light.setupShadow
    light.setupShadow = function (this: AnyNode, builder: unknown) {
      if (this.light) Object.defineProperty(this.light, 'lookLightNode', { value: this, writable: true, enumerable: false, configurable: true })
      return setupShadow.call(this, builder)
    }
  }
  // 12. shadow maps redrawn only in the render after the game asks, as under WebGL
  const shadow = (library.ShadowNode as AnyNode)?.prototype
  if (shadow?.updateBefore) {
    const updateBefore = shadow.updateBefore
    shadow.updateBefore = function (this: AnyNode, frame: AnyNode) {
      const map = frame.renderer?.shadowMap
      if (map && map.autoUpdate === false && !map.needsUpdate) return
      return updateBefore.call(this, frame)
    }
  }
  // 14. fog is mixed in at the output, after the finishing
  NodeMaterial.setupFog = function (_builder: unknown, outputNode: AnyNode) {
    return outputNode
  }
}

export function keepIdleShaders(renderer: AnyNode): void {
  const cache = renderer._nodes?.nodeBuilderCache as Map<unknown, { usedTimes: number }> | undefined
  if (!(cache instanceof Map)) return
  const remove = cache.delete.bind(cache)
  const idle = new Map<unknown, { usedTimes: number }>()
  cache.delete = (key: unknown): boolean => {
    if (!cache.has(key)) return false
    const state = cache.get(key) as { usedTimes: number }
    idle.delete(key)
    idle.set(key, state)
    while (idle.size > LIKE_WEBGL.keepIdle) {
      const [oldKey, oldState] = idle.entries().next().value as [unknown, { usedTimes: number }]
      idle.delete(oldKey)
      if (oldState.usedTimes === 0 && cache.get(oldKey) === oldState) remove(oldKey)
    }
    return true
  }
}

function shareShadowNodes(renderer: AnyNode): void {
  const own = renderer._getShadowNodes
  if (typeof own !== 'function') return
  const shared = new Map<string, unknown>()
  const id = (n: { id?: number } | null | undefined): string => (n && n.id !== undefined ? String(n.id) : '-')
  renderer._getShadowNodes = function (this: AnyNode, material: AnyNode) {
    if (globalThis.ZUM_NO_SHARE || material.map?.isTexture) return own.call(this, material)
    // what the library's shadow nodes also depend on, beside the material's nodes
    const alpha = material.transparent === true || material.alphaTest > 0 || material.alphaHash === true
    const key = [
      id(material.castShadowNode), id(material.colorNode), id(material.maskShadowNode ?? material.maskNode),
      id(material.depthNode), id(material.castShadowPositionNode ?? material.positionNode), alpha ? 'a' : 'o',
    ].join(',')
    let held = shared.get(key)
    if (!held) shared.set(key, (held = own.call(this, material)))
    return held
  }
}

/** A picture the WebGPU copy would fail on, where the WebGL renderer uploads nothing. */
export function emptyPicture(picture: AnyNode): boolean {
  if (!picture) return false
  const Video = globalThis.HTMLVideoElement
  const Image = globalThis.HTMLImageElement
  if (Video && picture instanceof Video) return picture.readyState < 2 || picture.videoWidth === 0
  if (Image && picture instanceof Image) return !picture.complete || picture.naturalWidth === 0
  const sized = [globalThis.ImageBitmap, globalThis.HTMLCanvasElement, globalThis.OffscreenCanvas]
  if (sized.some((Kind) => Kind && picture instanceof Kind)) return picture.width === 0 || picture.height === 0
  return false
}

function skipEmptyUploads(renderer: AnyNode): void {
  const backend = renderer.backend
  if (!backend?.updateTexture) return
  const update = backend.updateTexture
  backend.updateTexture = function (this: AnyNode, texture: AnyNode, options: AnyNode = {}) {
    const special = texture.isDataTexture || texture.isCompressedTexture || texture.isRenderTargetTexture
    const picture = options.image ?? texture.image
    // the texture keeps its last picture; the next frame or load sends it again
    if (!special && !options.images && !Array.isArray(picture) && emptyPicture(picture)) return
    return update.call(this, texture, options)
  }
}

export function resizeShadow(light: AnyNode, size: number): void {
  light.shadow.mapSize.set(size, size)
  const node = light.lookLightNode
  // a draw that held the old, destroyed depth texture failed validation on every frame after
  if (node?.shadowNode) node.disposeShadow()
}
