/*
 * Checks on a real WebGL renderer that shader programs can be built ahead of the first draw. Most
 * tests note the program count after compiling, render, and compare: an equal count means that the
 * draw had nothing left to build. setup makes a small lit scene with clipped parts, and
 * shadowSetup takes over its renderer and camera for a scene of shadow casters. Every test gets a
 * fresh renderer, because programs left from an earlier one would hide a missing compile. Where
 * counts say too little, functions of the GL context are wrapped to record fences, draws and
 * clears.
 */
import { describe, it, expect, afterEach } from 'vitest'
import * as THREE from 'three'
import compilePacing, { gpuMark } from '../../../../src/core/core/compile-pacing'

const renderers: THREE.WebGLRenderer[] = []
// Emptying the list with splice(0) keeps a renderer from being disposed a second time after a
// later test.
afterEach(() => { for (const r of renderers.splice(0)) r.dispose() })

function setup(): { D: Zum, renderer: THREE.WebGLRenderer, scene: THREE.Scene, camera: THREE.PerspectiveCamera, model: THREE.Group } {
  const D = { webgpu: false } as Zum
  compilePacing(D)
  const renderer = new THREE.WebGLRenderer({ canvas: document.createElement('canvas') })
  renderer.setSize(32, 32, false)
  // Off by default, and then three.js ignores a material's own clippingPlanes, so the cut parts
  // would compile like plain ones.
  renderer.localClippingEnabled = true
  renderers.push(renderer)
  const scene = new THREE.Scene()
  const sun = new THREE.DirectionalLight(0xffffff, 2)
  scene.add(sun, new THREE.AmbientLight(0xffffff, 0.5))
  const camera = new THREE.PerspectiveCamera(50, 1, 0.1, 50)
  camera.position.set(0, 0, 5)

  // a model with a light of its own, a plain part, a part cut by one plane and one cut by two
  const model = new THREE.Group()
  model.add(new THREE.PointLight(0xff8800, 3))
  const box = new THREE.BoxGeometry(1, 1, 1)
  model.add(new THREE.Mesh(box, new THREE.MeshStandardMaterial({ color: 0x3366ff })))
  const one = new THREE.MeshStandardMaterial({ clippingPlanes: [new THREE.Plane(new THREE.Vector3(0, -1, 0), 0.2)] })
  // The number of clipping planes is part of what tells programs apart, so one plane and two
  // planes need separate versions.
  const two = new THREE.MeshPhysicalMaterial({
    clippingPlanes: [new THREE.Plane(new THREE.Vector3(0, -1, 0), 0.2), new THREE.Plane(new THREE.Vector3(1, 0, 0), 0.3)],
  })
  model.add(new THREE.Mesh(box, one), new THREE.Mesh(box, two))
  // Comes third, after the sun and the ambient light, so the model's index among the scene's
  // children is 2, as a test below checks.
  scene.add(model)
  return { D, renderer, scene, camera, model }
}

describe('compiling ahead on WebGL', () => {
  it('compileAll leaves a scene whose first draw compiles no new program, clipped parts included', () => {
    const { D, renderer, scene, camera } = setup()
    const materials = D.compileAll(renderer, scene, camera)
    expect(materials.size).toBeGreaterThanOrEqual(3)
    // A plane left on the renderer itself would cut everything it draws afterwards.
    expect(renderer.clippingPlanes).toHaveLength(0)
    const built = D.programCount(renderer)
    expect(built).toBeGreaterThan(0)
    renderer.render(scene, camera)
    expect(D.programCount(renderer)).toBe(built)
  })

  it('where the library\'s own compile of a model with lights builds versions for twice its lights', () => {
    const { D, renderer, scene, camera, model } = setup()
    // The model already sits in the scene, so its point light is gathered once through the scene
    // and once through the model. The versions built here expect two point lights while the draw
    // has one, so the draw has to build its own.
    renderer.compile(model, camera, scene)
    const built = D.programCount(renderer)
    renderer.render(scene, camera)
    expect(D.programCount(renderer)).toBeGreaterThan(built)
  })

  it('a model with lights of its own compiled against its scene builds only what its draw needs', () => {
    const { D, renderer, scene, camera, model } = setup()
    D.compileAll(renderer, model, camera, scene)
    // However the compile treats the model, it has to end up under the same parent and at the same
    // place among its siblings.
    expect(model.parent).toBe(scene)
    expect(scene.children.indexOf(model)).toBe(2)
    const built = D.programCount(renderer)
    renderer.render(scene, camera)
    expect(D.programCount(renderer)).toBe(built)
  })

  it('compileAsync of a scene compiled already is instant; showWhenCompiled hides a model until then', async () => {
    const { D, renderer, scene, camera, model } = setup()
    await D.compileAsync(renderer, scene, camera)
    expect(D.compileAsync(renderer, scene, camera).instant).toBe(true)

    const extra = new THREE.Mesh(new THREE.SphereGeometry(0.5), new THREE.MeshLambertMaterial({ color: 0xff0000 }))
    // Layers 0 and 3 give a mask of 1 + 8 = 9, which differs from the default of 1, so putting
    // back a default mask would fail the check below.
    extra.layers.enable(3)
    const mask = extra.layers.mask
    scene.add(extra)
    const shown = D.showWhenCompiled(renderer, scene, camera, extra) as unknown as Promise<void>
    // Layer 30 alone, which a camera on the default layer 0 doesn't draw. The check comes before
    // the await because the hiding has to happen within the call.
    expect(extra.layers.mask).toBe(1 << 30)
    await shown
    expect(extra.layers.mask).toBe(mask)
    expect(extra.userData.layerMask).toBeUndefined()
    expect(model.layers.mask).toBe(1)
  })

  it('compileEach compiles one object at a time, yielding once for each that built a program', () => {
    const { D, renderer, scene, camera } = setup()
    // Spreading runs the generator to its end, so steps holds one entry for each yield.
    const steps = [...D.compileEach(renderer, scene, camera)]
    expect(steps.length).toBeGreaterThanOrEqual(3)
    expect(renderer.clippingPlanes).toHaveLength(0)
    expect([...D.compileEach(renderer, scene, camera)]).toHaveLength(0)
  })

  it('a mark of the card\'s queue passes only in a later task, once the work before it is done, and frees its fence', async () => {
    const { renderer, scene, camera } = setup()
    const gl = renderer.getContext() as WebGL2RenderingContext
    const freed: WebGLSync[] = []
    const deleteSync = gl.deleteSync.bind(gl)
    gl.deleteSync = (sync) => {
      if (sync) freed.push(sync)
      deleteSync(sync)
    }
    renderer.render(scene, camera)
    const mark = gpuMark(renderer)
    // a fence's status only changes between tasks
    expect(mark.passed()).toBe(false)
    // Each turn waits on a timer, not on a resolved promise, because a promise would continue in
    // the same task, where the fence can't change. 500 turns of 10 ms allow at least five seconds.
    for (let i = 0; i < 500 && !mark.passed(); i++) await new Promise((done) => setTimeout(done, 10))
    expect(mark.passed()).toBe(true)
    expect(freed).toHaveLength(1)
    // Asking again after the mark has passed must neither change the answer nor delete the fence
    // twice.
    expect(mark.passed()).toBe(true)
    expect(freed).toHaveLength(1)
  })

  it('gpuSettled waits on a fence of its own and frees it', async () => {
    const { D, renderer, scene, camera } = setup()
    renderer.render(scene, camera)
    const gl = renderer.getContext() as WebGL2RenderingContext
    const made: WebGLSync[] = []
    const freed: WebGLSync[] = []
    const fenceSync = gl.fenceSync.bind(gl)
    const deleteSync = gl.deleteSync.bind(gl)
    gl.fenceSync = (condition, flags) => {
      const sync = fenceSync(condition, flags)
      if (sync) made.push(sync)
      return sync
    }
    gl.deleteSync = (sync) => {
      if (sync) freed.push(sync)
      deleteSync(sync)
    }
    await D.gpuSettled(renderer, 3000)
    expect(made).toHaveLength(1)
    expect(freed).toEqual(made)
  })
})

/** Casters of every kind the shadow pass draws differently, lit by the three lights that cast shadows. */
function shadowSetup(): { D: Zum, renderer: THREE.WebGLRenderer, scene: THREE.Scene, camera: THREE.PerspectiveCamera, hidden: THREE.Mesh } {
  // The scene and model of setup are left aside, so their lights don't affect the programs here.
  // Its renderer keeps local clipping on, which the caster with clipShadows needs.
  const { D, renderer, camera } = setup()
  renderer.shadowMap.enabled = true
  const scene = new THREE.Scene()
  const sun = new THREE.DirectionalLight(0xffffff, 2)
  const bulb = new THREE.PointLight(0xffaa66, 3)
  const spot = new THREE.SpotLight(0xffffff, 3)
  sun.position.set(2, 4, 3)
  bulb.position.set(-1, 2, 1)
  spot.position.set(0, 3, 2)
  for (const light of [sun, bulb, spot]) {
    light.castShadow = true
    light.shadow.mapSize.set(64, 64)
  }
  scene.add(sun, bulb, spot, spot.target)
  const box = new THREE.BoxGeometry(0.5, 0.5, 0.5)
  const picture = new THREE.DataTexture(new Uint8Array([255, 255, 255, 0]), 1, 1)
  // Without this flag a DataTexture is never uploaded.
  picture.needsUpdate = true
  const casters: THREE.Mesh[] = [
    new THREE.Mesh(box, new THREE.MeshStandardMaterial()),
    new THREE.Mesh(box, new THREE.MeshStandardMaterial({ side: THREE.DoubleSide })),
    new THREE.Mesh(box, new THREE.MeshStandardMaterial({ map: picture, alphaTest: 0.5 })),
    new THREE.Mesh(box, new THREE.MeshStandardMaterial({ clipShadows: true, clippingPlanes: [new THREE.Plane(new THREE.Vector3(0, -1, 0), 0.1)] })),
    new THREE.InstancedMesh(box, new THREE.MeshStandardMaterial(), 3),
    // the pass's shared depth material takes each caster's picture even where nothing is cut out
    new THREE.Mesh(box, new THREE.MeshStandardMaterial({ map: picture })),
  ]
  // Setting one colour creates the instance colour attribute, which calls for another program than
  // the plain instanced mesh above.
  const tinted = new THREE.InstancedMesh(box, new THREE.MeshStandardMaterial(), 2)
  tinted.setColorAt(0, new THREE.Color(0xff0000))
  casters.push(tinted)
  const custom = new THREE.Mesh(box, new THREE.MeshStandardMaterial())
  // Replaces the shared depth material for the sun and the spot light. The point light looks for a
  // customDistanceMaterial instead, finds none and uses the shared one.
  custom.customDepthMaterial = new THREE.MeshDepthMaterial({ depthPacking: THREE.RGBADepthPacking, side: THREE.BackSide })
  casters.push(custom)
  // a model waiting hidden on the layer no camera draws, as showWhenCompiled leaves it
  const hidden = new THREE.Mesh(box, new THREE.MeshStandardMaterial({ side: THREE.BackSide, alphaTest: 0.3, alphaMap: picture }))
  hidden.layers.set(30)
  casters.push(hidden)
  casters.forEach((mesh, i) => {
    mesh.castShadow = true
    // With nine casters, i runs from 0 to 8 and x from -1.8 to 3.
    mesh.position.set((i - 3) * 0.6, 0.5, 0)
    scene.add(mesh)
  })
  const floor = new THREE.Mesh(new THREE.PlaneGeometry(8, 8), new THREE.MeshStandardMaterial())
  floor.rotation.x = -Math.PI / 2
  floor.receiveShadow = true
  scene.add(floor)
  return { D, renderer, scene, camera, hidden }
}

describe('compiling the shadow pass ahead on WebGL', () => {
  it('after compileAll neither the first frame nor a hidden model shown later builds a program', () => {
    const { D, renderer, scene, camera, hidden } = shadowSetup()
    D.compileAll(renderer, scene, camera)
    const built = D.programCount(renderer)
    renderer.render(scene, camera)
    expect(D.programCount(renderer)).toBe(built)
    // The shadow pass tests casters against the viewing camera's layers too, so the mesh starts
    // casting only now, and its depth programs must exist already.
    hidden.layers.set(0)
    renderer.render(scene, camera)
    expect(D.programCount(renderer)).toBe(built)
  })

  it('where the library\'s own compile leaves the shadow pass to build its programs at the first frame', () => {
    const { D, renderer, scene, camera } = shadowSetup()
    renderer.compile(scene, camera)
    const built = D.programCount(renderer)
    renderer.render(scene, camera)
    expect(D.programCount(renderer)).toBeGreaterThan(built)
  })

  it('the dry shadow pass draws and clears nothing and leaves the renderer and the update flags as they were', () => {
    const { D, renderer, scene, camera } = shadowSetup()
    const gl = renderer.getContext() as WebGL2RenderingContext
    renderer.render(scene, camera)
    // With both flags false a render skips the shadow pass. Whatever compileAll does to run that
    // pass, needsUpdate has to read false again afterwards, or the next frame would redraw the
    // shadow maps.
    renderer.shadowMap.autoUpdate = false
    renderer.shadowMap.needsUpdate = false
    const calls = { clear: 0, draw: 0 }
    // Taken off the context unbound, so each wrapper passes gl back in as this. The wrappers go on
    // after the first render, so they count the calls of compileAll alone.
    const { clear, drawElements, drawArrays, drawElementsInstanced } = gl
    gl.clear = (mask) => { calls.clear++; clear.call(gl, mask) }
    gl.drawElements = (...a) => { calls.draw++; drawElements.apply(gl, a) }
    gl.drawArrays = (...a) => { calls.draw++; drawArrays.apply(gl, a) }
    gl.drawElementsInstanced = (...a) => { calls.draw++; drawElementsInstanced.apply(gl, a) }
    const own = { draw: renderer.renderBufferDirect, clear: renderer.clear }
    D.compileAll(renderer, scene, camera)
    expect(calls).toEqual({ clear: 0, draw: 0 })
    expect(renderer.renderBufferDirect).toBe(own.draw)
    expect(renderer.clear).toBe(own.clear)
    expect(renderer.getRenderTarget()).toBeNull()
    expect(renderer.shadowMap.needsUpdate).toBe(false)
    scene.traverse((node) => {
      const light = node as THREE.Light & { shadow?: THREE.LightShadow }
      if (light.shadow) expect(light.shadow.needsUpdate).toBe(false)
    })
  })
})
