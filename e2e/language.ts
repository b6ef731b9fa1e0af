// What belongs to one language only: the text table's pairs and the texts components and
// messages pick with `t(fi, en)`, so a page in one language can be searched for the other's.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { AppLocale } from '../src/l10n/l10n';
import type { TextPair, TextTable } from '../src/l10n/text-table';
import { coreTexts } from '../src/l10n/texts-core';
import { planningTexts } from '../src/l10n/texts-planning';

/** A text with `${…}` holes, as a pattern over a whole text. */
type Form = string | RegExp;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A literal's text: plain, or a pattern where a template has holes (`null` when all holes). */
function form(literal: string): Form | null {
  const parts = literal.split(/\$\{[^}]*\}/);
  if (parts.length === 1) return literal.replace(/\\'/g, "'");
  // Holes around too little fixed text would match almost anything.
  if (parts.join('').replace(/[^\p{L}]/gu, '').length < 6) return null;
  return new RegExp(`^${parts.map(escape).join('.+?')}$`, 's');
}

const LITERAL = String.raw`'((?:[^'\\]|\\.)*)'|` + '`([^`]*)`';
const CALL = new RegExp(String.raw`\bt\(\s*(?:${LITERAL}),\s*(?:${LITERAL}),?\s*\)`, 'g');

/** Every pair of forms in the text tables and in `t(fi, en)` calls under `src/`. */
function allPairs(): { fi: Form; en: Form }[] {
  const pairs: { fi: Form; en: Form }[] = [];
  const tables = [coreTexts, planningTexts] as TextTable[];
  for (const table of tables) {
    for (const entry of Object.values(table)) {
      for (const pair of (Array.isArray(entry) ? entry : [entry]) as TextPair[]) pairs.push(pair);
    }
  }
  for (const file of sourceFiles('src')) {
    for (const m of readFileSync(file, 'utf8').matchAll(CALL)) {
      const fi = form(m[1] ?? m[2] ?? '');
      const en = form(m[3] ?? m[4] ?? '');
      if (fi !== null && en !== null) pairs.push({ fi, en });
    }
  }
  return pairs;
}

const matches = (f: Form, text: string) => (typeof f === 'string' ? f === text : f.test(text));

/** The names of the text table's entries: shown as they stand, they are raw keys. */
export const TEXT_KEYS: ReadonlySet<string> = new Set(
  [coreTexts, planningTexts].flatMap((t) => Object.keys(t)),
);

/** Tests of a shown text against the language `locale`. */
export interface LanguageTests {
  /** It reads as one of the other language's forms and as none of `locale`'s (nor user data). */
  readonly otherOnly: (text: string) => boolean;
  /** It reads as one of `locale`'s forms. */
  readonly own: (text: string) => boolean;
}

/** The tests for `locale`; `shared` are texts of either language (user data). */
export function languageTests(locale: AppLocale, shared: Iterable<string> = []): LanguageTests {
  const other: AppLocale = locale === 'fi' ? 'en' : 'fi';
  const ownTexts = new Set<string>(shared);
  const ownPatterns: RegExp[] = [];
  const otherTexts = new Set<string>();
  const otherPatterns: RegExp[] = [];
  for (const pair of allPairs()) {
    const mine = pair[locale];
    const theirs = pair[other];
    if (typeof mine === 'string') ownTexts.add(mine);
    else ownPatterns.push(mine);
    if (typeof theirs === 'string') otherTexts.add(theirs);
    else otherPatterns.push(theirs);
  }
  for (const text of ownTexts) otherTexts.delete(text);
  const own = (text: string) => ownTexts.has(text) || ownPatterns.some((p) => matches(p, text));
  return {
    own,
    otherOnly: (text) =>
      !ownTexts.has(text) &&
      (otherTexts.has(text) || otherPatterns.some((p) => matches(p, text))) &&
      !ownPatterns.some((p) => matches(p, text)),
  };
}
