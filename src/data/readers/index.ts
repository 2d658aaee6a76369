// Lenient readers from backend rows to the contract's records. A row may lack columns, carry numbers as texts,
// nulls or values of the wrong type, or name an enumeration value the app does not know: every reader still
// yields a well-formed record with the field's default, and none throws. Past this edge the app trusts the types.
// One module per domain beside the field readers they share, handed on here under the one name callers import.
export * from './fields';
export * from './people';
export * from './plans';
export * from './safety';
export * from './places';
export * from './sports';
export * from './media';
export * from './messages';
export * from './notices';
export * from './waitlist';
export * from './staff';
export * from './race';
