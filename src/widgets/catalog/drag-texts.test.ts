/*
 * Plays one drag through the announcement callbacks, in English and in Finnish, and compares all
 * the returned texts at once. The callbacks remember the row last hovered over, so the calls must
 * come in this order and on one object.
 */
import type { Active, Over } from '@dnd-kit/core';
import { describe, expect, it } from 'vitest';
import { L10n } from '../../l10n/l10n';
import { dragTexts } from './drag-texts';

const names: Record<string, string> = { 'tpl_1#0': 'Bench press', 'tpl_1#1': 'Squat' };
/**
 * The callbacks read nothing but the id, so the cast spares the other fields of dnd-kit's types.
 */
const row = (id: string) => ({ id }) as Active & Over;

describe('drag texts', () => {
  it.each([
    [
      'en',
      [
        'Picked up Squat, position 2 of 2.',
        'Squat moved to position 1 of 2.',
        'Squat is outside the list.',
        'Squat dropped at position 1 of 2.',
        'Move cancelled, Squat is back at position 2 of 2.',
      ],
    ],
    [
      'fi',
      [
        'Squat nostettu, paikka 2/2.',
        'Squat siirretty paikalle 1/2.',
        'Squat ei ole listan kohdalla.',
        'Squat pudotettu paikalle 1/2.',
        'Siirto peruttu, Squat palasi paikalle 2/2.',
      ],
    ],
  ] as const)('%s: a move told by the shown names, never the keys', (locale, told) => {
    const { announcements: a } = dragTexts(
      Object.keys(names),
      (id) => names[id] ?? id,
      new L10n(locale, 'metric'),
    );
    // The second of two keys: index 1 gives position 2 of 2.
    const active = row('tpl_1#1');
    const heard = [
      a.onDragStart({ active }),
      // Over its own row straight after the pick-up: nothing new to tell.
      a.onDragOver({ active, over: row('tpl_1#1') }),
      a.onDragOver({ active, over: row('tpl_1#0') }),
      a.onDragOver({ active, over: null }),
      a.onDragEnd({ active, over: row('tpl_1#0') }),
      a.onDragCancel?.({ active, over: null }),
    ];
    // Six calls against five texts: the undefined is the hover over the row's own place.
    expect(heard).toEqual([told[0], undefined, ...told.slice(1)]);
  });
});
