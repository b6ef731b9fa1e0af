// PLACEHOLDERS: stand-ins, with their real signatures, for the screens and flows that land
// later. Each page shows its title in the current language and nothing else; the issue that
// brings a screen swaps its import and removes the stand-in here.
import { Box } from '@mui/material';
import type { AppLanguage, AppUnits } from '../l10n/l10n';
import { L10n } from '../l10n/l10n';
import type { MuscleGroup } from '../models/muscle-group';
import type { RotationPack } from '../models/rotation-pack';
import type { PageStack } from '../navigation/page-stack';
import type { WorkoutStore } from '../services/store/workout-store';
import { PageHeader } from './page-header';

function StandIn({ title, name }: { title: string; name: string }) {
  return (
    <Box component="main" data-placeholder={name}>
      <PageHeader title={title} />
    </Box>
  );
}

/** The Plan tab; `guideStep` is the guide step's index while the guide runs. */
export function PlanPage({ guideStep }: { guideStep?: number | undefined }) {
  return (
    <Box data-guide-step={guideStep}>
      <StandIn title={L10n.current.navPlan} name="plan" />
    </Box>
  );
}

/** The Exercises tab; `guided` at the guide's exercise step. */
export function ExercisesPage({ guided }: { guided: boolean }) {
  return (
    <Box data-guided={guided}>
      <StandIn title={L10n.current.navExercises} name="exercises" />
    </Box>
  );
}

/** The settings a backup carries. */
export interface LocalBackupOptions {
  readonly language: AppLanguage;
  readonly units: AppUnits;
  readonly keepScreenOn: boolean;
  readonly timerEnabled: boolean;
  readonly autoProgression: boolean;
  readonly globalProgression: boolean;
  readonly atlasFemale: boolean;
  readonly catalogSeedEnabled: boolean;
  readonly muscleSetGoals: ReadonlyMap<MuscleGroup, number>;
}

/** Picks a backup file and restores it; true only when data was restored. */
export async function restoreLocalBackupViaPicker(
  _nav: PageStack,
  _store: WorkoutStore,
  _options: { completeOnboarding?: boolean; fallbackOptions?: LocalBackupOptions } = {},
): Promise<boolean> {
  return false;
}

function StandInSheet({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <Box
      role="dialog"
      aria-label={title}
      onClick={onClose}
      sx={{ position: 'fixed', inset: 0, bgcolor: 'background.default', zIndex: 1300 }}
    >
      <PageHeader title={title} />
    </Box>
  );
}

/** The rotation editor: a new rotation, or `pack`; `guidedTemplateId` at the guide's rotation step. */
export function EditRotationPage({
  pack,
}: {
  pack?: RotationPack | undefined;
  guidedTemplateId?: string | undefined;
}) {
  return <StandIn title={pack?.name ?? L10n.current.createRotation} name="edit-rotation" />;
}

export async function openEditRotationPage(
  nav: PageStack,
  props: { pack?: RotationPack | undefined; guidedTemplateId?: string | undefined },
): Promise<void> {
  await nav.push<never>(() => <EditRotationPage {...props} />);
}

/** The backup and export sheet. */
export async function openBackupExport(nav: PageStack, _store: WorkoutStore): Promise<void> {
  await nav.open<never>((close) => (
    <StandInSheet title={L10n.current.backupExport} onClose={() => close()} />
  ));
}
