// The view from your seat. The app rewrites these fields in place for wide and tall windows, so
// whoever reads them reads them anew each time.

/** The seat view: the eye's height, how far it is out past the felt's near edge, what it looks at. */
export const VIEW = {
  eye: 3.05,
  back: 2.55,
  look: [0, 1.55, -0.55] as [number, number, number],
  /** The least vertical lens angle, degrees. */
  fov: 40,
  /** Metres across that stay in view. */
  fit: 5.9,
}
