// Member-written text set inside the app's own sentences. A name holding a right-to-left override (U+202E) or
// right-to-left letters would otherwise reorder the words around it ("{name} te invita" reading "Santiagoativni
// et"); wrapped in a first-strong isolate it is laid out on its own and the sentence keeps its order.

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

// Bidirectional controls (embeddings, overrides, isolates, marks) and the right-to-left scripts' letters.
const REORDERING = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u{10800}-\u{10fff}\u{1e800}-\u{1efff}]/u;

/**
 * The text isolated from the sentence around it when it holds anything that can reorder that sentence; a
 * text that cannot (Latin letters, digits) comes back unchanged, as isolating it would change nothing.
 */
export function isolated(text: string): string {
  return REORDERING.test(text) ? `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}` : text;
}
