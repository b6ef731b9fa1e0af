/** Chooses the drawn colour of every colour the renderer meets. */
export class AtlasColorMapper {
  constructor(
    /** Colour by element id. */
    readonly colors: ReadonlyMap<string, string>,
    readonly baseColor: string,
  ) {}

  /** Elements without an id keep their own colour; the others take theirs or the base colour. */
  substitute(
    id: string | undefined,
    _elementName: string,
    _attributeName: string,
    color: string,
  ): string {
    if (id === undefined) return color;
    return this.colors.get(id) ?? this.baseColor;
  }
}
