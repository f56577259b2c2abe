// The rim paints per surface: how each kind of wall looks where it tears, and how strongly its
// torn edge bends the light.

/** Kinds of torn rim the damage look paints. */
export type EdgeKind = 'metal' | 'glass' | 'plastic' | 'cup' | 'paper'

/**
 * A surface's tear: how strongly its edge bends the light, and its rim paint, GLSL statements run on
 * the finished colour `vec4 col` (plain colour values, after the screen's conversion) with `float r`,
 * the distance outside the nearest torn edge (metres along the wall), and `float th`, the angle
 * round that hole.
 */
export interface HoleEdge {
  relief: number
  paint: string
}

export const HOLE_EDGES: Readonly<Record<EdgeKind, Readonly<HoleEdge>>> = Object.freeze({
  metal: {
    relief: 0.55,
    paint: /* glsl */ `{
  float lip = 1.0 - smoothstep(0.004, 0.013, r);
  float shade = 1.0 - smoothstep(0.012, 0.075, r);
  col.rgb *= 1.0 - 0.34 * shade;
  col.rgb = mix(col.rgb, vec3(0.72, 0.75, 0.78) * (0.92 + 0.08 * sin(7.0 * th)), 0.85 * lip);
}`,
  },
  glass: {
    relief: 0.45,
    paint: /* glsl */ `{
  float chip = 1.0 - smoothstep(0.004, 0.026, r);
  float fade = 1.0 - smoothstep(0.015, 0.24, r);
  float crack = pow(abs(sin(22.0 * th + 9.0 * r)), 90.0) + 0.7 * pow(abs(sin(35.0 * th - 14.0 * r)), 120.0);
  float ring = pow(abs(sin(62.0 * r)), 44.0) * (1.0 - smoothstep(0.01, 0.1, r));
  float glint = clamp(chip + (crack + 0.5 * ring) * fade, 0.0, 1.0);
  col.rgb = mix(col.rgb, vec3(0.93, 0.98, 0.97), 0.82 * glint);
  col.a = max(col.a, 0.8 * glint);
}`,
  },
  plastic: {
    relief: 0.6,
    paint: /* glsl */ `{
  float stress = 1.0 - smoothstep(0.005, 0.075, r);
  float streak = pow(abs(sin(28.0 * th)), 16.0) * (1.0 - smoothstep(0.02, 0.15, r));
  col.rgb = mix(col.rgb, vec3(0.95, 0.96, 0.96), clamp(0.75 * stress + 0.45 * streak, 0.0, 1.0));
  col.a = max(col.a, 0.8 * stress);
}`,
  },
  // a coloured cup is the same colour all through, so a tear only pales it
  cup: {
    relief: 0.6,
    paint: /* glsl */ `{
  float stress = 1.0 - smoothstep(0.005, 0.075, r);
  col.rgb = mix(col.rgb, col.rgb * 1.5 + 0.06, 0.8 * stress);
}`,
  },
  paper: {
    relief: 0.14,
    paint: /* glsl */ `{
  float fibre = 0.5 + 0.3 * sin(23.0 * th) + 0.2 * sin(41.0 * th + 1.7);
  float torn = 1.0 - smoothstep(0.004, 0.016 + 0.022 * fibre, r);
  float soak = 1.0 - smoothstep(0.015, 0.07, r);
  col.rgb *= 1.0 - 0.16 * soak;
  col.rgb = mix(col.rgb, vec3(0.94, 0.91, 0.84), 0.95 * torn);
}`,
  },
})
