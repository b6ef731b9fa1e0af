import type { AtlasElementInfo } from './contracts';
import type { BodySide, Muscle, MuscleGroup } from './muscle';

/** Catalog record of one muscle; the catalog holds exactly one per muscle, so records compare by identity. */
export class MuscleInfo implements AtlasElementInfo {
  readonly aliases: readonly string[];

  constructor(
    readonly muscle: Muscle,
    readonly displayName: string,
    readonly group: MuscleGroup,
    readonly side: BodySide,
    aliases: readonly string[],
  ) {
    this.aliases = Object.freeze([...aliases]);
    Object.freeze(this);
  }

  get id(): string {
    return this.muscle.id;
  }

  toString(): string {
    return `${this.muscle.toString()}, ${this.group.id}`;
  }
}
