// The page build's stand-in for the library's background blur: no scene of the layer sets a
// background blurriness, so the renderer never builds one.
export class BackgroundBlurGenerator {
  constructor() {
    throw new Error('This page blurs no scene background')
  }
}
