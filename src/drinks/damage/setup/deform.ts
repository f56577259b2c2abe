// The wall bending by wear and crush: vertex statements the damage look and the damaged outline
// share, so a team outline keeps hugging a battered wall.
import { glslFloat } from '../../../core/core/looks'
import { DAMAGE } from './tuning'

/**
 * Vertex statements that bend a wall by wear and crush, run after the vertex is placed. They read
 * the attribute `dmgBase` (the vertex's clean point in the body frame), the floats `uWear` and
 * `uCrush` and `uFold` = (drink height, the part's own height offset, a seed per drink), and move
 * `transformed`. soft: the wall buckles (a can, plastic); hollow: a can; boxy: a carton.
 */
export function deformGlsl(soft: boolean, hollow: boolean, boxy: boolean): string {
  const lines = [
    '{',
    '  vec3 dmgP = dmgBase;',
    '  float dmgT = clamp(dmgP.y / uFold.x, 0.0, 1.0);',
    '  float dmgA = atan(dmgP.x, dmgP.z);',
    '  float dmgS = uFold.z;',
  ]
  if (soft) {
    lines.push(
      '  if (uWear > 0.0) {',
      '    transformed.xz *= 1.0 - uWear * (0.09 + 0.08 * sin(3.0 * dmgA + 8.0 * dmgT + dmgS) + 0.05 * sin(17.0 * dmgT + dmgS));',
      '    transformed.x += 0.1 * uWear * sin(3.1416 * dmgT) * cos(dmgS);',
    )
    // a round can folds at two sharp creases, pressed in on one side, its top dropping and tilting
    if (hollow && !boxy) {
      lines.push(
        '    float bandA = (dmgT - 0.34 - 0.08 * sin(dmgS)) / 0.055;',
        '    float bandB = (dmgT - 0.62 + 0.07 * cos(2.0 * dmgS)) / 0.045;',
        '    float toward = 0.5 + 0.5 * cos(dmgA - dmgS);',
        '    float away = 0.5 - 0.5 * cos(dmgA - dmgS);',
        '    float pinch = exp(-bandA * bandA) * (0.3 + 0.7 * toward) * 0.36 + exp(-bandB * bandB) * (0.3 + 0.7 * away) * 0.3;',
        '    transformed.xz *= 1.0 - smoothstep(0.2, 0.75, uWear) * pinch;',
        '    transformed.y -= 0.1 * uWear * dmgP.y;',
        '    transformed.y += 0.16 * uWear * dmgT * sin(dmgA + dmgS);',
        '    transformed.z += 0.16 * uWear * dmgT * dmgT * sin(dmgS);',
      )
    }
    lines.push('  }')
  }
  const bulge = boxy
    ? '1.0 + 0.2 * sin(3.1416 * dmgT) + 0.04 * sin(5.0 * dmgT + dmgS)'
    : '1.0 + 0.26 * sin(3.1416 * dmgT) + 0.13 * sin(22.0 * dmgT + dmgS) + 0.09 * sin(5.0 * dmgA + 11.0 * dmgT + dmgS)'
  lines.push(
    '  if (uCrush > 0.0) {',
    `    float bulge = ${bulge};`,
    `    vec3 folded = vec3(transformed.x * bulge, uFold.x * (0.03 + ${glslFloat(DAMAGE.CRUSH_HEIGHT)} * dmgT) + 0.05 * sin(3.0 * dmgA + dmgS) * dmgT - uFold.y, transformed.z * bulge);`,
    '    transformed = mix(transformed, folded, uCrush);',
    '  }',
    '}',
  )
  return lines.join('\n')
}
