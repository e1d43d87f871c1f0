// Checks of a request body. Every failure is a short text for the reply's `Message`.

export type Body = Record<string, unknown>;

type Rule =
  | {
      kind: 'text';
      required?: boolean;
      notEmpty?: boolean;
      notBlank?: boolean;
      pattern?: RegExp;
      oneOf?: readonly string[];
      maxLength?: number;
    }
  | { kind: 'integer'; required?: boolean; min?: number; max?: number; textAllowed?: boolean }
  | { kind: 'list'; required?: boolean };

export type Rules = Record<string, Rule>;

export const text = (opts: Omit<Extract<Rule, { kind: 'text' }>, 'kind'> = {}): Rule => ({
  kind: 'text',
  required: true,
  ...opts,
});
export const optionalText = (opts: Omit<Extract<Rule, { kind: 'text' }>, 'kind'> = {}): Rule => ({
  kind: 'text',
  ...opts,
  required: false,
});
export const integer = (opts: Omit<Extract<Rule, { kind: 'integer' }>, 'kind'> = {}): Rule => ({
  kind: 'integer',
  required: true,
  ...opts,
});
export const list = (opts: Omit<Extract<Rule, { kind: 'list' }>, 'kind'> = {}): Rule => ({
  kind: 'list',
  required: true,
  ...opts,
});

/** The first problem with the body, or null when it passes every rule. */
export function problemWith(body: Body, rules: Rules): string | null {
  for (const [name, rule] of Object.entries(rules)) {
    const value = body[name];
    if (value === undefined || value === null) {
      if (rule.required) return `${name} is required`;
      continue;
    }
    if (rule.kind === 'text') {
      if (typeof value !== 'string') return `${name} must be text`;
      if ((rule.notBlank && value.trim() === '') || (rule.notEmpty && value === '')) return `${name} is required`;
      if (rule.maxLength !== undefined && value.length > rule.maxLength)
        return `${name} is longer than ${rule.maxLength} characters`;
      if (rule.oneOf && !rule.oneOf.includes(value))
        return `${name} must be one of ${rule.oneOf.map((v) => `"${v}"`).join(', ')}`;
      if (rule.pattern && !rule.pattern.test(value)) return `${name} is not valid`;
    } else if (rule.kind === 'integer') {
      const n = typeof value === 'string' && rule.textAllowed && /^\d+$/.test(value) ? Number(value) : value;
      if (typeof n !== 'number' || !Number.isInteger(n)) return `${name} must be a whole number`;
      if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max))
        return `${name} is out of range`;
    } else if (rule.kind === 'list') {
      if (!Array.isArray(value)) return `${name} must be a list`;
    }
  }
  return null;
}
