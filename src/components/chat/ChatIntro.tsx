/*
 * Draws a transparent modal with a blurred, dimmed layer, two lines of instructions, an arrow and
 * a copy of the chat button. Visibility is kept in the component's own state, seeded from a
 * property and then changed through show() and hide(). Presses go the other way: they are handed
 * to the owner's callbacks and do not touch that state. The exported connected variant forwards
 * its ref, so an owner holding it can reach show() and hide().
 */
import { BlurView } from 'expo-blur';
import React from 'react';
import { Image, Modal, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { strings } from '../../core/i18n/strings';
import { connectScreen } from '../../core/store/connectScreen';
import chatIntroArrow from '../../assets/images/chat_intro_arrow.png';
import chatWindow from '../../assets/images/chat_window.png';
import { SvgIcon } from '../kit/SvgIcon';
import { CHAT_DIM_COLOR, CHAT_STATUS_BAR_COLOR, isTallIosWindow } from './chatLayout';

export interface ChatIntroProps {
  show?: boolean;
  close?: () => void;
  openChat?: () => void;
}

interface IntroState {
  modalVisible: boolean;
}

/**
 * Distance in points from the top of the overlay to the close button. Android and other platforms
 * get 60 at once; on iOS the window height decides, so a window 844 high gives 104 and one 667
 * high gives 84.
 */
function closeButtonTop(): number {
  if (Platform.OS !== 'ios') return 60;
  return isTallIosWindow() ? 104 : 84;
}

/** A blurred overlay, shown once, that points at the chat button in the bottom-right corner. */
export class ChatIntro extends React.Component<ChatIntroProps, IntroState> {
  /**
   * The property is read once, when the component is constructed, and a missing value counts as
   * hidden. Changing it later has no effect; use show() and hide() from then on.
   */
  state: IntroState = { modalVisible: this.props.show ?? false };

  show(): void {
    this.setState({ modalVisible: true });
  }

  hide(): void {
    this.setState({ modalVisible: false });
  }

  /**
   * Neither button hides the overlay by itself, so an owner that wants it gone has to call hide()
   * from its callback. The modal's own close request, such as the Android back button, takes the
   * same route as the close button.
   */
  render() {
    const { close, openChat } = this.props;
    return (
      <Modal transparent visible={this.state.modalVisible} supportedOrientations={['portrait', 'landscape']} onRequestClose={() => close?.()}>
        <StatusBar backgroundColor={CHAT_STATUS_BAR_COLOR} />
        <BlurView intensity={10} style={StyleSheet.absoluteFill} />
        <View style={styles.veil}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={strings('accessibility.close')}
            onPress={close}
            style={[styles.close, { top: closeButtonTop() }]}
          >
            <SvgIcon name="close" size={30} color="#ffffff" />
          </TouchableOpacity>
          <View style={styles.texts}>
            <Text style={styles.text}>{strings('chat.intro.instructions_one')}</Text>
            <Text style={[styles.text, styles.secondText]}>{strings('chat.intro.instructions_two')}</Text>
          </View>
          <View style={[styles.pointer, { bottom: isTallIosWindow() ? 40 : 20 }]}>
            <Image source={chatIntroArrow} style={styles.arrow} resizeMode="contain" />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={strings('chat.window.conversation.avatar')}
              onPress={openChat}
              style={styles.chatButton}
            >
              <Image source={chatWindow} style={styles.chatPicture} />
            </TouchableOpacity>
          </View>
        </View>
      </Modal>
    );
  }
}

/** `ChatIntro` with the `auth` slice as its properties. */
export const ReduxedChatIntro = connectScreen(['auth'], undefined, { forwardRef: true })(ChatIntro);

/**
 * The arrow's offsets depend on the button's size: the button fills 60 by 60 in the bottom-right
 * corner, and the arrow starts 60 from the right and 60 from the bottom, so they meet at the
 * button's top-left corner. Change these numbers together.
 */
const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: CHAT_DIM_COLOR, justifyContent: 'flex-end' },
  close: { position: 'absolute', right: 16, padding: 4 },
  texts: { marginHorizontal: 20 },
  text: { color: '#ffffff', fontSize: 20 },
  secondText: { marginTop: 12 },
  pointer: { height: 200, marginRight: 16, alignSelf: 'stretch' },
  arrow: { position: 'absolute', height: 140, width: 70, right: 60, bottom: 60 },
  chatButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 60,
    height: 60,
    borderRadius: 30,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  chatPicture: { width: 60, height: 60 },
});
