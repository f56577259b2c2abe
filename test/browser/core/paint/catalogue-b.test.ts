/*
 * Paints the tiles of `PAINTERS_B` and checks their pixels, first with checks shared by the whole
 * list and then with tests of single designs. Each test takes a fresh canvas from `surface`, runs
 * a painter on it and works on the RGBA bytes read back. Exact points go through `median` and
 * `expectNear`, which forgive stray specks and small rounding, while repeating patterns are turned
 * into weights along a line and measured by `runCentres`. Random draws are not seeded here, so
 * limits on random designs are loose; the one test that fixes them relies on the hook that
 * restores mocks afterwards.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { PAINTERS_B } from '../../../../src/core/paint/catalogue-b'
import type { PaintContext } from '../../../../src/core/paint/noise'

/**
 * The order matters as well as the names, since this list is compared with the keys of the painter
 * table in the order they were inserted.
 */
const NAMES = [
  'concrete', 'tile', 'crate', 'cardboard', 'corrugated', 'panel', 'fence', 'ice', 'carpet', 'sugar',
  'skyline', 'grate', 'hazard', 'gingham', 'lino', 'freezer', 'plate', 'wicker', 'stains', 'egg',
]

type Surface = 'page' | 'offscreen'

function surface(kind: Surface, s: number): PaintContext {
  if (kind === 'offscreen') return new OffscreenCanvas(s, s).getContext('2d')!
  const c = document.createElement('canvas')
  c.width = s
  c.height = s
  return c.getContext('2d')!
}

function paint(name: string, s: number, kind: Surface = 'page'): Uint8ClampedArray {
  const ctx = surface(kind, s)
  PAINTERS_B[name]!(ctx, s)
  return ctx.getImageData(0, 0, s, s).data
}

function rgb(hex: string): number[] {
  // Drops the leading # and splits the number by bytes: '#8b8d8c' gives 139, 141, 140.
  const n = parseInt(hex.slice(1), 16)
  return [n >> 16, (n >> 8) & 255, n & 255]
}

function at(px: Uint8ClampedArray, s: number, x: number, y: number): number[] {
  const p = (y * s + x) * 4
  return [px[p]!, px[p + 1]!, px[p + 2]!, px[p + 3]!]
}

// Per-channel median over a (2rx+1) × (2ry+1) block: ignores the odd speck landing on the sample.
function median(px: Uint8ClampedArray, s: number, x: number, y: number, rx: number, ry: number): number[] {
  const out: number[] = []
  for (let c = 0; c < 4; c++) {
    const v: number[] = []
    // The block is clipped at the tile's edges, not wrapped, so a sample at x = 0 with rx = 3
    // reads four columns instead of seven.
    for (let j = Math.max(0, y - ry); j <= Math.min(s - 1, y + ry); j++) {
      for (let i = Math.max(0, x - rx); i <= Math.min(s - 1, x + rx); i++) v.push(px[(j * s + i) * 4 + c]!)
    }
    v.sort((a, b) => a - b)
    // Each channel is sorted by itself, so the result may be a colour that no single pixel has.
    // With an even number of samples this takes the upper of the middle two.
    out.push(v[v.length >> 1]!)
  }
  return out
}

function expectNear(got: number[], want: number[], tol: number, label: string): void {
  // Loops over the wanted channels only, so a three-channel colour leaves alpha unchecked.
  for (let c = 0; c < want.length; c++) {
    expect(Math.abs(got[c]! - want[c]!), `${label}: got ${got} want ${want}`).toBeLessThanOrEqual(tol)
  }
}

// Centres of the runs of `on` samples along a line, each weighted by how strongly it is on.
function runCentres(weights: number[]): number[] {
  const centres: number[] = []
  let sum = 0
  let moment = 0
  weights.forEach((w, i) => {
    if (w > 0) {
      sum += w
      // Half a pixel is added to measure from pixel centres: weights 0, 2, 2, 0 give (2 × 1.5 + 2
      // × 2.5) / 4 = 2, the border between the two lit pixels.
      moment += w * (i + 0.5)
      return
    }
    if (sum > 0) centres.push(moment / sum)
    sum = 0
    moment = 0
  })
  // Closes a run that reaches the last sample. Runs do not wrap, so one that crosses the tile's
  // edge comes out as two.
  if (sum > 0) centres.push(moment / sum)
  return centres
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('map painters, second half', () => {
  it('lists its painters by name in catalogue order', () => {
    expect(Object.keys(PAINTERS_B)).toEqual(NAMES)
  })

  // Twenty names times four surfaces make 80 cases, down to a single pixel, where a design has
  // almost no room for its parts.
  const cases = NAMES.flatMap((name) =>
    ([[512, 'page'], [64, 'offscreen'], [64, 'page'], [1, 'page']] as const).map(([s, kind]) => ({ name, s, kind })),
  )

  it.each(cases)('$name paints a $s tile on a $kind surface with the alpha it promises', ({ name, s, kind }) => {
    const px = paint(name, s, kind)
    // Both start at the opposite extreme, so the first pixel sets them.
    let minA = 255
    let maxA = 0
    const colours = new Set<number>()
    for (let p = 0; p < px.length; p += 4) {
      minA = Math.min(minA, px[p + 3]!)
      maxA = Math.max(maxA, px[p + 3]!)
      colours.add((px[p]! << 16) | (px[p + 1]! << 8) | px[p + 2]!)
    }
    expect(maxA, 'not blank').toBeGreaterThan(0)
    if (name === 'stains') {
      // a see-through overlay: some paint, and clear ground where no blotch falls
      if (s === 512) expect(minA).toBe(0)
    } else {
      expect(minA, 'opaque everywhere').toBe(255)
    }
    // at full size every design shows more than one colour
    if (s === 512) expect(colours.size).toBeGreaterThan(1)
  })

  // Points where a design pins one colour; blocks of rx × ry take the median to see past specks.
  const PINS: Array<[name: string, x: number, y: number, colour: number[] | string, rx?: number, ry?: number]> = [
    ['concrete', 256, 256, '#8b8d8c', 3, 3],
    ['concrete', 0, 256, [85, 86, 85], 0, 4], // the joint, half of it on this tile
    ['tile', 64, 64, '#f3f8fa'],
    ['tile', 192, 64, '#dfe9ef'],
    ['tile', 64, 192, '#dfe9ef'],
    ['tile', 128, 64, '#e9f0f4'], // grout
    ['crate', 4, 4, '#1e2a33'],
    ['crate', 64, 128, '#c9352c'],
    ['crate', 10, 250, '#e8e2d2'],
    ['cardboard', 10, 102, '#b98c5a'],
    ['cardboard', 10, 258, [208, 180, 135]], // tape over the board
    ['panel', 256, 256, '#2b1b1f'],
    ['panel', 0, 256, [19, 12, 14]],
    ['panel', 256, 1, [19, 12, 14]],
    ['fence', 21, 21, '#c7ccc4'], // wires cross
    ['fence', 42, 21, '#566457'], // inside a diamond
    ['carpet', 3, 3, [192, 138, 80], 3, 3], // corner dot
    ['carpet', 508, 508, [192, 138, 80], 3, 3],
    ['carpet', 256, 256, [192, 138, 80], 3, 3],
    ['carpet', 256, 128, '#5a1630', 3, 3],
    ['grate', 21, 21, '#14171a'],
    ['grate', 0, 0, '#7d858b'],
    ['hazard', 64, 1, '#17181c'],
    ['hazard', 192, 1, '#e9b820'],
    ['hazard', 320, 256, '#17181c'],
    ['hazard', 200, 256, '#e9b820'],
    ['gingham', 96, 96, '#f6efe2', 3, 3],
    ['gingham', 32, 96, [223, 132, 129], 3, 3], // one band
    ['gingham', 96, 32, [223, 132, 129], 3, 3],
    ['gingham', 32, 32, [213, 84, 86], 3, 3], // two bands cross: darker
    ['lino', 128, 128, '#ebe6d8', 3, 3],
    ['lino', 384, 128, '#d7d2c4', 3, 3],
    ['freezer', 5, 256, '#23272d'],
    ['freezer', 256, 100, '#23272d'],
    ['freezer', 100, 124, '#eefaff'],
    ['freezer', 100, 15, '#bfe6f5'],
    ['plate', 21, 21, '#cdd3d6', 1, 1],
    ['plate', 2, 2, '#8f979c', 2, 2],
    ['wicker', 0, 0, '#6f4720'],
    ['wicker', 25, 2, '#e2b56a'], // even cell: the strand runs across, bright mid-cell
    ['wicker', 76, 2, '#94632c'], // odd cell: it runs down, dark at the top
    ['egg', 256, 256, '#9fb0b2', 3, 3],
  ]

  it.each(PINS)('%s at (%i, %i) shows %s', (name, x, y, colour, rx = 0, ry = 0) => {
    const px = paint(name, 512)
    // The wanted colour gets an alpha of 255 added, so a pin also fails where the tile is
    // see-through. Without rx and ry the block is a single pixel.
    const want = typeof colour === 'string' ? rgb(colour) : colour
    expectNear(median(px, 512, x, y, rx, ry), [...want, 255], 3, name)
  })

  it('cardboard keeps a whole number of lines, so the gap over the edge is the gap inside', () => {
    const s = 512
    const px = paint('cardboard', s)
    const groundG = rgb('#b98c5a')[1]!
    // below the tape, down one column
    const weights: number[] = []
    // Darkness in green against the board is the weight. Rows above 290 are zeroed because the
    // tape there would be taken for lines, and pixels no darker than the board end a run.
    for (let y = 0; y < s; y++) weights.push(y < 290 ? 0 : groundG - at(px, s, 10, y)[1]!)
    const centres = runCentres(weights)
    const inside = (centres.at(-1)! - centres[0]!) / (centres.length - 1)
    // One decimal place means within 0.05 of 512 / 102, about 5.02 pixels.
    expect(inside).toBeCloseTo(s / 102, 1)
    expect(Math.abs(s - centres.at(-1)! - inside)).toBeLessThan(0.25)
  })

  it('fence has 12 diamonds across at 512, its mesh continuing over the side edges', () => {
    const s = 512
    const px = paint('fence', s)
    const groundG = rgb('#566457')[1]!
    const weights: number[] = []
    for (let x = 0; x < s; x++) weights.push(Math.max(0, at(px, s, x, 11)[1]! - groundG))
    const c = runCentres(weights)
    expect(c).toHaveLength(24) // each diamond's two wires cross this row
    const step = s / 12
    for (let k = 0; k < c.length; k++) {
      // Two places on is the matching wire of the next diamond, 512 / 12 or about 42.67 pixels
      // away. The last two wires have no such partner on this tile, so they are paired with the
      // first two moved one tile to the right.
      const next = k + 2 < c.length ? c[k + 2]! : c[k + 2 - c.length]! + s
      expect(Math.abs(next - c[k]! - step), `wire ${k}`).toBeLessThan(1)
    }
  })

  it('freezer stands 12 items on each of its 4 shelves at 512', () => {
    const s = 512
    const px = paint('freezer', s)
    // Colours are joined into strings such as "191,230,245", because a Set compares arrays by
    // identity and would not find a match.
    const plain = new Set(['#bfe6f5', '#23272d'].map((h) => rgb(h).join()))
    for (let r = 0; r < 4; r++) {
      const weights: number[] = []
      // The rows read are 60, 188, 316 and 444. Whatever is not one of the two plain colours
      // counts as item, so items that touched would merge into one run and lower the count.
      for (let x = 0; x < s; x++) weights.push(plain.has(at(px, s, x, r * 128 + 60).slice(0, 3).join()) ? 0 : 1)
      expect(runCentres(weights), `shelf ${r}`).toHaveLength(12)
    }
  })

  it('skyline lights about 42% of its 256 windows and leaves global alpha at 1', () => {
    const s = 512
    // Uses its own surface instead of `paint`, which returns only pixels, because the context's
    // alpha is checked after painting.
    const ctx = surface('page', s)
    PAINTERS_B.skyline!(ctx, s)
    expect(ctx.globalAlpha).toBe(1)
    const px = ctx.getImageData(0, 0, s, s).data
    const dark = rgb('#05050c').join()
    let lit = 0
    for (let row = 0; row < 16; row++) {
      for (let col = 0; col < 16; col++) if (at(px, s, col * 32 + 16, row * 32 + 16).slice(0, 3).join() !== dark) lit++
    }
    // With 256 independent draws at 42% the share would have a standard deviation of about 0.03,
    // so these limits lie some 4.5 deviations out and chance should hardly ever cross them.
    expect(lit / 256).toBeGreaterThan(0.28)
    expect(lit / 256).toBeLessThan(0.56)
  })

  it('skyline on a tile too small for a window paints no window, not a flipped one', () => {
    const px = paint('skyline', 64)
    const dark = rgb('#05050c')
    // A canvas rectangle of negative width or height still fills, mirrored about its corner, so a
    // flipped window would show up here as pixels that are not dark.
    for (let p = 0; p < px.length; p += 4) expect([px[p], px[p + 1], px[p + 2]]).toEqual(dark)
  })

  it('corrugated ribs repeat every 16 pixels, bright mid-rib', () => {
    const s = 512
    const px = paint('corrugated', s)
    // A vertical radius of half the tile, once clipped, takes in the whole column, so marks on a
    // minority of its rows do not shift the result.
    const column = (x: number) => median(px, s, x, s >> 1, 0, s >> 1)
    for (let x = 0; x + 16 < s; x++) expectNear(column(x + 16), column(x), 1, `column ${x}`)
    expect(column(8)[0]!).toBeGreaterThan(column(0)[0]! + 60)
  })

  it('crate writes its words across the middle band', () => {
    const s = 512
    const px = paint('crate', s)
    const xs: number[] = []
    for (let y = 235; y < 280; y++) {
      for (let x = 0; x < s; x++) {
        const [r, g] = at(px, s, x, y)
        // Strong red with weak green picks out the lettering and passes over the pale band behind
        // it.
        if (r! > 150 && g! < 120) xs.push(x)
      }
    }
    expect(xs.length).toBeGreaterThan(500)
    expect(Math.min(...xs)).toBeGreaterThan(0.05 * s)
    expect(Math.min(...xs)).toBeLessThan(0.3 * s)
    expect(Math.max(...xs)).toBeGreaterThan(0.7 * s)
    expect(Math.max(...xs)).toBeLessThan(0.95 * s)
  })

  it('a stain is a squashed disc: its rectangle corners and the ground round it stay clear', () => {
    // Every draw at .5 stacks all 26 stains on (256, 256), radius 44, squashed to .75 height.
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    const s = 512
    const px = paint('stains', s)
    const alpha = (x: number, y: number) => at(px, s, x, y)[3]!
    expect(alpha(256, 256)).toBeGreaterThan(200)
    expect(alpha(296, 256), 'inside across').toBeGreaterThan(0)
    expect(alpha(256, 284), 'inside down, squashed').toBeGreaterThan(0)
    // The half-height is 44 × 0.75 = 33, so 28 below the centre is inside, while 36 below and 38
    // above are outside. Across, the radius stays 44 and 40 is still inside.
    expect(alpha(256, 292), 'past the squashed radius').toBe(0)
    expect(alpha(256, 218), 'past the squashed radius').toBe(0)
    for (const [x, y] of [[213, 191], [298, 191], [213, 320], [298, 320], [0, 0], [511, 511]]) {
      expect(alpha(x!, y!), `(${x}, ${y})`).toBe(0)
    }
    expectNear(at(px, s, 256, 256).slice(0, 3), [10, 10, 14], 1, 'stain colour')
  })
})
