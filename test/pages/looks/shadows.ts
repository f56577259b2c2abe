// The sun shadows' scene: a floor facing the sun, its left part in a box's shadow, a strip of the
// same floor below that receives no shadows, and a patch turned edge-on to the sun that only the
// sky lights. The sky is an ambient light, the same whatever a surface faces.
import * as THREE from 'three'
import { pixelOf, square, type LookCase } from './kit'

/** Where the case's pixels of interest are. */
export const SHADOW_SPOTS = {
  /** The receiving floor in the box's full shadow, and in the sun. */
  shaded: pixelOf(-0.55, 0.2),
  sunny: pixelOf(0.5, 0.2),
  /** The strip that receives no shadows, behind the box and in the sun. */
  unshadedBehind: pixelOf(-0.55, -0.75),
  unshadedSunny: pixelOf(0.5, -0.75),
  /** The patch the sun only grazes: sky light alone. */
  sky: pixelOf(0.7, 0.8),
} as const

/** From the right and in front: its light meets the floor at .89 of square on. */
const SUN = new THREE.Vector3(5, 0, 10)

function floorMaterial(D: Zum): THREE.Material {
  void D
  // no reflected light, and not tone-mapped, so the light sums read straight off the pixel
  return new THREE.MeshLambertMaterial({ color: 0xb0b0b0, toneMapped: false })
}

export const sunShadows: LookCase = {
  name: 'shadows: a floor facing the sun keeps .45 of its sky light in full shadow, all of it in the sun',
  look: 'shadows',
  shadows: true,
  near: 4,
  make(D) {
    const { scene, camera } = square()
    scene.add(new THREE.AmbientLight(0xffffff, 2.5))
    const sun = new THREE.DirectionalLight(0xffffff, 1.5)
    sun.position.copy(SUN)
    sun.castShadow = true
    sun.shadow.mapSize.set(512, 512)
    sun.shadow.radius = 1.5
    Object.assign(sun.shadow.camera, { left: -2, right: 2, top: 2, bottom: -2, near: 0.5, far: 30 })
    scene.add(sun, sun.target)
    const m = floorMaterial(D)
    const floor = new THREE.Mesh(new THREE.PlaneGeometry(2, 1.2), m)
    floor.position.y = 0.4
    floor.receiveShadow = true
    const strip = new THREE.Mesh(new THREE.PlaneGeometry(2, 0.5), m)
    strip.position.y = -0.75
    // the box stands in front of the floor's left part; the light comes from the right
    const box = new THREE.Mesh(new THREE.BoxGeometry(0.35, 2.2, 0.35), new THREE.MeshBasicMaterial({ color: 0x303030 }))
    box.position.set(-0.2, 0, 0.6)
    box.castShadow = true
    // edge-on to the sun, turned toward the eye
    const sky = new THREE.Mesh(new THREE.PlaneGeometry(0.4, 0.4), m)
    sky.position.set(0.7, 0.8, 0.2)
    sky.lookAt(sky.position.clone().add(new THREE.Vector3(-SUN.z, 0, SUN.x)))
    sky.receiveShadow = true
    scene.add(floor, strip, box, sky)
    return { scene, camera }
  },
  probes: [
    { ...SHADOW_SPOTS.sunny, same: SHADOW_SPOTS.unshadedSunny },
  ],
}

export const SHADOW_CASES: readonly LookCase[] = [sunShadows]
