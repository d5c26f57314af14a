/*
 * Shows the power bookings held in the store as a scrolling column of cards, or a message when
 * there are none. Mounting starts the request without waiting for it; the reply comes back through
 * the store as a new `power` prop and renders again. Each card gets its booking and the matching
 * harbour from `locations`, which this screen does not load itself.
 */
import React, { Component } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { NavigationTitle, NoResultsView } from '../../components';
import { PowerCard } from '../../components/access/PowerCard';
import { BackHeader } from '../../components/kit/header/BackHeader';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import type { HarborLocation } from '../../core/locations/types';
import type { ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { getPersonalPower } from '../../core/reservation/actions';
import type { Reservation } from '../../core/reservation/types';
import { connectScreen } from '../../core/store/connectScreen';
import { secondaryBgColor } from '../../core/theme';

interface PowerListProps extends ScreenProps {
  power: Reservation[];
  locations: HarborLocation[];
  getPersonalPower: () => Promise<void>;
}

/**
 * "My power": a card for each of the user's bookings with shore power. The list is asked for on
 * each opening; until the reply, and after a failed or refused one, the list held before stays.
 */
class PowerList extends Component<PowerListProps> {
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => ({
    header: () => (
      <BackHeader navigation={navigation} goBackNull={false}>
        <NavigationTitle>{strings('profile.title_power')}</NavigationTitle>
      </BackHeader>
    ),
  });

  /**
   * Runs once per mount, so coming back to a list that stayed mounted below another screen does
   * not ask again.
   */
  componentDidMount(): void {
    void this.props.getPersonalPower();
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.PROFILE.POWER.LIST);
  }

  /** The card of each booking, with the harbour whose id is the booking's read as a whole number. */
  renderCardViews() {
    const { power, locations, navigation } = this.props;
    return power.map((reservation) => {
      // Booking ids are text and harbour ids numbers: "0012" becomes 12. Text without leading
      // digits becomes NaN, which equals nothing, so the card gets no harbour.
      const id = parseInt(reservation.location_id, 10);
      const harbour = locations.find((location) => location.location_id === id);
      return <PowerCard key={String(reservation.reservation_id)} reservation={reservation} reservationLocation={harbour} navigation={navigation} />;
    });
  }

  renderContent() {
    // An empty list before the first reply also ends up here, so the message can show while the
    // request is still running.
    if (this.props.power.length === 0) {
      return (
        <View style={styles.noResults}>
          <NoResultsView message={strings('power.no_results')} />
        </View>
      );
    }
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        {this.renderCardViews()}
      </ScrollView>
    );
  }

  render() {
    return (
      <View style={styles.screen} testID="PowerListScreen">
        {this.renderContent()}
      </View>
    );
  }
}

/**
 * The second argument supplies getPersonalPower as the prop called on mounting.
 */
export const PowerListScreen = connectScreen(['reservation', 'locations', 'auth'], { getPersonalPower })(PowerList);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  content: { paddingVertical: 8 },
  noResults: { flex: 1, marginTop: 100 },
});
