import { launchCameraAsync, launchImageLibraryAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { showAlert } from './alert';

/** Where a picture comes from. */
export type ImageSource = 'camera' | 'library';

/** A picture the user took or chose; an upload uses its `uri`. */
export interface PickedImage {
  uri: string;
  width: number;
  height: number;
  fileName?: string;
}

/** The picker's answer: the picture, a cancel, or an error (the screens do nothing further for the last two). */
export type PickerReply = { image: PickedImage } | { cancelled: true } | { error: string };

/** The texts of the choice between camera and library, looked up by the screen. */
export interface PickerTexts {
  title: string;
  takePhoto: string;
  chooseFromLibrary: string;
  cancel: string;
}

const CANCELLED: PickerReply = { cancelled: true };

/** Takes a photo or lets the user choose one from the library; never rejects. */
export async function launchImagePicker(source: ImageSource): Promise<PickerReply> {
  try {
    if (source === 'camera' && !(await requestCameraPermissionsAsync()).granted) {
      return { error: 'The camera may not be used' };
    }
    const launch = source === 'camera' ? launchCameraAsync : launchImageLibraryAsync;
    const result = await launch({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return CANCELLED;
    return { image: { uri: asset.uri, width: asset.width, height: asset.height, fileName: asset.fileName ?? undefined } };
  } catch (failure) {
    return { error: failure instanceof Error ? failure.message : String(failure) };
  }
}

/** Offers the camera or the library under the screen's title, then picks from the one chosen. */
export function pickImage(texts: PickerTexts): Promise<PickerReply> {
  return new Promise((resolve) => {
    showAlert(
      texts.title,
      undefined,
      [
        { text: texts.takePhoto, onPress: () => resolve(launchImagePicker('camera')) },
        { text: texts.chooseFromLibrary, onPress: () => resolve(launchImagePicker('library')) },
        { text: texts.cancel, style: 'cancel', onPress: () => resolve(CANCELLED) },
      ],
      { cancelable: true, onDismiss: () => resolve(CANCELLED) },
    );
  });
}
