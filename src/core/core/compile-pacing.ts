// Shader compile pacing. A shader built at its first draw freezes that frame (70 to 110 ms for a
// new kind of drink, up to 500 ms for a clipped material), so shaders are compiled ahead of drawing:
// a new model waits hidden until its shaders are ready, clipped materials are compiled in the
// version they draw with, pieces are compiled one at a time where the browser cannot compile in the
// background, and a loading screen waits for the graphics process to settle before it goes.
import * as THREE from 'three'
import type { WebGPURenderer } from 'three/webgpu'

declare global {
  /** Page flag read once at load: automated runs that read the game's state, not its frames. */
  var ZUM_TEST_FAST: unknown
  /** Page flag read at every compile: WebGPU compiles start at once instead of one at a time. */
  var ZUM_COMPILE_OVERLAP: unknown

  interface Zum {
    /**
     * Hides a new model until its shaders are compiled. The host adapter, loaded later, puts a
     * no-op in its place: callers look it up on the namespace when they call it.
     */
    showWhenCompiled(renderer: AnyRenderer, scene: THREE.Object3D, camera: THREE.Camera, root: THREE.Object3D): Promise<void> | void
    compileAsync(renderer: AnyRenderer, scene: THREE.Object3D, camera: THREE.Camera, target?: THREE.Object3D | null): Compiled
    compileAll(renderer: AnyRenderer, root: THREE.Object3D, camera: THREE.Camera, scene?: THREE.Object3D | null): Set<THREE.Material>
    compileEach(
      renderer: AnyRenderer,
      scene: THREE.Object3D,
      camera: THREE.Camera,
      target?: THREE.Object3D | null,
      around?: (job: () => void) => void,
    ): Generator<void, void, unknown>
    parallelShaders(renderer: AnyRenderer): boolean
    gpuProcessCompiles(renderer: AnyRenderer): boolean
    gpuSettled(renderer: AnyRenderer, cap: number): Promise<void>
    framesSettled(cap: number): Promise<void>
    programCount(renderer: AnyRenderer): number
    /** A resolved promise marked `instant`: nothing new was compiled, go on this frame. */
    instant: Compiled
    testFast: boolean
  }
}

/** A promise that never fails; `instant` when no shader had to be waited for. */
export type Compiled = Promise<void> & { instant?: boolean }

/** The WebGPU renderer as the pacing sees it. */
export interface NodeRenderer {
  isWebGPURenderer?: boolean
  compileAsync(scene: THREE.Object3D, camera: THREE.Camera, targetScene?: THREE.Object3D | null): Promise<unknown>
  getRenderTarget(): THREE.RenderTarget | null
  setRenderTarget(target: THREE.RenderTarget | null): void
  backend?: { device?: { queue?: { onSubmittedWorkDone(): Promise<void> } } }
  _beginPreCompile?: (state: unknown) => void
  _finishPreCompile?: () => void
  _precompilationState?: unknown
}

/** Either renderer; the WebGPU one is only ever named here, never loaded. */
export type AnyRenderer = THREE.WebGLRenderer | WebGPURenderer

export const PACING = {
  /** The longest a compile is waited for, in ms. */
  compileWait: 4000,
  /** The polling period of every wait here, in ms. */
  compilePoll: 10,
  /** The layer a model waits on: cameras never draw it, compiling does. */
  hiddenLayer: 30,
  settledFrames: 8,
  settledSlow: 50,
} as const

type Program = THREE.WebGLProgramParametersWithUniforms & { isReady(): boolean; getUniforms(): unknown }

function programsOf(renderer: THREE.WebGLRenderer): Program[] {
  return (renderer.info.programs ?? []) as unknown as Program[]
}

function glRenderer(renderer: AnyRenderer): THREE.WebGLRenderer {
  return renderer as THREE.WebGLRenderer
}

export function makeInstant(): Compiled {
  const done: Compiled = Promise.resolve()
  done.instant = true
  return done
}

export function now(): number {
  return performance.now()
}

export function parallelShaders(renderer: AnyRenderer): boolean {
  return glRenderer(renderer).extensions?.has('KHR_parallel_shader_compile') === true
}

/** The graphics card's name as the browser reports it; empty when it cannot be read. */
function rendererName(renderer: THREE.WebGLRenderer): string {
  try {
    const gl = renderer.getContext()
    const info = gl.getExtension('WEBGL_debug_renderer_info')
    return String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? '')
  } catch {
    return ''
  }
}

/**
 * True where shaders compile in the browser's graphics process on Direct3D: there any shader still
 * compiling stalls every frame, so compiling in the background during play freezes the game.
 */
export function gpuProcessCompiles(renderer: AnyRenderer, userAgent = globalThis.navigator?.userAgent ?? ''): boolean {
  if (!parallelShaders(renderer)) return false
  const name = rendererName(glRenderer(renderer))
  if (/direct3d|d3d1[01]/i.test(name)) return true
  return !/angle|opengl|vulkan|metal/i.test(name) && userAgent.includes('Windows')
}

export function programCount(renderer: AnyRenderer): number {
  return (renderer as { info?: { programs?: unknown[] | null } }).info?.programs?.length ?? 0
}

/** A mark in the graphics card's queue of work. */
export interface GpuMark {
  /** Whether everything asked of the card before the mark is done; never waits. */
  passed(): boolean
}

/**
 * Marks the card's queue now. Any call that reads something back from the card waits for the whole
 * queue, so work that can wait is held back until its mark has passed. Without fences, or with the
 * context lost, a mark counts as passed.
 */
export function gpuMark(renderer: AnyRenderer): GpuMark {
  let gl: WebGL2RenderingContext | null = null
  try {
    const context = glRenderer(renderer).getContext()
    if ('fenceSync' in context) gl = context
  } catch {
    gl = null
  }
  let fence = gl?.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0) ?? null
  if (gl && fence) gl.flush()
  return {
    passed(): boolean {
      if (!gl || !fence) return true
      // the status a fence reports changes only between tasks, so asking it never waits
      if (!gl.isContextLost() && gl.getSyncParameter(fence, gl.SYNC_STATUS) !== gl.SIGNALED) return false
      gl.deleteSync(fence)
      fence = null
      return true
    },
  }
}

/**
 * Resolves at the first animation frame that ends a run of `settledFrames` frames each shorter than
 * `settledSlow` ms (the first measured from the call), or once more than cap ms have passed.
 */
export function framesSettled(cap: number): Promise<void> {
  return new Promise((resolve) => {
    const start = now()
    let last = start
    let run = 0
    const frame = (time: number): void => {
      run = time - last < PACING.settledSlow ? run + 1 : 0
      last = time
      if (run >= PACING.settledFrames || time - start > cap) resolve()
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

function holdsVisibleLight(root: THREE.Object3D): boolean {
  let found = false
  root.traverseVisible((node) => {
    if ((node as THREE.Light).isLight) found = true
  })
  return found
}

/**
 * Compiles root against scene. The library counts the scene's lights and then the root's again, so
 * a root inside its scene that holds lights of its own would be built for twice its lights, a
 * version nothing draws: such a root is taken out of its parent for the compile.
 */
function liftedCompile(renderer: THREE.WebGLRenderer, root: THREE.Object3D, camera: THREE.Camera, scene: THREE.Object3D | null): Set<THREE.Material> {
  const parent = root.parent
  let inScene = false
  for (let up = parent; up; up = up.parent) if (up === scene) inScene = true
  if (!scene || scene === root || !parent || !inScene || !holdsVisibleLight(root)) {
    return renderer.compile(root, camera, scene as THREE.Scene | null) as Set<THREE.Material>
  }
  const at = parent.children.indexOf(root)
  parent.children.splice(at, 1)
  try {
    return renderer.compile(root, camera, scene as THREE.Scene) as Set<THREE.Material>
  } finally {
    parent.children.splice(at, 0, root)
  }
}

/** Runs a compile with an object's children out of its list, so it is compiled alone. */
function alone<T>(object: THREE.Object3D, job: () => T): T {
  const children = object.children
  object.children = []
  try {
    return job()
  } finally {
    object.children = children
  }
}

type DrawCall = THREE.WebGLRenderer['renderBufferDirect']
type ShadowLight = THREE.Light & { shadow?: THREE.LightShadow }

/**
 * What decides which program a shadow draw takes: the depth material in the state the pass left it
 * in for this caster, and the caster's kind. A variant missed here is only built at its first draw.
 */
function shadowVariant(material: THREE.Material, object: THREE.Object3D): string {
  const depth = material as THREE.MeshDepthMaterial
  const mesh = object as THREE.Mesh & THREE.InstancedMesh & { isSkinnedMesh?: boolean; isBatchedMesh?: boolean; isPoints?: boolean; isLine?: boolean }
  const morphs = mesh.geometry?.morphAttributes ?? {}
  return [material.uuid, material.side, depth.wireframe, depth.map?.channel, depth.alphaMap?.channel, depth.alphaTest > 0,
    Boolean(depth.displacementMap), mesh.isInstancedMesh, Boolean(mesh.instanceColor), mesh.isSkinnedMesh, mesh.isBatchedMesh,
    mesh.isPoints, mesh.isLine, morphs.position?.length, morphs.normal?.length, morphs.color?.length].join()
}

/**
 * Compiles what the shadow pass draws the casters under root with. The library builds those
 * programs at the first shadow draw, which then waits for them on the main thread; compile never
 * reaches them. So the shadow pass is run dry: every draw it would make is compiled instead, in
 * the depth material's state for that caster and against the shadow map it draws into, and
 * nothing is cleared or drawn. A model hidden until compiled is seen too.
 */
export function compileShadowCasters(renderer: THREE.WebGLRenderer, root: THREE.Object3D, camera: THREE.Camera, scene: THREE.Object3D | null): Set<THREE.Material> {
  const made = new Set<THREE.Material>()
  const shadows = renderer.shadowMap
  const lit = scene ?? root
  if (!shadows?.enabled || typeof shadows.render !== 'function') return made
  const lights: (ShadowLight & { shadow: THREE.LightShadow })[] = []
  lit.traverseVisible((node) => {
    const light = node as ShadowLight
    if (light.isLight && light.castShadow && light.shadow && light.layers.test(camera.layers)) lights.push(light as ShadowLight & { shadow: THREE.LightShadow })
  })
  if (lights.length === 0) return made
  // as a frame would: the shadow cameras and the casters' culling read world matrices
  if (lit.matrixWorldAutoUpdate) lit.updateMatrixWorld()
  const seeing = Object.create(camera) as THREE.Camera
  seeing.layers = new THREE.Layers()
  seeing.layers.mask = camera.layers.mask | (1 << PACING.hiddenLayer)
  const seen = new Set<string>()
  const draw = renderer.renderBufferDirect
  const clear = renderer.clear
  const flags = { all: shadows.needsUpdate, each: lights.map((l) => l.shadow.needsUpdate) }
  renderer.renderBufferDirect = ((_camera, _scene, _geometry, material, object) => {
    const variant = shadowVariant(material, object)
    if (seen.has(variant)) return
    seen.add(variant)
    const stand = Object.create(object) as THREE.Object3D & { material: THREE.Material }
    stand.material = material
    stand.children = []
    renderer.compile(stand, camera, lit as THREE.Scene)
    made.add(material)
  }) as DrawCall
  renderer.clear = () => {}
  shadows.needsUpdate = true
  for (const light of lights) light.shadow.needsUpdate = true
  try {
    shadows.render(lights, root as THREE.Scene, seeing)
  } finally {
    renderer.renderBufferDirect = draw
    renderer.clear = clear
    shadows.needsUpdate = flags.all
    lights.forEach((light, i) => { light.shadow.needsUpdate = flags.each[i]! })
  }
  return made
}

/**
 * Compiles every material under root, lifted out of its scene where that matters, and what the
 * shadow pass draws root's casters with. Each material is compiled for its own clipping planes:
 * the library sets a material's clipping state as it prepares it, so a clipped material gets the
 * version it draws with.
 */
export function compileAll(renderer: AnyRenderer, root: THREE.Object3D, camera: THREE.Camera, scene: THREE.Object3D | null = null): Set<THREE.Material> {
  const gl = glRenderer(renderer)
  const materials = liftedCompile(gl, root, camera, scene)
  for (const material of compileShadowCasters(gl, root, camera, scene)) materials.add(material)
  return materials
}

export function* compileEach(
  renderer: AnyRenderer,
  scene: THREE.Object3D,
  camera: THREE.Camera,
  target: THREE.Object3D | null = null,
  around: (job: () => void) => void = (job) => job(),
): Generator<void, void, unknown> {
  const gl = glRenderer(renderer)
  const objects: THREE.Object3D[] = []
  scene.traverse((node) => {
    if ((node as THREE.Mesh).material) objects.push(node)
  })
  for (const object of objects) {
    const before = new Set(programsOf(gl))
    around(() => {
      alone(object, () => gl.compile(object, camera, (target ?? scene) as THREE.Scene))
    })
    const fresh = programsOf(gl).filter((p) => !before.has(p))
    if (fresh.length === 0) continue
    for (const program of fresh) {
      try {
        program.getUniforms() // waits for this program alone
      } catch {
        /* a program that failed shows its error when drawn */
      }
    }
    yield
  }
}

export default function compilePacing(D: Zum): void {
  const testFast = !!globalThis.ZUM_TEST_FAST
  const instant = makeInstant()
  // programs a compile started and nobody has seen finish, across calls
  const compiling = new WeakSet<object>()

  function compileAsync(renderer: AnyRenderer, scene: THREE.Object3D, camera: THREE.Camera, target: THREE.Object3D | null = null): Compiled {
    const gl = glRenderer(renderer)
    const before = new Set(programsOf(gl))
    let materials: Set<THREE.Material>
    try {
      materials = D.compileAll(renderer, scene, camera, target)
    } catch {
      return instant
    }
    // without the extension the compile has happened at once
    if (materials.size === 0 || !parallelShaders(renderer)) return instant
    // judged by the renderer's list: asking a program if it is ready finishes it on the spot
    const pending = new Set(programsOf(gl).filter((p) => !before.has(p) || compiling.has(p)))
    if (pending.size === 0) return instant
    for (const p of pending) compiling.add(p)
    const start = now()
    return new Promise<void>((resolve) => {
      const poll = (): void => {
        const held = new Set(programsOf(gl))
        for (const p of pending) {
          let ready = true
          try {
            ready = !held.has(p) || p.isReady()
          } catch {
            /* counted as ready */
          }
          if (ready) {
            pending.delete(p)
            compiling.delete(p)
          }
        }
        if (pending.size === 0 || now() - start > PACING.compileWait) resolve()
        else setTimeout(poll, PACING.compilePoll)
      }
      setTimeout(poll, PACING.compilePoll)
    })
  }

  function showWhenCompiled(renderer: AnyRenderer, scene: THREE.Object3D, camera: THREE.Camera, root: THREE.Object3D): Promise<void> {
    root.traverse((node) => {
      node.userData.layerMask = node.layers.mask
      node.layers.set(PACING.hiddenLayer)
    })
    const show = (): void => {
      root.traverse((node) => {
        const mask = node.userData.layerMask
        if (typeof mask !== 'number') return
        node.layers.mask = mask
        delete node.userData.layerMask
      })
    }
    let compiled: Compiled
    try {
      compiled = D.compileAsync(renderer, scene, camera)
    } catch {
      compiled = instant
    }
    return compiled.then(show, show)
  }

  function gpuSettled(renderer: AnyRenderer, cap: number): Promise<void> {
    const gl = glRenderer(renderer)
    const limit = testFast ? 0 : cap
    const start = now()
    return new Promise<void>((resolve) => {
      let context: WebGLRenderingContext | WebGL2RenderingContext | null = null
      try {
        context = gl.getContext()
      } catch {
        context = null
      }
      const ctx = context
      let fence: WebGLSync | null = null
      let asked = false
      const done = (): void => {
        if (fence && ctx && 'deleteSync' in ctx) ctx.deleteSync(fence)
        fence = null
        resolve()
      }
      const poll = (): void => {
        if (!ctx || ctx.isContextLost() || now() - start > limit) return done()
        if (!asked) {
          const compilingNow = parallelShaders(renderer) && programsOf(gl).some((p) => {
            try {
              return !p.isReady()
            } catch {
              return false
            }
          })
          if (compilingNow) return void setTimeout(poll, PACING.compilePoll)
          asked = true
          if (!('fenceSync' in ctx)) return done()
          fence = ctx.fenceSync(ctx.SYNC_GPU_COMMANDS_COMPLETE, 0)
          ctx.flush()
          if (!fence) return done()
        }
        const status = fence ? (ctx as WebGL2RenderingContext).getSyncParameter(fence, (ctx as WebGL2RenderingContext).SYNC_STATUS) : null
        if (status === (ctx as WebGL2RenderingContext).SIGNALED) return done()
        setTimeout(poll, PACING.compilePoll)
      }
      poll()
    }).then(() => framesSettled(Math.max(0, limit - (now() - start))))
  }

  D.instant = instant
  D.testFast = testFast
  D.showWhenCompiled = showWhenCompiled
  D.compileAsync = compileAsync
  D.compileAll = compileAll
  D.compileEach = compileEach
  D.parallelShaders = parallelShaders
  D.gpuProcessCompiles = (renderer) => gpuProcessCompiles(renderer)
  D.gpuSettled = gpuSettled
  D.framesSettled = framesSettled
  D.programCount = programCount

}
