// The records the provider contract takes and returns. Field names are the backend's column names (snake_case,
// partly Spanish), so that a backend row and a demo document entry have the same shape; `userId` of `Session`
// is the one exception. Times travel as ISO-8601 texts.
// One module per domain, handed on here under the one name every caller imports.
export * from './enums';
export * from './session';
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
export * from './filters';
