// Damage to decoded JSON for the reader fuzz tests: every node replaced, removed or cut down.

export type Path = readonly (string | number)[];
export const REMOVE = Symbol('remove');

export function* paths(value: unknown, path: Path = []): Generator<Path> {
  yield path;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) yield* paths(value[i], [...path, i]);
  } else if (typeof value === 'object' && value !== null) {
    for (const [k, v] of Object.entries(value)) yield* paths(v, [...path, k]);
  }
}

/** A deep copy of `root` with the node at `path` replaced by `make` of it (or removed). */
export function edited(root: unknown, path: Path, make: (node: unknown) => unknown): unknown {
  if (path.length === 0) return make(root);
  const [head, ...rest] = path;
  if (Array.isArray(root)) {
    const copy = [...root];
    const next = edited(copy[head as number], rest, make);
    if (next === REMOVE) copy.splice(head as number, 1);
    else copy[head as number] = next;
    return copy;
  }
  const copy: Record<string, unknown> = { ...(root as Record<string, unknown>) };
  const next = edited(copy[head as string], rest, make);
  if (next === REMOVE) delete copy[head as string];
  else copy[head as string] = next;
  return copy;
}

export const replacements: unknown[] = [
  REMOVE,
  null,
  '',
  'x',
  '2026-13-45T99:99:99',
  '+999999-01-01T00:00:00',
  0,
  7,
  -1,
  1.5,
  1e300,
  true,
  [],
  [null],
  ['x'],
  [1.5],
  {},
  { a: 1 },
];

/** The node cut down: objects to their first keys, arrays to their first elements. */
export function truncations(node: unknown): unknown[] {
  if (Array.isArray(node)) return node.map((_, k) => node.slice(0, k));
  if (typeof node === 'object' && node !== null) {
    const entries = Object.entries(node);
    return entries.map((_, k) => Object.fromEntries(entries.slice(0, k)));
  }
  return [];
}
