// A page that builds a material whose clear coat and transmission chunks the page build empties.
import { BoxGeometry, Mesh, MeshPhysicalMaterial, Scene } from 'three'

new Scene().add(new Mesh(new BoxGeometry(), new MeshPhysicalMaterial({ transmission: 1 })))
