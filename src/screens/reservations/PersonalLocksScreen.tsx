/*
 * Shows the signed-in user's access code and, beneath it, a card for each reservation in the locks
 * list. Mounting starts the request for that list; its result comes back as the locks prop, not
 * from the call itself. The code decides first: without one nothing but the no-results message
 * appears, however many reservations there are. With one, either the cards or the same message
 * follow it.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AccessCodeView, NavigationTitle, NoResultsView } from '../../components';
import { LockCard } from '../../components/access/LockCard';
import { accessCodeOf, type User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import type { ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { getPersonalLocks } from '../../core/reservation/actions';
import type { Reservation } from '../../core/reservation/types';
import { connectScreen } from '../../core/store/connectScreen';
import { secondaryBgColor, secondaryTextColor } from '../../core/theme';
import { BackHeader } from '../../components/kit/header/BackHeader';

interface PersonalLocksProps extends ScreenProps {
  locks: Reservation[];
  locations: HarborLocation[];
  currentUser?: User | null;
  getPersonalLocks: () => Promise<void>;
}

type AccessCode = string | number;

/** "My accesses": the personal access code and the reservations it opens doors with. */
class PersonalLocks extends Component<PersonalLocksProps> {
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => ({
    header: () => (
      <BackHeader navigation={navigation} goBackNull={false}>
        <NavigationTitle>{strings('profile.title_locks')}</NavigationTitle>
      </BackHeader>
    ),
  });

  componentDidMount(): void {
    // The promise is not awaited; the first render uses the locks already in the store.
    void this.props.getPersonalLocks();
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.PROFILE.ACCESS);
  }

  renderAccessCode(code: AccessCode) {
    return (
      <View style={styles.codeBlock}>
        <Text style={styles.codeTitle}>{strings('locks.code.unique_code')}</Text>
        <Text style={styles.codeMessage}>{strings('locks.code.access_message')}</Text>
        <AccessCodeView code={code} />
      </View>
    );
  }

  /** The card of each reservation, with the harbour whose id is the reservation's read as a whole number. */
  renderCardViews() {
    const { locks, locations, navigation } = this.props;
    return locks.map((reservation) => {
      // Reservations carry the id as text, locations as a number. "0042" becomes 42 and finds its
      // harbour; text without leading digits becomes NaN, which equals nothing, so no harbour is
      // found.
      const id = parseInt(reservation.location_id, 10);
      const harbour = locations.find((location) => location.location_id === id);
      // harbour may be undefined here; the card is drawn all the same. The reservation id is the
      // key because two reservations can share a harbour.
      return <LockCard key={String(reservation.reservation_id)} reservation={reservation} reservationLocation={harbour} navigation={navigation} />;
    });
  }

  renderContent() {
    const code = accessCodeOf(this.props.currentUser);
    // Compared with undefined, so a number 0 returned by accessCodeOf would count as a code.
    if (code === undefined) return <NoResultsView message={strings('locks.no_results')} />;
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {this.renderAccessCode(code)}
        {this.props.locks.length > 0 ? (
          this.renderCardViews()
        ) : (
          <View style={styles.noLocks}>
            <NoResultsView message={strings('locks.no_results')} />
          </View>
        )}
      </ScrollView>
    );
  }

  render() {
    return (
      <View style={styles.screen} testID="PersonalLocksScreen">
        {this.renderContent()}
      </View>
    );
  }
}

/**
 * The harbours are only read here; fetching them is not among the bound actions, so they must
 * already be in the store for cards to show one.
 */
export const PersonalLocksScreen = connectScreen(['reservation', 'locations', 'auth'], { getPersonalLocks })(PersonalLocks);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  content: { paddingBottom: 8 },
  codeBlock: { backgroundColor: '#fff', padding: 16, marginBottom: 8 },
  codeTitle: { fontWeight: 'bold', fontSize: 18, color: secondaryTextColor },
  codeMessage: { fontSize: 14, color: secondaryTextColor, marginVertical: 8 },
  noLocks: { marginTop: 100 },
});
