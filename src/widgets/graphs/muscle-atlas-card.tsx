/*
 * Turns a week's muscle loads into a coloured body figure with a front and back switch, a goals
 * button and a legend. The summary flows through atlasColors into MyomapView, and a tap comes back
 * as a muscle that is mapped to its group again to find the load to show. The card keeps just the
 * chosen side as its own state; the figure type comes from the store, and sheets and dialogs open
 * through the navigator.
 */
import { FlagIcon, InfoOutlinedIcon } from '../icons';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { useMemo, useState } from 'react';
import { L10n } from '../../l10n/l10n';
import {
  AtlasAsset,
  MuscleCatalog,
  MuscleResolver,
  MyomapView,
  type MuscleInfo,
} from '../../myomap';
import { useNavigator } from '../../navigation/navigator';
import { muscleGroupForAtlas } from '../../services/muscle-atlas';
import type { MuscleLoadSummary } from '../../services/rules/muscle-load';
import { trenvoColors } from '../../theme/colors';
import { useStoreValue } from '../workout-store-scope';
import { MuscleLoadDetails, MuscleSetGoalsSheet } from './muscle-load-details';
import { GROWTH_GRADIENT, muscleVolumeColor, normalSets } from './muscle-load-rules';

/**
 * The same grey that muscleVolumeColor gives for 0 sets, so a muscle without a group looks like an
 * untrained one. It is also the figure's base colour.
 */
const NO_GROUP = '#E0E0E0';

/** The colour of every body-map muscle, in catalog order, by its group's weekly sets. */
export function atlasColors(summary: MuscleLoadSummary): Map<MuscleInfo, string> {
  // Insertion order matters: where a whole muscle and its parts share a path, the part listed
  // later in the catalog has to win. Sorting or regrouping the entries could change the colours
  // drawn.
  const colors = new Map<MuscleInfo, string>();
  for (const info of MuscleCatalog.all) {
    const group = muscleGroupForAtlas(info);
    // Two cases end in NO_GROUP: the muscle maps to no group, or the summary holds no load for its
    // group. A load of 3 direct and 1.5 indirect sets gives 4.5 and so #C4A85C; deload sets do not
    // count.
    const load = group === undefined ? undefined : summary.loads.get(group);
    colors.set(info, load === undefined ? NO_GROUP : muscleVolumeColor(normalSets(load)));
  }
  return colors;
}

/**
 * Picks the picture for a side and figure type. The card calls it for both the data-layer
 * attribute and the asset, which keeps the two in step.
 */
export function atlasLayer(side: 'front' | 'back', female: boolean): AtlasAsset {
  if (female)
    return side === 'front' ? AtlasAsset.musclesFemaleFront : AtlasAsset.musclesFemaleBack;
  return side === 'front' ? AtlasAsset.musclesFront : AtlasAsset.musclesBack;
}

/** The figure coloured by weekly sets; a tapped muscle opens its group's details. */
export function MuscleAtlasCard({
  summary,
  rotation,
}: {
  summary: MuscleLoadSummary;
  rotation: boolean;
}) {
  const l = L10n.current;
  const nav = useNavigator();
  const [side, setSide] = useState<'front' | 'back'>('front');
  // Recomputed when the summary object changes, not when the side is switched. A summary changed
  // in place would keep the old colours, so callers must pass a new object.
  const colors = useMemo(() => atlasColors(summary), [summary]);
  const female = useStoreValue((store) => store.atlasFemale);
  // Uses the same lookup as atlasColors, so the details that open belong to the load that coloured
  // the muscle. A muscle without a group or load ignores the tap, while a group with a load of 0
  // sets still opens although it is grey.
  const openGroup = (info: MuscleInfo) => {
    const group = muscleGroupForAtlas(info);
    const load = group === undefined ? undefined : summary.loads.get(group);
    if (load === undefined) return;
    void nav.open((close) => <MuscleLoadDetails load={load} rotation={rotation} onClose={close} />);
  };
  return (
    <Box
      data-card="atlas"
      sx={{
        bgcolor: trenvoColors.card,
        border: `1px solid ${trenvoColors.outline}`,
        borderRadius: '12px',
        p: '12px',
      }}
    >
      <ToggleButtonGroup
        exclusive
        fullWidth
        value={side}
        onChange={(_, value: 'front' | 'back' | null) => {
          // An exclusive toggle group reports null when the selected button is pressed again.
          // Ignoring it keeps one side chosen, which atlasLayer needs.
          if (value !== null) setSide(value);
        }}
      >
        <ToggleButton value="front" sx={{ minHeight: 48 }}>
          {l.fromFront}
        </ToggleButton>
        <ToggleButton value="back" sx={{ minHeight: 48 }}>
          {l.fromBack}
        </ToggleButton>
      </ToggleButtonGroup>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '4px' }}>
        <Button
          startIcon={<FlagIcon />}
          onClick={() => void nav.open((close) => <MuscleSetGoalsSheet onClose={close} />)}
        >
          {l.setGoals}
        </Button>
      </Box>
      <Box
        role="img"
        aria-label={l.atlasSemantics}
        data-layer={atlasLayer(side, female).name}
        sx={{ height: 420 }}
      >
        <MyomapView
          asset={atlasLayer(side, female)}
          resolver={MuscleResolver}
          colors={colors}
          onTap={openGroup}
          baseColor={NO_GROUP}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}>
        <Typography
          variant="caption"
          sx={{ flex: 1, textAlign: 'center', color: trenvoColors.muted }}
        >
          {l.atlasCredit(female)}
        </Typography>
        <Tooltip title={l.atlasLegendTitle}>
          <IconButton
            aria-label={l.atlasLegendTitle}
            onClick={() => void nav.open((close) => <AtlasLegendDialog onClose={close} />)}
          >
            <InfoOutlinedIcon />
          </IconButton>
        </Tooltip>
      </Box>
    </Box>
  );
}

/** One 20 by 20 legend square. */
function Swatch({ fill }: { fill: string }) {
  // The fill goes to background rather than bgcolor because the growth row passes a
  // linear-gradient, which is not valid as a background colour.
  return (
    <Box
      data-swatch
      sx={{
        width: 20,
        height: 20,
        flexShrink: 0,
        borderRadius: '4px',
        border: `1px solid ${trenvoColors.outline}`,
        background: fill,
      }}
    />
  );
}

/** The colour scale of the figure and what it does not mean. */
export function AtlasLegendDialog({ onClose }: { onClose: () => void }) {
  const l = L10n.current;
  // These rows mirror the steps of muscleVolumeColor: 0 sets, below 2, below 6, and from 6 upwards
  // the gradient. The first three colours are written out here, so a change to the scale must be
  // made in both places. The texts serve as React keys and have to differ.
  const rows: [string, string][] = [
    ['#E0E0E0', l.atlasLegendNone],
    ['#A39E93', l.atlasLegendLow],
    ['#C4A85C', l.atlasLegendMaintenance],
    [
      `linear-gradient(to right, ${GROWTH_GRADIENT.from}, ${GROWTH_GRADIENT.to})`,
      l.atlasLegendGrowth,
    ],
  ];
  // Builds a new array, which leaves the shared list in the texts untouched. The notes are React
  // keys as well, so no two may be equal.
  const notes = [...l.atlasLegendNotes, l.atlasPictureNote];
  // The dialog is open for as long as it is mounted; closing means calling onClose, which the
  // opener turns into removal. The title's id must match aria-labelledby for the dialog to have a
  // name.
  return (
    <Dialog open onClose={onClose} aria-labelledby="atlas-legend-title" scroll="paper">
      <DialogTitle id="atlas-legend-title">{l.atlasLegendTitle}</DialogTitle>
      <DialogContent>
        {rows.map(([fill, text]) => (
          <Box key={text} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '6px' }}>
            <Swatch fill={fill} />
            <Typography variant="body2">{text}</Typography>
          </Box>
        ))}
        <Box component="ul" sx={{ listStyle: 'none', p: 0, mt: '12px' }}>
          {notes.map((note) => (
            <Box component="li" key={note} sx={{ display: 'flex', gap: '10px', py: '4px' }}>
              <Box
                sx={{
                  width: 6,
                  height: 6,
                  mt: '8px',
                  flexShrink: 0,
                  borderRadius: '50%',
                  bgcolor: trenvoColors.onSurface,
                }}
              />
              <Typography variant="body2">{note}</Typography>
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{l.close}</Button>
      </DialogActions>
    </Dialog>
  );
}
