import type { enScreenTexts } from './en';

type Widened<T> = { readonly [K in keyof T]: T[K] extends string ? string : Widened<T[K]> };

type DeepPartial<T> = { readonly [K in keyof T]?: T[K] extends string ? T[K] : DeepPartial<T[K]> };

/** The screen groups of a string table that holds every key. */
export type ScreenTexts = Widened<typeof enScreenTexts>;

/** The screen groups of a table that leaves some keys to the English fallback. */
export type PartialScreenTexts = DeepPartial<ScreenTexts>;
