import type { PartialTextTree, TextTree } from '../types';
import type { enScreenTexts } from './en';

/** The screen groups of a string table that holds every key. */
export type ScreenTexts = TextTree<typeof enScreenTexts>;

/** The screen groups of a table that leaves some keys to the English fallback. */
export type PartialScreenTexts = PartialTextTree<typeof enScreenTexts>;
