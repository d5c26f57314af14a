/*
 * Draws the first page of the chat window: a greeting with the bot's picture, two lines of
 * information and a button, over a full background image. The component holds no state. It takes
 * two callbacks as props and hands each to one button, the cross in the header for leaving the
 * window and the white button for going on to the conversation, so whoever shows the page decides
 * what a press leads to. The texts are looked up during render, and the styles are fixed apart
 * from the bottom margin of the content, which is chosen on each render.
 */
import React from 'react';
import { Dimensions, Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SvgIcon } from '../../components';
import { isTallIosWindow } from '../../components/chat/chatLayout';
import { strings } from '../../core/i18n/strings';
import { connectScreen } from '../../core/store/connectScreen';
import { primaryBgColor } from '../../core/theme';
import botAvatar from '../../assets/images/bot_avatar.png';
import chatOnboarding from '../../assets/images/chat_onboarding.png';

/**
 * Both callbacks are optional: without one, its button is still drawn but a press has no effect.
 */
interface ChatOnboardingProps {
  closeWindow?: () => void;
  closeOnboarding?: () => void;
}

/** The welcome page of the chat window: the bot introduces itself before the conversation. */
class ChatOnboarding extends React.Component<ChatOnboardingProps> {
  render() {
    const { closeWindow, closeOnboarding } = this.props;
    return (
      <ImageBackground source={chatOnboarding} resizeMode="cover" style={styles.page}>
        <View style={styles.header}>
          <TouchableOpacity accessibilityRole="button" accessibilityLabel={strings('accessibility.close')} onPress={closeWindow} style={styles.close}>
            <SvgIcon name="close" size={30} color="#ffffff" />
          </TouchableOpacity>
        </View>
        <View style={[styles.content, { marginBottom: isTallIosWindow() ? 40 : 20 }]}>
          <View style={styles.greetingRow}>
            <Text style={styles.greeting}>{strings('chat.window.onboarding.greeting')}</Text>
            <Image source={botAvatar} style={styles.avatar} />
          </View>
          <Text style={styles.line}>{strings('chat.window.onboarding.information_one')}</Text>
          <Text style={styles.line}>{strings('chat.window.onboarding.information_two')}</Text>
          <TouchableOpacity accessibilityRole="button" onPress={closeOnboarding} style={styles.button}>
            <Text style={styles.buttonText}>{strings('chat.window.onboarding.button')}</Text>
            <SvgIcon name="back" size={16} color={primaryBgColor} style={styles.forward} />
          </TouchableOpacity>
        </View>
      </ImageBackground>
    );
  }
}

/** The onboarding page over the `partners` slice, which it does not read. */
export const ChatOnboardingScreen = connectScreen(['partners'])(ChatOnboarding);

/**
 * Built once when the module loads, so the button keeps half of the window width measured then,
 * for example 195 on a window 390 wide, and does not follow a later rotation or resize. `forward`
 * turns the `back` icon half a circle so that it points ahead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryBgColor },
  header: { height: 50, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 10 },
  close: { padding: 4 },
  content: { flex: 1, justifyContent: 'center', marginHorizontal: 20 },
  greetingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  greeting: { fontSize: 40, color: '#ffffff', marginRight: 12 },
  avatar: { width: 60, height: 60 },
  line: { fontSize: 20, color: '#ffffff', marginBottom: 12 },
  button: {
    width: Dimensions.get('window').width / 2,
    height: 48,
    marginTop: 20,
    borderRadius: 5,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: primaryBgColor, fontSize: 16, marginRight: 8 },
  forward: { transform: [{ rotate: '180deg' }] },
});
