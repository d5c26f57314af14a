import type { TagContainer } from './tagManagerTypes';

export type { TagContainer } from './tagManagerTypes';

/** The browser has no tag manager: no container opens. */
export async function openContainer(_containerId: string): Promise<TagContainer | null> {
  return null;
}
