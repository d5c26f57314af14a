/*
 * Shows a searchable list of harbours under a header of its own. Text typed in the header goes
 * into the component's state, and each render asks the filter for the entries that match it
 * together with the list from the props. The entries become rows, or a no-results message when
 * none is left. Tapping a row stores that harbour as the selected one and then moves on to the
 * harbour's own navigator, so the next screen can read the choice from the store.
 */
import React from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { BackItem, ButtonItem, NavigationHeader, NoResultsView, SearchView } from '../../components';
import { HeaderLeft, HeaderRight } from '../../components/kit/controls/HeaderBar';
import type { User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import { selectLocation } from '../../core/locations/actions';
import type { HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenComponent, ScreenProps } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { connectScreen } from '../../core/store/connectScreen';
import { secondaryBgColor } from '../../core/theme';
import { filterHarbours, type HarbourEntry } from './harbourFilter';
import { HarborListRow } from './HarborListRow';

interface HarborListProps extends ScreenProps {
  locations: readonly HarbourEntry[];
  currentUser?: User | null;
  selectLocation: typeof selectLocation;
}

interface HarborListState {
  searchText: string;
}

/**
 * Used both for the first render and for later batches, so a long list is drawn seven rows at a
 * time.
 */
const ROWS_PER_BATCH = 7;

/**
 * An entry of the list can be empty and has no id then, so its key comes from its position: an
 * empty entry at index 3 gets "gap-3".
 */
const keyOf = (harbour: HarbourEntry, index: number) => (harbour ? String(harbour.location_id) : `gap-${index}`);

/**
 * The harbours of the store as cards, filtered by the name typed in the header. It loads nothing:
 * it shows what the map's loads put in the store, a new list at once.
 */
class HarborList extends React.Component<HarborListProps, HarborListState> {
  state: HarborListState = { searchText: '' };

  private readonly searchField = React.createRef<TextInput>();

  /** The last filtering, kept while neither the list nor the text changes. */
  private filtered: { list?: readonly HarbourEntry[]; text?: string; result: readonly HarbourEntry[] } = { result: [] };

  componentDidMount(): void {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.HARBOR.LIST);
  }

  /**
   * Filters again only when the list is another object or the text differs. The list is compared
   * by identity, so a list changed in place would keep showing the old result.
   */
  private shownHarbours(): readonly HarbourEntry[] {
    const list = this.props.locations ?? [];
    const text = this.state.searchText;
    if (this.filtered.list !== list || this.filtered.text !== text) {
      this.filtered = { list, text, result: filterHarbours(list, text) };
    }
    return this.filtered.result;
  }

  private onChangeText = (searchText: string): void => this.setState({ searchText });

  /**
   * Resetting the state brings the full list back and hides the cancel button; the call on the
   * field empties the native input as well. The ref is null while no input is mounted, hence the
   * optional call.
   */
  private clearSearch = (): void => {
    this.setState({ searchText: '' });
    this.searchField.current?.clear();
  };

  /**
   * The text is reset before leaving, so that an instance the navigator keeps mounted is
   * unfiltered when it is shown again.
   */
  private onBack = (): void => {
    this.setState({ searchText: '' });
    this.props.navigation.goBack();
  };

  /**
   * The selection is dispatched before navigating, so the harbour's screens find it in the store
   * when they first render.
   */
  private onListItemPressed = (harbour: HarborLocation): void => {
    this.props.selectLocation(harbour);
    this.props.navigation.navigate(RouteNames.HarborStackNavigator);
  };

  /**
   * As a class field this function stays the same between renders, so the list can't tell from it
   * that the user has changed. That is why the user is also passed as extraData, which makes the
   * rows draw again after a login or logout.
   */
  private renderItem: ListRenderItem<HarbourEntry> = ({ item }) => (
    <HarborListRow harbour={item} signedIn={Boolean(this.props.currentUser)} onOpen={this.onListItemPressed} />
  );

  render() {
    const { navigation } = this.props;
    const { searchText } = this.state;
    const harbours = this.shownHarbours();
    return (
      <View style={styles.screen} testID="HarborListScreen">
        <NavigationHeader navigation={navigation}>
          <HeaderLeft style={styles.backSlot}>
            <BackItem onPress={this.onBack} />
          </HeaderLeft>
          <SearchView
            value={searchText}
            reference={this.searchField}
            onChangeText={this.onChangeText}
            placeholder={strings('harbor.list.nav_header_input_placeholder')}
          />
          <HeaderRight style={styles.cancelSlot}>
            {searchText !== '' && <ButtonItem onPress={this.clearSearch}>{strings('harbor.list.nav_header_cancel')}</ButtonItem>}
          </HeaderRight>
        </NavigationHeader>
        {harbours.length === 0 ? (
          <NoResultsView message={strings('components.no_results')} />
        ) : (
          <FlatList
            data={harbours}
            extraData={this.props.currentUser}
            keyExtractor={keyOf}
            renderItem={this.renderItem}
            initialNumToRender={ROWS_PER_BATCH}
            maxToRenderPerBatch={ROWS_PER_BATCH}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.listContent}
          />
        )}
      </View>
    );
  }
}

const ConnectedHarborList = connectScreen(['locations', 'auth'], { selectLocation })(HarborList) as ScreenComponent;
// The screen draws its own header with the search field, so the navigator's header is switched
// off; otherwise two would stand above each other.
ConnectedHarborList.navigationOptions = { headerShown: false };

export const HarborListScreen: ScreenComponent = ConnectedHarborList;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  // The search field takes the room between the two items.
  backSlot: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  cancelSlot: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  listContent: { paddingBottom: 16 },
});
