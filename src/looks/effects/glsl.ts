// The combat effect looks' whole shaders for the WebGL renderer: each writes its colour straight
// out, so no lighting, tone mapping, colour-space step or fog touches it. Numbers fixed per material
// are written into the text, so materials with the same numbers share one program.
import type { ForceFieldConstants, SpottedConstants } from './settings'

/**
 * The text declares its own precision, matrices and attributes, so it suits a raw material: one
 * that prepends the same declarations would declare them twice.
 */
export interface RawSource {
  vertexShader: string
  fragmentShader: string
}

/** Two decimals, as every material of one variant must write it alike. */
export function fixed2(n: number): string {
  // The decimal point matters too: 2 becomes `2.00`, a float literal, where a bare `2` is an int
  // that GLSL ES 1.00 will not mix with floats. Numbers that differ past the second decimal can
  // merge: 0.501 and 0.504 both give `0.50`.
  return n.toFixed(2)
}

/**
 * A GLSL ES fragment stage has no default float precision, so this has to stand before the first
 * float declaration.
 */
const HEAD = /* glsl */ `precision highp float;
precision highp int;
`

/**
 * The two trail looks declare their instance attributes themselves. A look on this head alone
 * places vertices by `modelViewMatrix`, so the copies of an instanced mesh would land on one
 * another.
 */
const VERTEX_HEAD = /* glsl */ `${HEAD}
uniform mat4 modelViewMatrix;
uniform mat4 projectionMatrix;
uniform mat3 normalMatrix;
attribute vec3 position;
attribute vec3 normal;
attribute vec2 uv;
`

// the eye straight along the view axis under an orthographic camera, as the library's own shaders have it
const RIM = /* glsl */ `
uniform bool isOrthographic;
float lookRim(vec3 normal, vec3 view) {
  vec3 e = isOrthographic ? vec3(0.0, 0.0, 1.0) : normalize(view);
  return 1.0 - abs(dot(normalize(normal), e));
}
`

/** A vertex stage carrying the normal and eye direction in view space, with the look's own lines. */
function rimVertex(declare = '', body = ''): string {
  // `declare` goes in at global scope and `body` inside `main` once `mv` is set, so a look's lines
  // may read `mv`. Both vectors cross unnormalised, and `lookRim` normalises them per fragment.
  return /* glsl */ `${VERTEX_HEAD}
varying vec3 vNormal;
varying vec3 vView;
${declare}
void main() {
  vec4 mv = modelViewMatrix * vec4(position, 1.0);
${body}
  vNormal = normalMatrix * normal;
  vView = -mv.xyz;
  gl_Position = projectionMatrix * mv;
}`
}

/** The fragment stage's head for a look with a rim. */
const RIM_FRAGMENT = /* glsl */ `${HEAD}${RIM}
varying vec3 vNormal;
varying vec3 vView;
`

/**
 * `phase` repeats twice over the local height and climbs 1.42 / 2 = 0.71 of it a second. A band
 * builds from 0.45, is full from 0.78 to 0.83 and gone at 1, with the pale `edge` peaking at 0.81.
 * `fade` is 0 at heights 0 and 1 and beyond, so shell built outside that range does not show.
 */
export function healShellSource(): RawSource {
  return {
    vertexShader: rimVertex('varying float vY;', '  vY = position.y;'),
    fragmentShader: /* glsl */ `${RIM_FRAGMENT}
uniform vec3 uColor;
uniform float uGlow;
uniform float uTime;
varying float vY;
void main() {
  float rim = pow(lookRim(vNormal, vView), 2.6);
  float phase = fract(2.0 * vY - 1.42 * uTime);
  float sweep = smoothstep(0.45, 0.78, phase) * (1.0 - smoothstep(0.83, 1.0, phase));
  float edge = exp(-55.0 * abs(phase - 0.81));
  float fade = smoothstep(0.0, 0.105, vY) * (1.0 - smoothstep(0.5, 1.0, vY));
  float alpha = uGlow * fade * (rim * (0.21 + 0.6 * sweep) + 0.12 * sweep);
  gl_FragColor = vec4(mix(uColor, vec3(0.79, 1.0, 0.92), edge), alpha);
}`,
  }
}

/**
 * `instanceColor` is no colour here: its red scales the alpha and the other channels go unread. At
 * a fade of 1 the alpha runs from 0.2 face on to 0.9 at the silhouette. The rim is worked out per
 * vertex, so its smoothness depends on how finely the tube is divided.
 */
export function trailTubeSource(): RawSource {
  return {
    vertexShader: /* glsl */ `${VERTEX_HEAD}${RIM}
attribute mat4 instanceMatrix;
attribute vec3 instanceColor;
varying float vRim;
varying float vFade;
void main() {
  vec4 mv = modelViewMatrix * instanceMatrix * vec4(position, 1.0);
  vec3 n = normalMatrix * (mat3(instanceMatrix) * normal);
  vRim = lookRim(n, -mv.xyz);
  vFade = instanceColor.r;
  gl_Position = projectionMatrix * mv;
}`,
    fragmentShader: /* glsl */ `${HEAD}
uniform vec3 uColor;
varying float vRim;
varying float vFade;
void main() {
  float alpha = (0.2 + 0.7 * vRim * vRim) * vFade;
  gl_FragColor = vec4(mix(uColor, vec3(0.9, 1.0, 0.92), 0.6 * pow(vRim, 4.0)), alpha);
}`,
  }
}

export function trailCrossSource(): RawSource {
  // Corners are offset in view space, after the middle has been placed, so turning the camera
  // cannot tilt them. Size comes from the matrix's first column alone: a copy scaled 0.5 in x puts
  // a corner at 0.4 just 0.2 from the middle.
  return {
    vertexShader: /* glsl */ `${VERTEX_HEAD}
attribute mat4 instanceMatrix;
attribute vec3 instanceColor;
varying vec2 vUv;
varying float vFade;
void main() {
  // upright on the screen whatever the copy's turn: only its place and size count
  float size = length(instanceMatrix[0].xyz);
  vec4 middle = modelViewMatrix * vec4(instanceMatrix[3].xyz, 1.0);
  vUv = uv;
  vFade = instanceColor.r;
  gl_Position = projectionMatrix * (middle + vec4(position.xy * size, 0.0, 0.0));
}`,
    fragmentShader: /* glsl */ `${HEAD}
uniform sampler2D uMap;
varying vec2 vUv;
varying float vFade;
void main() {
  vec4 t = texture2D(uMap, vUv);
  gl_FragColor = vec4(t.rgb, t.a * vFade);
}`,
  }
}

/**
 * Callers pass whole-number cells, some with a whole offset, so the fragments of one cell agree on
 * its two numbers, both from 0 to 1. A fractional input would turn the pattern to noise.
 */
const HASH2 = /* glsl */ `
vec2 hash2(vec2 p) {
  return fract(sin(vec2(dot(p, vec2(127.1, 311.7)), dot(p, vec2(269.5, 183.3)))) * 43758.5453);
}
`

/**
 * `at` is the place on the skin in metres: the uv times the size on a flat pane (`uPaneSize.x`
 * above 0), otherwise the angle times the radius, and the height. The radius is held to at least
 * 0.6 so the pattern does not pinch near the axis. With `uFull` at 0.5 or less, pattern, cracks
 * and ripple are skipped, leaving base, rim and ground line.
 */
export function forceFieldSource(c: ForceFieldConstants): RawSource {
  const BASE = fixed2(c.BASE)
  // The ring's radius is 4 × age, so 0.1 s after a hit it stands 0.4 m out, and it has faded to
  // nothing at this age. `uHitTime` must be on the clock of `uTime`, and `uHit` in the unturned
  // metres of `vSpot`.
  const RIPPLE_TIME = fixed2(c.RIPPLE_TIME)
  // Cracks begin below this share left, and a cell shows its own once its hash reaches left /
  // CRACK_FROM: at half of CRACK_FROM about half the cells, at 0 the whole skin.
  const CRACK_FROM = fixed2(c.CRACK_FROM)
  return {
    vertexShader: rimVertex(/* glsl */ `
uniform mat4 modelMatrix;
uniform float uFoot;
varying vec3 vSpot;
varying vec2 vPane;
varying float vHeight;`, /* glsl */ `
  // metres from the origin along the object's own axes, unturned
  vSpot = position * vec3(length(modelMatrix[0].xyz), length(modelMatrix[1].xyz), length(modelMatrix[2].xyz));
  vPane = uv;
  vHeight = (modelMatrix * vec4(position, 1.0)).y - uFoot;`),
    fragmentShader: /* glsl */ `${RIM_FRAGMENT}${HASH2}
uniform vec3 uColor;
uniform float uOpacity;
uniform float uTime;
uniform float uLeft;
uniform float uHitTime;
uniform float uFull;
uniform vec3 uHit;
uniform vec2 uPaneSize;
uniform int uPattern;
varying vec3 vSpot;
varying vec2 vPane;
varying float vHeight;

float hexLine(vec2 p) {
  vec2 r = vec2(1.0, 1.732);
  vec2 h = r * 0.5;
  vec2 a = mod(p, r) - h;
  vec2 b = mod(p - h, r) - h;
  vec2 g = dot(a, a) < dot(b, b) ? abs(a) : abs(b);
  return smoothstep(0.42, 0.5, max(g.x, dot(g, normalize(r))));
}

float cracks(vec2 p, float left) {
  vec2 cell = floor(p);
  vec2 f = fract(p);
  float near = 8.0;
  float next = 8.0;
  vec2 mine = cell;
  for (int j = -1; j <= 1; j++) {
    for (int i = -1; i <= 1; i++) {
      vec2 o = vec2(float(i), float(j));
      vec2 c = o + hash2(cell + o) - f;
      float d = dot(c, c);
      if (d < near) {
        next = near;
        near = d;
        mine = cell + o;
      } else if (d < next) {
        next = d;
      }
    }
  }
  float shows = hash2(mine + 7.0).x >= left / ${CRACK_FROM} ? 1.0 : 0.0;
  return shows * (1.0 - smoothstep(0.02, 0.09, sqrt(next) - sqrt(near)));
}

void main() {
  float rim = pow(lookRim(vNormal, vView), 2.2);
  vec2 at = vec2(atan(vSpot.x, vSpot.z) * max(0.6, length(vSpot.xz)), vSpot.y);
  if (uPaneSize.x > 0.0) {
    vec2 d = min(vPane, 1.0 - vPane) * uPaneSize;
    rim = 1.0 - smoothstep(0.0, 0.17, min(d.x, d.y));
    at = vPane * uPaneSize;
  }
  float lines = 0.0;
  float crack = 0.0;
  float ripple = 0.0;
  if (uFull > 0.5) {
    if (uPattern == 1) {
      lines = hexLine(2.6 * at + vec2(0.0, 0.12 * uTime)) * (0.55 + 0.45 * sin(3.0 * at.y - 3.0 * uTime));
    } else if (uPattern == 2) {
      lines = max(
        smoothstep(0.36, 0.5, abs(fract(4.2 * at.y) - 0.5)),
        0.55 * smoothstep(0.4, 0.5, abs(fract(3.4 * at.x + 0.18 * sin(5.0 * at.y)) - 0.5))
      ) * (0.65 + 0.35 * sin(2.0 * at.y - 2.2 * uTime));
    } else if (uPattern == 3) {
      for (int k = 0; k < 2; k++) {
        float fk = float(k);
        vec2 q = (2.4 + 1.9 * fk) * at - vec2(0.0, (0.55 + 0.35 * fk) * uTime);
        vec2 o = hash2(floor(q) + 19.0 * fk);
        float d = length(fract(q) - 0.5 - 0.4 * (o - 0.5));
        float r = 0.12 + 0.2 * o.y;
        lines = max(lines, (1.0 - smoothstep(0.015, 0.07, abs(d - r))) + 0.25 * (1.0 - smoothstep(0.0, r, d)));
      }
    }
    if (uLeft < ${CRACK_FROM}) crack = cracks(1.9 * at, uLeft);
    float age = uTime - uHitTime;
    if (age >= 0.0 && age < ${RIPPLE_TIME}) {
      float d = distance(vSpot, uHit);
      ripple = ((1.0 - smoothstep(0.03, 0.14, abs(d - 4.0 * age))) + 0.6 * (1.0 - smoothstep(0.0, 0.5, d)))
        * (1.0 - age / ${RIPPLE_TIME});
    }
  }
  float ground = 1.0 - smoothstep(0.02, 0.16, abs(vHeight - 0.05));
  float alpha = uOpacity * (${BASE} + 0.72 * rim + lines * (0.16 + 0.34 * rim)) + 0.6 * ground * uOpacity
    + 0.75 * crack + 0.7 * ripple;
  vec3 colour = mix(uColor, vec3(1.0), clamp(0.3 * rim + 0.18 * lines + 0.45 * ground + 0.85 * crack + 0.7 * ripple, 0.0, 1.0));
  gl_FragColor = vec4(colour, clamp(alpha, 0.0, 0.95));
}`,
  }
}

/** Uv only, for the looks drawn from the geometry's uv alone. */
const VERTEX_UV = /* glsl */ `${VERTEX_HEAD}
varying vec2 vUv;
void main() {
  vUv = uv;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`

/** The fragment head of a look drawn from the uv and the clock. */
const TIMED_UV = /* glsl */ `${HEAD}
uniform float uTime;
varying vec2 vUv;
`

/**
 * Five beads fill the length and move out at 3 / 5 = 0.6 of it a second. The x term makes exactly
 * one turn round the cone, so the pattern meets itself at the uv seam; a fractional factor there
 * would show a cut.
 */
export function mendBeamSource(): RawSource {
  return {
    vertexShader: VERTEX_UV,
    fragmentShader: /* glsl */ `${TIMED_UV}
void main() {
  float wave = 0.5 + 0.5 * sin(6.283 * (5.0 * vUv.y + vUv.x - 3.0 * uTime));
  float bead = pow(wave, 8.0);
  float ends = smoothstep(0.0, 0.06, vUv.y) * (1.0 - smoothstep(0.45, 1.0, vUv.y));
  gl_FragColor = vec4(mix(vec3(0.28, 0.89, 0.53), vec3(0.87, 1.0, 0.95), bead), (0.26 + 0.5 * bead) * ends);
}`,
  }
}

/**
 * `r` is 1 where the disc touches the uv square's sides and about 1.41 at its corners. Rim and
 * inner glow are both 0 from 1 outwards, which is what makes the square look round. Ripples run
 * outwards at 0.62 / 1.55 = 0.4 of the radius a second.
 */
export function mendZoneSource(): RawSource {
  return {
    vertexShader: VERTEX_UV,
    fragmentShader: /* glsl */ `${TIMED_UV}
void main() {
  float r = length(2.0 * vUv - 1.0);
  float wave = fract(0.62 * uTime - 1.55 * r);
  float ripple = smoothstep(0.65, 0.84, wave) * (1.0 - smoothstep(0.86, 1.0, wave));
  float rim = smoothstep(0.91, 0.978, r) * (1.0 - smoothstep(0.982, 1.0, r));
  float inner = (1.0 - smoothstep(0.66, 0.94, r)) * (0.14 + 0.22 * ripple);
  gl_FragColor = vec4(mix(vec3(0.28, 0.86, 0.58), vec3(0.78, 1.0, 0.9), max(rim, 0.65 * ripple)), 0.68 * rim + inner);
}`,
  }
}

/**
 * `uRes` must be in the pixels of `gl_FragCoord`, the drawing buffer's. `out4` is 1 at the middle
 * of a side and about 1.19 in a corner, so `edge` is about 0.76 there and full in the corners. The
 * flash adds its alpha outside `uOpacity`, so it shows even at opacity 0.
 */
export function wallRimSource(): RawSource {
  return {
    vertexShader: /* glsl */ `${VERTEX_HEAD}
varying float vLocalY;
void main() {
  vLocalY = position.y;
  gl_Position = projectionMatrix * modelViewMatrix * vec4(position, 1.0);
}`,
    fragmentShader: /* glsl */ `${HEAD}
uniform vec3 uColor;
uniform float uOpacity;
uniform float uFlash;
uniform vec2 uRes;
varying float vLocalY;
void main() {
  vec2 p = gl_FragCoord.xy / uRes * 2.0 - 1.0;
  float out4 = pow(pow(abs(p.x), 4.0) + pow(abs(p.y), 4.0), 0.25);
  float edge = smoothstep(0.74, 1.12, out4);
  float ribs = smoothstep(0.34, 0.5, abs(fract(9.0 * vLocalY) - 0.5));
  vec3 colour = mix(uColor, vec3(1.0, 0.86, 0.6), 0.55 * ribs + 0.5 * uFlash);
  gl_FragColor = vec4(colour, uOpacity * edge * (0.42 + 0.3 * ribs) + 0.4 * uFlash * smoothstep(0.5, 1.15, out4));
}`,
  }
}

/**
 * Alpha is 0 where the surface faces the eye and reaches SPOTTED_RIM at the silhouette; a higher
 * power draws the glow thinner.
 */
export function spottedSource(c: SpottedConstants): RawSource {
  return {
    vertexShader: rimVertex(),
    fragmentShader: /* glsl */ `${RIM_FRAGMENT}
uniform vec3 uColor;
void main() {
  gl_FragColor = vec4(uColor, pow(lookRim(vNormal, vView), ${fixed2(c.SPOTTED_POWER)}) * ${fixed2(c.SPOTTED_RIM)});
}`,
  }
}
