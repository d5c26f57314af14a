import { NativeModules } from 'react-native';
import type { TagContainer } from './tagManagerTypes';

export type { TagContainer } from './tagManagerTypes';

interface NativeTagManager {
  openContainerWithId(containerId: string): Promise<unknown>;
  stringForKey(key: string): Promise<string | null>;
}

/**
 * Opens the tag-manager container with the given id through the native tag-manager module of the
 * build. A build without that module opens nothing and answers null.
 */
export async function openContainer(containerId: string): Promise<TagContainer | null> {
  const native = NativeModules.TagManager as NativeTagManager | undefined;
  if (!native) return null;
  await native.openContainerWithId(containerId);
  return { getString: (key) => native.stringForKey(key) };
}
