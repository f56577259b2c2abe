// A page that renders one weapon model, lit, with the WebGL renderer: a concept weapon model by id
// (?id=soda_rifle&view=right) or a kit gun of the gun model table by gun id (?gun=rifle), built
// from its row, trim and hand-loaded piece. Not shipped: the browser tests and a developer looking
// at a model use it.
import * as THREE from 'three'
import conceptWeapons, { buildableIds, type QuaffmireConceptWeaponsGlobal } from '../../src/concepts/concept-weapons'
import load from '../../src/core/load'
import { kitParts } from '../gun-rows'
import { checkedRenderer, coverage } from '../checked-render'

export type View = 'right' | 'left' | 'back' | 'top' | 'front' | 'three'

export interface RenderResult {
  id: string
  /** Share of pixels that differ from the background. */
  covered: number
  /** Distinct colours among the covered pixels (quantised), a sign the model is shaded and painted. */
  colours: number
  calls: number
  programs: number
  shaderErrors: string[]
  dispose(): void
}

const BACKGROUND = 0x20242c

/** Where the camera looks from, as a direction from the model's centre. */
const VIEWS: Record<View, [number, number, number]> = {
  right: [1, 0.18, 0],
  left: [-1, 0.18, 0],
  back: [0, 0.15, 1],
  front: [0, 0.1, -1],
  top: [0.02, 1, 0.01],
  three: [0.8, 0.45, 0.6],
}

export function renderModel(id: string, canvas: HTMLCanvasElement, view: View = 'right'): RenderResult {
  return renderGroup(id, conceptModel(id), canvas, view, true)
}

/** The concept weapon global, set up on first use. */
function concepts(): QuaffmireConceptWeaponsGlobal {
  if (!globalThis.QuaffmireConceptWeapons) conceptWeapons({} as Zum)
  return globalThis.QuaffmireConceptWeapons
}

function conceptModel(id: string): THREE.Group {
  return concepts().build(id)
}

/** One renderer and lit scene that draws models one after another. */
export interface ModelStage {
  /** Draws a new concept model of the id; its result's dispose frees the model, not the stage. */
  render(id: string, view?: View): RenderResult
  dispose(): void
}

export function createStage(canvas: HTMLCanvasElement): ModelStage {
  concepts()
  const stage = litStage(canvas)
  return {
    render: (id, view = 'right') => stage.show(id, conceptModel(id), view, true),
    dispose: stage.dispose,
  }
}

let layer: Zum | undefined

/** The game layer, loaded once for the page's kit guns. */
function gunLayer(): Zum {
  return (layer ??= load({} as Zum))
}

/** Every gun id of the gun model table with a row of its own (an arsenal gun draws its base's). */
export function kitGunIds(): string[] {
  const D = gunLayer()
  return Object.keys(D.drinkKit.GUNS).filter((id) => !Object.hasOwn(D.weaponBases, id))
}

/** A kit gun by gun id, its pair's second copy beside it; its materials are the shared gun materials. */
export function renderKitGun(id: string, canvas: HTMLCanvasElement, view: View = 'right'): RenderResult {
  const { row, all } = kitParts(gunLayer().drinkKit, id)
  const model = new THREE.Group()
  model.add(...all)
  if (row.twin) {
    const twin = new THREE.Group()
    twin.position.x = -row.twin
    twin.add(...all.map((m) => m.clone()))
    model.add(twin)
  }
  return renderGroup(id, model, canvas, view, false)
}

function renderGroup(id: string, model: THREE.Object3D, canvas: HTMLCanvasElement, view: View, ownMaterials: boolean): RenderResult {
  const stage = litStage(canvas)
  const r = stage.show(id, model, view, ownMaterials)
  return { ...r, dispose: () => { r.dispose(); stage.dispose() } }
}

interface LitStage {
  show(id: string, model: THREE.Object3D, view: View, ownMaterials: boolean): RenderResult
  dispose(): void
}

/** A checked renderer and a lit scene; each model shown is framed from the view and measured. */
function litStage(canvas: HTMLCanvasElement): LitStage {
  const { renderer, shaderErrors } = checkedRenderer(canvas, BACKGROUND)

  const scene = new THREE.Scene()
  scene.add(new THREE.HemisphereLight(0xf4f0ff, 0x4a4038, 1.6))
  const key = new THREE.DirectionalLight(0xffffff, 2.4)
  key.position.set(2, 3, 1.5)
  scene.add(key)
  const fill = new THREE.DirectionalLight(0xbfd4ff, 0.9)
  fill.position.set(-2, 1, -1)
  scene.add(fill)

  const show = (id: string, model: THREE.Object3D, view: View, ownMaterials: boolean): RenderResult => {
    const errorsBefore = shaderErrors.length
    scene.add(model)
    model.updateMatrixWorld(true)
    const box = new THREE.Box3().setFromObject(model, true)
    const centre = box.getCenter(new THREE.Vector3())
    const radius = box.getSize(new THREE.Vector3()).length() / 2

    const camera = new THREE.PerspectiveCamera(30, canvas.width / canvas.height, 0.01, 50)
    const dir = new THREE.Vector3(...VIEWS[view]).normalize()
    const fit = radius / Math.sin(THREE.MathUtils.degToRad(15)) / Math.min(1, camera.aspect) * 0.9
    camera.position.copy(centre).addScaledVector(dir, fit)
    camera.up.set(0, view === 'top' ? 0 : 1, view === 'top' ? -1 : 0)
    camera.lookAt(centre)
    renderer.render(scene, camera)

    const { covered, colours } = coverage(renderer, BACKGROUND)
    return {
      id,
      covered,
      colours,
      calls: renderer.info.render.calls,
      programs: renderer.info.programs?.length ?? 0,
      shaderErrors: shaderErrors.slice(errorsBefore),
      dispose() {
        scene.remove(model)
        model.traverse((o) => {
          const m = o as THREE.Mesh
          if (!m.isMesh) return
          m.geometry.dispose()
          if (!ownMaterials) return
          for (const mm of [m.material].flat()) {
            ;(mm as THREE.MeshStandardMaterial).map?.dispose()
            mm.dispose()
          }
        })
      },
    }
  }

  return {
    show,
    dispose() {
      renderer.dispose()
      renderer.forceContextLoss()
    },
  }
}

export { buildableIds }

// On the page itself: render the id the address asks for and say what was drawn.
const view = typeof document !== 'undefined' ? document.getElementById('view') : null
if (view instanceof HTMLCanvasElement) {
  const q = new URLSearchParams(location.search)
  const gun = q.get('gun')
  const id = gun ?? q.get('id') ?? 'soda_rifle'
  const info = document.getElementById('info')
  try {
    const side = (q.get('view') as View | null) ?? 'right'
    const r = gun === null ? renderModel(id, view, side) : renderKitGun(gun, view, side)
    if (info) info.textContent = `${id}: ${(r.covered * 100).toFixed(1)}% covered, ${r.calls} draws, ${r.programs} programs${r.shaderErrors.length ? ', shader errors' : ''}`
  } catch (e) {
    if (info) info.textContent = `${id}: ${(e as Error).message}`
  }
  Object.assign(window, { renderModel, buildableIds, renderKitGun, kitGunIds })
}
