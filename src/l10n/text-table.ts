/** One named text: its Finnish and English forms. */
export interface TextPair {
  readonly fi: string;
  readonly en: string;
}

/** A named entry: one text, or a fixed list of texts. */
export type TextEntry = TextPair | readonly TextPair[];

export type TextTable = Readonly<Record<string, TextEntry>>;

/** What reading a table's entries through `L10n` gives: a string, or a list of strings. */
export type TextGetters<T extends TextTable> = {
  readonly [K in keyof T]: T[K] extends readonly TextPair[] ? readonly string[] : string;
};
