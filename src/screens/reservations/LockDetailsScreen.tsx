/*
 * Renders one reservation, taken from the navigation parameters, and lets its main user invite
 * crew by e-mail. Mounting turns the users already invited into rows, kept as two arrays that
 * match by position. The add button appends an input row, typing rewrites the address at that
 * row's position, and the invite button checks the last row before sending it through the bound
 * action. Only the button of the confirmation alert closes the input again, after which the add
 * button returns.
 */
import { validate as isEmailAddress } from 'email-validator';
import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AccessCodeView, BorderedButton, BorderedIconButton, HeaderImage, NoResultsView, Separator, SvgIcon } from '../../components';
import { DetailRow } from '../../components/access/DetailRow';
import { isActiveNow } from '../../components/access/accessCard';
import { SelectedLocationTitle } from '../../components/harbour/SelectedLocationTitle';
import type { User } from '../../core/auth/user';
import { readableDay } from '../../core/api';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { addUserToReservation } from '../../core/reservation/actions';
import type { Reservation, ReservationId } from '../../core/reservation/types';
import { connectScreen } from '../../core/store/connectScreen';
import {
  colorButtonBorder,
  colorDetailBodyText,
  mainContainerOffsetTop,
  markerUnavailableColor,
  primaryBgColor,
  secondaryBgColor,
  secondaryTextColor,
} from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { callHarbour } from './harbourCall';
import { BackHeader } from '../../components/kit/header/BackHeader';

/** The form in which reservation dates are read. */
export const dateFormat = 'YYYY-MM-DD';

/**
 * The prop addUserToReservation hides the imported creator of the same name: the class must call
 * the bound one, and the import only goes to connectScreen.
 */
interface LockDetailsProps extends ScreenProps {
  selectedLocation?: HarborLocation | null;
  currentUser?: User | null;
  /** Bound: settles with whether the service took the invitation. */
  addUserToReservation: (reservationId: ReservationId, email: string) => Promise<boolean>;
}

/**
 * crewMemberFields and crewMembers match by position, but right after a row is added crewMembers
 * is one shorter, until something is typed or cleared there. Readers allow for the missing entry.
 */
interface LockDetailsState {
  reservation: Reservation;
  /** Row numbers 1, 2, 3 ... one per crew row. */
  crewMemberFields: number[];
  /** The e-mail of each row, at the row's position. */
  crewMembers: string[];
  /** Whether the last row is an input field. */
  activeTextInput: boolean;
}

/**
 * The confirmation relies on this: its button's handler is what ends the input, so the alert must
 * not go away without it.
 */
const notDismissable = { cancelable: false };

/**
 * The access information of one reservation: its period, a call to the harbour, the personal code
 * and, for the reservation's main user, the invitation of crew members by e-mail.
 */
class LockDetails extends Component<LockDetailsProps, LockDetailsState> {
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => ({
    header: () => (
      <BackHeader navigation={navigation} goBackNull>
        <SelectedLocationTitle />
      </BackHeader>
    ),
  });

  /** Set while an invitation is on its way, so that a second press sends nothing. */
  private inviting = false;

  /**
   * Copies the reservation once; nothing here writes it again, so later navigation parameters
   * would not show.
   */
  constructor(props: LockDetailsProps) {
    super(props);
    this.state = {
      reservation: props.navigation.state.params?.reservation as Reservation,
      crewMemberFields: [],
      crewMembers: [],
      activeTextInput: false,
    };
  }

  componentDidMount(): void {
    const invited = this.state.reservation?.reservation_users ?? [];
    // Two invited users give rows [1, 2] and their addresses in the same order; without a list
    // both arrays stay empty.
    this.setState({ crewMemberFields: invited.map((_user, index) => index + 1), crewMembers: invited.map((user) => user.email) });
  }

  getDateText(date: string): string {
    return readableDay(date);
  }

  /** The main user is anyone not on the reservation's list of invited users; ids are compared as they come. */
  isUserMainReservationUser(): boolean {
    const userId = this.props.currentUser?.user_id;
    return !(this.state.reservation.reservation_users ?? []).some((user) => user.user_id === userId);
  }

  checkForExistingUser(email: string): boolean {
    return (this.state.reservation.reservation_users ?? []).some((user) => user.email === email);
  }

  /**
   * count is the number of rows drawn: with two, row 3 is appended. The numbers are also the React
   * keys of the rows, so they must stay unique.
   */
  addTextFieldCrew(count: number): void {
    this.setState(({ crewMemberFields }) => ({ crewMemberFields: [...crewMemberFields, count + 1], activeTextInput: true }));
  }

  /**
   * React state must not be changed in place, hence the copy. The index may lie one past the end:
   * with two addresses, typing in the third row sets next[2] and lengthens the array.
   */
  updateCrewMember(index: number, text: string): void {
    this.setState(({ crewMembers }) => {
      const next = [...crewMembers];
      next[index] = text;
      return { crewMembers: next };
    });
  }

  /**
   * Empties the address but keeps the row, so the positions in both arrays still agree.
   */
  removeInput(index: number): void {
    this.updateCrewMember(index, '');
  }

  /**
   * Sends the address of the last row, the one open for input: with three rows count is 3 and the
   * address sits at index 2. A running invitation, a bad format or a known address each end the
   * call before anything is sent.
   */
  async inviteCrewMember(count: number): Promise<void> {
    if (this.inviting) return;
    const email = this.state.crewMembers[count - 1];
    // The empty test also catches a row nobody has typed in, which has no entry yet.
    if (!email || !isEmailAddress(email)) {
      this.showInvalidAlert(strings('alert.email_invalid'), strings('alert.email_invalid_message'));
      return;
    }
    if (this.checkForExistingUser(email)) {
      this.showInvalidAlert(strings('locks.details.alert.user_exists_title'), strings('locks.details.alert.user_exists_message'));
      return;
    }
    // No await lies between the check of this flag and this line, so two quick presses cannot both
    // pass. A plain field changes at once, whereas setState may apply later.
    this.inviting = true;
    try {
      const accepted = await this.props.addUserToReservation(this.state.reservation.reservation_id, email);
      // A refused or failed invitation keeps the address in its field, so it can be sent again.
      if (accepted) this.showConfirmedAlert();
      else this.showInvalidAlert(strings('booking.payment.alert_title_unknown'), strings('booking.payment.alert_message_unknown'));
    } finally {
      // Runs on refusal and on a thrown error alike; otherwise one failure would block all further
      // invitations from this screen.
      this.inviting = false;
    }
  }

  /**
   * Ending the input turns the last row into plain text, still holding the address just sent, and
   * brings back the add button.
   */
  showConfirmedAlert(): void {
    showAlert(
      strings('locks.details.alert.confirm_title'),
      strings('locks.details.alert.confirm_message'),
      [{ text: strings('locks.details.alert.confirm_button'), onPress: () => this.setState({ activeTextInput: false }) }],
      notDismissable,
    );
  }

  showInvalidAlert(title: string, message: string): void {
    showAlert(title, message, [{ text: strings('alert.ok') }], notDismissable);
  }

  showAccessCodeHelpAlert(title: string, message: string): void {
    showAlert(title, message, [{ text: strings('locks.details.alert.confirm_button') }], notDismissable);
  }

  renderCrewRow(fieldNumber: number, index: number, isInput: boolean) {
    // The empty text keeps a fresh row's TextInput controlled from its first render, which
    // undefined would not.
    const email = this.state.crewMembers[index] ?? '';
    return (
      <View key={fieldNumber} style={styles.crewRow}>
        <SvgIcon name="profile" size={20} color={primaryBgColor} />
        {isInput ? (
          <>
            <TextInput
              style={styles.crewInput}
              value={email}
              onChangeText={(text) => this.updateCrewMember(index, text)}
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
            />
            <SvgIcon
              name="input_cancel"
              size={20}
              color={markerUnavailableColor}
              accessibilityRole="button"
              accessibilityLabel={strings('accessibility.clear_field')}
              onPress={() => this.removeInput(index)}
            />
          </>
        ) : (
          <Text style={styles.crewEmail}>{email}</Text>
        )}
      </View>
    );
  }

  /**
   * Returns null for an invited user. Otherwise at most the last row is editable: with rows [1, 2,
   * 3] and the input open, that is index 2, and the invite button passes the count 3 that leads to
   * the same row.
   */
  renderCrewMemberFields() {
    if (!this.isUserMainReservationUser()) return null;
    const { crewMemberFields, activeTextInput } = this.state;
    const count = crewMemberFields.length;
    return (
      <View>
        <Separator />
        <Text style={styles.subTitle}>{strings('locks.details.sub_title')}</Text>
        <Text style={styles.bodyText}>{strings('locks.details.invite_instruction')}</Text>
        {crewMemberFields.map((fieldNumber, index) => this.renderCrewRow(fieldNumber, index, activeTextInput && index === count - 1))}
        {activeTextInput ? (
          <BorderedButton onPress={() => void this.inviteCrewMember(count)}>{strings('locks.details.invite_button_do_invite')}</BorderedButton>
        ) : (
          <BorderedButton onPress={() => this.addTextFieldCrew(count)}>{strings('locks.details.invite_button_add_textfield')}</BorderedButton>
        )}
      </View>
    );
  }

  renderAccessCode() {
    // Compared value by value below, not tested for falsiness, so the number 0 still counts as a
    // code.
    const code = this.props.currentUser?.salto_pin_number as string | number | null | undefined;
    // A user without a code sees that there is none, never a made-up code.
    if (code === undefined || code === null || code === '') return <NoResultsView message={strings('locks.no_results')} />;
    return <AccessCodeView code={code} />;
  }

  render() {
    const { reservation } = this.state;
    const { selectedLocation, navigation } = this.props;
    // Worked out afresh on each render; while it is false the button to the door help is left out.
    const active = isActiveNow(reservation.date_from, reservation.date_to);
    return (
      <ScrollView style={styles.screen} testID="LockDetailsScreen">
        <HeaderImage imageUrl={selectedLocation?.image} />
        <View style={styles.panel}>
          <Text style={styles.title}>{strings('locks.details.main_title')}</Text>
          <DetailRow
            icon="calendar"
            text={strings('components.reservation_until', { from: this.getDateText(reservation.date_from), to: this.getDateText(reservation.date_to) })}
          />
          <DetailRow icon="lock" text={strings('locks.share')} />
          <Separator />
          <Text style={styles.bodyText}>{strings('locks.help.instruction_question')}</Text>
          <BorderedIconButton iconLeft="phone" onPress={() => callHarbour(selectedLocation)}>
            {strings('locks.help.instruction_call')}
          </BorderedIconButton>
          {active ? (
            <View style={styles.buttonGap}>
              <BorderedIconButton iconLeft="lock" onPress={() => navigation.navigate(RouteNames.LockHelpScreen)}>
                {strings('locks.help.nav_title')}
              </BorderedIconButton>
            </View>
          ) : null}
          <Separator />
          <View style={styles.codeLabel}>
            <Text style={styles.subTitle}>{strings('locks.code.unique_code')}</Text>
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.helpButton}
              onPress={() => this.showAccessCodeHelpAlert(strings('locks.code.unique_code'), strings('locks.details.alert.access_code_message'))}
            >
              <Text style={styles.helpText}>?</Text>
            </TouchableOpacity>
          </View>
          {this.renderAccessCode()}
          {this.renderCrewMemberFields()}
        </View>
      </ScrollView>
    );
  }
}

export const LockDetailsScreen = connectScreen(['reservation', 'locations', 'auth'], { addUserToReservation })(LockDetails);

/**
 * Declared below the class yet usable in it, because styles is read only when something renders,
 * after the module has loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  panel: { marginTop: mainContainerOffsetTop, marginHorizontal: 16, marginBottom: 24, padding: 16, borderRadius: 5, backgroundColor: '#fff' },
  title: { fontWeight: 'bold', fontSize: 20, color: secondaryTextColor, marginBottom: 8 },
  subTitle: { fontWeight: 'bold', fontSize: 16, color: secondaryTextColor },
  bodyText: { fontSize: 14, color: colorDetailBodyText, marginVertical: 8 },
  buttonGap: { marginTop: 8 },
  codeLabel: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  helpButton: { marginLeft: 8, width: 22, height: 22, borderRadius: 11, backgroundColor: markerUnavailableColor, alignItems: 'center', justifyContent: 'center' },
  helpText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
  crewRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: colorButtonBorder,
    borderRadius: 5,
  },
  crewInput: { flex: 1, marginHorizontal: 8, fontSize: 14, color: secondaryTextColor },
  crewEmail: { flex: 1, marginHorizontal: 8, fontSize: 14, color: secondaryTextColor },
});
