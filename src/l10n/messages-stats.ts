import { defineMessages } from './messages-table';

const ATLAS_AUTHOR = { fi: 'Trenvo-projekti', en: 'the Trenvo project' } as const;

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

  atlasCredit(female: boolean): string {
    const credit = this.t(
      `Kehokartan alkuperäisen kuvituksen on tehnyt ${ATLAS_AUTHOR.fi}. Kuvitus on lisensoitu Creative Commons Attribution 4.0 (CC BY 4.0) -lisenssillä.`,
      `The original body map artwork is by ${ATLAS_AUTHOR.en} and is licensed under Creative Commons Attribution 4.0 (CC BY 4.0).`,
    );
    if (!female) return credit;
    return (
      credit +
      this.t(
        ' Naishahmo on tehty muokkaamalla alkuperäisen kuvituksen mittasuhteita.',
        ' The female figure is made by adapting the original artwork’s proportions.',
      )
    );
  },
});
