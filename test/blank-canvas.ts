// A canvas for Node runs whose context takes every drawing call and draws nothing: what needs a
// canvas (labels, painters) runs, at no cost, where there is no page to paint on.
export function blankCanvas(width: number, height: number): HTMLCanvasElement {
  const context: object = new Proxy({}, {
    get: (_t, name) => (name === 'measureText' ? () => ({ width: 1 }) : () => undefined),
    set: () => true,
  })
  return { width, height, getContext: () => context } as unknown as HTMLCanvasElement
}
