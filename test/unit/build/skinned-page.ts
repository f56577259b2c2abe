// A page that draws a skinned mesh, whose skinning chunks the page build empties.
import { BoxGeometry, MeshStandardMaterial, Scene, SkinnedMesh } from 'three'

new Scene().add(new SkinnedMesh(new BoxGeometry(), new MeshStandardMaterial()))
