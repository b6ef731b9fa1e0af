import { AppLanguage, AppUnits, L10n } from '../l10n/l10n';
import type { DeviceLocale } from '../platform/device-locale';
import type { OnboardingChoices } from '../services/store/options';
import { LocalBackupOptions } from '../services/exchange/backup-file';

/** Seed the built-in exercises, workouts and rotations, or start without them. */
export type StarterContent = 'keep' | 'none';

/** What the first-launch page collects. */
export interface FirstLaunchChoices {
  readonly language: AppLanguage;
  readonly units: AppUnits;
  readonly starterContent: StarterContent;
  readonly femaleFigure: boolean;
  readonly autoProgression: boolean;
  readonly timerEnabled: boolean;
  readonly keepScreenOn: boolean;
}

/** The page's starting choices: the device's units, everything else at its default. */
export function initialChoices(device: DeviceLocale): FirstLaunchChoices {
  return {
    language: 'system',
    units: AppUnits.fromSystem(device),
    starterContent: 'keep',
    femaleFigure: false,
    autoProgression: true,
    timerEnabled: true,
    keepScreenOn: true,
  };
}

/** The texts of the page: its own language and units, whatever `L10n.current` holds. */
export function choicesCopy(choices: FirstLaunchChoices, device: DeviceLocale): L10n {
  return new L10n(AppLanguage.resolve(choices.language, device), choices.units);
}

/** What the start button hands to the store. */
export function onboardingChoices(choices: FirstLaunchChoices): OnboardingChoices {
  return {
    atlasFemale: choices.femaleFigure,
    autoProgression: choices.autoProgression,
    keepScreenOn: choices.keepScreenOn,
    language: choices.language,
    seedCatalog: choices.starterContent === 'keep',
    timerEnabled: choices.timerEnabled,
    units: choices.units,
  };
}

/** The settings a restore applies when the backup carries none. */
export function restoreFallbackOptions(choices: FirstLaunchChoices): LocalBackupOptions {
  return new LocalBackupOptions({
    language: choices.language,
    units: choices.units,
    keepScreenOn: choices.keepScreenOn,
    timerEnabled: choices.timerEnabled,
    autoProgression: choices.autoProgression,
    globalProgression: false,
    atlasFemale: choices.femaleFigure,
    catalogSeedEnabled: choices.starterContent === 'keep',
    muscleSetGoals: new Map(),
  });
}
