/*
 * Shows two booking lists in a swipeable tab view under a header with a back button. The selected
 * index is the only state: the tab view reports a change, the state takes it, and the next render
 * passes it back. The route key then selects the screen for each tab, and both screens get this
 * screen's navigation.
 */
import React, { Component } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type NavigationState, type Route } from 'react-native-tab-view';
import { NavigationTitle } from '../../components';
import { strings } from '../../core/i18n/strings';
import type { ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { colorHeaderText, primaryBgColor, secondaryTextColor } from '../../core/theme';
import { BookingHistoryScreen } from './BookingHistoryScreen';
import { PlannedBookingScreen } from './PlannedBookingScreen';
import { BackHeader } from '../../components/kit/header/BackHeader';

const PLANNED = 'planned';
const HISTORY = 'history';

interface BookingScreenState {
  index: number;
}

/** "My Bookings": the planned and the past bookings in two tabs, the planned ones first. */
export class BookingScreen extends Component<ScreenProps, BookingScreenState> {
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => ({
    header: () => (
      <BackHeader navigation={navigation}>
        <NavigationTitle>{strings('booking.base.nav_title')}</NavigationTitle>
      </BackHeader>
    ),
  });

  state: BookingScreenState = { index: 0 };

  /**
   * Built on each render, so the titles are looked up again each time; the keys stay the same, and
   * renderScene depends on them. Index 0 in the state means the first entry here.
   */
  private routes(): Route[] {
    return [
      { key: PLANNED, title: strings('booking.base.tab_planned') },
      { key: HISTORY, title: strings('booking.base.tab_history') },
    ];
  }

  /**
   * An arrow property, so that this.props still works when the tab view calls it. A key other than
   * PLANNED gives the history screen.
   */
  renderScene = ({ route }: SceneRendererProps & { route: Route }) => {
    const { navigation } = this.props;
    return route.key === PLANNED ? <PlannedBookingScreen navigation={navigation} /> : <BookingHistoryScreen navigation={navigation} />;
  };

  renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={secondaryTextColor}
      inactiveColor={colorHeaderText}
    />
  );

  render() {
    // The tab view is controlled: without the setState in onIndexChange a press or swipe would not
    // last. With lazy set, the history screen mounts on its first opening, which delays its screen
    // view until then. The window width serves as the layout until the real one is measured.
    return (
      <View style={styles.screen} testID="BookingScreen">
        <TabView
          navigationState={{ index: this.state.index, routes: this.routes() }}
          renderScene={this.renderScene}
          renderTabBar={this.renderTabBar}
          onIndexChange={(index) => this.setState({ index })}
          initialLayout={{ width: Dimensions.get('window').width }}
          lazy
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: { backgroundColor: '#fff' },
  indicator: { backgroundColor: primaryBgColor },
});
