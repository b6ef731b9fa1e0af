// Muscles seen from the front, bottom-most first. Outlines are drawn for the figure half on the
// viewer's left (the figure's right side) and mirrored.
import { onLimb, onNeck, onTrunk } from './frames';
import type { Detail } from './layer';
import { FEMALE, type Proportions } from './proportions';
import { centre, pts, side, type Shape } from './shapes';

/**
 * lateral_deltoid has the same outline text here and in `backMuscles`, so the two views agree on
 * its shape only while both are edited together. Other shared names, such as gracilis, have a
 * separate outline in each view.
 */
export function frontMuscles(p: Proportions): Shape[] {
  // Points are fractions of the segment, so one text fits arms of different length and width.
  // '0.56,0.84' in biceps_brachii_caput_longum is 56% of the way down the upper arm and 84% of the
  // way from the axis to the outer edge.
  const upperArm = (t: string) => onLimb(p.arm, 0, pts(t));
  const forearm = (t: string) => onLimb(p.arm, 1, pts(t));
  // sartoris shows the signs at work: it starts near the outer edge at '0.03,0.98', crosses the
  // axis between '0.42,0.04' and '0.64,-0.56', and reaches the inner edge past the knee joint at
  // '1.03,-0.98'. `limbPoint` measures by the outer width from 0 upwards and by the inner width
  // below 0.
  const thigh = (t: string) => onLimb(p.leg, 0, pts(t));
  const shin = (t: string) => onLimb(p.leg, 1, pts(t));
  // The ratio is looked up at each point's own height, so a tall outline can change width
  // unevenly. trapezius_upper goes through here although it begins at 57, beside the neck shapes,
  // and so does not follow `p.neck`.
  const trunk = (t: string) => onTrunk(p, pts(t));
  // A single factor, `p.neck`, scales the distance at every height.
  const neck = (t: string) => onNeck(p, pts(t));

  // The numbered parts run in opposite directions: external_oblique_1 is the topmost of its set,
  // but rectus_abdominis_1 is the lowest of its own. Order matters at overlaps: the obliques
  // follow latissimus_dorsi and cover its inner edge, and anterior_deltoid follows
  // pectoralis_major and covers its outer edge. The centre shapes start and end at distance 0,
  // which scaling cannot move, so their ends stay on the centre line.
  return [
    // Neck and shoulders
    centre('platysma', neck('0,61 7,59 12.5,62 15.5,70 14,76.5 6,77.5 0,75.5')),
    side('trapezius_upper', trunk('12.6,57 15,66 24,72 37,77 45,81 34,81.2 22,78.6 15,76')),
    side(
      'sternocleidomastoid',
      neck('15.6,47c 13.6,55 9,66 4.6,75 2.4,79.5c 6.6,79.5 10.6,71 14.6,60'),
    ),
    centre('sternohyoid', neck('0,59 3.2,60 3.6,68 3.1,76.5 0,77.5')),
    // Trunk
    side(
      'latissimus_dorsi',
      trunk('38.4,117 43.6,122.6 42.6,136 40.4,150 37.6,162 36.2,150 36.6,134'),
    ),
    side('external_oblique_1', trunk('31.6,127.6 38.8,117.6 40.2,121.6 39.6,128.6 35,132.4')),
    side('external_oblique_2', trunk('28.6,138.8 38.2,129.2 39.6,132.8 38.8,140.6 31.6,144')),
    side('external_oblique_3', trunk('25.8,149.8 37.4,140.6 40.2,144.6 39,152.4 28.6,155.4')),
    side('external_oblique_4', trunk('22.6,161 36.4,152 38.8,156.4 37.8,162.4 25,166.4')),
    side('external_oblique_5', trunk('19.6,171.6 25,168 37.4,162.6 37,169 36.2,173.2 18.6,185.6')),
    side('external_oblique_6', trunk('18.6,188.4 36.2,176.2 36.6,187 18.4,200.6')),
    side('external_oblique_7', trunk('18.4,203.6 36.8,190 38.2,200.6 18,214.6')),
    side('external_oblique_8', trunk('17.8,217.6 38.4,203.8 40.6,210.6 31,217.4 16.6,225.6c')),
    side(
      'rectus_abdominis_4',
      trunk('1.6,134.6 8,133 15.2,134 16.8,143 16.4,151.4 8,152.2 1.6,152.6'),
    ),
    side(
      'rectus_abdominis_3',
      trunk('1.6,156 8,155.4 16.4,155 17,163.6 16.8,172 8,172.4 1.6,172.8'),
    ),
    side(
      'rectus_abdominis_2',
      trunk('1.6,176.2 8,175.8 16.8,175.4 17,184 16.4,193 8,193.4 1.6,193.8'),
    ),
    centre(
      'rectus_abdominis_1',
      trunk('0,197 8,197 16.2,196.6 15.4,207 12.6,216.4 7.6,224.4 3,228.4 0,229'),
    ),
    side(
      'pectoralis_major',
      trunk(
        '2.4,84.6 12,81.4 24,81.8 34,84 42,90 47,99.6c 41.6,104.6 34.6,111.6 26.4,119.6 16.6,126.6 7.6,129.2 2.8,126.6 1.8,106',
      ),
    ),
    side(
      'anterior_deltoid',
      trunk(
        '34.6,83.6 43.6,80.6 51,84.4 56,93.6 57.8,106 56.4,119 53.6,129.6c 49.6,120 46.6,108 41.4,95',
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
      upperArm('0.26,-0.86 0.42,-1.0 0.62,-1.03 0.74,-0.94 0.6,-0.82 0.42,-0.8'),
    ),
    side(
      'triceps_brachii_caput_mediale',
      upperArm('0.62,-0.84 0.74,-1.04 0.94,-1.06 1.01,-0.86 0.92,-0.7 0.76,-0.7'),
    ),
    side(
      'biceps_brachii_caput_breve',
      upperArm(
        '0.24,-0.16 0.34,-0.6 0.54,-0.74 0.74,-0.62 0.88,-0.28 0.98,0.02c 0.82,-0.04 0.56,-0.08 0.36,-0.04',
      ),
    ),
    side(
      'biceps_brachii_caput_longum',
      upperArm(
        '0.3,0.08 0.4,0.62 0.56,0.84 0.74,0.66 0.88,0.3 0.98,0.05c 0.82,0.02 0.56,0.02 0.38,0.0',
      ),
    ),
    // Forearm
    side(
      'flexor_digitorum_superficialis',
      forearm('0.24,-0.76 0.5,-0.5 0.74,-0.22 0.9,0.02 0.93,-0.5 0.76,-0.82 0.5,-0.9'),
    ),
    side(
      'flexor_carpi_ulnaris',
      forearm(
        '-0.02,-0.98 0.3,-1.04 0.6,-1.0 0.84,-0.88 0.97,-0.66c 0.78,-0.68 0.5,-0.7 0.2,-0.74',
      ),
    ),
    side(
      'palmaris_longus',
      forearm('0.1,-0.7 0.3,-0.5 0.56,-0.32 0.8,-0.16 0.94,-0.14c 0.82,-0.3 0.56,-0.5 0.3,-0.7'),
    ),
    side(
      'flexor_carpi_radialis',
      forearm(
        '0.02,-0.5 0.2,-0.2 0.45,0.08 0.7,0.24 0.93,0.3c 0.78,0.04 0.5,-0.22 0.28,-0.5 0.08,-0.74',
      ),
    ),
    side(
      'pronator_teres',
      forearm('-0.06,-0.66 0.0,-0.24 0.16,0.14 0.32,0.4 0.46,0.5c 0.4,0.2 0.26,-0.14 0.1,-0.5'),
    ),
    side('pronator_quadratus', forearm('0.86,-0.64 0.87,0.46 0.99,0.52 1.0,-0.62')),
    side(
      'brachioradialis',
      forearm(
        '-0.24,0.64 -0.06,1.0 0.16,1.04 0.4,0.9 0.62,0.74 0.88,0.62c 0.62,0.46 0.4,0.38 0.18,0.36 0.0,0.42',
      ),
    ),
    side(
      'extensor_carpi_radialis_longus',
      forearm('-0.16,0.92 0.1,1.08 0.36,1.06 0.64,0.94c 0.38,0.82 0.14,0.84'),
    ),
    // Thigh
    side(
      'gracilis',
      thigh(
        '0.06,-0.84 0.2,-0.99 0.5,-1.03 0.8,-1.03 0.99,-0.92 0.92,-0.84 0.72,-0.9 0.45,-0.92 0.2,-0.86',
      ),
    ),
    side(
      'adductor_longus',
      thigh('0.02,-0.5 0.06,-0.86 0.24,-0.95 0.46,-0.88 0.56,-0.74c 0.4,-0.56 0.2,-0.44'),
    ),
    side(
      'adductor_magnus',
      thigh('0.34,-0.8 0.44,-0.92 0.6,-0.91 0.68,-0.77 0.62,-0.58 0.5,-0.52 0.4,-0.62'),
    ),
    side('pectineus', thigh('-0.03,-0.16 0.0,-0.56 0.12,-0.5 0.22,-0.32 0.14,-0.16')),
    side(
      'vastus_lateralis',
      thigh('0.12,0.56 0.28,0.98 0.55,1.01 0.8,0.9 0.97,0.6c 0.88,0.3 0.66,0.2 0.42,0.24 0.24,0.4'),
    ),
    side(
      'vastus_medialis',
      thigh(
        '0.46,-0.5 0.62,-0.84 0.82,-0.98 0.98,-0.76 1.01,-0.36 0.94,-0.06 0.8,-0.12 0.62,-0.28',
      ),
    ),
    side(
      'rectus_femoris',
      thigh(
        '0.04,0.42 0.2,0.62 0.44,0.6 0.68,0.4 0.9,0.1c 0.74,-0.24 0.48,-0.4 0.24,-0.34 0.08,-0.04',
      ),
    ),
    side('iliotibial_tract', thigh('0.28,0.98 0.5,1.05 0.75,1.01 0.97,0.84c 0.85,0.86 0.6,0.93')),
    side(
      'sartoris',
      thigh(
        '-0.02,0.8 0.03,0.98 0.2,0.64 0.42,0.04 0.64,-0.56 0.84,-0.9 1.03,-0.98 0.99,-0.84 0.8,-0.72 0.6,-0.4 0.36,0.12 0.16,0.56',
      ),
    ),
    // Lower leg
    side(
      'gastrocnemius',
      shin('0.08,-0.72 0.18,-1.06 0.38,-1.08 0.56,-0.94 0.64,-0.72 0.44,-0.6 0.24,-0.58'),
    ),
    side('fibularis_longus', shin('0.04,0.86 0.2,1.04 0.45,1.05 0.64,0.96c 0.42,0.9 0.2,0.88')),
    side(
      'extensor_digitorum_longus',
      shin('0.08,0.58 0.22,0.86 0.5,0.9 0.74,0.84 0.92,0.62c 0.7,0.54 0.42,0.56'),
    ),
    side(
      'tibialis_anterior',
      shin(
        '0.08,0.02 0.12,0.5 0.34,0.58 0.58,0.46 0.8,0.2 0.93,0.0c 0.72,0.02 0.5,-0.02 0.24,-0.06',
      ),
    ),
    side('extensor_hallucis_longus', shin('0.6,0.2 0.72,0.44 0.86,0.48 0.98,0.32c 0.84,0.18')),
  ];
}

export function frontDetails(p: Proportions): Detail {
  // The kneecap hangs on the thigh segment: '1.06,-0.1' lies 6% of the thigh's length past the
  // knee joint, along the thigh's axis, so it does not turn with the shin.
  const knee = (t: string) => onLimb(p.leg, 0, pts(t));
  // Segment 2 needs a fourth axis point and a third width table in `p.arm`. The non-null
  // assertions in `limbPoint` hide a missing one from the compiler, and drawing then throws.
  const hand = (t: string) => onLimb(p.arm, 2, pts(t));
  const lines = [
    // Kneecap
    knee('1.0,-0.5 1.06,-0.1 1.03,0.4'),
    knee('0.93,-0.45 0.9,0.0 0.93,0.4'),
    // Fingers
    hand('0.55,-0.35 0.95,-0.3'),
    hand('0.55,0.1 0.97,0.15'),
    hand('0.55,0.55 0.9,0.55'),
  ];
  // The spread comes last, so its `lines` replaces the plain one: five lines for the male figure,
  // six for the female with the chest curve added. The comparison is by identity, so a copy of
  // FEMALE with equal numbers would get five. The centre line has points on both sides, from -1.6
  // to 1.6, and its two ends share one height, so scaling keeps it symmetrical.
  return {
    lines,
    centreLines: [onTrunk(p, pts('-1.6,183.5 0,185.5 1.6,183.5'))],
    ...(p === FEMALE
      ? { lines: [...lines, onTrunk(p, pts('5,121 9,129 19,133 31,128 38.6,117'))] }
      : {}),
  };
}
