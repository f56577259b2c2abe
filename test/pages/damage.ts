// A page to batter a drink on (?id=lager): a click shoots the drink where it lands, with the gun and
// the kind of hit chosen (a hit, a bullet's exit or a smash); buttons plaster and tape its holes,
// crack it, shatter it (a small local effects object flies and fades the pieces), snap a stem, chip
// and break a saucer, spill acid foam, mend it and clear it; sliders crush and soot it; the hole
// detail can be changed and the wounds redrawn. Not shipped: a developer looking at the damage model
// uses it, and the browser tests batter every drink on it.
import * as THREE from 'three'
import { GUN_HOLES } from '../../src/drinks/damage/setup'
import type { DrinkView } from '../../src/drinks/build-drink'
import type { DamageFx, GroundDir, ShardMotion } from '../../src/drinks/build-drink/damage-state'
import { checkedRenderer } from '../checked-render'
import { litScene } from './drinks'
import { zum } from './layer'

export { zum } from './layer'

const BACKGROUND = 0x20242c
const GRAVITY = 9.8

/** Thrown pieces fly for this long, fading over the last part of it. */
const FLIGHT = { life: 1.6, fade: 0.6 } as const

/** The page's own effects object: it flies each piece it is handed, fades it on a copy of its material, and lets it go. */
export interface PageFx extends DamageFx {
  pieces: { mesh: THREE.Object3D; motion: ShardMotion; age: number }[]
  /** Every piece ever handed over. */
  thrown: number
  step(dt: number): void
  clear(): void
}

export function pageFx(scene: THREE.Scene): PageFx {
  const pieces: PageFx['pieces'] = []
  const fx: PageFx = {
    pieces,
    thrown: 0,
    addDebris(mesh, motion) {
      // shards and fittings share their materials with the drink: each piece fades on a copy
      mesh.traverse((o) => {
        const m = o as THREE.Mesh
        if (m.isMesh) {
          const copy = (m.material as THREE.Material).clone()
          copy.transparent = true
          m.material = copy
        }
      })
      scene.add(mesh)
      pieces.push({ mesh, motion, age: 0 })
      fx.thrown++
    },
    step(dt) {
      for (let i = pieces.length - 1; i >= 0; i--) {
        const p = pieces[i] as PageFx['pieces'][number]
        p.age += dt
        p.motion.vy -= GRAVITY * dt
        p.mesh.position.x += p.motion.vx * dt
        p.mesh.position.y += p.motion.vy * dt
        p.mesh.position.z += p.motion.vz * dt
        p.mesh.rotateOnWorldAxis(p.motion.spin, p.motion.rate * dt)
        const left = Math.min(1, (FLIGHT.life - p.age) / FLIGHT.fade)
        p.mesh.traverse((o) => {
          const m = (o as THREE.Mesh).material as THREE.Material | undefined
          if (m) m.opacity = Math.max(0, left)
        })
        if (p.age < FLIGHT.life) continue
        drop(p.mesh)
        pieces.splice(i, 1)
      }
    },
    clear() {
      for (const p of pieces) drop(p.mesh)
      pieces.length = 0
    },
  }
  const drop = (mesh: THREE.Object3D): void => {
    mesh.removeFromParent()
    mesh.traverse((o) => ((o as THREE.Mesh).material as THREE.Material | undefined)?.dispose())
  }
  return fx
}

export interface DamageStage {
  D: Zum
  view: DrinkView
  renderer: THREE.WebGLRenderer
  scene: THREE.Scene
  camera: THREE.PerspectiveCamera
  fx: PageFx
  shaderErrors: string[]
  /** Shoots where a ray through the canvas point (pixels from its top left) meets the drink. */
  shootAt(x: number, y: number, o?: ShotChoice): boolean
  /** The shot's direction on the ground, from the camera. */
  dir(): GroundDir
  draw(dt?: number): void
  dispose(): void
}

export interface ShotChoice {
  gun?: string | null
  exit?: boolean
  smash?: boolean
}

/** The guns with a hole of their own, for the page's choice. */
export const HOLE_GUNS: readonly string[] = Object.keys(GUN_HOLES)

/** A drink standing lit before the camera, with a renderer that keeps its shader errors. */
export function stageDrink(id: string, canvas: HTMLCanvasElement, renderer?: THREE.WebGLRenderer, errors?: string[]): DamageStage {
  const D = zum()
  const def = D.drinkById(id)
  const checked = renderer ? { renderer, shaderErrors: errors ?? [] } : checkedRenderer(canvas, BACKGROUND, { stencil: true })
  const r = checked.renderer
  r.toneMappingExposure = D.EXPOSURE
  r.localClippingEnabled = true
  const scene = litScene()
  const view = D.buildDrink(def)
  view.root.rotation.order = 'YXZ'
  view.gun.visible = false
  scene.add(view.root)
  view.setLevel(1)
  const camera = new THREE.PerspectiveCamera(30, canvas.width / canvas.height, 0.05, 50)
  const mid = def.h * 0.5
  camera.position.set(0.4, mid + def.h * 0.25, -def.h * 2.6 - 1)
  camera.lookAt(0, mid, 0)
  const fx = pageFx(scene)
  const ray = new THREE.Raycaster()
  const forward = new THREE.Vector3()

  const stage: DamageStage = {
    D, view, renderer: r, scene, camera, fx, shaderErrors: checked.shaderErrors,
    dir: () => {
      camera.getWorldDirection(forward)
      const len = Math.hypot(forward.x, forward.z) || 1
      return [forward.x / len, forward.z / len]
    },
    shootAt(x, y, o = {}) {
      const w = canvas.clientWidth || canvas.width
      const h = canvas.clientHeight || canvas.height
      ray.setFromCamera(new THREE.Vector2((x / w) * 2 - 1, -(y / h) * 2 + 1), camera)
      const parts = view.body.children.filter((c) => c.visible && (c as THREE.Mesh).isMesh && !(c as THREE.InstancedMesh).isInstancedMesh)
      const hit = ray.intersectObjects(parts, false)[0]
      if (!hit) return false
      view.addHole(hit.point, fx, stage.dir(), !!o.exit, !!o.smash, o.gun ?? null)
      return true
    },
    draw(dt = 0) {
      view.stepMend(dt)
      view.stepFoam(dt)
      fx.step(dt)
      view.setLevel(1)
      r.render(scene, camera)
    },
    dispose() {
      fx.clear()
      view.dispose()
      if (!renderer) {
        r.dispose()
        r.forceContextLoss()
      }
    },
  }
  return stage
}

/** A world point off the drink's wall at angle a (π its front) and height share. */
export function wallPoint(D: Zum, view: DrinkView, a: number, share: number): THREE.Vector3 {
  const y = share * view.def.h
  const r = D.wallRadius(view.def, a, y) * 1.2
  return view.root.localToWorld(new THREE.Vector3(r * Math.sin(a), y, r * Math.cos(a)))
}

/**
 * Every kind of wound on one drink: holes of each form, exits and smashes, torn chunks and a broken
 * top, cracks, plasters and tape, acid foam, dents, crush and soot, a chipped saucer, the stem.
 */
export function batter(stage: Pick<DamageStage, 'D' | 'view' | 'fx' | 'dir'>): void {
  const { D, view, fx } = stage
  const dir = stage.dir()
  const guns = ['pocket', null, 'sniper', 'shotgun', 'cannon']
  guns.forEach((gun, i) => view.addHole(wallPoint(D, view, Math.PI + (i - 2) * 0.35, 0.3 + 0.08 * i), fx, dir, false, false, gun))
  view.addHole(wallPoint(D, view, 0.3, 0.4), fx, dir, true)
  view.addHole(wallPoint(D, view, Math.PI - 0.2, 0.8), fx, dir, false, true)
  view.crack(wallPoint(D, view, Math.PI + 1, 0.5))
  view.crack(wallPoint(D, view, 1.2, 0.6))
  view.plasterHoles(view.holes[0] ?? null)
  view.plasterHoles(view.holes[1] ?? null, true)
  view.addFoam(wallPoint(D, view, Math.PI + 0.5, 0.45))
  view.setCrush(0.3)
  view.setChar(0.4)
  view.chipSaucer(wallPoint(D, view, Math.PI, 0.02))
  view.snapStem(fx, dir)
  // the dents are rebuilt on the next step, at least a gap after any other drink's
  D.dentsBuiltAt = -Infinity
  view.stepMend(0)
}

// On the page itself
const canvas = typeof document !== 'undefined' ? document.getElementById('stage') : null
if (canvas instanceof HTMLCanvasElement) {
  const q = new URLSearchParams(location.search)
  const id = q.get('id') ?? 'lager'
  const info = document.getElementById('info') as HTMLElement
  const controls = document.getElementById('controls') as HTMLElement
  let stage = stageDrink(id, canvas)
  const say = (): void => {
    const v = stage.view
    info.textContent = `${v.def.id}: ${v.breakHits()} hits, ${v.holes.length} holes, ${v.cracks.length} cracks, `
      + `${v.foam.length} foam, ${stage.renderer.info.programs?.length ?? 0} programs`
      + `${stage.shaderErrors.length ? ', shader errors' : ''}`
  }
  const pick = (name: string): string => (controls.querySelector(`[name=${name}]`) as HTMLSelectElement).value
  const guns = controls.querySelector('[name=gun]') as HTMLSelectElement
  for (const g of HOLE_GUNS) guns.append(new Option(g, g))
  canvas.addEventListener('click', (e) => {
    const rect = canvas.getBoundingClientRect()
    const mode = pick('mode')
    stage.shootAt(e.clientX - rect.left, e.clientY - rect.top, { gun: pick('gun') || null, exit: mode === 'exit', smash: mode === 'smash' })
    say()
  })
  const actions: Record<string, () => void> = {
    plaster: () => stage.view.plasterHoles(),
    tape: () => stage.view.plasterHoles(null, true),
    crack: () => void stage.view.crack(wallPoint(stage.D, stage.view, Math.PI + Math.random() - 0.5, 0.3 + 0.4 * Math.random())),
    shatter: () => {
      stage.view.shatter(stage.fx, stage.dir(), false)
      stage.view.root.visible = false
    },
    stem: () => stage.view.snapStem(stage.fx, stage.dir()),
    chip: () => stage.view.chipSaucer(wallPoint(stage.D, stage.view, Math.PI + Math.random() - 0.5, 0.02)),
    saucer: () => stage.view.breakSaucer(stage.fx, stage.dir()),
    foam: () => stage.view.addFoam(wallPoint(stage.D, stage.view, Math.PI + Math.random() - 0.5, 0.2 + 0.6 * Math.random())),
    mend: () => stage.view.startMend(),
    clear: () => {
      stage.view.clearHoles()
      stage.view.resetToppers()
      stage.view.root.visible = true
    },
  }
  for (const [name, act] of Object.entries(actions)) {
    controls.querySelector(`[data-act=${name}]`)?.addEventListener('click', () => {
      act()
      say()
    })
  }
  const slider = (name: string, set: (v: number) => void): void => {
    const input = controls.querySelector(`[name=${name}]`) as HTMLInputElement
    input.addEventListener('input', () => set(Number(input.value)))
  }
  slider('crush', (v) => stage.view.setCrush(v))
  slider('soot', (v) => stage.view.setChar(v))
  controls.querySelector('[name=detail]')?.addEventListener('change', () => {
    stage.D.settings.holes = pick('detail')
    stage.view.refreshHoles()
    say()
  })
  let last = performance.now()
  const frame = (now: number): void => {
    stage.draw(Math.min(0.1, (now - last) / 1000))
    last = now
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  say()
  Object.assign(window, { stage, stageDrink, batter, restage: (next: string) => { stage.dispose(); stage = stageDrink(next, canvas) } })
}
