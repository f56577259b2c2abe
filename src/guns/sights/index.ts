// Sights: the part builders attachments are made of (into the drinks kit for the fitting, which
// loads next), the top sights and iron sights, their reticle and lens pictures, the scope's lens
// values the shooter's view reads, and the two lens meshes of that view with their looks.
import * as THREE from 'three'
import { paintedCanvas } from '../../core/core/canvas'
import type { Eyepiece } from '../concept-guns'
import { eyepieceWebgl, scopeGlassWebgl } from './looks'
import { addIrons, IRONS } from './irons'
import { finishMaterial, partMesh, partTube, type PartFinish } from './parts'
import { LENS, paintLens, paintReticle, RETICLE } from './pictures'
import { lensUniforms, SCOPE, scopedIn, scopeLens, type EyepieceSpot, type LensUniforms, type ScopeFighter, type ScopeGlassUniforms } from './scope'
import { addSight, type SightedGun, type SightSpot } from './sight'

export { PART_FINISH, partMesh, partTube, type PartFinish, type ProfilePoint } from './parts'
export { addSight, holoHousing, octagon, opticProfile, SIGHT, sightKind, type SightedGun, type SightKind, type SightSpot } from './sight'
export { IRONS, ownBox } from './irons'
export { SCOPE, scopeLens, scopedIn, type EyepieceSpot, type LensUniforms, type ScopeFighter, type ScopeGlassUniforms } from './scope'
export { LENS_LOOK } from './looks'
export { paintLens, paintReticle, LENS, RETICLE } from './pictures'

declare module '../build-gun' {
  interface ZumGun {
    /** The aim line's height and x, set by a fitted sight or the iron sights. */
    sightY?: number
    sightX?: number
    /** A fitted sight's reticle. */
    reticle?: THREE.Mesh
  }
}

declare global {
  interface ZumLooks {
    /** The eyepiece on a gun's back: the frame copy strongly magnified. */
    eyepiece(u: LensUniforms): THREE.Material
    /** The view through the scope, on a 2 × 2 plane over the screen. */
    scopeGlass(u: ScopeGlassUniforms): THREE.Material
  }
  interface DrinkKit {
    /** The shared material of a part finish. */
    partFinish(finish: PartFinish): THREE.MeshStandardMaterial
    partMesh: typeof partMesh
    partTube: typeof partTube
  }
  interface Zum {
    SCOPE_OPENS: number
    SCOPED_IN: number
    SCOPE_RADIUS: number
    /** The one pair of holders every scope look reads: the frame copy and the screen's aspect. */
    lensUniforms: LensUniforms
    addSight(gun: SightedGun, at: SightSpot, kind?: unknown): void
    addIrons(gun: SightedGun, muzzleZ: number, boxes?: readonly THREE.Box3[]): void
    scopeLens(f: ScopeFighter | null | undefined): number
    scopedIn(f: ScopeFighter | null | undefined): boolean
    addEyepiece(gun: THREE.Object3D, e: EyepieceSpot | Eyepiece): void
    buildScopeGlass(): THREE.Mesh
  }
}

export default function sights(D: Zum): void {
  const K = D.drinkKit
  const lens = lensUniforms()
  // painted once, on first use; none where the platform has no 2D surface
  let reticlePicture: THREE.Texture | null | undefined
  let lensPicture: THREE.Texture | null | undefined
  const picture = (size: number, paint: Parameters<typeof paintedCanvas>[2]): THREE.Texture | null => {
    const c = paintedCanvas(size, size, paint)
    return c ? D.toTexture(c, false) : null
  }
  const reticleMap = (): THREE.Texture | null => (reticlePicture ??= picture(RETICLE.SIZE, paintReticle))
  const lensMap = (): THREE.Texture | null => (lensPicture ??= picture(LENS.SIZE, paintLens))

  const finish = (f: PartFinish): THREE.MeshStandardMaterial => finishMaterial(K.mat, f)
  const tools = {
    finish,
    lens: () => K.mat('gunAttachment-lens', () => new THREE.MeshBasicMaterial({
      map: lensMap(), transparent: true, side: THREE.DoubleSide, depthWrite: false,
    })),
    // each sight's own: it belongs to its gun
    reticle: () => new THREE.MeshBasicMaterial({
      map: reticleMap(), transparent: true, blending: THREE.AdditiveBlending, depthWrite: false, toneMapped: false,
    }),
  }
  const irons = (): THREE.Material => K.mat('irons', () => new THREE.MeshStandardMaterial({ ...IRONS.MATERIAL }))

  D.looks.eyepiece = { webgl: eyepieceWebgl }
  D.looks.scopeGlass = { webgl: scopeGlassWebgl }

  K.partFinish = finish
  K.partMesh = partMesh
  K.partTube = partTube
  D.SCOPE_OPENS = SCOPE.OPENS
  D.SCOPED_IN = SCOPE.SCOPED_IN
  D.SCOPE_RADIUS = SCOPE.RADIUS
  D.lensUniforms = lens

  D.addSight = (gun, at, kind = 'reflex') => addSight(gun, at, kind, tools)
  D.addIrons = (gun, muzzleZ, boxes = []) => addIrons(gun, muzzleZ, (z, half) => K.bodyAt(boxes, z, half, 'top'), irons())
  D.scopeLens = scopeLens
  D.scopedIn = scopedIn
  D.addEyepiece = (gun, e) => {
    const disc = new THREE.Mesh(new THREE.CircleGeometry(e.radius, SCOPE.EYEPIECE_SEGMENTS), D.look('eyepiece', lens))
    disc.name = 'eyepiece'
    disc.position.set(e.x ?? 0, e.y, e.z)
    gun.add(disc)
  }
  D.buildScopeGlass = () => {
    const u: ScopeGlassUniforms = { tScreen: lens.tScreen, uAspect: lens.uAspect, uRadius: { value: SCOPE.RADIUS }, uOpen: { value: 1 } }
    const glass = new THREE.Mesh(new THREE.PlaneGeometry(2, 2), D.look('scopeGlass', u))
    glass.name = 'scopeGlass'
    glass.frustumCulled = false
    glass.renderOrder = SCOPE.GLASS_ORDER
    return glass
  }
}
