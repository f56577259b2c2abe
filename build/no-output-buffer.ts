// The page build's stand-in for the library's own output buffer: the page's renderer draws straight
// to its canvas (no `outputBufferType`), so the renderer never builds one.
export class WebGLOutput {
  constructor() {
    throw new Error('This page draws straight to its canvas')
  }
}
