// Outside text never shapes a backend filter. Values that go into the filter grammar ourselves (`in` lists,
// `or` alternatives, realtime filters) are double-quoted with their backslashes and quotes escaped, and ids are
// checked for the shape the backend gives them first: a malformed id matches nothing, so it is left out (an
// empty answer) rather than sent.

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The backend's ids of people, plans, invitations and the like. */
export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/** One value of the filter grammar, quoted so that commas, brackets and operators inside it stay text. */
export function quoteFilterValue(value: string): string {
  return `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/**
 * A searched text inside a `like` pattern, standing for itself: its wildcards `%` and `_` and the escape `\` are
 * escaped. The REST layer turns every `*` of a pattern into `%`, escaped or not, so an asterisk cannot stand for
 * itself there; it becomes the one-character wildcard, which still finds the text as typed.
 */
export function likeLiteral(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`).replace(/\*/g, '_');
}

/** The distinct well-formed ids of a list, in their first order. */
export function wellFormedIds(ids: readonly unknown[]): string[] {
  return [...new Set(ids.filter(isUuid))];
}

/** The operand of an `in` filter, `("a","b")`, for ids already checked. */
export function quotedList(values: readonly string[]): string {
  return `(${values.map(quoteFilterValue).join(',')})`;
}

/** A realtime `column=eq.id` filter, or null when the id is not well formed (then no channel is opened). */
export function realtimeIdFilter(column: string, id: string): string | null {
  return isUuid(id) ? `${column}=eq.${id}` : null;
}
