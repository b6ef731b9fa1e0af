/*
 * Draws a plan's exercises as a vertical list whose rows can be dragged into a new order, opened,
 * replaced or removed. The list holds no copy of the order: a finished drag works out a new array
 * and hands it to the parent, and the rows follow when the parent passes new slots down. Sorting
 * is keyed by slot id throughout, so ids must be unique within the list. Each row registers itself
 * with the surrounding sortable context and passes its own slot to the parent's callbacks.
 */
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  arrayMove,
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Box, ButtonBase, IconButton, Tooltip, Typography } from '@mui/material';
import { L10n } from '../../l10n/l10n';
import type { Exercise } from '../../models/workout';
import { trenvoColors } from '../../theme/colors';
import { dragTexts } from '../../widgets/catalog/drag-texts';
import { DeleteIcon, DragIndicatorIcon, SwapHorizIcon } from '../../widgets/icons';
import { slotDetailLine } from './template-editor-rules';

export interface TemplateSlotListProps {
  readonly slots: readonly Exercise[];
  /**
   * The slot whose row gets the stronger border; with undefined, no row is marked.
   */
  readonly editingId: string | undefined;
  /**
   * Receives the whole list in its new order, not the two positions, so the parent can store it as
   * it is.
   */
  readonly onReorder: (slots: readonly Exercise[]) => void;
  readonly onOpen: (slot: Exercise) => void;
  readonly onReplace: (slot: Exercise) => void;
  readonly onRemove: (slot: Exercise) => void;
}

/** The template's slots, reordered by dragging a row's handle. */
export function TemplateSlotList(props: TemplateSlotListProps) {
  const { slots, onReorder } = props;
  // Mouse and touch drags begin only after 4 pixels of movement, so a plain press on the handle
  // does not lift the row. The keyboard sensor needs no distance; its coordinate getter makes the
  // arrow keys step from row to row.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { distance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Nothing lies under the row when it is dropped outside a target, and a row dropped on itself
    // keeps its place; neither case should reach the parent as a change.
    if (!over || active.id === over.id) return;
    const from = slots.findIndex((s) => s.id === active.id);
    const to = slots.findIndex((s) => s.id === over.id);
    // findIndex gives -1 for an id that is not in the current slots. arrayMove would count a
    // negative index from the end and move the wrong row.
    if (from < 0 || to < 0) return;
    // With slots A, B, C, dragging A onto C gives from 0 and to 2, and the parent receives B, C,
    // A. The spread makes a mutable array for arrayMove, since slots is readonly.
    onReorder(arrayMove([...slots], from, to));
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={onDragEnd}
      accessibility={dragTexts(
        slots.map((s) => s.id),
        (id) => slots.find((s) => s.id === id)?.name ?? id,
      )}
    >
      <SortableContext items={slots.map((s) => s.id)} strategy={verticalListSortingStrategy}>
        <Box
          component="ul"
          aria-label={L10n.current.t('Liikkeet', 'Exercises')}
          sx={{ p: 0, m: 0, listStyle: 'none' }}
        >
          {slots.map((slot) => (
            <SlotRow key={slot.id} slot={slot} editing={slot.id === props.editingId} {...props} />
          ))}
        </Box>
      </SortableContext>
    </DndContext>
  );
}

/**
 * The list item is the node that is measured and shifted, while the listeners sit on the handle
 * button alone. That keeps presses on the name, replace and remove buttons from starting a drag.
 */
function SlotRow({
  slot,
  editing,
  onOpen,
  onReplace,
  onRemove,
}: TemplateSlotListProps & { slot: Exercise; editing: boolean }) {
  const l = L10n.current;
  // While a drag runs, transform and transition shift this row on screen only; the order of the
  // slots changes after the drop, through the parent. The role description replaces the library's
  // default wording for screen readers.
  const {
    attributes,
    listeners,
    setNodeRef,
    setActivatorNodeRef,
    transform,
    transition,
    isDragging,
  } = useSortable({ id: slot.id, attributes: { roleDescription: l.dragRoleDescription } });
  const remove = l.t('Poista', 'Delete');
  return (
    <Box
      component="li"
      ref={setNodeRef}
      data-slot-id={slot.id}
      sx={{
        display: 'flex',
        alignItems: 'center',
        mb: '8px',
        bgcolor: trenvoColors.card,
        border: `1px solid ${editing ? trenvoColors.onSurface : trenvoColors.outline}`,
        borderRadius: '12px',
        transform: CSS.Translate.toString(transform),
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : 'auto',
      }}
    >
      <Tooltip title={l.reorder}>
        <IconButton
          ref={setActivatorNodeRef}
          aria-label={l.reorder}
          {...attributes}
          {...listeners}
          // The finger on the handle drags the row; the page must not scroll under it.
          sx={{ touchAction: 'none', cursor: 'grab' }}
        >
          <DragIndicatorIcon />
        </IconButton>
      </Tooltip>
      <ButtonBase
        onClick={() => onOpen(slot)}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: 48,
          justifyContent: 'flex-start',
          textAlign: 'left',
          py: '8px',
        }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography variant="subtitle1" sx={{ overflowWrap: 'anywhere' }}>
            {slot.name}
          </Typography>
          <Typography variant="caption" component="p">
            {slotDetailLine(slot)}
          </Typography>
        </Box>
      </ButtonBase>
      <Tooltip title={l.replace}>
        <IconButton aria-label={l.replace} onClick={() => onReplace(slot)}>
          <SwapHorizIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title={remove}>
        <IconButton aria-label={remove} onClick={() => onRemove(slot)}>
          <DeleteIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}
