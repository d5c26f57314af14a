import { connectScreen } from '../../core/store/connectScreen';
import { placeholderComponent } from '../placeholderComponent';

export const ChatIntro = placeholderComponent('ChatIntro');

/** `ChatIntro` with the `auth` slice as its properties. */
export const ReduxedChatIntro = connectScreen(['auth'])(ChatIntro);
