// A page that shows one roster drink's turned body by id (?id=cola), lit, with the WebGL renderer:
// its shell, its liquid and its painted label on a plain band. Not shipped: the browser tests and a
// developer looking at a body use it. The band here is the page's own; the drink assembly wears
// the label its own way.
import * as THREE from 'three'
import load from '../../src/core/load'
import type { DrinkDef } from '../../src/roster/drinks/drink-def'
import { canvasCoverage, checkedRenderer, coverage, type CheckedRenderer } from '../checked-render'

export interface BodyResult {
  id: string
  /** Share of pixels that differ from the background. */
  covered: number
  /** Distinct colours among the covered pixels (quantised). */
  colours: number
  /** Share of the label canvas's pixels that are painted (not clear). */
  labelPainted: number
  /** Distinct colours on the label canvas (quantised). */
  labelColours: number
  shaderErrors: string[]
}

const BACKGROUND = 0x20242c
/** How far out of the wall the page's label band stands. */
const BAND_OUT = 1.01

/** The square bottle's front label: its width and how far out it stands, in R. */
const SQUARE_LABEL = { wide: 1.1, out: 0.725 } as const

let layer: Zum | undefined

/** The game layer, loaded once for the page. */
export function drinkLayer(): Zum {
  return (layer ??= load({} as Zum))
}

export function drinkIds(): string[] {
  return drinkLayer().DRINKS.map((d) => d.id)
}

/** A band of the label's shares of the height, turned like the shell. */
function labelBand(D: Zum, d: DrinkDef): THREE.BufferGeometry {
  const K = D.drinkKit
  const p = K.parts(d)
  const [ly0, ly1] = p.prof.label
  const pts: [number, number][] = [
    [K.radiusAt(p.prof.pts, ly0 * d.h) * BAND_OUT, ly0 * d.h],
    [K.radiusAt(p.prof.pts, ly1 * d.h) * BAND_OUT, ly1 * d.h],
  ]
  const seg = D.sidesOf(d) || 32
  if (d.square && !d.carton) {
    // the square bottle's label is one flat panel on its front flat
    const plane = new THREE.PlaneGeometry(d.R * SQUARE_LABEL.wide, (ly1 - ly0) * d.h)
    return plane.rotateY(Math.PI).translate(0, ((ly0 + ly1) / 2) * d.h, -d.R * SQUARE_LABEL.out)
  }
  if (d.labelArc) {
    const ring = pts.map(([r, y]) => new THREE.Vector2(r, y))
    return new THREE.LatheGeometry(ring, seg, Math.PI - d.labelArc / 2, d.labelArc)
  }
  const band = K.lathe(pts, seg)
  // an eighth of a turn puts a round-cornered carton's panels on its sides, as flat sides do
  if (d.rounded) K.roundCorners(band.rotateY(Math.PI / 4))
  else if (d.square) band.rotateY(D.flatTurn(seg))
  return band
}

/** The drink's body as meshes: shell, liquid (bottles and glasses) and label band. */
export function bodyOf(D: Zum, d: DrinkDef): THREE.Group {
  const K = D.drinkKit
  const p = K.parts(d)
  const group = new THREE.Group()
  const shell = new THREE.Mesh(p.shell, K.shellMaterial(d))
  shell.renderOrder = 2
  group.add(shell)
  if (d.kind === 'bottle') {
    const liquid = new THREE.Mesh(p.liquid, K.mat('pageLiquid' + d.id, () => new THREE.MeshStandardMaterial({
      color: d.liquid, roughness: 0.16, transparent: true, opacity: 0.93,
    })))
    liquid.renderOrder = 1
    group.add(liquid)
  }
  const label = new THREE.Mesh(labelBand(D, d), K.mat('pageLabel' + d.id, () => new THREE.MeshStandardMaterial({
    map: p.labelTex,
    roughness: 0.6,
    transparent: d.etched === true,
    depthWrite: !d.etched,
    alphaTest: d.labelArc ? 0.5 : 0,
    side: d.labelArc ? THREE.DoubleSide : THREE.FrontSide,
  })))
  label.renderOrder = 3
  group.add(label)
  K.markDrink(group)
  return group
}

/** One renderer for many bodies: the tests draw every drink with it in turn. */
export function bodyRenderer(canvas: HTMLCanvasElement): CheckedRenderer {
  return checkedRenderer(canvas, BACKGROUND, { stencil: true })
}

export function renderBody(id: string, view: CheckedRenderer): BodyResult {
  const D = drinkLayer()
  const d = D.drinkById(id)
  const { renderer } = view
  const scene = new THREE.Scene()
  scene.add(new THREE.HemisphereLight(0xf4f0ff, 0x4a4038, 1.6))
  const key = new THREE.DirectionalLight(0xffffff, 2.4)
  key.position.set(1.5, 3, -2)
  scene.add(key)
  const body = bodyOf(D, d)
  scene.add(body)

  const canvas = renderer.domElement
  const camera = new THREE.PerspectiveCamera(30, canvas.width / canvas.height, 0.05, 50)
  const centre = new THREE.Vector3(0, d.h / 2, 0)
  const half = Math.tan(THREE.MathUtils.degToRad(camera.fov / 2))
  const fit = Math.max(d.h / 2 / half, (1.3 * d.R) / (half * camera.aspect)) * 1.2
  // from the front (−z), a little above, so the label's front panel faces the camera
  camera.position.set(0, d.h * 0.6, -fit)
  camera.lookAt(centre)
  const errorsBefore = view.shaderErrors.length
  renderer.render(scene, camera)

  const { covered, colours } = coverage(renderer, BACKGROUND)
  const label = canvasCoverage(D.drinkKit.parts(d).labelTex.image)
  // the band is the page's own; the body's shared parts stay cached
  const band = body.children.at(-1) as THREE.Mesh | undefined
  band?.geometry.dispose()
  return {
    id,
    covered,
    colours,
    labelPainted: label.painted,
    labelColours: label.colours,
    shaderErrors: view.shaderErrors.slice(errorsBefore),
  }
}

// On the page itself: show the id the address asks for and say what was drawn.
const view = typeof document !== 'undefined' ? document.getElementById('view') : null
if (view instanceof HTMLCanvasElement) {
  const id = new URLSearchParams(location.search).get('id') ?? 'cola'
  const info = document.getElementById('info')
  try {
    const r = renderBody(id, bodyRenderer(view))
    if (info) info.textContent = `${id}: ${(r.covered * 100).toFixed(1)}% covered, label ${(r.labelPainted * 100).toFixed(0)}% painted${r.shaderErrors.length ? ', shader errors' : ''}`
  } catch (e) {
    if (info) info.textContent = `${id}: ${(e as Error).message}`
  }
  Object.assign(window, { renderBody, bodyRenderer, drinkIds })
}
