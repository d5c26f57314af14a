/*
 * Shows a scripted chat in which a bot's messages are played out and the user answers by picking
 * from offered reactions. Mounting requests the script; once that request has ended and the store
 * shows its result, the script is read and the scheduler started. From then on the scheduler
 * decides what is visible: it pushes entries and reactions into the component's state and owns the
 * animated values that the rows and the panel read while drawing. A tapped reaction is held in
 * state until the send button passes it to the scheduler, which carries the conversation on.
 */
import React from 'react';
import { Animated, Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { AccessCodeView, ChatCallAppointmentDialog, PrimaryButton, SvgIcon } from '../../components';
import { isTallIosWindow } from '../../components/chat/chatLayout';
import { TypingDots } from '../../components/chat/TypingDots';
import { openIfPossible } from '../../platform/externalLinks';
import { strings } from '../../core/i18n/strings';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { getReservations } from '../../core/reservation/actions';
import { CHATBOT_SCRIPT_QUERY, fetchChatbotScript } from '../../core/settings/actions';
import { connectScreen } from '../../core/store/connectScreen';
import { colorButtonBorder, primaryBgColor, secondaryBgColor, secondaryTextColor } from '../../core/theme';
import botAvatar from '../../assets/images/bot_avatar.png';
import chevron from '../../assets/images/chevron.png';
import conversationCall from '../../assets/images/conversation_call.png';
import conversationCallAppointment from '../../assets/images/conversation_call_appointment.png';
import conversationFaq from '../../assets/images/conversation_faq.png';
import conversationMail from '../../assets/images/conversation_mail.png';
import conversationReservation from '../../assets/images/conversation_reservation.png';
import readMark from '../../assets/images/harbor_selected.png';
import { ConversationScheduler } from './conversationScheduler';
import { readScript, type ChatReaction, type ChatScriptMessage } from './conversationScript';
import type { ConversationEntry, ConversationState, StepContext } from './conversationSteps';

/**
 * The slice values are typed unknown, so each is narrowed where it is used: textOf and stepContext
 * check the user's fields and the reservations, and readScript takes the raw script.
 */
interface ConversationProps {
  closeWindow?: () => void;
  navigation?: ScreenNavigation;
  reservations?: unknown;
  currentUser?: { first_name?: unknown; phone_number?: unknown };
  chatbotScript?: unknown;
  scriptLoading?: boolean;
  scriptErrored?: boolean;
  getReservations: () => unknown;
  fetchChatbotScript: (query: typeof CHATBOT_SCRIPT_QUERY) => unknown;
}

/**
 * selectedReaction is one of the objects in userReactions, compared by reference, and null keeps
 * the send button disabled. userPhoneNumber is the dialog's editable text and is not written back
 * to the user.
 */
interface ConversationScreenState extends ConversationState {
  selectedReaction: ChatReaction | null;
  userPhoneNumber: string | null;
}

/**
 * Accepts a phone number stored as text or as a number, so 612345678 becomes "612345678". Other
 * values, undefined included, give null, which leaves the dialog's send button disabled.
 */
const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);

/** The action buttons the script may offer; any other name gives a blank button that does nothing. */
interface ChatAction {
  label: string;
  picture: ImageSourcePropType;
  /**
   * Gets the component instance because the table lives outside the class; entries that need the
   * dialog or the navigation reach them through it.
   */
  run: (screen: ChatConversation) => void;
}

/**
 * Keyed by the action names used in the script. Labels are translation keys, and addresses are
 * looked up inside run, so both are resolved at drawing or tapping time and not when the module
 * loads.
 */
const CHAT_ACTIONS: Readonly<Record<string, ChatAction>> = {
  call: {
    label: 'chat.window.conversation.call',
    picture: conversationCall,
    run: () => void openIfPossible(`tel:${strings('about.phone_number')}`),
  },
  call_appointment: {
    label: 'chat.window.conversation.call_appointment',
    picture: conversationCallAppointment,
    run: (screen) => screen.openCallAppointment(),
  },
  mail: {
    label: 'chat.window.conversation.email',
    picture: conversationMail,
    run: () => void openIfPossible(`mailto:${strings('about.support_email')}`),
  },
  faq: { label: 'chat.window.conversation.faq', picture: conversationFaq, run: () => void openIfPossible(strings('faq.faq_url')) },
  reservation: {
    label: 'chat.window.conversation.reservation',
    picture: conversationReservation,
    // Navigation is an optional prop; without it the tap does nothing.
    run: (screen) => screen.props.navigation?.navigate(RouteNames.HarborList),
  },
};

/**
 * The scripted conversation: the script fetched anew at each opening, played message by message
 * by the scheduler, the user's answers chosen in the panel at the bottom.
 */
class ChatConversation extends React.Component<ConversationProps, ConversationScreenState> {
  /**
   * The phone number is copied from the user once, at creation. A later change of currentUser
   * therefore does not overwrite what has been typed in the dialog.
   */
  state: ConversationScreenState = {
    conversationData: [],
    userReactions: [],
    selectedReaction: null,
    userPhoneNumber: textOf(this.props.currentUser?.phone_number),
  };

  /**
   * The callbacks are closures that read this.list, this.props and this.scriptData when called, so
   * it does not matter that those fields are initialised further down, provided the constructor
   * does not call them. The window width is read once here, so a later rotation does not reach the
   * scheduler.
   */
  private readonly scheduler = new ConversationScheduler(
    {
      // A function and not a value, so each request for the context sees the current time, user
      // and reservations.
      context: () => this.stepContext(),
      // The selection survives only while the reactions are the very same array. A new array drops
      // it even if its texts are equal, so a choice from an earlier question cannot be sent as the
      // answer to a later one. The scheduler therefore has to pass the same array when only the
      // messages change.
      show: ({ conversationData, userReactions }) =>
        this.setState((state) => ({
          conversationData,
          userReactions,
          selectedReaction: userReactions === state.userReactions ? state.selectedReaction : null,
        })),
      closeWindow: () => this.props.closeWindow?.(),
      scrollToEnd: (animated) => this.list.current?.scrollToEnd({ animated }),
    },
    Dimensions.get('window').width,
  );

  private readonly list = React.createRef<ScrollView>();
  private readonly dialog = React.createRef<ChatCallAppointmentDialog>();
  /**
   * Null until a script has been read; stepContext gives the scheduler an empty list in that case.
   */
  private scriptData: ChatScriptMessage[] | null = null;
  /** The script request this screen started, until its end has been seen. */
  private scriptRequest: { settled: boolean } | null = null;

  /**
   * The request object is created before the fetch and captured by the callback, which marks that
   * object and not whatever the field holds later. Promise.resolve accepts a plain return value as
   * well as a promise, and finally runs on success and failure alike, so a failed fetch also
   * counts as ended.
   */
  componentDidMount(): void {
    this.props.getReservations();
    const request = { settled: false };
    this.scriptRequest = request;
    Promise.resolve(this.props.fetchChatbotScript(CHATBOT_SCRIPT_QUERY)).finally(() => {
      request.settled = true;
      // Needed besides componentDidUpdate: if the props already show the outcome when the promise
      // settles, no further update may come to trigger the reading.
      this.readScriptWhenFetched();
    });
  }

  /**
   * Covers the opposite order, where the promise settles first and the new props arrive later.
   * Once the request has been dealt with this returns at once, so running after each state change
   * costs little.
   */
  componentDidUpdate(): void {
    this.readScriptWhenFetched();
  }

  componentWillUnmount(): void {
    // Cleared before the scheduler is disposed, so a fetch that ends after the screen has closed
    // finds no request and cannot start it again.
    this.scriptRequest = null;
    this.scheduler.dispose();
  }

  /** Reads the script once the request has ended and the slice shows its outcome, however the updates arrived. */
  private readScriptWhenFetched(): void {
    const request = this.scriptRequest;
    // Waiting for settled matters because scriptLoading can be false before the store has reacted
    // to the fetch, and the slice might then still hold the script of an earlier opening.
    if (!request?.settled || this.props.scriptLoading) return;
    // Cleared before start, because the scheduler's show sets state, which leads back here through
    // componentDidUpdate; with the request still in place the conversation would be started a
    // second time.
    this.scriptRequest = null;
    // After an error the conversation stays empty, and since the request is already cleared
    // nothing tries again until the screen is mounted anew.
    if (this.props.scriptErrored) return;
    this.scriptData = readScript(this.props.chatbotScript, strings('globals.language'));
    // A null result from readScript leaves the scheduler idle. Otherwise play begins at the step
    // named "start".
    if (this.scriptData) this.scheduler.start('start');
  }

  /**
   * Builds everything a step may depend on from the current props. A first name that is not text,
   * or reservations that are not an array, become undefined, so the steps meet either a usable
   * value or none.
   */
  private stepContext(): StepContext {
    const { currentUser, reservations } = this.props;
    return {
      script: this.scriptData ?? [],
      now: new Date(),
      firstName: typeof currentUser?.first_name === 'string' ? currentUser.first_name : undefined,
      reservations: Array.isArray(reservations) ? reservations : undefined,
      words: {
        morning: strings('chat.window.conversation.morning'),
        midday: strings('chat.window.conversation.midday'),
        evening: strings('chat.window.conversation.evening'),
      },
    };
  }

  /**
   * Not private, because the call_appointment entry in CHAT_ACTIONS calls it from outside the
   * class.
   */
  openCallAppointment(): void {
    this.dialog.current?.show();
  }

  /**
   * An arrow field, so it keeps its this when handed to the button. It does not clear the
   * selection itself; that happens in show once the scheduler supplies a different reactions
   * array.
   */
  private readonly send = () => {
    const { selectedReaction } = this.state;
    if (selectedReaction) this.scheduler.send(selectedReaction);
  };

  /**
   * Draws the avatar only at the start of a run of bot rows. For user, bot, bot the first bot row
   * gets the picture and the second an empty space of the same width, which keeps the bubbles
   * aligned. The first row of all has nothing before it and gets the picture.
   */
  private renderAvatar(index: number) {
    const before = this.state.conversationData[index - 1];
    const follows = before !== undefined && (before.type === 'bot' || before.type === 'code');
    return follows ? <View style={styles.avatarSpace} /> : <Image source={botAvatar} style={styles.rowAvatar} />;
  }

  private renderActions(actions: readonly string[]) {
    return (
      <View style={styles.actions}>
        {actions.map((name, index) => {
          // The name comes from the script, so it is looked up among the table's own keys; a plain
          // index would find inherited members for a name such as "toString" and try to draw them
          // as an action.
          const action = Object.prototype.hasOwnProperty.call(CHAT_ACTIONS, name) ? CHAT_ACTIONS[name] : undefined;
          if (!action) return <View key={index} style={styles.actionButton} />;
          return (
            <TouchableOpacity key={index} accessibilityRole="button" style={styles.actionButton} onPress={() => action.run(this)}>
              <Image source={action.picture} style={styles.actionPicture} />
              <Text style={styles.actionLabel} numberOfLines={1}>
                {strings(action.label)}
              </Text>
              <Image source={chevron} style={styles.chevron} />
            </TouchableOpacity>
          );
        })}
      </View>
    );
  }

  private renderRow(entry: ConversationEntry, index: number, isLast: boolean) {
    // The index keeps keys distinct when the conversation passes through the same script entry
    // more than once.
    const key = `${index}-${entry.id}`;
    // Only the last row gets the wider bottom margin, 20 instead of 8, to keep it clear of the
    // panel.
    const lastMargin = isLast ? styles.lastRow : null;
    switch (entry.type) {
      case 'typing':
        return (
          <View key={key} style={[styles.botRow, lastMargin]}>
            {this.renderAvatar(index)}
            <View style={styles.typing}>
              <Text style={styles.typingText}>{strings('chat.window.conversation.typing')}</Text>
              <TypingDots />
            </View>
          </View>
        );
      // The horizontal shift is a single animated value shared by bot and code rows, so only the
      // last row may use it; applied to earlier ones, it would make them slide in again with each
      // new message.
      case 'bot':
        return (
          <Animated.View key={key} style={[styles.botRow, lastMargin, isLast && { transform: [{ translateX: this.scheduler.botMessageX }] }]}>
            {this.renderAvatar(index)}
            <View style={styles.botBubble}>
              <Text style={styles.botText}>{entry.message}</Text>
            </View>
          </Animated.View>
        );
      // Has no avatar of its own; the left margin of 43 in its style equals the avatar's 35 plus
      // its gap of 8, so the code lines up with the bubbles.
      case 'code':
        return (
          <Animated.View key={key} style={[styles.codeRow, isLast && { transform: [{ translateX: this.scheduler.botMessageX }] }]}>
            <AccessCodeView code={entry.message} />
          </Animated.View>
        );
      // The read mark is hidden by opacity while this is the last row, so it keeps its space and
      // the layout does not jump when a following entry makes it appear.
      case 'user':
        return (
          <Animated.View key={key} style={[styles.userRow, isLast && { transform: [{ translateX: this.scheduler.userMessageX }] }]}>
            <View style={styles.userBubble}>
              <Text style={styles.userText}>{entry.message}</Text>
            </View>
            <Image source={readMark} style={[styles.readMark, isLast && styles.hidden]} />
          </Animated.View>
        );
      // Uses its own animated value, so the buttons can move independently of bot and user
      // messages.
      case 'action':
        return (
          <Animated.View key={key} style={[styles.actionRow, isLast && { transform: [{ translateX: this.scheduler.actionMessageX }] }]}>
            {this.renderActions(entry.actions)}
          </Animated.View>
        );
    }
  }

  /**
   * The panel stays mounted without reactions because the scheduler animates its height and
   * position; its hidden overflow clips content that does not fit the current height.
   */
  private renderReactions() {
    const { userReactions, selectedReaction } = this.state;
    const offered = userReactions.length > 0;
    return (
      <Animated.View
        testID="reaction-panel"
        style={[
          styles.panel,
          offered && styles.panelOffered,
          isTallIosWindow() && styles.panelTall,
          { height: this.scheduler.reactionContainerHeight, transform: [{ translateY: this.scheduler.reactionContainerY }] },
        ]}
      >
        {userReactions.map((reaction, index) => {
          // Compares by reference, so two reactions with the same text are still told apart and
          // only the tapped one is highlighted.
          const selected = reaction === selectedReaction;
          return (
            <TouchableOpacity
              key={index}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.reaction, selected && styles.reactionSelected]}
              onPress={() => this.setState({ selectedReaction: reaction })}
            >
              <Text style={[styles.reactionText, selected && styles.reactionTextSelected]}>{reaction.text}</Text>
            </TouchableOpacity>
          );
        })}
        <View style={styles.send}>
          <PrimaryButton disabled={selectedReaction === null} onPress={this.send}>
            {strings('chat.window.conversation.send')}
          </PrimaryButton>
        </View>
      </Animated.View>
    );
  }

  render() {
    // The list reports each change of its content size to the scheduler, which can then call back
    // through scrollToEnd once the new row has been laid out. The dialog's send button is disabled
    // for an empty text as well as for null.
    const { conversationData, userPhoneNumber } = this.state;
    return (
      <View style={styles.screen}>
        <View style={styles.header}>
          <Image source={botAvatar} style={styles.headerAvatar} />
          <Text style={styles.name}>{strings('chat.window.conversation.avatar')}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={strings('accessibility.close')}
            onPress={() => this.props.closeWindow?.()}
            style={styles.close}
          >
            <SvgIcon name="close" size={26} color={secondaryTextColor} />
          </TouchableOpacity>
        </View>
        <ScrollView ref={this.list} style={styles.list} contentContainerStyle={styles.listContent} onContentSizeChange={() => this.scheduler.contentChanged()}>
          {conversationData.map((entry, index) => this.renderRow(entry, index, index === conversationData.length - 1))}
        </ScrollView>
        {this.renderReactions()}
        <ChatCallAppointmentDialog
          ref={this.dialog}
          phoneNumber={userPhoneNumber}
          sendButtonDisabled={!userPhoneNumber}
          onChangeText={(text) => this.setState({ userPhoneNumber: text })}
          cancelDialog={() => this.dialog.current?.hide()}
        />
      </View>
    );
  }
}

/** The conversation over the `reservation`, `auth` and `settings` slices. */
export const ChatConversationScreen = connectScreen(['reservation', 'auth', 'settings'], { getReservations, fetchChatbotScript })(ChatConversation);

/**
 * The fixed sizes work together: rowAvatar and avatarSpace share the width of 35 and the gap of 8
 * that codeRow adds up to 43, and action buttons of 48% under space-between give two columns.
 * Changing one of these means changing its partners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: 90, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  headerAvatar: { width: 60, height: 60 },
  name: { flex: 1, marginLeft: 12, fontSize: 20, color: secondaryTextColor },
  close: { padding: 6 },
  list: { flex: 1, backgroundColor: secondaryBgColor },
  listContent: { paddingVertical: 16, paddingHorizontal: 12 },
  botRow: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 8 },
  lastRow: { marginBottom: 20 },
  rowAvatar: { width: 35, height: 35, marginRight: 8 },
  avatarSpace: { width: 35, marginRight: 8 },
  typing: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  typingText: { color: secondaryTextColor, fontSize: 14, marginRight: 6 },
  botBubble: { flexShrink: 1, backgroundColor: '#ffffff', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  botText: { fontSize: 18, lineHeight: 26, color: secondaryTextColor },
  codeRow: { marginVertical: 8, marginLeft: 43 },
  userRow: { alignItems: 'flex-end', marginVertical: 8 },
  userBubble: { maxWidth: '80%', backgroundColor: primaryBgColor, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  userText: { fontSize: 18, lineHeight: 26, color: '#ffffff' },
  readMark: { width: 20, height: 20, marginTop: 4 },
  hidden: { opacity: 0 },
  actionRow: { borderTopWidth: 1, borderTopColor: primaryBgColor, paddingTop: 10, marginVertical: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  actionButton: {
    width: '48%',
    height: 40,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: colorButtonBorder,
    borderRadius: 5,
    backgroundColor: '#ffffff',
  },
  actionPicture: { width: 20, height: 20, marginRight: 8 },
  actionLabel: { flex: 1, fontSize: 15, color: secondaryTextColor },
  chevron: { width: 6, height: 10 },
  panel: { overflow: 'hidden', paddingHorizontal: 16, backgroundColor: '#ffffff' },
  panelOffered: { marginTop: 10 },
  panelTall: { marginBottom: 40 },
  reaction: {
    height: 48,
    marginBottom: 2,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colorButtonBorder,
    borderRadius: 5,
  },
  reactionSelected: { borderColor: primaryBgColor },
  reactionText: { fontSize: 16, color: secondaryTextColor },
  reactionTextSelected: { color: primaryBgColor },
  send: { marginTop: 16 },
});
