// The page build's stand-in for the library's XR manager: the page never starts an XR session, so
// the renderer gets a manager that is never presenting, and the library's XR code stays out of the
// page. It keeps the members the renderer, its background and the cube camera read.
import { EventDispatcher, type Camera } from 'three'

const NO_XR = 'This page has no VR or AR'

function noXr(): never {
  throw new Error(NO_XR)
}

export class WebXRManager extends EventDispatcher {
  cameraAutoUpdate = true
  enabled = false
  readonly isPresenting = false

  getSession(): null { return null }
  setSession(): Promise<never> { return Promise.reject(new Error(NO_XR)) }
  getController = noXr
  getControllerGrip = noXr
  getHand = noXr
  getCamera = noXr
  updateCamera(_camera: Camera): void {}
  setAnimationLoop(_callback: unknown): void {}
  getEnvironmentBlendMode(): undefined { return undefined }
  hasDepthSensing(): boolean { return false }
  getDepthSensingMesh(): null { return null }
  dispose(): void {}
}
