// The world looks on a namespace as the WebGL page loads them, and switched to their node builders.
import * as WebGPU from 'three/webgpu'
import { nodeLooks, webglLooks } from '../../pages/looks/namespace'

export { webglLooks }

export function nodeNamespace(): Promise<Zum> {
  return nodeLooks(WebGPU)
}
