export type Namespace = 'common' | 'checkOut' | 'myAccount';

/** One language's texts: groups of key to text, placeholders in double braces. */
export type StringTable = Record<Namespace, Record<string, string>>;
