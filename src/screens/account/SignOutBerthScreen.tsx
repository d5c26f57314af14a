/*
 * Collects a period for the fixed berth and, on sending, takes one of two roads by the user's
 * approval mark: a confirmation that leads to the booking-out request, or a notice, with the berth
 * sent again if it has a name. Harbour and berth are changed on the picker screens; the berth
 * comes back through the store's user, the harbour name through device storage, read again after
 * each update. Both dates share one picker dialog, and pickerFor tells which of them a confirmed
 * date belongs to.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PrimaryButton } from '../../components';
import { ChevronItem, DoubleLabelListItem } from '../../components/kit/listRows';
import { DefaultHeader } from '../../components/kit/sectionHeaders';
import { dateTimeText, nextDayAtSameTime, readableDay } from '../../core/api/dayTexts';
import type { User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import { addFixedSpot, doFixedSpotBookOut } from '../../core/locations/actions';
import type { HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import * as DeviceStore from '../../core/storage/DeviceStore';
import { connectScreen } from '../../core/store/connectScreen';
import { secondaryBgColor } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { DatePickerModal } from '../../platform/datePicker';
import { backHeaderOptions } from './accountHeaders';

interface SignOutBerthProps {
  navigation: ScreenNavigation;
  locations?: readonly HarborLocation[];
  currentUser?: User;
  doFixedSpotBookOut: (dateFrom: string, dateTo: string) => void;
  addFixedSpot: (spotId: User['fixed_spot']) => void;
}

type PickedDate = 'from' | 'to';

interface SignOutBerthState {
  /** Date-time texts with their offset, as they are sent. */
  dateFrom: string;
  dateTo: string;
  /**
   * Keeps its value when the dialog closes, since only isDatePickerVisible is reset; the dialog's
   * date and label therefore do not switch while it goes away.
   */
  pickerFor: PickedDate | null;
  isDatePickerVisible: boolean;
  harbourName: string;
}

/** A berth counts as approved unless its mark is absent, empty, "0", 0 or false. */
function isApproved(mark: unknown): boolean {
  // A plain truth test would not do here: "0" is a non-empty string and would count as approved.
  // Marks such as "1", 1 and true pass.
  return mark !== undefined && mark !== null && mark !== '' && mark !== '0' && mark !== 0 && mark !== false;
}

/**
 * Gives text for any value, so callers can compare with an empty string alone: 7 becomes "7", null
 * and undefined become empty.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * Books the fixed berth out for a period: the harbour and berth as chosen, a from and a to date,
 * and "Send", which asks first. A berth the harbour master has not approved yet is sent again
 * instead, and the user is told. The screen shows no outcome of either request.
 */
class SignOutBerthView extends Component<SignOutBerthProps, SignOutBerthState> {
  /**
   * Tells a storage read that answers late that the screen has gone.
   */
  private unmounted = false;

  constructor(props: SignOutBerthProps) {
    super(props);
    // Both dates come from the same moment, so the first period runs to exactly the same time on
    // the next day.
    const now = new Date();
    this.state = {
      dateFrom: dateTimeText(now),
      dateTo: dateTimeText(nextDayAtSameTime(now)),
      pickerFor: null,
      isDatePickerVisible: false,
      harbourName: '',
    };
  }

  componentDidMount() {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.PROFILE.SIGN_OUT_BERTH);
    this.readHarbourName();
  }

  /**
   * Picks up a harbour chosen on the picker screen, and tries the lookup again once the harbour
   * list or the user arrives. The state is set only for a different name, so the update it causes
   * does not start another.
   */
  componentDidUpdate() {
    this.readHarbourName();
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  /** The stored name wins; without one, the fixed-berth harbour of the list is looked up and stored. */
  private readHarbourName(): void {
    void DeviceStore.getFixedLocationName().then((stored) => {
      // Checked before anything else, so a late answer neither sets state nor stores a name.
      if (this.unmounted) return;
      if (stored) {
        if (stored !== this.state.harbourName) this.setState({ harbourName: stored });
        return;
      }
      // Without a fixed-berth harbour there is nothing to look up, and the row stays without a
      // name.
      const wanted = this.props.currentUser?.fixed_spot_location;
      if (wanted === undefined || wanted === null) return;
      // The user and the list may hold the id in different types, so it is compared as text. A
      // list that has not loaded yet gives no match, and a later update repeats the search.
      const harbour = (this.props.locations ?? []).find((candidate) => String(candidate.location_id) === String(wanted));
      if (!harbour) return;
      const name = textOf(harbour.name);
      // Stored so that the next read finds the name directly and the registration step can show it
      // too.
      DeviceStore.saveFixedLocationName(name);
      if (name !== this.state.harbourName) this.setState({ harbourName: name });
    });
  }

  private openPicker(pickerFor: PickedDate): void {
    this.setState({ pickerFor, isDatePickerVisible: true });
  }

  private readonly onDatePicked = (picked: Date) => {
    const { pickerFor, dateTo } = this.state;
    // A moment already past at confirmation closes the dialog and leaves both dates as they were.
    if (picked.getTime() < Date.now()) {
      this.setState({ isDatePickerVisible: false });
      return;
    }
    if (pickerFor === 'from') {
      // Keeps the period from ending before it begins. With the end on the 5th, picking a start on
      // the 10th moves the end to the 11th at the same time; with the end on the 20th it stays
      // there.
      const movesTo = picked.getTime() > new Date(dateTo).getTime();
      this.setState({
        dateFrom: dateTimeText(picked),
        dateTo: movesTo ? dateTimeText(nextDayAtSameTime(picked)) : dateTo,
        isDatePickerVisible: false,
      });
    } else if (pickerFor === 'to') {
      this.setState({ dateTo: dateTimeText(picked), isDatePickerVisible: false });
    } else {
      this.setState({ isDatePickerVisible: false });
    }
  };

  private readonly send = () => {
    const user = this.props.currentUser;
    const title = strings('profile.sign_out_berth.alert_title_sign_out');
    if (isApproved(user?.fixed_spot_approved)) {
      // The dates are taken when the button is pressed, so confirming sends exactly the period
      // that was set when the question appeared.
      const { dateFrom, dateTo } = this.state;
      showAlert(
        title,
        strings('profile.sign_out_berth.alert_message_confirmation'),
        [
          { text: strings('alert.cancel'), style: 'cancel' },
          { text: strings('alert.ok'), onPress: () => this.props.doFixedSpotBookOut(dateFrom, dateTo) },
        ],
        { cancelable: false },
      );
      return;
    }
    // Only a berth with a name is sent again; without a user or a name no request goes out.
    if (user && textOf(user.fixed_spot_name) !== '') this.props.addFixedSpot(user.fixed_spot);
    // Shown in both cases and without waiting for the request, so the text says nothing about its
    // result.
    showAlert(title, strings('profile.sign_out_berth.alert_message_not_approved'), [{ text: strings('alert.ok') }], { cancelable: false });
  };

  render() {
    const { navigation, currentUser } = this.props;
    const { dateFrom, dateTo, pickerFor, isDatePickerVisible, harbourName } = this.state;
    const berthName = textOf(currentUser?.fixed_spot_name);
    // The dialog starts at the date being changed. Before any row has been tapped pickerFor is
    // null and the from date stands in.
    const pickedText = pickerFor === 'to' ? dateTo : dateFrom;
    return (
      <View style={styles.screen} testID="SignOutBerthScreen">
        <ScrollView>
          <DefaultHeader>{strings('profile.sign_out_berth.header_harbor')}</DefaultHeader>
          <ChevronItem
            isFirstItem
            isLastItem={harbourName === ''}
            value={harbourName || undefined}
            onPress={() => navigation.navigate(RouteNames.SelectHarborScreen)}
          >
            {strings('profile.sign_out_berth.button_choose_harbor')}
          </ChevronItem>
          {harbourName !== '' && (
            <ChevronItem isLastItem value={berthName || undefined} onPress={() => navigation.navigate(RouteNames.SelectSpotScreen)}>
              {strings('profile.sign_out_berth.button_choose_berth')}
            </ChevronItem>
          )}
          <DefaultHeader>{strings('profile.sign_out_berth.header_date')}</DefaultHeader>
          <DoubleLabelListItem
            isFirstItem
            item={{ label: strings('profile.sign_out_berth.label_from'), hint: readableDay(dateFrom), action: () => this.openPicker('from') }}
          />
          <DoubleLabelListItem
            isLastItem
            item={{ label: strings('profile.sign_out_berth.label_to'), hint: readableDay(dateTo), action: () => this.openPicker('to') }}
          />
        </ScrollView>
        <View style={styles.bottom}>
          <PrimaryButton onPress={this.send}>{strings('profile.sign_out_berth.button_send')}</PrimaryButton>
        </View>
        <DatePickerModal
          isVisible={isDatePickerVisible}
          date={new Date(pickedText)}
          onConfirm={this.onDatePicked}
          onCancel={() => this.setState({ isDatePickerVisible: false })}
          confirmText={strings('alert.confirm')}
          cancelText={strings('alert.cancel')}
          label={strings(pickerFor === 'to' ? 'profile.sign_out_berth.label_to' : 'profile.sign_out_berth.label_from')}
        />
      </View>
    );
  }
}

/**
 * The "auth" slice supplies the user with berth and approval, and "locations" the harbour list
 * that the name lookup needs.
 */
export const SignOutBerthScreen = Object.assign(
  connectScreen(['locations', 'auth'], { doFixedSpotBookOut, addFixedSpot })(SignOutBerthView),
  { navigationOptions: backHeaderOptions(() => strings('profile.sign_out_berth.nav_header')) },
);

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between', backgroundColor: secondaryBgColor },
  bottom: { paddingHorizontal: 16, paddingVertical: 9, backgroundColor: '#fff' },
});
