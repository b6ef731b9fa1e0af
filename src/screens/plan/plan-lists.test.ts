/*
 * Checks the pure list functions behind the Plan tab without rendering anything. The locale is a
 * global that `planRotations` reads as its default argument at call time, so a case sets it before
 * calling and the hook puts the original back.
 */
import { afterEach, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { RotationPack } from '../../models/rotation-pack';
import { Workout } from '../../models/workout';
import { DateTime } from '../../utils/date-time';
import { planRotations, planTemplates } from './plan-lists';

const original = L10n.current;
afterEach(() => {
  L10n.current = original;
});

const pack = (id: string, name: string) => new RotationPack({ id, name, templateIds: [] });

// Comparison is by character code after lower-casing: "ääni" sorts after "c" because ä lies beyond
// z, and "b" precedes "built-in" as its prefix.
it.each([
  ['en', ['A', 'b', 'Built-in', 'c']],
  ['fi', ['A', 'b', 'c', 'Ääni']],
] as const)('lists rotations by their shown names without regard to case (%s)', (locale, names) => {
  L10n.current = new L10n(locale, 'metric');
  const packs =
    locale === 'en'
      ? [pack('1', 'b'), pack('2', 'A'), pack('3', 'c'), pack('4', 'Built-in')]
      : [pack('1', 'b'), pack('2', 'Ääni'), pack('3', 'c'), pack('4', 'A')];
  expect(planRotations(packs, undefined).map((p) => p.name)).toEqual(names);
});

it('narrows both lists to the guide’s practice items', () => {
  const t = (id: string) =>
    new Workout({
      id,
      name: id,
      status: 'planned',
      exercises: [],
      createdAt: DateTime.local(2026, 1, 1),
    });
  // Session "g1" owns exactly the ids "g1:rotation" and "g1:template".
  const packs = [pack('g1:rotation', 'Practice'), pack('other', 'Mine')];
  expect(planRotations(packs, 'g1').map((p) => p.id)).toEqual(['g1:rotation']);
  expect(planTemplates([t('x'), t('g1:template')], 'g1').map((w) => w.id)).toEqual(['g1:template']);
  expect(planTemplates([t('x')], undefined).map((w) => w.id)).toEqual(['x']);
});
