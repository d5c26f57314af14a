/*
 * Shows a modal card with a number field and send and cancel buttons. Visibility is the
 * component's own state, changed through `show()` and `hide()` on a ref, while the typed text
 * belongs to the parent. Sending and cancelling are just reported through callbacks; neither
 * closes the card, so the parent has to call `hide()`.
 */
import React from 'react';
import { Modal, Platform, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { strings } from '../../core/i18n/strings';
import { connectScreen } from '../../core/store/connectScreen';
import { colorButtonBorder, colorPlaceholder, secondaryTextColor } from '../../core/theme';
import { BorderedButton, PrimaryButton } from '../kit/buttons';
import { CHAT_DIM_COLOR, CHAT_STATUS_BAR_COLOR } from './chatLayout';

export interface ChatCallAppointmentDialogProps {
  show?: boolean;
  /**
   * The field is controlled: the parent must feed the text from `onChangeText` back in here. Null
   * and undefined are shown as an empty field.
   */
  phoneNumber?: string | null;
  onChangeText?: (text: string) => void;
  sendButtonDisabled?: boolean;
  onSend?: () => void;
  /**
   * Called by the cancel button and also when the system asks the modal to close, as with the
   * Android back button.
   */
  cancelDialog?: () => void;
}

interface DialogState {
  modalVisible: boolean;
}

/** A card that asks for a telephone number for a call-back request. */
export class ChatCallAppointmentDialog extends React.Component<ChatCallAppointmentDialogProps, DialogState> {
  /**
   * The `show` property is read once, at creation, and an absent one means hidden. Later changes
   * to it neither open nor close the card.
   */
  state: DialogState = { modalVisible: this.props.show ?? false };

  /**
   * Meant to be reached through a ref; the connected export below is set up with `forwardRef` for
   * this.
   */
  show(): void {
    this.setState({ modalVisible: true });
  }

  /**
   * Changes just the visibility: `cancelDialog` is not called, so a parent can call this from that
   * callback without a loop.
   */
  hide(): void {
    this.setState({ modalVisible: false });
  }

  render() {
    const { phoneNumber, onChangeText, sendButtonDisabled, onSend, cancelDialog } = this.props;
    return (
      <Modal
        transparent
        visible={this.state.modalVisible}
        supportedOrientations={['portrait', 'landscape']}
        onRequestClose={() => cancelDialog?.()}
      >
        <StatusBar backgroundColor={CHAT_STATUS_BAR_COLOR} />
        <View style={styles.background}>
          <View style={styles.card}>
            <Text style={styles.info}>{strings('chat.window.conversation.call_appointment_info')}</Text>
            <TextInput
              style={styles.input}
              keyboardType="numeric"
              returnKeyType="done"
              multiline={false}
              value={phoneNumber ?? ''}
              placeholder={strings('profile.personal.label_phone_number')}
              placeholderTextColor={colorPlaceholder}
              onChangeText={onChangeText}
            />
            <View style={styles.buttons}>
              <PrimaryButton disabled={sendButtonDisabled} onPress={onSend}>
                {strings('chat.window.conversation.send')}
              </PrimaryButton>
              <BorderedButton onPress={cancelDialog}>{strings('chat.window.conversation.cancel')}</BorderedButton>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

/** `ChatCallAppointmentDialog` with the `auth` slice as its properties. */
export const ReduxedChatCallAppointmentDialog = connectScreen(['auth'], undefined, { forwardRef: true })(ChatCallAppointmentDialog);

/**
 * The input height is chosen once, when the styles are created: 50 on Android and 40 elsewhere.
 */
const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: CHAT_DIM_COLOR, alignItems: 'center', justifyContent: 'center' },
  card: { width: '90%', backgroundColor: '#ffffff', borderRadius: 10, padding: 20 },
  info: { fontSize: 18, color: secondaryTextColor, marginBottom: 16 },
  input: {
    height: Platform.OS === 'android' ? 50 : 40,
    borderWidth: 1,
    borderColor: colorButtonBorder,
    borderRadius: 5,
    paddingHorizontal: 10,
    fontSize: 16,
    color: secondaryTextColor,
  },
  buttons: { marginTop: 16, gap: 10 },
});
