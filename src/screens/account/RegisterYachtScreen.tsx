import React, { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PrimaryButton } from '../../components';
import { YachtForm } from '../../components/account/YachtForm';
import { isCompleteYacht, metreTextToCentimetres, newYachtOf, yachtFormOf, type YachtFormFields } from '../../components/account/yachtForm';
import { manualUpdateUser } from '../../core/auth/actions';
import type { User, YachtCategory } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { language } from '../../core/network/ErrorReporter';
import { addYacht } from '../../core/profile/actions';
import type { NewYacht } from '../../core/profile/calls';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { connectScreen } from '../../core/store/connectScreen';
import { secondaryBgColor } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { accountStepHeaderOptions } from './accountHeaders';

interface RegisterYachtProps {
  navigation: ScreenNavigation;
  currentUser?: User;
  updateYachtSuccess?: boolean;
  /** The id of the yacht the last add created; absent until it answers. */
  yachtId?: number | string;
  /** Set by a booking step that opens this one: going on returns there instead of to the map. */
  fromBookingSelectSpotScreen?: boolean;
  addYacht: (yacht: NewYacht) => void;
  manualUpdateUser: (user: User) => void;
}

// The alert's one button reads the same in every language.
const OK = 'Ok';

function showMissingParameters(): void {
  showAlert(
    strings('account.yacht.alert_title_missing_parameters'),
    strings('account.yacht.alert_message_missing_parameters'),
    [{ text: OK }],
    { cancelable: true },
  );
}

/**
 * The last step of a new account: the yacht's kind, name and sizes. Every press with a complete
 * form registers a yacht; the first answer carrying an id is written into the user, once, and the
 * step leaves for the map.
 */
class RegisterYachtView extends Component<RegisterYachtProps, YachtFormFields> {
  /** Set once the step has gone on; it goes on at most once per visit. */
  private done = false;

  constructor(props: RegisterYachtProps) {
    super(props);
    this.state = yachtFormOf(props.currentUser ?? {});
  }

  componentDidMount() {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.ACCOUNT.REGISTER.YACHT);
  }

  componentDidUpdate(previous: RegisterYachtProps) {
    if (this.done || previous === this.props) return;
    if (!previous.updateYachtSuccess && this.props.updateYachtSuccess) this.goOn(this.state.yacht_id_key);
    else if (this.props.yachtId !== undefined) this.goOn(this.props.yachtId);
  }

  private goOn(yachtId: number | string): void {
    this.done = true;
    const form = this.state;
    const { currentUser, navigation } = this.props;
    this.props.manualUpdateUser({
      ...(currentUser as User),
      yacht_id: yachtId,
      yacht_name: form.yacht_name_key,
      yacht_loa: metreTextToCentimetres(form.yacht_length_key),
      yacht_beam: metreTextToCentimetres(form.yacht_width_key),
      yacht_category: form.yacht_category_key as YachtCategory,
    });
    if (this.props.fromBookingSelectSpotScreen) navigation.goBack();
    else navigation.navigate(RouteNames.HomeNavigator);
  }

  private readonly next = () => {
    const form = this.state;
    if (!isCompleteYacht(form)) {
      showMissingParameters();
      return;
    }
    this.props.addYacht(newYachtOf(form, language));
  };

  render() {
    return (
      <SafeAreaView edges={['bottom']} style={styles.screen} testID="RegisterYachtScreen">
        <ScrollView>
          <YachtForm form={this.state} onChange={(changes) => this.setState(changes as YachtFormFields)} />
        </ScrollView>
        <View style={styles.bottom}>
          <PrimaryButton onPress={this.next}>{strings('account.berth.button_finish_registration')}</PrimaryButton>
        </View>
      </SafeAreaView>
    );
  }
}

export const RegisterYachtScreen = Object.assign(
  connectScreen(['auth', 'profile', 'locations'], { addYacht, manualUpdateUser })(RegisterYachtView),
  { navigationOptions: accountStepHeaderOptions(() => strings('account.yacht.nav_title')) },
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  bottom: { paddingHorizontal: 16, paddingVertical: 9, backgroundColor: '#fff' },
});
