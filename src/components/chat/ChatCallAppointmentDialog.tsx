import { connectScreen } from '../../core/store/connectScreen';
import { placeholderComponent } from '../placeholderComponent';

export const ChatCallAppointmentDialog = placeholderComponent('ChatCallAppointmentDialog');

/** `ChatCallAppointmentDialog` with the `auth` slice as its properties. */
export const ReduxedChatCallAppointmentDialog = connectScreen(['auth'])(ChatCallAppointmentDialog);
