import type { en } from './en';

/** A tree of the same shape as `T` whose every leaf is a text. */
export type TextTree<T> = { [Name in keyof T]: T[Name] extends string ? string : TextTree<T[Name]> };

/** The same tree with every group and text optional. */
export type PartialTextTree<T> = { [Name in keyof T]?: T[Name] extends string ? string : PartialTextTree<T[Name]> };

/** A complete string table: every key of the English table. */
export type StringTable = TextTree<typeof en>;

/** A table that may lack keys; those are shown in English. */
export type PartialStringTable = PartialTextTree<typeof en>;
