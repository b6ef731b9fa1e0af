/*
 * Defines three closed sets of frozen constants: the drawn muscles, the sides of the body and the
 * coarse groups. Private constructors keep creation inside each class, so callers share the static
 * instances and can compare them with `===`. Static fields initialize from top to bottom, which is
 * why each `values` list comes after the members it collects. `Muscle` gathers its list by
 * scanning its own static fields, while `BodySide` and `MuscleGroup` spell theirs out. Nothing
 * here links a muscle to its side or group; `MuscleInfo` holds those together.
 */
import type { AtlasElement, AtlasGroup } from './contracts';

/** One drawn muscle or muscle part; `id` is the id of the path that draws it. */
export class Muscle implements AtlasElement {
  /** Ids of the paths that draw this muscle when it is drawn in several parts; else empty. */
  readonly partIds: readonly string[];

  /**
   * `name` must repeat the static field's own name, because `toString` prints it and the tests
   * look the member up by it; the compiler does not check that the two agree. Leaving out
   * `partIds` gives an empty list rather than undefined, so callers can loop over it without a
   * check.
   */
  private constructor(
    readonly name: string,
    readonly id: string,
    partIds: readonly string[] = [],
  ) {
    // Copied before freezing, so the array passed in stays untouched and later changes to it
    // cannot reach the member. The list needs a freeze of its own because freezing the instance is
    // shallow and would still allow a push into it.
    this.partIds = Object.freeze([...partIds]);
    // Has to come last: class code runs in strict mode, so assigning `partIds` after the freeze
    // would throw a TypeError.
    Object.freeze(this);
  }

  /**
   * Gives the form used in code, such as `Muscle.sartorisLeft`, not the id `sartoris_l`; use `id`
   * to match a drawn path.
   */
  toString(): string {
    return `Muscle.${this.name}`;
  }

  /**
   * Declaration order is data: it becomes the order of `values`, and the test compares it id by
   * id. In the paired members a `Right` name goes with an id ending in `_r` and a `Left` name with
   * `_l`. The numbered pieces here are separate members with no member for the whole, so nothing
   * in this class joins semimembranosus 1 and 2.
   */
  static readonly semimembranosus2Right = new Muscle(
    'semimembranosus2Right',
    'semimembranosus_2_r',
  );
  static readonly semimembranosus2Left = new Muscle('semimembranosus2Left', 'semimembranosus_2_l');
  static readonly semimembranosus1Right = new Muscle(
    'semimembranosus1Right',
    'semimembranosus_1_r',
  );
  static readonly semimembranosus1Left = new Muscle('semimembranosus1Left', 'semimembranosus_1_l');
  static readonly semitendinosusRight = new Muscle('semitendinosusRight', 'semitendinosus_r');
  static readonly semitendinosusLeft = new Muscle('semitendinosusLeft', 'semitendinosus_l');
  /**
   * The left member comes first here, whereas the pairs above start with the right. Position
   * therefore says nothing about side: index 0 in `values` is a right muscle and index 6, this
   * one, is a left one, though both are even.
   */
  static readonly bicepsFemorisLeft = new Muscle('bicepsFemorisLeft', 'biceps_femoris_l');
  static readonly bicepsFemorisRight = new Muscle('bicepsFemorisRight', 'biceps_femoris_r');
  static readonly iliotibialTractRight = new Muscle('iliotibialTractRight', 'iliotibial_tract_r');
  static readonly iliotibialTractLeft = new Muscle('iliotibialTractLeft', 'iliotibial_tract_l');
  static readonly gastrocnemiusRight = new Muscle('gastrocnemiusRight', 'gastrocnemius_r');
  static readonly gastrocnemiusLeft = new Muscle('gastrocnemiusLeft', 'gastrocnemius_l');
  static readonly tibialisAnteriorLeft = new Muscle('tibialisAnteriorLeft', 'tibialis_anterior_l');
  static readonly tibialisAnteriorRight = new Muscle(
    'tibialisAnteriorRight',
    'tibialis_anterior_r',
  );
  static readonly extensorHallucisLongusLeft = new Muscle(
    'extensorHallucisLongusLeft',
    'extensor_hallucis_longus_l',
  );
  static readonly extensorHallucisLongusRight = new Muscle(
    'extensorHallucisLongusRight',
    'extensor_hallucis_longus_r',
  );
  static readonly fibularisLongusLeft = new Muscle('fibularisLongusLeft', 'fibularis_longus_l');
  static readonly fibularisLongusRight = new Muscle('fibularisLongusRight', 'fibularis_longus_r');
  static readonly extensorDigitorumLongusLeft = new Muscle(
    'extensorDigitorumLongusLeft',
    'extensor_digitorum_longus_l',
  );
  static readonly extensorDigitorumLongusRight = new Muscle(
    'extensorDigitorumLongusRight',
    'extensor_digitorum_longus_r',
  );
  static readonly vastusLateralisLeft = new Muscle('vastusLateralisLeft', 'vastus_lateralis_l');
  static readonly vastusLateralisRight = new Muscle('vastusLateralisRight', 'vastus_lateralis_r');
  static readonly vastusMedialisLeft = new Muscle('vastusMedialisLeft', 'vastus_medialis_l');
  static readonly vastusMedialisRight = new Muscle('vastusMedialisRight', 'vastus_medialis_r');
  static readonly sartorisLeft = new Muscle('sartorisLeft', 'sartoris_l');
  static readonly sartorisRight = new Muscle('sartorisRight', 'sartoris_r');
  static readonly gracilisLeft = new Muscle('gracilisLeft', 'gracilis_l');
  static readonly gracilisRight = new Muscle('gracilisRight', 'gracilis_r');
  static readonly rectusFemorisLeft = new Muscle('rectusFemorisLeft', 'rectus_femoris_l');
  static readonly rectusFemorisRight = new Muscle('rectusFemorisRight', 'rectus_femoris_r');
  static readonly gluteusMedius2Right = new Muscle('gluteusMedius2Right', 'gluteus_medius_2_r');
  static readonly gluteusMedius2Left = new Muscle('gluteusMedius2Left', 'gluteus_medius_2_l');
  static readonly gluteusMedius1Right = new Muscle('gluteusMedius1Right', 'gluteus_medius_1_r');
  static readonly gluteusMedius1Left = new Muscle('gluteusMedius1Left', 'gluteus_medius_1_l');
  static readonly gluteusMaximusRight = new Muscle('gluteusMaximusRight', 'gluteus_maximus_r');
  static readonly gluteusMaximusLeft = new Muscle('gluteusMaximusLeft', 'gluteus_maximus_l');
  /**
   * One of two members with a non-empty `partIds`. The strings are the ids of the eight
   * `externalOblique…Right` members declared further down, so a change to one of those ids has to
   * be made here too. They are plain strings rather than member references, because those members
   * do not exist yet when this line runs.
   */
  static readonly externalObliqueRight = new Muscle('externalObliqueRight', 'external_oblique_r', [
    'external_oblique_1_r',
    'external_oblique_2_r',
    'external_oblique_3_r',
    'external_oblique_4_r',
    'external_oblique_5_r',
    'external_oblique_6_r',
    'external_oblique_7_r',
    'external_oblique_8_r',
  ]);
  /**
   * Mirrors the right side with `_l` ids; mixing the suffixes would attach a part to the wrong
   * half.
   */
  static readonly externalObliqueLeft = new Muscle('externalObliqueLeft', 'external_oblique_l', [
    'external_oblique_1_l',
    'external_oblique_2_l',
    'external_oblique_3_l',
    'external_oblique_4_l',
    'external_oblique_5_l',
    'external_oblique_6_l',
    'external_oblique_7_l',
    'external_oblique_8_l',
  ]);
  /**
   * Sixteen part members follow, left before right for each number. Since the whole obliques are
   * in `values` too, a loop over `values` meets this area twice: once through the whole at index
   * 36 or 37, and again through its parts at 38 to 53. Code that counts or totals muscles has to
   * choose one of the two.
   */
  static readonly externalOblique1Left = new Muscle('externalOblique1Left', 'external_oblique_1_l');
  static readonly externalOblique1Right = new Muscle(
    'externalOblique1Right',
    'external_oblique_1_r',
  );
  static readonly externalOblique2Left = new Muscle('externalOblique2Left', 'external_oblique_2_l');
  static readonly externalOblique2Right = new Muscle(
    'externalOblique2Right',
    'external_oblique_2_r',
  );
  static readonly externalOblique3Left = new Muscle('externalOblique3Left', 'external_oblique_3_l');
  static readonly externalOblique3Right = new Muscle(
    'externalOblique3Right',
    'external_oblique_3_r',
  );
  static readonly externalOblique4Left = new Muscle('externalOblique4Left', 'external_oblique_4_l');
  static readonly externalOblique4Right = new Muscle(
    'externalOblique4Right',
    'external_oblique_4_r',
  );
  static readonly externalOblique5Left = new Muscle('externalOblique5Left', 'external_oblique_5_l');
  static readonly externalOblique5Right = new Muscle(
    'externalOblique5Right',
    'external_oblique_5_r',
  );
  static readonly externalOblique6Left = new Muscle('externalOblique6Left', 'external_oblique_6_l');
  static readonly externalOblique6Right = new Muscle(
    'externalOblique6Right',
    'external_oblique_6_r',
  );
  static readonly externalOblique7Left = new Muscle('externalOblique7Left', 'external_oblique_7_l');
  static readonly externalOblique7Right = new Muscle(
    'externalOblique7Right',
    'external_oblique_7_r',
  );
  static readonly externalOblique8Left = new Muscle('externalOblique8Left', 'external_oblique_8_l');
  static readonly externalOblique8Right = new Muscle(
    'externalOblique8Right',
    'external_oblique_8_r',
  );
  /**
   * A single member without a side, at index 54, so the pairs after it start at odd positions:
   * `rectusAbdominis2Left` is 55. No member stands for the whole muscle, and `partIds` is empty on
   * all seven pieces, unlike the obliques.
   */
  static readonly rectusAbdominis1 = new Muscle('rectusAbdominis1', 'rectus_abdominis_1');
  static readonly rectusAbdominis2Left = new Muscle('rectusAbdominis2Left', 'rectus_abdominis_2_l');
  static readonly rectusAbdominis2Right = new Muscle(
    'rectusAbdominis2Right',
    'rectus_abdominis_2_r',
  );
  static readonly rectusAbdominis3Left = new Muscle('rectusAbdominis3Left', 'rectus_abdominis_3_l');
  static readonly rectusAbdominis3Right = new Muscle(
    'rectusAbdominis3Right',
    'rectus_abdominis_3_r',
  );
  static readonly rectusAbdominis4Left = new Muscle('rectusAbdominis4Left', 'rectus_abdominis_4_l');
  static readonly rectusAbdominis4Right = new Muscle(
    'rectusAbdominis4Right',
    'rectus_abdominis_4_r',
  );
  static readonly extensorDigitorumRight = new Muscle(
    'extensorDigitorumRight',
    'extensor_digitorum_r',
  );
  static readonly extensorDigitorumLeft = new Muscle(
    'extensorDigitorumLeft',
    'extensor_digitorum_l',
  );
  static readonly brachioradialisRight = new Muscle('brachioradialisRight', 'brachioradialis_r');
  static readonly brachioradialisLeft = new Muscle('brachioradialisLeft', 'brachioradialis_l');
  static readonly extensorCarpiUlnarisRight = new Muscle(
    'extensorCarpiUlnarisRight',
    'extensor_carpi_ulnaris_r',
  );
  static readonly extensorCarpiUlnarisLeft = new Muscle(
    'extensorCarpiUlnarisLeft',
    'extensor_carpi_ulnaris_l',
  );
  static readonly anconeusRight = new Muscle('anconeusRight', 'anconeus_r');
  static readonly anconeusLeft = new Muscle('anconeusLeft', 'anconeus_l');
  static readonly flexorCarpiUlnarisRight = new Muscle(
    'flexorCarpiUlnarisRight',
    'flexor_carpi_ulnaris_r',
  );
  static readonly flexorCarpiUlnarisLeft = new Muscle(
    'flexorCarpiUlnarisLeft',
    'flexor_carpi_ulnaris_l',
  );
  /**
   * The three heads are listed for the right side first and then for the left, not in pairs. The
   * counterpart of this member is three places further on, not next to it.
   */
  static readonly tricepsBrachiiCaputLateraleRight = new Muscle(
    'tricepsBrachiiCaputLateraleRight',
    'triceps_brachii_caput_laterale_r',
  );
  static readonly tricepsBrachiiCaputLongumRight = new Muscle(
    'tricepsBrachiiCaputLongumRight',
    'triceps_brachii_caput_longum_r',
  );
  static readonly tricepsBrachiiCaputMedialeRight = new Muscle(
    'tricepsBrachiiCaputMedialeRight',
    'triceps_brachii_caput_mediale_r',
  );
  static readonly tricepsBrachiiCaputLateraleLeft = new Muscle(
    'tricepsBrachiiCaputLateraleLeft',
    'triceps_brachii_caput_laterale_l',
  );
  static readonly tricepsBrachiiCaputLongumLeft = new Muscle(
    'tricepsBrachiiCaputLongumLeft',
    'triceps_brachii_caput_longum_l',
  );
  static readonly tricepsBrachiiCaputMedialeLeft = new Muscle(
    'tricepsBrachiiCaputMedialeLeft',
    'triceps_brachii_caput_mediale_l',
  );
  static readonly flexorDigitorumSuperficialisLeft = new Muscle(
    'flexorDigitorumSuperficialisLeft',
    'flexor_digitorum_superficialis_l',
  );
  static readonly flexorDigitorumSuperficialisRight = new Muscle(
    'flexorDigitorumSuperficialisRight',
    'flexor_digitorum_superficialis_r',
  );
  static readonly pronatorQuadratusLeft = new Muscle(
    'pronatorQuadratusLeft',
    'pronator_quadratus_l',
  );
  static readonly pronatorQuadratusRight = new Muscle(
    'pronatorQuadratusRight',
    'pronator_quadratus_r',
  );
  static readonly extensorCarpiRadialisLongusLeft = new Muscle(
    'extensorCarpiRadialisLongusLeft',
    'extensor_carpi_radialis_longus_l',
  );
  static readonly extensorCarpiRadialisLongusRight = new Muscle(
    'extensorCarpiRadialisLongusRight',
    'extensor_carpi_radialis_longus_r',
  );
  static readonly palmarisLongusLeft = new Muscle('palmarisLongusLeft', 'palmaris_longus_l');
  static readonly palmarisLongusRight = new Muscle('palmarisLongusRight', 'palmaris_longus_r');
  static readonly flexorCarpiRadialisLeft = new Muscle(
    'flexorCarpiRadialisLeft',
    'flexor_carpi_radialis_l',
  );
  static readonly flexorCarpiRadialisRight = new Muscle(
    'flexorCarpiRadialisRight',
    'flexor_carpi_radialis_r',
  );
  static readonly pronatorTeresLeft = new Muscle('pronatorTeresLeft', 'pronator_teres_l');
  static readonly pronatorTeresRight = new Muscle('pronatorTeresRight', 'pronator_teres_r');
  static readonly bicepsBrachiiCaputBreveLeft = new Muscle(
    'bicepsBrachiiCaputBreveLeft',
    'biceps_brachii_caput_breve_l',
  );
  static readonly bicepsBrachiiCaputBreveRight = new Muscle(
    'bicepsBrachiiCaputBreveRight',
    'biceps_brachii_caput_breve_r',
  );
  static readonly bicepsBrachiiCaputLongumLeft = new Muscle(
    'bicepsBrachiiCaputLongumLeft',
    'biceps_brachii_caput_longum_l',
  );
  static readonly bicepsBrachiiCaputLongumRight = new Muscle(
    'bicepsBrachiiCaputLongumRight',
    'biceps_brachii_caput_longum_r',
  );
  static readonly sternocleidomastoidRight = new Muscle(
    'sternocleidomastoidRight',
    'sternocleidomastoid_r',
  );
  static readonly sternocleidomastoidLeft = new Muscle(
    'sternocleidomastoidLeft',
    'sternocleidomastoid_l',
  );
  /**
   * This member and the next have no side, and their name and id are the same string. Code that
   * strips `_l` or `_r` from an id must cope with finding neither.
   */
  static readonly platysma = new Muscle('platysma', 'platysma');
  static readonly sternohyoid = new Muscle('sternohyoid', 'sternohyoid');
  static readonly infraspinatusRight = new Muscle('infraspinatusRight', 'infraspinatus_r');
  static readonly infraspinatusLeft = new Muscle('infraspinatusLeft', 'infraspinatus_l');
  static readonly latissimusDorsiRight = new Muscle('latissimusDorsiRight', 'latissimus_dorsi_r');
  static readonly latissimusDorsiLeft = new Muscle('latissimusDorsiLeft', 'latissimus_dorsi_l');
  static readonly lateralDeltoidRight = new Muscle('lateralDeltoidRight', 'lateral_deltoid_r');
  static readonly lateralDeltoidLeft = new Muscle('lateralDeltoidLeft', 'lateral_deltoid_l');
  static readonly posteriorDeltoidLeft = new Muscle('posteriorDeltoidLeft', 'posterior_deltoid_l');
  static readonly posteriorDeltoidRight = new Muscle(
    'posteriorDeltoidRight',
    'posterior_deltoid_r',
  );
  static readonly trapeziusMiddleRight = new Muscle('trapeziusMiddleRight', 'trapezius_middle_r');
  static readonly trapeziusMiddleLeft = new Muscle('trapeziusMiddleLeft', 'trapezius_middle_l');
  static readonly trapeziusLowerLeft = new Muscle('trapeziusLowerLeft', 'trapezius_lower_l');
  static readonly trapeziusLowerRight = new Muscle('trapeziusLowerRight', 'trapezius_lower_r');
  static readonly trapeziusUpperLeft = new Muscle('trapeziusUpperLeft', 'trapezius_upper_l');
  static readonly trapeziusUpperRight = new Muscle('trapeziusUpperRight', 'trapezius_upper_r');
  static readonly anteriorDeltoidLeft = new Muscle('anteriorDeltoidLeft', 'anterior_deltoid_l');
  static readonly anteriorDeltoidRight = new Muscle('anteriorDeltoidRight', 'anterior_deltoid_r');
  static readonly pectoralisMajorLeft = new Muscle('pectoralisMajorLeft', 'pectoralis_major_l');
  static readonly pectoralisMajorRight = new Muscle('pectoralisMajorRight', 'pectoralis_major_r');
  static readonly adductorMagnusLeft = new Muscle('adductorMagnusLeft', 'adductor_magnus_l');
  static readonly adductorMagnusRight = new Muscle('adductorMagnusRight', 'adductor_magnus_r');
  static readonly adductorLongusLeft = new Muscle('adductorLongusLeft', 'adductor_longus_l');
  static readonly adductorLongusRight = new Muscle('adductorLongusRight', 'adductor_longus_r');
  static readonly pectineusLeft = new Muscle('pectineusLeft', 'pectineus_l');
  /**
   * New members belong above `values`, at the place that suits their order. That list is built by
   * scanning the static fields that exist at that moment, in creation order, so a member declared
   * below it would work when used by name but be absent from `values`. The `instanceof` filter
   * keeps out static fields that hold something other than a `Muscle`.
   */
  static readonly pectineusRight = new Muscle('pectineusRight', 'pectineus_r');

  /** Every member, in declaration order. */
  static readonly values: readonly Muscle[] = Object.freeze(
    Object.values(Muscle).filter((value): value is Muscle => value instanceof Muscle),
  );
}

/** Which side of the body a muscle lies on. */
export class BodySide {
  /**
   * These fields must stay above `values`: static fields run in order, and the list would
   * otherwise capture undefined.
   */
  static readonly left = new BodySide('left');
  static readonly right = new BodySide('right');
  /**
   * A real member rather than null, so `MuscleInfo.side`, which is not optional, has a value for a
   * record that is neither left nor right.
   */
  static readonly none = new BodySide('none');

  /**
   * Written by hand, so a new side has to be added both as a field and here; leaving it out
   * compiles without complaint. The freeze stops callers from sorting or changing the shared array
   * in place.
   */
  static readonly values: readonly BodySide[] = Object.freeze([
    BodySide.left,
    BodySide.right,
    BodySide.none,
  ]);

  /**
   * May stand below the fields that call it, because the constructor exists before static
   * initializers run. Being private, it leaves the members above as the full set for typed code.
   */
  private constructor(readonly id: string) {
    Object.freeze(this);
  }

  /**
   * A getter on the prototype, not stored data: `JSON.stringify` on a side gives only the id, as
   * in {"id":"left"}.
   */
  get name(): string {
    return this.id;
  }

  /**
   * Carries the class name, for example `BodySide.left`, so do not use it where the bare id is
   * wanted.
   */
  toString(): string {
    return `BodySide.${this.id}`;
  }
}

/** The body map's own coarse grouping of its muscles. */
export class MuscleGroup implements AtlasGroup {
  /**
   * The order of the groups is fixed by the test through `values`, so it is more than a matter of
   * layout. Muscles do not refer to their group; the assignment is made where a `MuscleInfo` is
   * built.
   */
  static readonly legs = new MuscleGroup('legs');
  static readonly adductors = new MuscleGroup('adductors');
  static readonly hamstrings = new MuscleGroup('hamstrings');
  static readonly glutes = new MuscleGroup('glutes');
  static readonly arms = new MuscleGroup('arms');
  static readonly neck = new MuscleGroup('neck');
  static readonly back = new MuscleGroup('back');
  static readonly core = new MuscleGroup('core');
  static readonly shoulders = new MuscleGroup('shoulders');
  static readonly chest = new MuscleGroup('chest');

  /**
   * Kept in step with the fields by hand, unlike `Muscle.values`: a group missing here is still
   * usable by name but is skipped by code that loops over the list.
   */
  static readonly values: readonly MuscleGroup[] = Object.freeze([
    MuscleGroup.legs,
    MuscleGroup.adductors,
    MuscleGroup.hamstrings,
    MuscleGroup.glutes,
    MuscleGroup.arms,
    MuscleGroup.neck,
    MuscleGroup.back,
    MuscleGroup.core,
    MuscleGroup.shoulders,
    MuscleGroup.chest,
  ]);

  /**
   * Freezing makes the shared instance constant at runtime as well, where `readonly` has no
   * effect.
   */
  private constructor(readonly id: string) {
    Object.freeze(this);
  }

  /**
   * Same value as `id`, so a group has no separate display text here; contrast `Muscle`, whose
   * `name` and `id` usually differ.
   */
  get name(): string {
    return this.id;
  }

  /**
   * Returns the bare id, so a template string yields `legs` and not `MuscleGroup.legs`; this
   * differs from the other two classes, and the test depends on it.
   */
  toString(): string {
    return this.id;
  }
}
