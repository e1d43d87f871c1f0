// Checks of a request body. Every failure is a short text for the reply's `Message`.
import { type Issue, issuesOf, type Schema } from '../../src/services/schema';

export type Body = Record<string, unknown>;

/** The refusal of a field that is missing or of the wrong kind, in the words the service has always used. */
function messageOf({ path, code, expected, input }: Issue): string {
  if (input === undefined || input === null) return `${path} is required`;
  switch (code) {
    case 'text':
      return `${path} must be text`;
    case 'number':
      return `${path} must be a whole number`;
    case 'list':
    case 'tooFew':
      return `${path} must be a list`;
    case 'record':
      return `${path} must be a record`;
    case 'literal':
    case 'choice':
      return `${path} must be one of ${expected.split(' or ').join(', ')}`;
    default:
      return `${path} must be ${expected}`;
  }
}

/** The body read by the endpoint's request schema, or the refusal of its first fault. */
export function readBody<T>(schema: Schema<T>, body: Body): { value: T } | { problem: string } {
  const [first] = issuesOf(schema, body);
  return first ? { problem: messageOf(first) } : { value: schema.run(body, '') };
}

/** The refusal of a field that must be one of the given texts. */
export function notOneOf(name: string, value: unknown, options: readonly string[]): string {
  if (typeof value !== 'string') return messageOf({ path: name, code: 'text', expected: 'text', input: value });
  return messageOf({ path: name, code: 'choice', expected: options.map((o) => `"${o}"`).join(' or '), input: value });
}

// What a request schema leaves open: blank texts, lengths, forms and ranges. A rule looks only at a field
// that is there and of its schema's kind.
type Rule =
  | { kind: 'text'; notEmpty?: boolean; notBlank?: boolean; pattern?: RegExp; maxLength?: number }
  | { kind: 'integer'; min?: number; max?: number };

export type Rules = Record<string, Rule>;

export const text = (opts: Omit<Extract<Rule, { kind: 'text' }>, 'kind'> = {}): Rule => ({ kind: 'text', ...opts });
export const integer = (opts: Omit<Extract<Rule, { kind: 'integer' }>, 'kind'> = {}): Rule => ({
  kind: 'integer',
  ...opts,
});

/** The first problem with the body, or null when it passes every rule. */
export function problemWith(body: Body, rules: Rules): string | null {
  for (const [name, rule] of Object.entries(rules)) {
    const value = body[name];
    if (rule.kind === 'text' && typeof value === 'string') {
      if ((rule.notBlank && value.trim() === '') || (rule.notEmpty && value === '')) return `${name} is required`;
      if (rule.maxLength !== undefined && value.length > rule.maxLength)
        return `${name} is longer than ${rule.maxLength} characters`;
      if (rule.pattern && !rule.pattern.test(value)) return `${name} is not valid`;
    } else if (rule.kind === 'integer' && typeof value === 'number') {
      if (!Number.isInteger(value)) return `${name} must be a whole number`;
      if ((rule.min !== undefined && value < rule.min) || (rule.max !== undefined && value > rule.max))
        return `${name} is out of range`;
    }
  }
  return null;
}
