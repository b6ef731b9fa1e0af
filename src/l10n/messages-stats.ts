import { defineMessages } from './messages-table';

/** Messages of the statistics screens and the body map. Set counts arrive already written. */
export const statsMessages = defineMessages({
  nSetsLabel(sets: string): string {
    return this.t(`${sets} sarjaa`, `${sets} sets`);
  },

  loadRowSummary(status: string, target: number | string): string {
    return this.t(`${status} · oma tavoite ${target}`, `${status} · personal target ${target}`);
  },

  loadBarSemantics(target: number | string, sets: string): string {
    return this.t(
      `${sets} sarjaa, oma tavoite ${target}`,
      `${sets} sets, personal target ${target}`,
    );
  },

  detailsBand(status: string, sets: string): string {
    return this.t(`${status} · ${sets} sarjaa / 7 vrk`, `${status} · ${sets} sets / 7 days`);
  },

  weeklyGoal(n: number): string {
    return this.t(`Sarjatavoite: ${n} / vk`, `Set target: ${n} / wk`);
  },

  /** `when` is `formatDateTime` of the last load. */
  lastLoaded(when: string): string {
    return this.t(`Viimeksi kuormitettu ${when}.`, `Last loaded ${when}.`);
  },

  unclassifiedSets(n: number): string {
    return this.t(
      `${n} sarjaa jäi luokittelematta, koska liike puuttuu katalogista.`,
      `${n} sets were left unclassified because the exercise is missing from the catalog.`,
    );
  },

  /** `weight` is already written with its unit. */
  basedOn(reps: number, weight: string): string {
    return this.t(`Perustuu: ${reps} × ${weight}`, `Based on: ${reps} × ${weight}`);
  },

  /** The artwork is this project's own: the credit names no outside artist and no licence. */
  atlasCredit(female: boolean): string {
    const credit = this.t(
      'Kehokartan kuvitus on piirretty Trenvoa varten.',
      'Body map artwork drawn for Trenvo.',
    );
    if (!female) return credit;
    return (
      credit +
      this.t(
        ' Naishahmo on tehty muokkaamalla miehen hahmon mittasuhteita.',
        " The female figure adapts the male figure's proportions.",
      )
    );
  },
});
