/*
 * Shows a modal whose sheet is moved vertically by one animated value, while the state says
 * whether the modal is up and which of two pages it holds. show() raises the modal and slides the
 * sheet in; hide() slides it out and only then lowers the modal. The pages report back through
 * callbacks: finishing the onboarding swaps the page here, whereas closing is passed to the owner.
 */
import React from 'react';
import { Animated, Dimensions, Modal, StatusBar, StyleSheet, View } from 'react-native';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { connectScreen } from '../../core/store/connectScreen';
import { ChatConversationScreen } from '../../screens/chat/ChatConversationScreen';
import { ChatOnboardingScreen } from '../../screens/chat/ChatOnboardingScreen';
import { CHAT_DIM_COLOR, CHAT_STATUS_BAR_COLOR, isTallIosWindow } from './chatLayout';

export interface ChatWindowProps {
  closeWindow?: () => void;
  navigation?: ScreenNavigation;
  modalVisible?: boolean;
}

type ChatPage = 'onboarding' | 'chat';

interface ChatWindowState {
  modalVisible: boolean;
  chatState: ChatPage;
}

const SLIDE_MS = 500;
// The slide's end changes the page, so it runs on the JavaScript clock, like every animation of the chat whose end matters.

/**
 * A sheet that slides up over the screen, with the onboarding page first and the conversation after
 * it. Hiding it ends the conversation: every opening starts on the onboarding page.
 */
export class ChatWindow extends React.Component<ChatWindowProps, ChatWindowState> {
  state: ChatWindowState = { modalVisible: this.props.modalVisible ?? false, chatState: 'onboarding' };
  /**
   * Starts one window height down, which puts the sheet out of sight below the screen; 0 is its
   * resting place.
   */
  readonly yValue = new Animated.Value(Dimensions.get('window').height);
  /**
   * The latest slide, kept so that a new one or an unmount can stop it.
   */
  private slide: Animated.CompositeAnimation | undefined;
  /**
   * Guards the end-of-slide callback against setting state on a component that is gone.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  /**
   * The flag drops before the slide is stopped, because stopping runs the slide's end callback,
   * which reads it.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.slide?.stop();
  }

  show(): void {
    this.setState({ modalVisible: true });
    this.slideTo(0);
  }

  /**
   * The modal stays visible during the slide, otherwise the sheet would vanish at once. The height
   * is measured again here, as the window may have been rotated since the value was created.
   */
  hide(): void {
    this.slideTo(Dimensions.get('window').height, () => this.setState({ modalVisible: false, chatState: 'onboarding' }));
  }

  /**
   * Stopping the running slide ends it with finished false, so its follow-up is skipped. If show()
   * comes 200 ms into a hide(), the sheet turns back from where it is, the modal stays up and the
   * current page is kept.
   */
  private slideTo(toValue: number, then?: () => void): void {
    this.slide?.stop();
    const slide = Animated.timing(this.yValue, { toValue, duration: SLIDE_MS, useNativeDriver: false });
    this.slide = slide;
    slide.start(({ finished }) => {
      if (finished && this.mounted) then?.();
    });
  }

  /**
   * Asks the owner to close and changes nothing here; the sheet leaves when hide() is called.
   */
  private readonly closeWindow = () => this.props.closeWindow?.();

  private readonly closeOnboarding = () => this.setState({ chatState: 'chat' });

  render() {
    return (
      <Modal transparent visible={this.state.modalVisible} supportedOrientations={['portrait', 'landscape']} onRequestClose={this.closeWindow}>
        <StatusBar backgroundColor={CHAT_STATUS_BAR_COLOR} />
        <View style={styles.background}>
          <Animated.View testID="chat-sheet" style={[styles.sheet, { marginTop: isTallIosWindow() ? 40 : 20, transform: [{ translateY: this.yValue }] }]}>
            {this.state.chatState === 'onboarding' ? (
              <ChatOnboardingScreen closeWindow={this.closeWindow} closeOnboarding={this.closeOnboarding} />
            ) : (
              <ChatConversationScreen closeWindow={this.closeWindow} navigation={this.props.navigation} />
            )}
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

/** `ChatWindow` with the `auth` slice as its properties. */
export const ReduxedChatWindow = connectScreen(['auth'], undefined, { forwardRef: true })(ChatWindow);

const styles = StyleSheet.create({
  background: { flex: 1, backgroundColor: CHAT_DIM_COLOR, justifyContent: 'flex-end' },
  sheet: { flex: 1, width: '100%', backgroundColor: '#ffffff', borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
});
