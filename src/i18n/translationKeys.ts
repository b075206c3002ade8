import type { Translations } from './en';

type KeyPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${KeyPaths<T[K]>}`;
}[keyof T & string];

/** Every text of the catalogue, as its dotted path: `error`, `home.search`, … */
export type TranslationKey = KeyPaths<Translations>;
