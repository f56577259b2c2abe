// The environment-lighting bake: a small scene of a gradient sky and three light panels, baked once
// into a prefiltered radiance map so that metal and glass read as shiny anywhere.
import * as THREE from 'three'
import { canvasTexture, pageCanvas, requireContext2d } from './canvas'

declare global {
  interface Zum {
    /** A new baked environment; its user data `target` holds the render target to free. */
    makeEnvironment(renderer: THREE.WebGLRenderer, top: string, bottom: string, panel: string): THREE.Texture
  }
}

const ENVIRONMENT = {
  radius: 50,
  segments: 16,
  rings: 12,
  gradient: { w: 16, h: 256 },
  /** Light panels are this many times their colour. */
  glow: 9,
  blur: 0.03,
  panels: [
    { at: [0, 26, 0], size: [30, 1, 14] },
    { at: [28, 8, -10], size: [1, 16, 22] },
    { at: [-28, 6, 12], size: [1, 12, 8] },
  ],
} as const

function gradientTexture(top: string, bottom: string, anisotropy: number): THREE.CanvasTexture {
  const { w, h } = ENVIRONMENT.gradient
  const c = pageCanvas(w, h)
  const ctx = requireContext2d(c)
  const g = ctx.createLinearGradient(0, 0, 0, h)
  g.addColorStop(0, top)
  g.addColorStop(1, bottom)
  ctx.fillStyle = g
  ctx.fillRect(0, 0, w, h)
  return canvasTexture(c, { anisotropy })
}

export default function environment(D: Zum): void {
  D.makeEnvironment = (renderer, top, bottom, panel) => {
    const scene = new THREE.Scene()
    const gradient = gradientTexture(top, bottom, D.anisotropy())

    const geometries: THREE.BufferGeometry[] = []
    const materials: THREE.Material[] = []
    const sky = new THREE.SphereGeometry(ENVIRONMENT.radius, ENVIRONMENT.segments, ENVIRONMENT.rings)
    const skyLook = new THREE.MeshBasicMaterial({ map: gradient, side: THREE.BackSide })
    scene.add(new THREE.Mesh(sky, skyLook))
    geometries.push(sky)
    materials.push(skyLook)

    // a colour text is read as sRGB and held in the linear working space
    const glow = new THREE.Color(panel).multiplyScalar(ENVIRONMENT.glow)
    const panelLook = new THREE.MeshBasicMaterial({ color: glow })
    materials.push(panelLook)
    for (const { at, size } of ENVIRONMENT.panels) {
      const box = new THREE.BoxGeometry(size[0], size[1], size[2])
      const mesh = new THREE.Mesh(box, panelLook)
      mesh.position.set(at[0], at[1], at[2])
      scene.add(mesh)
      geometries.push(box)
    }

    const generator = new THREE.PMREMGenerator(renderer)
    try {
      // drawn whole at once: a renderer that builds pipelines in the background would bake black
      const target = D.drawNow(() => generator.fromScene(scene, ENVIRONMENT.blur))
      target.texture.userData.target = target
      return target.texture
    } finally {
      generator.dispose()
      gradient.dispose()
      for (const geometry of geometries) geometry.dispose()
      for (const material of materials) material.dispose()
    }
  }
}
