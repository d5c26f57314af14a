import { File, Paths } from 'expo-file-system';

/**
 * Texts too large for AsyncStorage (Android keeps it in a small database), one file each in the
 * app's document folder. A write goes to a draft file that then takes the stored file's place, so a
 * write that fails half way (a full disk) leaves the earlier text whole.
 */
function fileOf(key: string, suffix = ''): File {
  return new File(Paths.document, `device-store-${key}${suffix}.txt`);
}

export async function getItem(key: string): Promise<string | null> {
  const file = fileOf(key);
  return file.exists ? file.text() : null;
}

export async function setItem(key: string, value: string): Promise<void> {
  const draft = fileOf(key, '.draft');
  try {
    draft.write(value);
    draft.moveSync(fileOf(key), { overwrite: true });
  } catch (failure) {
    if (draft.exists) draft.delete();
    throw failure;
  }
}

export async function removeItem(key: string): Promise<void> {
  const file = fileOf(key);
  if (file.exists) file.delete();
}
