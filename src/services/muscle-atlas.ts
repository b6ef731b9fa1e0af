// Which body-map muscles show each of the app's muscle groups, and back.
import { Muscle } from '../myomap/models/muscle';
import { MuscleCatalog } from '../myomap/models/muscle-catalog';
import type { MuscleInfo } from '../myomap/models/muscle-info';
import { MuscleGroup } from '../models/muscle-group';

const M = Muscle;

/** Body-map muscles of each group; the obliques are listed whole and reach the figure through their parts. */
const ATLAS_MUSCLES: Readonly<Record<MuscleGroup, readonly Muscle[]>> = {
  rinta: [M.pectoralisMajorLeft, M.pectoralisMajorRight],
  etuolkapaat: [M.anteriorDeltoidLeft, M.anteriorDeltoidRight],
  sivuolkapaat: [M.lateralDeltoidLeft, M.lateralDeltoidRight],
  takaolkapaat: [M.posteriorDeltoidLeft, M.posteriorDeltoidRight],
  ojentajat: [
    M.tricepsBrachiiCaputLateraleLeft,
    M.tricepsBrachiiCaputLateraleRight,
    M.tricepsBrachiiCaputLongumLeft,
    M.tricepsBrachiiCaputLongumRight,
    M.tricepsBrachiiCaputMedialeLeft,
    M.tricepsBrachiiCaputMedialeRight,
  ],
  hauikset: [
    M.bicepsBrachiiCaputBreveLeft,
    M.bicepsBrachiiCaputBreveRight,
    M.bicepsBrachiiCaputLongumLeft,
    M.bicepsBrachiiCaputLongumRight,
  ],
  kyynarvarret: [
    M.brachioradialisLeft,
    M.brachioradialisRight,
    M.flexorCarpiRadialisLeft,
    M.flexorCarpiRadialisRight,
    M.flexorCarpiUlnarisLeft,
    M.flexorCarpiUlnarisRight,
    M.extensorCarpiRadialisLongusLeft,
    M.extensorCarpiRadialisLongusRight,
    M.extensorCarpiUlnarisLeft,
    M.extensorCarpiUlnarisRight,
  ],
  leveaSelka: [M.latissimusDorsiLeft, M.latissimusDorsiRight],
  ylaselka: [
    M.trapeziusUpperLeft,
    M.trapeziusUpperRight,
    M.trapeziusMiddleLeft,
    M.trapeziusMiddleRight,
    M.trapeziusLowerLeft,
    M.trapeziusLowerRight,
  ],
  etureidet: [
    M.vastusLateralisLeft,
    M.vastusLateralisRight,
    M.vastusMedialisLeft,
    M.vastusMedialisRight,
    M.rectusFemorisLeft,
    M.rectusFemorisRight,
  ],
  takareidet: [
    M.semimembranosus2Right,
    M.semimembranosus2Left,
    M.semimembranosus1Right,
    M.semimembranosus1Left,
    M.semitendinosusRight,
    M.semitendinosusLeft,
    M.bicepsFemorisLeft,
    M.bicepsFemorisRight,
  ],
  isoPakaralihas: [M.gluteusMaximusLeft, M.gluteusMaximusRight],
  lonkanLoitontajat: [
    M.gluteusMedius1Left,
    M.gluteusMedius1Right,
    M.gluteusMedius2Left,
    M.gluteusMedius2Right,
  ],
  lahentajat: [
    M.adductorMagnusLeft,
    M.adductorMagnusRight,
    M.adductorLongusLeft,
    M.adductorLongusRight,
    M.pectineusLeft,
    M.pectineusRight,
  ],
  pohkeet: [M.gastrocnemiusLeft, M.gastrocnemiusRight],
  alaselka: [],
  vatsalihakset: [
    M.rectusAbdominis1,
    M.rectusAbdominis2Left,
    M.rectusAbdominis2Right,
    M.rectusAbdominis3Left,
    M.rectusAbdominis3Right,
    M.rectusAbdominis4Left,
    M.rectusAbdominis4Right,
    M.externalObliqueLeft,
    M.externalObliqueRight,
  ],
};

/** The catalog records of each muscle in order, leaving out any without a record. */
export function infos(muscles: readonly Muscle[]): MuscleInfo[] {
  const out: MuscleInfo[] = [];
  for (const muscle of muscles) {
    const info = MuscleCatalog.byMuscle.get(muscle);
    if (info) out.push(info);
  }
  return out;
}

/** The body-map records that show `group`, in table order; none for lower back. */
export function atlasMusclesFor(group: MuscleGroup): MuscleInfo[] {
  return infos(ATLAS_MUSCLES[group]);
}

/** The app group shown by a body-map record: a muscle drawn in parts is found by its part ids. */
export function muscleGroupForAtlas(info: MuscleInfo): MuscleGroup | undefined {
  const id = info.muscle.id;
  for (const group of MuscleGroup.values) {
    for (const record of atlasMusclesFor(group)) {
      const ids = record.muscle.partIds.length > 0 ? record.muscle.partIds : [record.muscle.id];
      if (ids.includes(id)) return group;
    }
  }
  return undefined;
}
