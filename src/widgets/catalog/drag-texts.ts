// What assistive technology hears while a list is reordered: our own texts, in the language
// in use, naming each row by its shown name and telling its place.
import type { Announcements, ScreenReaderInstructions, UniqueIdentifier } from '@dnd-kit/core';
import { L10n } from '../../l10n/l10n';

export interface DragTexts {
  readonly announcements: Announcements;
  readonly screenReaderInstructions: ScreenReaderInstructions;
}

/** Texts for a list of rows with the keys `ids`, in order; `nameOf` gives a row's shown name. */
export function dragTexts(
  ids: readonly string[],
  nameOf: (id: string) => string,
  l: L10n = L10n.current,
): DragTexts {
  const total = ids.length;
  const name = (id: UniqueIdentifier) => nameOf(String(id));
  const position = (id: UniqueIdentifier) => ids.indexOf(String(id)) + 1;
  // A pick-up is over its own row at once: only a change of place is told.
  let lastOver: UniqueIdentifier | null = null;
  return {
    screenReaderInstructions: { draggable: l.dragInstructions },
    announcements: {
      onDragStart: ({ active }) => {
        lastOver = active.id;
        return l.dragPickedUp(name(active.id), position(active.id), total);
      },
      onDragOver: ({ active, over }) => {
        const id = over?.id ?? null;
        if (id === lastOver) return undefined;
        lastOver = id;
        return id !== null
          ? l.dragMovedTo(name(active.id), position(id), total)
          : l.dragOutside(name(active.id));
      },
      onDragEnd: ({ active, over }) =>
        over
          ? l.dragDropped(name(active.id), position(over.id), total)
          : l.dragCancelled(name(active.id), position(active.id), total),
      onDragCancel: ({ active }) => l.dragCancelled(name(active.id), position(active.id), total),
    },
  };
}
