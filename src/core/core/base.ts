// The namespace's first members, in their fixed order, each from the file that holds it: the
// library's world-matrix correction before them, the WebGPU probes, the maths and random helpers, the version
// texts and two small tables of the shooter.
import type * as THREE from 'three'
import { fixWorldMatrix } from './library-fixes'
import { angleDiff, clamp, damp, lerp, pick, rand, shuffle } from './maths'
import { freeTree, sendFirst } from './gpu-memory'
import { obliqueNear } from './oblique'
import { VERSION, versionFacts, versionText } from './version'
import { makeRealAdapter, unsupportedWebgpu, type GPUAdapterLike } from './webgpu'

declare global {
  interface Zum {
    realAdapter(): Promise<GPUAdapterLike | null>
    unsupportedWebgpu(reason: string): boolean
    clamp(v: number, a: number, b: number): number
    lerp(a: number, b: number, t: number): number
    obliqueNear(camera: THREE.Camera, plane: THREE.Plane): void
    damp(a: number, b: number, k: number, dt: number): number
    rand(a: number, b: number): number
    /** An element at random; the list must not be empty. */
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
    /** True once the WebGPU path has loaded its side into this namespace. */
    webgpu: boolean
    sendFirst(attr: THREE.BufferAttribute | THREE.InterleavedBuffer | null | undefined, count: number): void
    versionText(): string
    DEFAULT_SIDES: readonly number[]
  }
}

export type { GPUAdapterLike } from './webgpu'
export type { Library } from './library-fixes'

export default function base(D: Zum): void {
  fixWorldMatrix()

  D.realAdapter = makeRealAdapter()
  D.unsupportedWebgpu = unsupportedWebgpu
  D.clamp = clamp
  D.lerp = lerp
  D.obliqueNear = obliqueNear
  D.damp = damp
  D.rand = (a, b) => rand(a, b)
  // the namespace's callers never hand in an empty list
  D.pick = <T,>(list: readonly T[]): T => pick(list) as T
  D.angleDiff = angleDiff
  D.shuffle = (list) => shuffle(list)
  D.COLLIDE = ['enemies', 'all', 'none'] as const
  D.freeTree = freeTree
  Object.assign(D, versionFacts())
  D.EXPOSURE = VERSION.exposure

  // the WebGPU path's loader sets it
  D.webgpu = false

  D.sendFirst = sendFirst
  D.versionText = () => versionText(D)
  D.DEFAULT_SIDES = [0, 1, -1, -1]
}
