// Muscles seen from the back, bottom-most first. Outlines are drawn for the figure half on the
// viewer's left (the figure's left side) and mirrored.
import { onLimb, onTrunk } from './frames';
import type { Detail } from './layer';
import type { Proportions } from './proportions';
import { pts, side, type Shape } from './shapes';

/**
 * The outline text is the same for both figures; `p` supplies the limb axes, widths and trunk
 * ratio that turn it into positions. A point edited here therefore moves on the male and the
 * female back layer alike.
 */
export function backMuscles(p: Proportions): Shape[] {
  // Limb text gives the place along the segment first and across it second: '0.18,-0.5' lies 18%
  // of the way from the upper joint to the lower, halfway from the axis to the inner edge. A
  // second number beyond 1 or -1 passes the edge, so '0.54,-1.06' sits 6% of the inner width
  // outside it.
  const upperArm = (t: string) => onLimb(p.arm, 0, pts(t));
  // A negative first number starts above the joint: brachioradialis begins at -0.24, which is 24%
  // of the forearm's length before the elbow, measured along the forearm's own axis even if the
  // arm bends there.
  const forearm = (t: string) => onLimb(p.arm, 1, pts(t));
  const thigh = (t: string) => onLimb(p.leg, 0, pts(t));
  const shin = (t: string) => onLimb(p.leg, 1, pts(t));
  // Trunk text has the opposite order to limb text: distance from the centre line first, height
  // second. Only the distance is scaled, so with a ratio of 0.9 at height 150 the point '4,150'
  // lands at 3.6,150.
  const trunk = (t: string) => onTrunk(p, pts(t));

  // Order decides which edge shows where outlines overlap. gluteus_medius_2 reaches down to 210
  // and gluteus_maximus starts at 204.6, so the later one covers the seam; swapping them would
  // bring the other edge on top. Trunk points keep at least 2.4 from the centre line before
  // scaling, which leaves a gap between a muscle and its mirror image.
  return [
    // Back and shoulders
    side(
      'latissimus_dorsi',
      trunk(
        '4,150 12,134 24,124 36,120 43.6,114 46,119.6 44.4,134 41,152 37,167 31,179 21,186 10,188.6 3.4,184c 3,168',
      ),
    ),
    side(
      'infraspinatus',
      trunk('15,114.6 25,106 36.6,100.6 44.8,103.4 45.6,112 41,120 31,124 20.6,121.6'),
    ),
    side(
      'trapezius_lower',
      trunk('2.6,112.6 12,110.6 23,106 30.6,104c 25,117 17.6,131 9.6,145 3.2,154c 2.4,136'),
    ),
    side(
      'trapezius_middle',
      trunk('2.6,83.4 12,84.8 26,85.8 40,86 45.2,88.6c 35,97.6 23,104 11,108.2 2.6,109.6'),
    ),
    side(
      'trapezius_upper',
      trunk('2.8,50 9.6,50 12.2,59 17,69 29,76 43,80.4 46.6,83.2c 36,84.8 22,84.6 10,83.4 2.6,82'),
    ),
    side(
      'posterior_deltoid',
      trunk(
        '35.6,85.8 44.6,83.2 52,86.8 57,96.6 58.6,109.6 56.8,122 53.6,130c 49.2,118.6 45,105 40.4,94.6',
      ),
    ),
    side(
      'lateral_deltoid',
      trunk(
        '50.4,83.2 56.4,86.6 61,95.4 62.6,108 60.2,121.4 54.8,130.8c 57.8,117.6 58.4,103.6 55.6,92.2',
      ),
    ),
    // Upper arm
    side(
      'triceps_brachii_caput_longum',
      upperArm(
        '0.18,-0.5 0.3,-1.0 0.54,-1.06 0.72,-0.86 0.82,-0.44 0.7,-0.06 0.46,-0.06 0.28,-0.2',
      ),
    ),
    side(
      'triceps_brachii_caput_laterale',
      upperArm('0.24,0.14 0.3,0.84 0.5,1.04 0.68,0.88 0.8,0.44 0.7,0.04 0.46,-0.02'),
    ),
    side(
      'triceps_brachii_caput_mediale',
      upperArm('0.74,-0.74 0.86,-0.98 0.98,-0.86 1.02,-0.3 0.96,0.2 0.86,0.36 0.8,-0.06'),
    ),
    // Forearm
    side(
      'flexor_carpi_ulnaris',
      forearm(
        '0.02,-0.58 0.05,-1.0 0.3,-1.05 0.6,-1.01 0.86,-0.87 0.97,-0.66c 0.72,-0.62 0.46,-0.6 0.24,-0.52',
      ),
    ),
    side(
      'extensor_carpi_ulnaris',
      forearm(
        '0.16,-0.1 0.34,-0.14 0.6,-0.18 0.84,-0.16 0.97,-0.1c 0.8,-0.42 0.56,-0.52 0.34,-0.48 0.2,-0.34',
      ),
    ),
    side(
      'extensor_digitorum',
      forearm(
        '0.1,0.3 0.3,0.44 0.56,0.46 0.8,0.4 0.95,0.24c 0.8,0.0 0.56,-0.06 0.3,-0.04 0.12,0.06',
      ),
    ),
    side(
      'extensor_carpi_radialis_longus',
      forearm('-0.06,0.62 0.16,0.74 0.4,0.8 0.62,0.84 0.82,0.8c 0.6,0.62 0.36,0.5 0.12,0.44'),
    ),
    side(
      'brachioradialis',
      forearm('-0.24,0.7 -0.06,1.02 0.2,1.05 0.46,0.95 0.58,0.88c 0.36,0.8 0.16,0.74 0.0,0.66'),
    ),
    side('anconeus', forearm('-0.04,-0.02 0.0,0.4 0.1,0.5 0.24,0.3 0.16,0.04')),
    // Hips
    side(
      'gluteus_medius_1',
      trunk('37.4,190.6 41.8,194.4 43.6,204 43.2,215.6c 40.4,209.6 38.6,201'),
    ),
    side(
      'gluteus_medius_2',
      trunk('8,200 17,192.6 29,189 38.6,192 41,198.4 38.6,206 30,209.6 18,210 9.6,208'),
    ),
    side(
      'gluteus_maximus',
      trunk(
        '3,210 10,204.6 22,205.6 34,206.6 42,212 42.8,224 39.4,236 30.6,244 18,246.8 8,245.4 3.2,240.6 2.6,224',
      ),
    ),
    // Thigh
    side(
      'adductor_magnus',
      thigh('0.04,-0.5 0.08,-0.98 0.26,-1.03 0.42,-0.98 0.52,-0.8 0.42,-0.6 0.24,-0.5'),
    ),
    side(
      'gracilis',
      thigh('0.36,-0.98 0.6,-1.04 0.84,-1.02 0.99,-0.92 0.96,-0.84 0.78,-0.9 0.56,-0.94'),
    ),
    side(
      'semimembranosus_1',
      thigh('0.34,-0.62 0.46,-0.92 0.62,-0.96 0.72,-0.84 0.7,-0.6 0.56,-0.52 0.44,-0.52'),
    ),
    side(
      'semimembranosus_2',
      thigh('0.68,-0.46 0.74,-0.84 0.86,-0.92 0.97,-0.8 1.0,-0.5 0.94,-0.3 0.84,-0.24'),
    ),
    side(
      'semitendinosus',
      thigh(
        '0.1,-0.26 0.2,-0.58 0.42,-0.6 0.66,-0.5 0.86,-0.38 1.0,-0.3c 0.86,-0.08 0.62,0.02 0.36,0.04 0.16,0.02',
      ),
    ),
    side(
      'biceps_femoris',
      thigh(
        '0.12,0.12 0.22,0.08 0.46,0.1 0.7,0.16 0.94,0.38 1.03,0.58c 0.9,0.72 0.7,0.74 0.44,0.74 0.22,0.6',
      ),
    ),
    side(
      'vastus_lateralis',
      thigh('0.26,0.8 0.5,0.84 0.72,0.84 0.9,0.78c 0.76,0.92 0.54,0.95 0.34,0.92'),
    ),
    side('iliotibial_tract', thigh('0.2,0.94 0.5,1.05 0.78,1.03 0.98,0.86c 0.8,0.9 0.52,0.97')),
    // Lower leg
    side('fibularis_longus', shin('0.42,0.92 0.56,1.04 0.78,0.9 0.86,0.72c 0.72,0.76 0.58,0.8')),
    side(
      'gastrocnemius',
      shin(
        '0.02,-0.84 0.14,-1.06 0.34,-1.12 0.5,-1.04 0.6,-0.86 0.64,-0.6 0.62,-0.32 0.54,-0.06 0.5,0.04 0.54,0.3 0.52,0.66 0.44,0.94 0.24,1.05 0.06,0.78 -0.02,0.0',
      ),
    ),
  ];
}

export function backDetails(p: Proportions): Detail {
  const hand = (t: string) => onLimb(p.arm, 2, pts(t));
  // The first hand line stays near 0.5 along the hand while crossing it from -0.6 to 0.8; the
  // other three start just past it at 0.55 and run lengthwise. The centre line has distance 0,
  // which no trunk ratio can move.
  return {
    lines: [
      // Knuckles and fingers
      hand('0.5,-0.6 0.52,0.2 0.5,0.8'),
      hand('0.55,-0.35 0.95,-0.3'),
      hand('0.55,0.1 0.97,0.15'),
      hand('0.55,0.55 0.9,0.55'),
    ],
    centreLines: [onTrunk(p, pts('0,190 0,226'))],
  };
}
