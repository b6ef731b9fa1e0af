import { defineMessages } from './messages-table';

/** Messages of the workout logging screens. */
export const loggingMessages = defineMessages({
  setN(n: number): string {
    return this.t(`Sarja ${n}`, `Set ${n}`);
  },

  workoutSetTitle(name: string, n: number): string {
    return this.t(`${name} · sarja ${n}`, `${name} · set ${n}`);
  },

  /** `label` is the remaining rest as `formatRestLabel` writes it. */
  restBanner(label: string): string {
    return this.t(`Tauko ${label}`, `Rest ${label}`);
  },

  replaceNamed(name: string): string {
    return this.t(`Korvaa: ${name}`, `Replace: ${name}`);
  },

  deloadStartWeightHint(stepKg: number): string {
    const step = `${this.weightNumber(stepKg)} ${this.weightUnit}`;
    return this.t(
      `Valitse käytettävissä oleva paino, jolla tavoitetoistojen jälkeen jää RIR 4–5. Käytä ${step} painoaskelta.`,
      `Pick an available weight that leaves RIR 4–5 after the target reps. Use ${step} increments.`,
    );
  },

  finishIncompleteBody(logged: number, total: number): string {
    return this.t(
      `Kirjattu ${logged}/${total} sarjaa. Haluatko silti merkitä treenin valmiiksi?`,
      `Logged ${logged}/${total} sets. Mark the workout complete anyway?`,
    );
  },

  workoutTargetsHit(hit: number, total: number): string {
    return this.t(`Saavutit ${hit}/${total} tavoitetta`, `You hit ${hit}/${total} targets`);
  },

  /** No singular: `n` is whole minutes, rounded up by the caller. */
  workoutMinutesRemaining(n: number): string {
    return this.t(`${n} min jäljellä`, `${n} minutes remaining`);
  },

  /** `year` is the week-based year of the ISO week. */
  weekLabel(week: number, year: number): string {
    return this.t(`Viikko ${week} · ${year}`, `Week ${week} · ${year}`);
  },
});
