/*
 * Asks a newly registered user to accept the documents and to answer the news question, and lets
 * them go on only when both conditions hold. The two answers live in the component's state, and
 * each row reports a press back to the view, which renders again with the new choice, the warning
 * and the state of the button. Going on sends the news answer as `use_push` through the store
 * action and opens the yacht step. The links open their documents outside the app and leave the
 * answers as they are.
 */
import React, { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PrimaryButton } from '../../components';
import { userUpdate } from '../../core/auth/actions';
import type { UserUpdateFields } from '../../core/auth/calls';
import type { AccountStepParams } from '../../core/navigation/AccountStepParams';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { connectScreen } from '../../core/store/connectScreen';
import { colorButtonBorder, primaryBgColor, secondaryTextColor } from '../../core/theme';
import { openIfPossible } from '../../platform/externalLinks';
import { accountStepHeaderOptions } from './accountHeaders';

/**
 * Null means not answered yet, which differs from a refusal: for the news question a No is enough
 * to go on, null is not.
 */
type Answer = 'accepted' | 'not_accepted' | null;

interface RegisterAcceptProps {
  navigation: ScreenNavigation;
  userUpdate: (fields: UserUpdateFields) => Promise<void>;
}

interface RegisterAcceptState {
  documentsAccepted: Answer;
  newsAccepted: Answer;
}

interface AnswerRowProps {
  answer: Answer;
  /**
   * Null is excluded, so a row can switch between Yes and No but cannot return a question to
   * unanswered.
   */
  onAnswer: (answer: Exclude<Answer, null>) => void;
}

/** Yes and No side by side; the chosen one is framed in the brand colour. */
function AnswerRow({ answer, onAnswer }: AnswerRowProps) {
  // Builds one button of the pair. The frame and the `selected` accessibility state come from the
  // same comparison, so what is seen and what a screen reader announces agree; with a null answer
  // neither button is selected.
  const choice = (value: Exclude<Answer, null>, label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: answer === value }}
      onPress={() => onAnswer(value)}
      style={[styles.choice, { borderColor: answer === value ? primaryBgColor : colorButtonBorder }]}
    >
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={styles.row}>
      {choice('accepted', strings('account.register.accept.yes_button'))}
      <View style={styles.rowGap} />
      {choice('not_accepted', strings('account.register.accept.no_button'))}
    </View>
  );
}

/** Opens one of the operator's documents in the browser, after asking whether the platform can. */
function openDocument(key: string): void {
  // The address is itself a translated text, looked up at the moment of the press, so it follows
  // the strings in use then. The promise is dropped on purpose with `void`, as nothing here waits
  // for the result.
  void openIfPossible(strings(key));
}

/**
 * The terms step after a first sign-in: the documents must be accepted and the news question
 * answered before the user goes on to the yacht step; the news answer becomes `use_push`.
 */
class RegisterAcceptView extends Component<RegisterAcceptProps, RegisterAcceptState> {
  /**
   * Both questions start unanswered, so the button starts disabled and no consent is preselected.
   * The answers are held only here until Next is pressed.
   */
  state: RegisterAcceptState = { documentsAccepted: null, newsAccepted: null };

  componentDidMount() {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.ACCOUNT.REGISTER.ACCEPT);
  }

  /**
   * The two questions have different rules: the documents need a Yes, the news only needs some
   * answer. Accepted with not_accepted gives true; accepted with null, or not_accepted with
   * accepted, gives false.
   */
  private canGoOn(): boolean {
    return this.state.documentsAccepted === 'accepted' && this.state.newsAccepted !== null;
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to the button as `onPress`.
   */
  private readonly next = () => {
    // Repeats the button's own condition, so no update leaves and no step opens even if the
    // handler is called while the button is disabled.
    if (!this.canGoOn()) return;
    // The comparison gives a plain boolean: accepted sends true, not_accepted sends false. Null
    // cannot reach this line, because the guard above has already returned. The update is started
    // without being awaited, so the navigation below does not depend on its answer.
    void this.props.userUpdate({ use_push: this.state.newsAccepted === 'accepted' });
    // On the next step, back should return here and leave the session alone, hence `doLogOut`
    // false; the user has now passed the terms.
    const params: AccountStepParams = { doLogOut: false, canBack: true };
    this.props.navigation.navigate(RouteNames.RegisterYachtScreen, params);
  };

  /**
   * The links are nested inside the question's Text, so they wrap as part of the sentence. The
   * warning tests for an explicit refusal, not for `canGoOn`, so a user who has not answered yet
   * sees a disabled button but no warning, and changing No to Yes removes it.
   */
  render() {
    const { documentsAccepted, newsAccepted } = this.state;
    return (
      <View style={styles.screen} testID="RegisterAcceptScreen">
        <View style={styles.questions}>
          <Text style={styles.heading}>{strings('account.register.accept.header_text')}</Text>
          <Text style={styles.question}>
            {strings('account.register.accept.document_first')}
            <Text accessibilityRole="link" style={styles.link} onPress={() => openDocument('account.register.accept.privacy_url')}>
              {strings('account.register.accept.document_privacy')}
            </Text>
            {strings('account.register.accept.document_middle')}
            <Text accessibilityRole="link" style={styles.link} onPress={() => openDocument('account.register.accept.terms_url')}>
              {strings('account.register.accept.document_terms')}
            </Text>
            {strings('account.register.accept.document_end')}
          </Text>
          <AnswerRow answer={documentsAccepted} onAnswer={(answer) => this.setState({ documentsAccepted: answer })} />
          <Text style={styles.question}>{strings('account.register.accept.news_text')}</Text>
          <AnswerRow answer={newsAccepted} onAnswer={(answer) => this.setState({ newsAccepted: answer })} />
        </View>
        <SafeAreaView edges={['bottom']} style={styles.bottom}>
          {documentsAccepted === 'not_accepted' ? (
            <Text style={styles.warning}>{strings('account.register.accept.warning_text')}</Text>
          ) : null}
          <PrimaryButton disabled={!this.canGoOn()} onPress={this.next}>
            {strings('account.register.accept.next_step')}
          </PrimaryButton>
        </SafeAreaView>
      </View>
    );
  }
}

/**
 * The options are attached to the connected component, since that is what the navigator receives.
 * The title is passed as a function, so the text is looked up when it is called and not when this
 * module loads.
 */
export const RegisterAcceptScreen = Object.assign(connectScreen(['auth'], { userUpdate })(RegisterAcceptView), {
  navigationOptions: accountStepHeaderOptions(() => strings('account.register.nav_title')),
});

/**
 * `space-between` pushes the questions to the top and the button to the bottom edge. In a row both
 * choices have `flex: 1`, so they share the width equally whatever the length of their labels.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', justifyContent: 'space-between' },
  questions: { paddingHorizontal: 24, paddingTop: 32 },
  heading: { fontSize: 22, color: secondaryTextColor, marginBottom: 24 },
  question: { fontSize: 16, color: secondaryTextColor, lineHeight: 24, marginBottom: 16 },
  link: { color: primaryBgColor, textDecorationLine: 'underline' },
  row: { flexDirection: 'row', marginBottom: 32 },
  rowGap: { width: 16 },
  choice: { flex: 1, height: 48, borderWidth: 1, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  choiceText: { fontSize: 16, color: secondaryTextColor },
  bottom: { paddingHorizontal: 24, paddingBottom: 16 },
  warning: { color: secondaryTextColor, textAlign: 'center', marginBottom: 12 },
});
