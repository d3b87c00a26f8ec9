// The one id type: objects are keyed by whole numbers, which addresses, element
// names and stored texts carry as text; a reader given no id reads nothing.

export type Id = number | string | null | undefined;
