import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DraggableAttributes,
  type DraggableSyntheticListeners,
} from '@dnd-kit/core';
import {
  sortableKeyboardCoordinates,
  SortableContext,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { L10n } from '../../l10n/l10n';
import { dragTexts } from './drag-texts';

/** What a row needs to start a drag: spread on its handle, or on the whole row. */
export interface DragHandleProps {
  readonly attributes: DraggableAttributes;
  readonly listeners: DraggableSyntheticListeners;
}

export interface SortableListProps<T> {
  readonly items: readonly T[];
  /** Stable per item, so a row keeps its state when the list is reordered. */
  readonly keyOf: (item: T) => string;
  /** The row's shown name, for what a screen reader hears while it moves. */
  readonly nameOf: (item: T) => string;
  /** A drag starts from the handle at once, or from the whole row after a press and hold. */
  readonly activation: 'handle' | 'hold';
  readonly onMove: (from: number, to: number) => void;
  readonly renderItem: (item: T, index: number, handle: DragHandleProps) => ReactNode;
}

function SortableRow({
  id,
  wholeRow,
  children,
}: {
  id: string;
  wholeRow: boolean;
  children: (handle: DragHandleProps) => ReactNode;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id,
    attributes: { roleDescription: L10n.current.dragRoleDescription },
  });
  return (
    <Box
      ref={setNodeRef}
      // The row holds fields of its own, so it takes no button role: only the hold listeners.
      {...(wholeRow ? listeners : {})}
      sx={{
        transform: CSS.Transform.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : 'auto',
        opacity: isDragging ? 0.85 : 1,
        // The row scrolls the page until a hold starts a drag.
        touchAction: wholeRow ? 'manipulation' : undefined,
      }}
    >
      {children({ attributes, listeners })}
    </Box>
  );
}

/** A vertical list reordered by dragging, by touch, mouse or keyboard. */
export function SortableList<T>({
  items,
  keyOf,
  nameOf,
  activation,
  onMove,
  renderItem,
}: SortableListProps<T>) {
  const hold = activation === 'hold';
  // A hold starts a drag from anywhere on the row, so its fields stay typeable and the page
  // scrolls; a handle starts one at once and also answers the keyboard.
  const holdConstraint = { activationConstraint: { delay: 350, tolerance: 8 } };
  const sensors = useSensors(
    useSensor(MouseSensor, hold ? holdConstraint : undefined),
    useSensor(TouchSensor, hold ? holdConstraint : undefined),
    useSensor(KeyboardSensor, {
      coordinateGetter: sortableKeyboardCoordinates,
      ...(hold ? { keyboardCodes: { start: [], cancel: [], end: [] } } : {}),
    }),
  );
  const ids = items.map(keyOf);
  const onDragEnd = (event: DragEndEvent) => {
    const { active, over } = event;
    if (over === null || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    if (from >= 0 && to >= 0) onMove(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={dragTexts(ids, (id) => {
        const item = items[ids.indexOf(id)];
        return item === undefined ? id : nameOf(item);
      })}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        {items.map((item, index) => (
          <SortableRow key={ids[index]} id={ids[index] as string} wholeRow={hold}>
            {(handle) => renderItem(item, index, handle)}
          </SortableRow>
        ))}
      </SortableContext>
    </DndContext>
  );
}
