// A minimal three.js page for the app bench to hold the card table's frame against: the renderer
// set up as the app's is (antialiased, pixel ratio up to 2, ACES, sRGB, shadows), one lit box
// turning over a floor. It shows its renderer, scene and camera to the bench as the app does.
import {
  ACESFilmicToneMapping, BoxGeometry, DirectionalLight, HemisphereLight, Mesh, MeshStandardMaterial, PCFShadowMap,
  PerspectiveCamera, PlaneGeometry, SRGBColorSpace, Scene, WebGLRenderer,
} from 'three'

const renderer = new WebGLRenderer({ antialias: true, powerPreference: 'high-performance' })
renderer.setPixelRatio(Math.min(2, globalThis.devicePixelRatio || 1))
renderer.setSize(innerWidth, innerHeight)
renderer.outputColorSpace = SRGBColorSpace
renderer.toneMapping = ACESFilmicToneMapping
renderer.shadowMap.enabled = true
renderer.shadowMap.type = PCFShadowMap
document.body.append(renderer.domElement)

const scene = new Scene()
const camera = new PerspectiveCamera(50, innerWidth / innerHeight, 0.1, 50)
camera.position.set(0, 1.6, 4)
camera.lookAt(0, 0.5, 0)
scene.add(new HemisphereLight(0xffffff, 0x303030, 1.2))
const sun = new DirectionalLight(0xffffff, 2)
sun.position.set(3, 5, 2)
sun.castShadow = true
scene.add(sun)
const box = new Mesh(new BoxGeometry(1, 1, 1), new MeshStandardMaterial({ color: 0x3377ff, roughness: 0.4 }))
box.position.y = 0.5
box.castShadow = true
scene.add(box)
const floor = new Mesh(new PlaneGeometry(6, 6), new MeshStandardMaterial({ color: 0x777777, roughness: 0.9 }))
floor.rotation.x = -Math.PI / 2
floor.receiveShadow = true
scene.add(floor)

addEventListener('resize', () => {
  renderer.setSize(innerWidth, innerHeight)
  camera.aspect = innerWidth / innerHeight
  camera.updateProjectionMatrix()
})

renderer.setAnimationLoop((now: number) => {
  box.rotation.y = now / 1000
  renderer.render(scene, camera)
})

;(globalThis as { minimalPage?: object }).minimalPage = { renderer, scene, camera }
