// The sun shadows' WebGL side: edits of the library's own light and shadow-map chunks, made once
// before any shader is built. Each edit finds its piece by shape; where the installed library's
// text has changed it leaves that text exactly as found and says so on the developer console, so
// no shader is built from half an edit.
import { SHADOW_WARNINGS, SUN_SHADE } from './settings'

/** The chunks the edits read and write, by the library's own names. */
export interface ShadowChunks {
  lights_fragment_begin: string
  lights_fragment_end: string
  shadowmap_pars_fragment: string
}

const SHADE = 'sunShade'
const f2 = (n: number): string => n.toFixed(2)
const f1 = (n: number): string => n.toFixed(1)

// the conditional the sun's statement multiplies the light's colour by: the shadow where the light
// is visible and the object receives shadows, else 1, whatever the shadow function's arguments
const SUN_STATEMENT = /directLight\.color\s*\*=\s*(\(\s*directLight\.visible\s*&&\s*receiveShadow\s*\)\s*\?\s*getShadow\s*\([^;]*\)\s*:\s*1\.0)\s*;/
const DIR_LOOP = /#pragma unroll_loop_start\s*\n\s*for\s*\(\s*int\s+i\s*=\s*0\s*;\s*i\s*<\s*NUM_DIR_LIGHTS\s*;/
const LOOP_END = '#pragma unroll_loop_end'

/** The deepened light chunks, or null where the directional loop or its sun statement is missing. */
export function deepened(begin: string, end: string): { begin: string; end: string } | null {
  const loop = DIR_LOOP.exec(begin)
  if (!loop) return null
  const close = begin.indexOf(LOOP_END, loop.index)
  if (close < 0) return null
  const body = begin.slice(loop.index, close)
  const statement = SUN_STATEMENT.exec(body)
  if (!statement) return null
  const at = loop.index + statement.index
  // its own block: the loop is unrolled once per light into one scope
  const shaded = /* glsl */ `{
			float sunLit = ${statement[1]};
			directLight.color *= sunLit;
			${SHADE} = min( ${SHADE}, mix( 1.0, sunLit, saturate( dot( geometryNormal, directLight.direction ) * ${f1(SUN_SHADE.SUN_FACING)} ) ) );
		}`
  const edited = begin.slice(0, loop.index) + `float ${SHADE} = 1.0;\n\t` + begin.slice(loop.index, at) + shaded
    + begin.slice(at + statement[0].length)
  const sums = /* glsl */ `
#if defined( USE_SHADOWMAP ) && ( NUM_DIR_LIGHT_SHADOWS > 0 )

	reflectedLight.indirectDiffuse *= mix( 1.0, ${SHADE}, ${f2(SUN_SHADE.SHADE_SKY)} );
	reflectedLight.indirectSpecular *= mix( 1.0, ${SHADE}, ${f2(SUN_SHADE.SHADE_SKY_SHINE)} );

#endif
`
  return { begin: edited, end: end + sums }
}

const PCF_FILTER = /float\s+getShadow\s*\(\s*sampler2DShadow\b/
// the average of the 5 disk taps; its first tap names the angle and the radius it uses
const FIVE_TAPS = /shadow\s*=\s*\(([^;]*?)\)\s*\*\s*0\.2\s*;/
const FIRST_TAP = /(texture\s*\(\s*shadowMap\s*,\s*vec3\s*\(\s*shadowCoord\.xy\s*\+\s*)vogelDiskSample\s*\(\s*0\s*,\s*5\s*,\s*(\w+)\s*\)(\s*\*\s*\w+\s*,\s*shadowCoord\.z\s*\)\s*\))/
const VOGEL = /vec2\s+vogelDiskSample\s*\(/

/** The shadow-map chunk with 12 taps above radius 1, or null where a piece is missing. */
export function softened(pars: string): string | null {
  const filter = PCF_FILTER.exec(pars)
  if (!filter || !VOGEL.test(pars)) return null
  const next = pars.indexOf('#elif', filter.index)
  const inside = pars.slice(filter.index, next < 0 ? undefined : next)
  const taps = FIVE_TAPS.exec(inside)
  if (!taps) return null
  const first = FIRST_TAP.exec(taps[1] as string)
  if (!first) return null
  const n = SUN_SHADE.SOFT_TAPS
  const tap = `${first[1]}vogelDiskSample( k, ${n}, ${first[2]} )${first[3]}`
  const at = filter.index + taps.index
  const wrapped = /* glsl */ `if ( shadowRadius > 1.0 ) {

					shadow = 0.0;
					for ( int k = 0; k < ${n}; k ++ ) shadow += ${tap};
					shadow *= ${(1 / n).toFixed(6)};

				} else {

					${taps[0]}

				}`
  return pars.slice(0, at) + wrapped + pars.slice(at + taps[0].length)
}

/** Whether the chunks already carry the edits: a second application changes nothing. */
export function alreadyShaded(chunks: ShadowChunks): { deepen: boolean; soft: boolean } {
  return {
    deepen: chunks.lights_fragment_begin.includes(`float ${SHADE} = 1.0;`),
    soft: chunks.shadowmap_pars_fragment.includes('if ( shadowRadius > 1.0 ) {'),
  }
}

/**
 * Applies both edits to the chunks in place; a change whose pieces are missing leaves its chunks as
 * they were and warns once. Gives what it changed.
 */
export function shadeSunShadows(chunks: ShadowChunks, warn: (text: string) => void = console.warn): { deepen: boolean; soft: boolean } {
  const done = alreadyShaded(chunks)
  const changed = { deepen: false, soft: false }
  if (!done.deepen) {
    const d = deepened(chunks.lights_fragment_begin, chunks.lights_fragment_end)
    if (d) {
      chunks.lights_fragment_begin = d.begin
      chunks.lights_fragment_end = d.end
      changed.deepen = true
    } else warn(SHADOW_WARNINGS.deepen)
  }
  if (!done.soft) {
    const s = softened(chunks.shadowmap_pars_fragment)
    if (s) {
      chunks.shadowmap_pars_fragment = s
      changed.soft = true
    } else warn(SHADOW_WARNINGS.soft)
  }
  return changed
}
