// A page that builds a material whose shaders the page build leaves out.
import { BoxGeometry, Mesh, MeshPhongMaterial, Scene } from 'three'

new Scene().add(new Mesh(new BoxGeometry(), new MeshPhongMaterial()))
