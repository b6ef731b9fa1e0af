/** A drawable element of a figure, named by the id of its path. */
export interface AtlasElement {
  readonly id: string;
}

/** A coarse group of elements. */
export interface AtlasGroup {
  readonly id: string;
}

/** Catalog information of one element. */
export interface AtlasElementInfo {
  readonly id: string;
}

/** Turns the id of a hit path into the record reported for it. */
export interface AtlasResolver<T> {
  resolve(id: string): T | undefined;
}
