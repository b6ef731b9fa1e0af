/*
 * Supplies labels and guide texts that name a weight unit, as getters that are worked out again at
 * each read from the `L10n` they are read on. The `Kg` in their names does not fix the unit: an
 * imperial instance writes lb. Copying the table with a spread or `Object.assign` would run the
 * getters on the bare table, which has no `t`, and throw.
 */
import { defineMessages } from './messages-table';

/** The weight the first-time guide proposes for the practice exercise. */
const GUIDE_WEIGHT_KG = 40;

/** Labels and tips whose wording follows the unit system. */
export const unitTexts = defineMessages({
  get weightKg(): string {
    return this.t(`Paino (${this.weightUnit})`, `Weight (${this.weightUnit})`);
  },

  get currentWeightKg(): string {
    return this.t(`Nykyinen paino (${this.weightUnit})`, `Current weight (${this.weightUnit})`);
  },

  get weightStepKg(): string {
    return this.t(`Painon lisäys (${this.weightUnit})`, `Weight increment (${this.weightUnit})`);
  },

  get startKgOptional(): string {
    return this.t(
      `Aloitus ${this.weightUnit} (valinnainen)`,
      `Start ${this.weightUnit} (optional)`,
    );
  },

  /** Label of the weight-and-reps measurement. */
  get measureKgReps(): string {
    return this.t(`${this.weightUnit} · toistot`, `${this.weightUnit} · reps`);
  },

  /** Label of the seconds-with-weight measurement. */
  get measureSecKg(): string {
    return this.t(`sek · ${this.weightUnit}`, `sec · ${this.weightUnit}`);
  },

  get guideStepTemplatesBody(): string {
    // The constant stays in kilograms and `kg` writes it in the instance's unit: "40 kg", or "88.2
    // lb" in imperial English.
    const kg = this.kg(GUIDE_WEIGHT_KG);
    return this.t(
      `Pohja kokoaa liikkeet yhdeksi treeniksi. Napauta Uusi pohja. Valmiina ovat nimi, luomasi liike sekä 2 sarjaa × 8 toistoa (${kg}). Lisää liike pohjaan ja tallenna.`,
      `A template groups exercises into a workout. Tap New template. Its name, your exercise, and 2 sets × 8 reps at ${kg} are ready. Add the exercise to the template, then save.`,
    );
  },

  get guideTemplateEditor(): string {
    const kg = this.kg(GUIDE_WEIGHT_KG);
    // The 2 sets and 8 reps are plain text here and in `guideStepTemplatesBody`, in both
    // languages, so changing them means editing four strings.
    return this.t(
      `Luomasi liike on valittu: 2 sarjaa × 8 toistoa, ${kg}. Napauta korostettua Lisää - se liittää valitun ja täytetyn liikkeen pohjaan.`,
      `Your exercise is selected: 2 sets × 8 reps at ${kg}. Tap the highlighted Add - it attaches the selected, filled-in exercise to the template.`,
    );
  },

  /** Whole variants per unit system: the example weights are round numbers in each unit. */
  get guideWorkoutMenuWeightStep(): string {
    // Converting the kilogram example would give steps like 22, 26.5 and 30.9 lb. Any unit system
    // other than `imperial` gets the kilogram text.
    return this.units === 'imperial'
      ? this.t(
          'Painon lisäys - aseta, kun näet salilla painoportaat. Jos painot ovat esimerkiksi 45, 50 ja 55 lb, aseta lisäykseksi 5 lb, jotta eteneminen vastaa välineitäsi.',
          'Weight increment - set this when you see the available weight steps. If weights are 45, 50 and 55 lb, set the increment to 5 lb so progression matches your equipment.',
        )
      : this.t(
          'Painon lisäys - aseta, kun näet salilla painoportaat. Jos painot ovat esimerkiksi 10, 12 ja 14 kg, aseta lisäykseksi 2 kg, jotta eteneminen vastaa välineitäsi.',
          'Weight increment - set this when you see the available weight steps. If weights are 10, 12 and 14 kg, set the increment to 2 kg so progression matches your equipment.',
        );
  },
});
