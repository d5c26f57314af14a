/*
 * Lists the berths held in the store, filters them by the header's search text and records the
 * tapped one as the user's berth. The search works through navigation params: the header calls the
 * functions handed over on mount, and these update the param and the state together. A tap writes
 * the store's user first and then sends the request, so the screen underneath can show the berth
 * without waiting for an answer.
 */
import React, { Component } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';
import { NoResultsView } from '../../components';
import { fixedSpotUpdate, manualUpdateUser } from '../../core/auth/actions';
import type { User } from '../../core/auth/user';
import { strings } from '../../core/i18n/strings';
import { getSpots } from '../../core/locations/actions';
import type { Spot } from '../../core/locations/types';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { connectScreen } from '../../core/store/connectScreen';
import { colorSeparator, primaryBgColor, secondaryTextColor } from '../../core/theme';
import { filterByName, pickerSearchHeader } from './pickerSearch';

interface SelectSpotProps {
  navigation: ScreenNavigation;
  spots?: readonly Spot[];
  currentUser?: User;
  getSpots: (locationId: string) => void;
  /**
   * Sends only the berth's id to the service; the name and approval mark are changed through
   * manualUpdateUser.
   */
  fixedSpotUpdate: (spotId: Spot['spot_id']) => void;
  manualUpdateUser: (user: User) => void;
}

interface SelectSpotState {
  searchText: string;
}

/**
 * The berths of the fixed-berth harbour, searched by name. A tap makes the berth the user's fixed
 * berth, on the device at once and at the service, and closes the list.
 */
class SelectSpotView extends Component<SelectSpotProps, SelectSpotState> {
  state: SelectSpotState = { searchText: '' };

  componentDidMount() {
    const { spots, currentUser, navigation } = this.props;
    const harbour = currentUser?.fixed_spot_location;
    // Without a fixed-berth harbour there is no berth list to ask for.
    if ((!spots || spots.length === 0) && harbour !== undefined && harbour !== null) this.props.getSpots(String(harbour));
    // Starts each visit with an empty search and gives the header its two ways into this
    // component.
    navigation.setParams({ setText: this.setText, clearText: this.clearText, searchText: '' });
  }

  /**
   * Clearing can arrive as undefined instead of text; it takes the same path as clearText, so
   * searchText is never undefined.
   */
  private readonly setText = (text: string | undefined) => {
    if (text === undefined) {
      this.clearText();
      return;
    }
    this.setState({ searchText: text });
    this.props.navigation.setParams({ searchText: text });
  };

  private readonly clearText = () => {
    this.setState({ searchText: '' });
    this.props.navigation.setParams({ searchText: '' });
  };

  private onListItemPressed(spot: Spot): void {
    // The approval goes back to "0" with every choice, and SignOutBerthView therefore treats the
    // berth as not yet approved. The harbour fields come along unchanged from the current user.
    this.props.manualUpdateUser({
      ...(this.props.currentUser as User),
      fixed_spot_approved: '0',
      fixed_spot_name: spot.name,
      fixed_spot: spot.spot_id,
    });
    this.props.fixedSpotUpdate(spot.spot_id);
    // Resets the header's param as well as the state, so no search text is left behind when the
    // list closes.
    this.clearText();
    this.props.navigation.goBack();
  }

  private readonly renderSpot = ({ item }: { item: Spot }) => {
    // Compared as text, so a berth id held as a number matches the same id held as a string.
    const selected = String(item.spot_id) === String(this.props.currentUser?.fixed_spot);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => this.onListItemPressed(item)}
        style={[styles.row, selected && styles.selectedRow]}
      >
        <Text style={styles.name}>{item.name}</Text>
      </Pressable>
    );
  };

  render() {
    const shown = filterByName(this.props.spots ?? [], this.state.searchText);
    if (shown.length === 0) return <NoResultsView message={strings('picker.no_results')} />;
    // The selection comes from the user and not from the berth items, so the user is passed as
    // extraData to make the rows redraw after a choice. The index keeps the keys distinct even if
    // an id occurs twice.
    return (
      <FlatList
        testID="SelectSpotScreen"
        data={shown as Spot[]}
        extraData={this.props.currentUser}
        keyExtractor={(item, index) => `${String(item.spot_id)}-${index}`}
        renderItem={this.renderSpot}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
}

export const SelectSpotScreen = Object.assign(
  connectScreen(['locations', 'auth'], { getSpots, fixedSpotUpdate, manualUpdateUser })(SelectSpotView),
  { navigationOptions: pickerSearchHeader(() => strings('picker.nav_search_placeholder_spot')) },
);

/**
 * The transparent border reserves the room that the selected row's coloured one takes, so the text
 * does not shift.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 49,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
    borderWidth: 2,
    borderColor: 'transparent',
    borderBottomColor: colorSeparator,
  },
  selectedRow: { borderColor: primaryBgColor },
  name: { fontSize: 15, color: secondaryTextColor },
});
