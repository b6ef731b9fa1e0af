import { defineMessages } from './messages-table';

/** Messages of the planning and catalog screens. */
export const planningMessages = defineMessages({
  startNextNamed(name: string): string {
    return this.t(`Aloita seuraava: ${name}`, `Start next: ${name}`);
  },

  /** English has a singular for one workout; Finnish uses the partitive for every count. */
  activeN(n: number): string {
    return this.t(`Aktiivinen · ${n} treeniä`, `Active · ${this.nWorkouts(n)}`);
  },

  deloadActiveN(n: number): string {
    return this.t(`Deload aktiivinen · ${n} treeniä`, `Deload active · ${this.nWorkouts(n)}`);
  },

  range(low: number, high: number): string {
    return this.t(`alue ${low}–${high}`, `range ${low}–${high}`);
  },

  stepKg(stepKg: number): string {
    const step = `${this.weightNumber(stepKg)} ${this.weightUnit}`;
    return this.t(`askel +${step}`, `step +${step}`);
  },

  /** The starting name of a deload workout: its position in the rotation, from 1. */
  deloadN(n: number): string {
    return `Deload ${n}`;
  },

  templateCopyName(name: string): string {
    return this.t(`${name} (kopio)`, `${name} (copy)`);
  },

  /** `name` is the rotation's shown name. */
  deleteActiveRotation(name: string): string {
    return this.t(
      `${name}\n\nKierto on aktiivinen - se lopetetaan ja poistetaan.`,
      `${name}\n\nThis rotation is active - it will be stopped and deleted.`,
    );
  },

  /** `kept` stays; `absorbed` is merged into it. */
  mergeWarn(kept: string, absorbed: string): string {
    return this.t(
      `${absorbed} sulautetaan liikkeeseen ${kept}. Tämä päivittää olemassa olevat treenit, pohjat ja treenihistorian. Toimintoa ei voi perua.`,
      `${absorbed} will be merged into ${kept}. This updates existing workouts, templates, and workout history. This cannot be undone.`,
    );
  },

  /** `labels` are the chosen muscle groups' labels, already joined by ", ". */
  selectedGroups(labels: string): string {
    return this.t(`Valittu: ${labels}`, `Selected: ${labels}`);
  },

  /** Drag and drop: `name` is the moved row's shown name, positions count from 1. */
  dragPickedUp(name: string, position: number, total: number): string {
    return this.t(
      `${name} nostettu, paikka ${position}/${total}.`,
      `Picked up ${name}, position ${position} of ${total}.`,
    );
  },

  dragMovedTo(name: string, position: number, total: number): string {
    return this.t(
      `${name} siirretty paikalle ${position}/${total}.`,
      `${name} moved to position ${position} of ${total}.`,
    );
  },

  dragOutside(name: string): string {
    return this.t(`${name} ei ole listan kohdalla.`, `${name} is outside the list.`);
  },

  dragDropped(name: string, position: number, total: number): string {
    return this.t(
      `${name} pudotettu paikalle ${position}/${total}.`,
      `${name} dropped at position ${position} of ${total}.`,
    );
  },

  dragCancelled(name: string, position: number, total: number): string {
    return this.t(
      `Siirto peruttu, ${name} palasi paikalle ${position}/${total}.`,
      `Move cancelled, ${name} is back at position ${position} of ${total}.`,
    );
  },

  csvExerciseStep(n: number, total: number): string {
    return this.t(`Liike ${n}/${total}`, `Exercise ${n}/${total}`);
  },
});
