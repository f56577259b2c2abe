// Map surface painters, second half of the catalogue. Every one paints a whole
// s × s tile on a fresh 2D surface (page canvas or worker OffscreenCanvas), tuned
// for s = 512: counts per tile scale with s, pixel measures (widths, insets, radii,
// pitches) do not.
import { speckle, rand, pick, type Painter, type PaintContext as Ctx } from './noise'

// A rectangle inset past its own size is empty; fillRect would instead flip it
// and paint outside the cell, which small tiles would otherwise show.
function box(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  if (w > 0 && h > 0) ctx.fillRect(x, y, w, h)
}

function ground(ctx: Ctx, s: number, color: string): void {
  ctx.fillStyle = color
  ctx.fillRect(0, 0, s, s)
}

// Colour stops spread evenly from 0 to 1.
function stops(g: CanvasGradient, colors: readonly string[]): CanvasGradient {
  // Needs at least two colours. Three land at 0, 0.5 and 1, but a single one would divide 0 by 0,
  // and addColorStop throws on NaN.
  const last = colors.length - 1
  colors.forEach((c, i) => g.addColorStop(i / last, c))
  return g
}

/**
 * Only adds a closed outline to the current path. The caller opens the path and fills it, so many
 * diamonds can share one fill; r is the distance from centre to corner.
 */
function diamond(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.moveTo(cx, cy - r)
  ctx.lineTo(cx + r, cy)
  ctx.lineTo(cx, cy + r)
  ctx.lineTo(cx - r, cy)
  ctx.closePath()
}

/**
 * Starts a path of its own, so calling it drops any outline the caller has begun but not yet
 * painted.
 */
function disc(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath()
  ctx.arc(x, y, r, 0, Math.PI * 2)
  ctx.fill()
}

const concrete: Painter = (ctx, s) => {
  ground(ctx, s, '#8b8d8c')
  speckle(ctx, s, s, 5200, ['rgba(0,0,0,.09)', 'rgba(255,255,255,.08)'], 1, 4)
  // Centred on the edge: half of it lies on this tile, half on the next, a 3-pixel joint.
  ctx.strokeStyle = 'rgba(30,30,30,.5)'
  ctx.lineWidth = 3
  ctx.strokeRect(0, 0, s, s)
  ctx.strokeStyle = 'rgba(40,40,40,.3)'
  ctx.lineWidth = 1.5
  ctx.beginPath()
  // The crack starts and ends well inside the tile, so it has nothing to line up with on the
  // neighbouring tile.
  ctx.moveTo(0.2 * s, 0.1 * s)
  ctx.lineTo(0.4 * s, 0.35 * s)
  ctx.lineTo(0.35 * s, 0.7 * s)
  ctx.stroke()
}

const tile: Painter = (ctx, s) => {
  ground(ctx, s, '#e9f0f4')
  // At s = 512 a cell is 128 and its square 124, which leaves 4 pixels of ground between squares.
  // The 2 pixels at the tile's rim meet 2 more on the next tile, and the even cell count keeps the
  // chequer alternating across the edge.
  const cell = s / 4
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 4; col++) {
      ctx.fillStyle = (col + row) % 2 === 0 ? '#f3f8fa' : '#dfe9ef'
      box(ctx, col * cell + 2, row * cell + 2, cell - 4, cell - 4)
    }
  }
}

const crate: Painter = (ctx, s) => {
  ground(ctx, s, '#1e2a33')
  ctx.fillStyle = '#c9352c'
  for (let x = 0; x < 4; x++) {
    for (let y = 0; y < 2; y++) box(ctx, x * s / 4 + 9, y * s / 2 + 12, s / 4 - 18, s / 2 - 24)
  }
  ctx.fillStyle = '#e8e2d2'
  // The band runs from 0.44 to 0.56 of the height, and the lettering below has its baseline at
  // 0.535 to sit within it. Move one and the other must follow.
  ctx.fillRect(0, 0.44 * s, s, 0.12 * s)
  ctx.fillStyle = '#c9352c'
  ctx.font = `900 ${0.09 * s}px Impact, sans-serif`
  ctx.textAlign = 'center'
  ctx.textBaseline = 'alphabetic'
  ctx.fillText('RETURNS ONLY', s / 2, 0.535 * s)
}

const cardboard: Painter = (ctx, s) => {
  ground(ctx, s, '#b98c5a')
  // A whole number of lines per tile, so the pitch joins across the edge.
  const lines = Math.round(s / 5)
  const pitch = s / lines
  ctx.strokeStyle = 'rgba(90,60,28,.2)'
  ctx.lineWidth = 1
  ctx.beginPath()
  for (let i = 0; i < lines; i++) {
    ctx.moveTo(0, i * pitch)
    ctx.lineTo(s, i * pitch)
  }
  ctx.stroke()
  ctx.fillStyle = 'rgba(214,190,146,.8)'
  ctx.fillRect(0, 0.44 * s, s, 0.12 * s)
}

const corrugated: Painter = (ctx, s) => {
  const rib = 16
  // No ground is laid, because the opaque ribs cover the whole tile. A width that is a multiple of
  // 16 ends on a full rib, as 512 does with 32; otherwise the last one is cut off at the edge.
  for (let x = 0; x < s; x += rib) {
    // Gradient coordinates belong to the surface, not to the shape filled, so each rib needs a
    // gradient at its own x.
    ctx.fillStyle = stops(ctx.createLinearGradient(x, 0, x + rib, 0), ['#7f8a92', '#d3dade', '#6f7a82'])
    ctx.fillRect(x, 0, rib, s)
  }
  speckle(ctx, s, s, 500, ['rgba(110,60,20,.25)'], 1, 7)
}

const panel: Painter = (ctx, s) => {
  ground(ctx, s, '#2b1b1f')
  ctx.strokeStyle = 'rgba(205,160,95,.42)'
  ctx.lineWidth = 5
  ctx.strokeRect(0.08 * s, 0.08 * s, 0.84 * s, 0.84 * s)
  ctx.strokeStyle = 'rgba(0,0,0,.55)'
  ctx.lineWidth = 4
  ctx.strokeRect(0, 0, s, s)
}

const fence: Painter = (ctx, s) => {
  ground(ctx, s, '#566457')
  // A whole number of diamonds across, so the mesh joins across the edge.
  const across = Math.round(s / 42)
  const step = s / across
  ctx.strokeStyle = '#c7ccc4'
  ctx.lineWidth = 3
  ctx.beginPath()
  // Each pass adds one line falling right and one falling left, both shifted by s over the height.
  // Starting at -s catches the diagonals that enter through the sides; those wholly outside are
  // clipped. At 512 there are 12 diamonds across and 36 passes. Below s = 21 the count rounds to 0
  // and only the ground shows.
  for (let k = 0; k < 3 * across; k++) {
    const i = -s + k * step
    ctx.moveTo(i, 0)
    ctx.lineTo(i + s, s)
    ctx.moveTo(i + s, 0)
    ctx.lineTo(i, s)
  }
  ctx.stroke()
}

const ice: Painter = (ctx, s) => {
  ground(ctx, s, '#cdeef8')
  ctx.strokeStyle = 'rgba(255,255,255,.75)'
  ctx.lineWidth = 2
  for (let i = 0; i < 16; i++) {
    // A path per scratch lets the see-through white build up where scratches cross; one shared
    // stroke would paint the crossings only once.
    ctx.beginPath()
    ctx.moveTo(Math.random() * s, Math.random() * s)
    ctx.lineTo(Math.random() * s, Math.random() * s)
    ctx.stroke()
  }
}

const carpet: Painter = (ctx, s) => {
  ground(ctx, s, '#5a1630')
  speckle(ctx, s, s, 3600, ['rgba(0,0,0,.16)', 'rgba(255,190,150,.08)'], 1, 3)
  const c = s / 2
  ctx.strokeStyle = 'rgba(226,176,90,.7)'
  ctx.lineWidth = 7
  ctx.beginPath()
  // The 12-pixel inset leaves room for the 7-pixel line, whose mitred corners reach about 5 pixels
  // past these points.
  ctx.moveTo(c, 12)
  ctx.lineTo(s - 12, c)
  ctx.lineTo(c, s - 12)
  ctx.lineTo(12, c)
  ctx.closePath()
  ctx.stroke()
  // The corner quarters make whole dots where four tiles meet.
  ctx.fillStyle = 'rgba(226,176,90,.75)'
  for (const [x, y] of [[0, 0], [s, 0], [0, s], [s, s], [c, c]]) disc(ctx, x, y, 26)
}

const sugar: Painter = (ctx, s) => {
  ground(ctx, s, '#eee8db')
  speckle(ctx, s, s, 5200, ['rgba(255,255,255,.95)', 'rgba(255,255,255,.7)', 'rgba(190,176,150,.4)'], 2, 7)
  speckle(ctx, s, s, 900, ['rgba(140,122,96,.32)'], 2, 5)
}

const WINDOWS = ['#ffd98a', '#ffe9b8', '#ffc65c', '#9fd6ff', '#ff9ec7']

const skyline: Painter = (ctx, s) => {
  ground(ctx, s, '#05050c')
  const cell = s / 16
  for (let row = 0; row < 16; row++) {
    for (let col = 0; col < 16; col++) {
      // Leaves about 58% of the windows dark, so roughly 108 of the 256 are lit.
      if (Math.random() > 0.42) continue
      ctx.fillStyle = pick(WINDOWS)
      ctx.globalAlpha = rand(0.45, 1)
      // At 512 a cell is 32 and a window 18 × 20. From s = 224 down the width is no longer
      // positive, so box paints none and the tile stays dark.
      box(ctx, col * cell + 7, row * cell + 6, cell - 14, cell - 12)
    }
  }
  // The alpha stays on the context, so without this reset later drawing on it would be faded too.
  ctx.globalAlpha = 1
}

const grate: Painter = (ctx, s) => {
  ground(ctx, s, '#7d858b')
  const cell = s / 12
  ctx.fillStyle = '#14171a'
  ctx.beginPath()
  for (let row = 0; row < 12; row++) {
    for (let col = 0; col < 12; col++) diamond(ctx, (col + 0.5) * cell, (row + 0.5) * cell, 0.34 * cell)
  }
  ctx.fill()
}

const hazard: Painter = (ctx, s) => {
  ground(ctx, s, '#e9b820')
  ctx.fillStyle = '#17181c'
  ctx.beginPath()
  // Stripes are s / 4 wide and repeat every s / 2. Each slides right by s on the way down, exactly
  // two repeats, so bottom and top edges match. The start at k = -2 fills the lower left: at 512
  // that stripe goes from -512 at the top to 0 at the bottom.
  for (let k = -2; k < 4; k++) {
    const i = k * s / 2
    ctx.moveTo(i, 0)
    ctx.lineTo(i + s / 4, 0)
    ctx.lineTo(i + s / 4 + s, s)
    ctx.lineTo(i + s, s)
    ctx.closePath()
  }
  ctx.fill()
}

const gingham: Painter = (ctx, s) => {
  ground(ctx, s, '#f6efe2')
  const band = s / 8
  // Each band is its own fill, so the red comes out darker where two cross.
  ctx.fillStyle = 'rgba(205,44,50,.55)'
  // Stepping by two gives four red and four bare bands each way, so the bare last band meets a red
  // first one on the next tile.
  for (let k = 0; k < 8; k += 2) {
    ctx.fillRect(k * band, 0, band, s)
    ctx.fillRect(0, k * band, s, band)
  }
  speckle(ctx, s, s, 2200, ['rgba(255,255,255,.1)', 'rgba(60,20,20,.08)'], 1, 2)
}

const lino: Painter = (ctx, s) => {
  const half = s / 2
  for (let row = 0; row < 2; row++) {
    for (let col = 0; col < 2; col++) {
      ctx.fillStyle = (col + row) % 2 === 0 ? '#ebe6d8' : '#d7d2c4'
      ctx.fillRect(col * half, row * half, half, half)
    }
  }
  speckle(ctx, s, s, 2800, ['rgba(70,70,80,.18)', 'rgba(255,255,255,.2)'], 1, 3)
  ctx.strokeStyle = 'rgba(90,86,76,.5)'
  ctx.lineWidth = 3
  // Outlining one diagonal pair is enough for the inner cross, since every inner joint borders one
  // of these two squares. Outlining all four would stroke the see-through joints twice and darken
  // them.
  ctx.strokeRect(0, 0, half, half)
  ctx.strokeRect(half, half, half, half)
}

const GOODS = ['#2f7fd0', '#e8483e', '#f0c21f', '#f6f6f2', '#35b07a']

const freezer: Painter = (ctx, s) => {
  ground(ctx, s, '#bfe6f5')
  const shelf = s / 4
  for (let r = 0; r < 4; r++) {
    // At 512 this places 12 packs, 36 wide with gaps of 6, the last spanning 472 to 508. Its end
    // runs under the right-hand frame, which starts at 499.
    for (let x = 10; x < s - 30; x += 42) {
      ctx.fillStyle = pick(GOODS)
      box(ctx, x, r * shelf + 22, 36, shelf - 34)
    }
    ctx.fillStyle = '#eefaff'
    ctx.fillRect(0, (r + 1) * shelf - 9, s, 9)
  }
  // The frame goes on last because it hides the pack ends at the sides and the lowest shelf strip.
  ctx.fillStyle = '#23272d'
  ctx.fillRect(0, 0, 13, s)
  ctx.fillRect(s - 13, 0, 13, s)
  ctx.fillRect(s / 2 - 7, 0, 14, s)
  ctx.fillRect(0, 0, s, 12)
  ctx.fillRect(0, s - 12, s, 12)
}

const plate: Painter = (ctx, s) => {
  ground(ctx, s, '#8f979c')
  speckle(ctx, s, s, 2400, ['rgba(0,0,0,.08)', 'rgba(255,255,255,.08)'], 1, 4)
  const cell = s / 12
  const bar = 0.6 * cell
  ctx.fillStyle = '#cdd3d6'
  for (let row = 0; row < 12; row++) {
    for (let col = 0; col < 12; col++) {
      // Moving the origin to the cell's centre makes the bar turn about its own middle. Without
      // the save and restore, each cell's shift and turn would add to the one before.
      ctx.save()
      ctx.translate((col + 0.5) * cell, (row + 0.5) * cell)
      ctx.rotate((col + row) % 2 === 1 ? 0.78 : -0.78)
      ctx.fillRect(-bar / 2, -3, bar, 6)
      ctx.restore()
    }
  }
}

const WICKER = ['#94632c', '#e2b56a', '#94632c']

const wicker: Painter = (ctx, s) => {
  ground(ctx, s, '#6f4720')
  const cell = s / 10
  for (let row = 0; row < 10; row++) {
    for (let col = 0; col < 10; col++) {
      const x = col * cell + 2
      const y = row * cell + 2
      const w = cell - 4
      // The fill below bypasses box, so this guard does the same job: from s = 40 down a strand
      // has no width left.
      if (w <= 0) continue
      // Strands alternate direction cell by cell: a basket weave.
      const down = (col + row) % 2 === 1
      ctx.fillStyle = stops(down ? ctx.createLinearGradient(x, y, x, y + w) : ctx.createLinearGradient(x, y, x + w, y), WICKER)
      ctx.fillRect(x, y, w, w)
    }
  }
}

const stains: Painter = (ctx, s) => {
  // Clears instead of laying a ground, so the tile stays see-through between the stains.
  ctx.clearRect(0, 0, s, s)
  for (let i = 0; i < 26; i++) {
    const x = Math.random() * s
    const y = Math.random() * s
    const r = rand(18, 70)
    const squash = rand(0.5, 1)
    const g = ctx.createRadialGradient(x, y, 0.1 * r, x, y, r)
    g.addColorStop(0, 'rgba(10,10,14,.5)')
    g.addColorStop(0.7, 'rgba(10,10,14,.22)')
    g.addColorStop(1, 'rgba(10,10,14,0)')
    ctx.save()
    // Squashed about its centre; the gradient is squashed with the rectangle.
    ctx.translate(x, y)
    ctx.scale(1, squash)
    ctx.translate(-x, -y)
    ctx.fillStyle = g
    // The gradient fades to nothing at r, so the extra height of the rectangle adds no colour.
    // With r = 40 and squash = 0.5 the stain comes out 80 wide and 40 high.
    ctx.fillRect(x - r, y - 2 * r, 2 * r, 4 * r)
    ctx.restore()
  }
}

const egg: Painter = (ctx, s) => {
  ground(ctx, s, '#9fb0b2')
  speckle(ctx, s, s, 2600, ['rgba(70,85,88,.25)', 'rgba(230,240,240,.2)'], 1, 4)
}

/** The map painters from `concrete` to `egg`, in catalogue order. */
export const PAINTERS_B: Record<string, Painter> = {
  concrete, tile, crate, cardboard, corrugated, panel, fence, ice, carpet, sugar,
  skyline, grate, hazard, gingham, lino, freezer, plate, wicker, stains, egg,
}
