// The namespace's first members: two corrections to the 3D library, the WebGPU probes, the maths
// and random helpers, the version texts and two small constant tables.
import * as THREE from 'three'

declare global {
  /** Build id of a release; missing or empty means a development build. */
  var ZUM_BUILD: string | undefined
  /** Build time of a release as yyyymmddHHMMss. */
  var ZUM_STAMP: string | undefined

  interface Zum {
    realAdapter(): Promise<GPUAdapterLike | null>
    unsupportedWebgpu(reason: string): boolean
    clamp(v: number, a: number, b: number): number
    lerp(a: number, b: number, t: number): number
    obliqueNear(camera: THREE.Camera, plane: THREE.Plane): void
    damp(a: number, b: number, k: number, dt: number): number
    rand(a: number, b: number): number
    pick<T>(list: readonly T[]): T
    angleDiff(a: number, b: number): number
    shuffle<T>(list: readonly T[]): T[]
    COLLIDE: readonly ['enemies', 'all', 'none']
    freeTree(root: THREE.Object3D | null | undefined): void
    BUILD: string
    VERSION: string
    STAMP: string
    FULL_VERSION: string
    STAGE: string
    EXPOSURE: number
    webgpu: boolean
    sendFirst(attr: THREE.BufferAttribute | THREE.InterleavedBuffer | null | undefined, count: number): void
    versionText(): string
    DEFAULT_SIDES: readonly number[]
  }
}

/** The part of a WebGPU adapter the probe looks at. */
export interface GPUAdapterLike {
  isFallbackAdapter?: boolean
  info?: { isFallbackAdapter?: boolean }
}

const VERSION = {
  number: '0.11.0',
  stage: 'beta',
  exposure: 1.1,
  buildShown: 7,
} as const

/** Reason codes that mean the platform cannot run WebGPU, which is no failure to report. */
const NO_WEBGPU = new Set(['no-gpu', 'no-adapter', 'fallback'])

/** The library classes the corrections touch, so a test can hand in a stand-in. */
export interface Library {
  Object3D: { new (): THREE.Object3D; prototype: THREE.Object3D }
  BufferAttribute: { new (array: Float32Array, itemSize: number): THREE.BufferAttribute; prototype: THREE.BufferAttribute }
}

/**
 * Asking for a world matrix must recompute it, also for an object placed by hand with automatic
 * updating off; otherwise hand-placed parts merged into one mesh all land at the origin. Probes the
 * library once and, when it does not, makes every world-matrix update a forced one.
 * Returns whether the library was changed.
 */
export function fixWorldMatrix(lib: Pick<Library, 'Object3D'> = THREE): boolean {
  const probe = new lib.Object3D()
  probe.matrixAutoUpdate = false
  probe.matrix.makeTranslation(1, 0, 0)
  probe.matrixWorldNeedsUpdate = false
  probe.updateWorldMatrix(true, false)
  if (probe.matrixWorld.elements[12] === 1) return false
  const proto = lib.Object3D.prototype
  const own = proto.updateWorldMatrix
  proto.updateWorldMatrix = function (this: THREE.Object3D, parents?: boolean, children?: boolean) {
    return own.call(this, parents, children, true)
  }
  return true
}

/**
 * Under WebGPU a buffer marked dynamic is sent again at every draw whether it changed or not; with
 * the usage a new buffer starts with it goes up only when marked as changed.
 */
export function fixBufferUsage(lib: Pick<Library, 'BufferAttribute'> = THREE): void {
  const usual = new lib.BufferAttribute(new Float32Array(1), 1).usage
  const proto = lib.BufferAttribute.prototype
  const own = proto.setUsage
  proto.setUsage = function (this: THREE.BufferAttribute, usage: THREE.Usage) {
    return own.call(this, usage === THREE.DynamicDrawUsage ? usual : usage)
  }
}

/** Reads a start-up flag from the page's globals; missing, empty or not text gives ''. */
function pageText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function makeRealAdapter(): () => Promise<GPUAdapterLike | null> {
  let asked: Promise<GPUAdapterLike | null> | null = null
  const ask = async (): Promise<GPUAdapterLike | null> => {
    try {
      const gpu = (globalThis.navigator as { gpu?: { requestAdapter(o: object): Promise<GPUAdapterLike | null> } } | undefined)?.gpu
      if (!gpu) return null
      const adapter = await gpu.requestAdapter({ powerPreference: 'high-performance' })
      // a software adapter with no graphics card behind it: WebGL runs better there
      if (!adapter || adapter.isFallbackAdapter || adapter.info?.isFallbackAdapter) return null
      return adapter
    } catch {
      return null
    }
  }
  return () => (asked ??= ask())
}

const _c = new THREE.Vector4()
const _q = new THREE.Vector4()
const _inverse = new THREE.Matrix4()

/** Lays the camera's near clipping plane on a view-space plane (oblique near-plane clipping). */
function obliqueNear(camera: THREE.Camera, plane: THREE.Plane): void {
  const m = camera.projectionMatrix
  const e = m.elements // column-major: element (row r, column c) is e[c * 4 + r]
  const n = plane.normal
  _c.set(n.x, n.y, n.z, plane.constant)
  if (camera.coordinateSystem === THREE.WebGPUCoordinateSystem) {
    // keeps the plane inside WebGPU's 0..1 depth range
    _q.set(Math.sign(_c.x), Math.sign(_c.y), 1, 1).applyMatrix4(_inverse.copy(m).invert())
    _c.multiplyScalar(1 / _c.dot(_q))
    e[2] = _c.x
    e[6] = _c.y
    e[10] = _c.z
    e[14] = _c.w
  } else {
    _q.set(
      (Math.sign(_c.x) + e[8]) / e[0],
      (Math.sign(_c.y) + e[9]) / e[5],
      -1,
      (1 + e[10]) / e[14],
    )
    _c.multiplyScalar(2 / _c.dot(_q))
    e[2] = _c.x
    e[6] = _c.y
    e[10] = _c.z + 1
    e[14] = _c.w
  }
  camera.projectionMatrixInverse.copy(m).invert()
}

export default function base(D: Zum, lib: Library = THREE): void {
  fixWorldMatrix(lib)

  D.realAdapter = makeRealAdapter()
  D.unsupportedWebgpu = (reason) => NO_WEBGPU.has(reason)
  D.clamp = (v, a, b) => Math.max(a, Math.min(b, v))
  D.lerp = (a, b, t) => a + (b - a) * t
  D.obliqueNear = obliqueNear
  D.damp = (a, b, k, dt) => a + (b - a) * (1 - Math.exp(-k * dt))
  D.rand = (a, b) => a + Math.random() * (b - a)
  D.pick = <T,>(list: readonly T[]) => list[Math.floor(Math.random() * list.length)] as T
  D.angleDiff = (a, b) => {
    let d = (b - a) % (Math.PI * 2)
    if (d > Math.PI) d -= Math.PI * 2
    if (d < -Math.PI) d += Math.PI * 2
    return d
  }
  D.shuffle = <T,>(list: readonly T[]) => {
    const out = list.slice()
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1))
      const t = out[i] as T
      out[i] = out[j] as T
      out[j] = t
    }
    return out
  }
  D.COLLIDE = ['enemies', 'all', 'none'] as const
  D.freeTree = (root) => {
    if (!root || typeof root.traverse !== 'function') return
    try {
      // geometry only: a shared material freed would have its shaders rebuilt
      root.traverse((node) => (node as { geometry?: THREE.BufferGeometry }).geometry?.dispose?.())
    } catch {
      /* a tree that cannot be walked is left as it is */
    }
  }

  const build = pageText(globalThis.ZUM_BUILD)
  D.BUILD = build || 'dev'
  D.VERSION = VERSION.number
  D.STAMP = pageText(globalThis.ZUM_STAMP)
  D.FULL_VERSION = D.STAMP ? `${D.VERSION}.${D.STAMP}` : D.VERSION
  D.STAGE = VERSION.stage
  D.EXPOSURE = VERSION.exposure

  // only the library's WebGPU build carries the WebGPU renderer
  D.webgpu = 'WebGPURenderer' in lib
  if (D.webgpu) fixBufferUsage(lib)

  D.sendFirst = (attr, count) => {
    if (!attr) return
    attr.clearUpdateRanges()
    if (!(count > 0)) return
    attr.addUpdateRange(0, count * ('itemSize' in attr ? attr.itemSize : attr.stride))
    attr.needsUpdate = true
  }
  D.versionText = () => {
    const build = D.BUILD === 'dev' ? 'dev build' : `build ${D.BUILD.slice(0, VERSION.buildShown)}`
    return `v${D.FULL_VERSION} ${D.STAGE} \u00b7 ${build}`
  }
  D.DEFAULT_SIDES = [0, 1, -1, -1]
}
