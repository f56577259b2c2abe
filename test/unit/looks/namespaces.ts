// The world looks on a namespace as the WebGL page loads them, and switched to their node builders.
import * as WebGPU from 'three/webgpu'
// loaded with the test file, so a test's first switch to the node builders does not wait for it
import '../../../src/core/load-node'
import { nodeLooks, webglLooks } from '../../pages/looks/namespace'

export { webglLooks }

export function nodeNamespace(): Promise<Zum> {
  return nodeLooks(WebGPU)
}
