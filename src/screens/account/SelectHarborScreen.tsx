/*
 * Lists the store's harbours, narrowed by the text typed in the navigation header, and passes the
 * tapped one to device storage and to the store's user. The header sits outside the component, so
 * the screen hands it setText and clearText through the navigation params and keeps the searchText
 * param equal to its own state. A changed harbour on the user makes the screen ask for that
 * harbour's berths; the berth picker draws on the same "locations" slice.
 */
import React, { Component } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import harborSelected from '../../assets/images/harbor_selected.png';
import { NoResultsView, RatingStars } from '../../components';
import { manualUpdateUser } from '../../core/auth/actions';
import type { User } from '../../core/auth/user';
import { strings } from '../../core/i18n/strings';
import { getLocations, getSpots } from '../../core/locations/actions';
import type { HarborLocation, Position } from '../../core/locations/types';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import * as DeviceStore from '../../core/storage/DeviceStore';
import { connectScreen } from '../../core/store/connectScreen';
import { colorSeparator, primaryBgColor, secondaryTextColor, setFontWeight } from '../../core/theme';
import { filterByName, pickerSearchHeader } from './pickerSearch';

interface SelectHarborProps {
  navigation: ScreenNavigation;
  locations?: readonly HarborLocation[];
  currentUser?: User;
  getLocations: (userId: unknown, position: Position) => void;
  getSpots: (locationId: string) => void;
  manualUpdateUser: (user: User) => void;
}

interface SelectHarborState {
  searchText: string;
}

/**
 * The harbour request takes a position; this screen sends zero coordinates instead of reading the
 * device's location.
 */
const NO_POSITION: Position = { latitude: 0, longitude: 0 };
const ROWS_PER_BATCH = 10;

/**
 * The active harbours to choose the fixed-berth harbour from, searched by name. A tap makes the
 * harbour the user's fixed-berth and home harbour on the device and closes the list; the service
 * hears of it only when a berth is chosen.
 */
class SelectHarborView extends Component<SelectHarborProps, SelectHarborState> {
  state: SelectHarborState = { searchText: '' };

  componentDidMount() {
    const { locations, navigation } = this.props;
    // Harbours already in the store are reused; the request goes out only when there are none.
    if (!locations || locations.length === 0) this.props.getLocations(this.props.currentUser?.user_id, NO_POSITION);
    // The header can call into this screen only through these params, so they are set as soon as
    // it mounts.
    navigation.setParams({ setText: this.setText, clearText: this.clearText, searchText: '' });
  }

  componentDidUpdate(previous: SelectHarborProps) {
    // Only the harbour field is compared, so other changes to the user cause no request. Going
    // from harbour 12 to 15 calls getSpots with "15"; a harbour that was there at mount does not
    // count as a change.
    const before = previous.currentUser?.fixed_spot_location;
    const now = this.props.currentUser?.fixed_spot_location;
    if (this.props.currentUser && before !== now && now !== undefined && now !== null) this.props.getSpots(String(now));
  }

  /**
   * Undefined means that the search was dropped and is treated as a clear, so the state always
   * holds text for filterByName.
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

  private onListItemPressed(harbour: HarborLocation): void {
    const name = typeof harbour.name === 'string' ? harbour.name : '';
    // The names are saved before the user changes, because that change redraws the screens that
    // read the stored harbour name in their componentDidUpdate.
    DeviceStore.saveFixedLocationName(name);
    DeviceStore.saveHomeLocationName(name);
    DeviceStore.saveHomeLocationId(String(harbour.location_id));
    // The berth belongs to the previous harbour, so its name, id and approval are reset along with
    // the new harbour. This must come before goBack: the screen has to be mounted still for its
    // componentDidUpdate to see the change and ask for the berths.
    this.props.manualUpdateUser({
      ...(this.props.currentUser as User),
      fixed_spot_approved: '0',
      fixed_spot_location: harbour.location_id as User['fixed_spot_location'],
      fixed_spot_name: '',
      fixed_spot: '',
    });
    Keyboard.dismiss();
    this.props.navigation.goBack();
  }

  private readonly renderHarbour = ({ item }: { item: HarborLocation | null | undefined }) => {
    // An absent or inactive harbour still takes up an item of the list, so it is drawn as a row
    // without height.
    if (!item || !item.active) return <View style={styles.emptyRow} />;
    // Both ids are compared as text, so 12 and "12" are the same harbour.
    const selected = String(item.location_id) === String(this.props.currentUser?.fixed_spot_location);
    const picture = typeof item.image === 'string' && item.image !== '' ? item.image : undefined;
    // The vote count is the number of reviews, or 0 when the harbour carries no list of them.
    const votes = Array.isArray(item.reviews) ? item.reviews.length : 0;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ selected }}
        onPress={() => this.onListItemPressed(item)}
        style={[styles.row, selected && styles.selectedRow]}
      >
        {picture && (
          <View style={styles.thumbnail}>
            <Image source={{ uri: picture }} style={styles.thumbnail} accessibilityLabel={strings('accessibility.harbour_photo', { name: String(item.name ?? '') })} />
            {selected && <Image source={harborSelected} style={styles.selectedMark} accessibilityLabel={strings('accessibility.chosen_harbour')} />}
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.name}>{item.name}</Text>
          <RatingStars rating={item.rating} votes={votes} />
        </View>
      </Pressable>
    );
  };

  render() {
    const shown = filterByName(this.props.locations ?? [], this.state.searchText);
    if (shown.length === 0) return <NoResultsView message={strings('picker.no_results')} />;
    // The user is passed as extraData because renderHarbour reads the selection from it; FlatList
    // would otherwise not redraw the rows when only the user changes. The index in the key keeps
    // entries without an id apart, as in "undefined-0" and "undefined-1".
    return (
      <FlatList
        testID="SelectHarborScreen"
        data={shown as HarborLocation[]}
        extraData={this.props.currentUser}
        keyExtractor={(item, index) => `${String(item?.location_id)}-${index}`}
        renderItem={this.renderHarbour}
        initialNumToRender={ROWS_PER_BATCH}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
}

export const SelectHarborScreen = Object.assign(
  connectScreen(['locations', 'auth'], { getLocations, getSpots, manualUpdateUser })(SelectHarborView),
  { navigationOptions: pickerSearchHeader(() => strings('picker.nav_search_placeholder_harbor')) },
);

/**
 * Each visible row has a border of width 2 from the start, so selecting one changes its colour
 * without moving its contents.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: '#fff',
    borderWidth: 2,
    borderColor: 'transparent',
    borderBottomColor: colorSeparator,
  },
  selectedRow: { borderColor: primaryBgColor },
  emptyRow: { height: 0 },
  thumbnail: { width: 48, height: 48, marginRight: 12, alignItems: 'center', justifyContent: 'center' },
  selectedMark: { position: 'absolute', width: 26, height: 26 },
  texts: { flex: 1 },
  name: { fontSize: 15, color: secondaryTextColor, fontWeight: setFontWeight('400', '600'), marginBottom: 4 },
});
