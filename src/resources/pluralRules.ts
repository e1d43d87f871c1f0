// Hermes has no Intl.PluralRules, which the catalogs' plural messages need. These are CLDR's
// cardinal rules for the app's languages (make-plural's, which its test holds them to), not
// the whole of make-plural: the bundle would carry every language's rules.
type Category = 'one' | 'other';

const oneOrNone = (n: number): Category => (n >= 0 && n <= 1 ? 'one' : 'other');
const exactlyOne = (n: number): Category => (n === 1 ? 'one' : 'other');

export const CARDINAL_RULES: Readonly<Record<string, (n: number) => Category>> = {
  en: exactlyOne,
  hi: oneOrNone,
  mr: exactlyOne,
  ta: exactlyOne,
  kn: oneOrNone,
  bn: oneOrNone,
};

const ruleFor = (locales: string | readonly string[] | undefined) => {
  const list = typeof locales === 'string' ? [locales] : (locales ?? []);
  for (const tag of list) {
    const rule = CARDINAL_RULES[tag.split(/[-_]/)[0].toLowerCase()];
    if (rule) return rule;
  }
  return exactlyOne;
};

// Only what message formatting asks of it: select() on a cardinal count.
class CardinalRules {
  private readonly rule: (n: number) => Category;
  constructor(locales?: string | readonly string[]) {
    this.rule = ruleFor(locales);
  }
  select(n: number): Category {
    return this.rule(Number(n));
  }
}

/** Gives the runtime plural rules where it has none. */
export function installPluralRules(scope: { Intl?: object } = globalThis as { Intl?: object }): void {
  const intl = (scope.Intl ?? (scope.Intl = {})) as { PluralRules?: unknown };
  if (typeof intl.PluralRules !== 'function') intl.PluralRules = CardinalRules;
}
