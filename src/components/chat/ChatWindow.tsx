import { connectScreen } from '../../core/store/connectScreen';
import { placeholderComponent } from '../placeholderComponent';

export const ChatWindow = placeholderComponent('ChatWindow');

/** `ChatWindow` with the `auth` slice as its properties. */
export const ReduxedChatWindow = connectScreen(['auth'])(ChatWindow);
