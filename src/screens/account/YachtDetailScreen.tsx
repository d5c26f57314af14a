/*
 * Hosts two tab pages under a header drawn outside the component, so all that the header needs
 * (edit flag, page index, two handlers) travels through the navigation parameters, written at
 * mount. A tab change first goes out on the event bus and comes back through the subscription,
 * which updates both the parameters and the state. Header presses are routed by page: as an event
 * to the yacht data tab, as a direct call to the handler the documents tab handed over. The
 * subscription lasts from mount to unmount.
 */
import React, { Component } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { TabBar, TabView, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';
import { BackItem, ButtonItem, NavigationHeader, NavigationTitle } from '../../components';
import { HeaderLeft, HeaderRight } from '../../components/kit/controls/HeaderBar';
import { AppConfig } from '../../core/config/AppConfig';
import { emit, subscribe, unsubscribe, type SubscriptionId } from '../../core/events/eventBus';
import { strings } from '../../core/i18n/strings';
import type { ScreenComponent, ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { markerUnavailableColor, primaryBgColor, secondaryBgColor, secondaryTextColor } from '../../core/theme';
import { DocumentsListScreen } from './DocumentsListScreen';
import { YachtPersonalScreen } from './YachtPersonalScreen';
import { isEditing, pageNavigation, paramsOf, type HeaderHandler } from './yachtDetailParams';

/**
 * These numbers serve as position in `routes()`, as route key (in text form) and as slot in
 * `pageHandlers`, so reordering the routes means changing them too.
 */
const INFORMATION_PAGE = 0;
const DOCUMENTS_PAGE = 1;

function rightButtonLabel(navigation: ScreenNavigation): string {
  if (!isEditing(navigation)) return strings('profile.personal.nav_header_edit');
  // While editing, page 1 offers Cancel and page 0 offers Save. The index is read from the
  // parameters because the header has no access to the component's state.
  return paramsOf(navigation).currentPageIndex === DOCUMENTS_PAGE ? strings('profile.personal.nav_header_cancel') : strings('profile.personal.nav_header_save');
}

// Both buttons run what the host put into the parameters, and nothing before it has.
function YachtDetailHeader({ navigation }: { navigation: ScreenNavigation }) {
  const params = paramsOf(navigation);
  return (
    <NavigationHeader navigation={navigation} goBackNull>
      <HeaderLeft>
        <BackItem onPress={() => params.onBackButtonPress?.(navigation)} />
      </HeaderLeft>
      <NavigationTitle>{strings('profile.title_yacht')}</NavigationTitle>
      <HeaderRight>
        <ButtonItem onPress={() => params.onHeaderPressed?.(navigation)}>{rightButtonLabel(navigation)}</ButtonItem>
      </HeaderRight>
    </NavigationHeader>
  );
}

interface YachtDetailState {
  currentPageIndex: number;
}

/**
 * "My yacht": the yacht data and the documents as two tabs under one header, whose Edit / Save /
 * Cancel button and back item the host owns. It tells the yacht data tab of them by events, and
 * every tab change (a swipe, a heading, or a tab asking for a page) travels as `changeTab`.
 */
class YachtDetail extends Component<ScreenProps, YachtDetailState> {
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => ({
    header: () => <YachtDetailHeader navigation={navigation} />,
  });

  /**
   * The index is held twice: this copy drives the TabView, the one in the parameters drives the
   * header's label and press handling. Change them together, as `onChangeTab` does.
   */
  state: YachtDetailState = { currentPageIndex: INFORMATION_PAGE };

  private subscription: SubscriptionId | undefined;

  /** The header handler each tab page wrote for itself. */
  private readonly pageHandlers: (HeaderHandler | undefined)[] = [];

  componentDidMount() {
    this.subscription = subscribe('changeTab', this.onChangeTab);
    this.props.navigation.setParams({
      editable: false,
      currentPageIndex: INFORMATION_PAGE,
      onHeaderPressed: this.onHeaderPressed,
      onBackButtonPress: this.onBackButtonPress,
    });
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.PROFILE.YACHT);
  }

  componentWillUnmount() {
    if (this.subscription !== undefined) unsubscribe(this.subscription);
  }

  /** The documents page runs its own edit toggle; the yacht data page the host's. */
  private readonly onHeaderPressed = (navigation: ScreenNavigation) => {
    const params = paramsOf(navigation);
    if (params.currentPageIndex === DOCUMENTS_PAGE) {
      // With `lazy`, the documents page mounts only when it is first shown, so its slot may still
      // be empty; the press then does nothing.
      this.pageHandlers[DOCUMENTS_PAGE]?.(navigation);
      return;
    }
    // When editing ends, the tab is told to save before the flag flips. If its form is incomplete,
    // the tab's alert sets `editable` back to true on OK.
    if (params.editable === true) emit('headerToggle', { editable: true });
    navigation.setParams({ editable: params.editable !== true });
  };

  private readonly onBackButtonPress = (navigation: ScreenNavigation) => {
    // While editing, leaving is left to the yacht data tab: it asks about unsaved changes and
    // calls `goBack` on the navigation sent along if the user discards them.
    if (isEditing(navigation)) emit('headerBackPressed', navigation);
    else navigation.goBack();
  };

  // Only a page index counts: the harbour detail, behind which this host may stay mounted, sends "".
  private readonly onChangeTab = (index: number | string) => {
    if (typeof index !== 'number') return;
    // A numeric index locks editing even when that page is already shown. The yacht data tab
    // relies on this order: to keep editing it emits 0 first and sets `editable` to true
    // afterwards.
    this.props.navigation.setParams({ editable: false, currentPageIndex: index });
    this.setState({ currentPageIndex: index });
  };

  private routes(): Route[] {
    return [
      { key: String(INFORMATION_PAGE), title: strings('yacht.detail.title_information') },
      { key: String(DOCUMENTS_PAGE), title: strings('yacht.detail.title_documents') },
    ];
  }

  private readonly renderScene = ({ route }: SceneRendererProps & { route: Route }) => {
    const page = Number(route.key);
    // A handler the page hands over lands in the slot of its own index, so the host's
    // `onHeaderPressed` can find the documents page's there.
    const navigation = pageNavigation(this.props.navigation, (handler) => {
      this.pageHandlers[page] = handler;
    });
    return page === INFORMATION_PAGE ? <YachtPersonalScreen navigation={navigation} /> : <DocumentsListScreen navigation={navigation} />;
  };

  private readonly renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<Route> }) => (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor={secondaryTextColor}
      inactiveColor={markerUnavailableColor}
      options={Object.fromEntries(props.navigationState.routes.map((route) => [route.key, { labelStyle: styles.heading }]))}
    />
  );

  /**
   * The TabView is controlled: a swipe or a press on a heading only emits `changeTab`, and the new
   * index reaches it once the subscription has set the state.
   */
  render() {
    return (
      <View style={styles.screen} testID="YachtDetailScreen">
        <TabView
          navigationState={{ index: this.state.currentPageIndex, routes: this.routes() }}
          renderScene={this.renderScene}
          renderTabBar={this.renderTabBar}
          onIndexChange={(index) => emit('changeTab', index)}
          onSwipeStart={() => emit('tabScroll', undefined)}
          initialLayout={{ width: Dimensions.get('window').width }}
          lazy
        />
      </View>
    );
  }
}

export const YachtDetailScreen: ScreenComponent = YachtDetail;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  tabBar: { backgroundColor: '#fff' },
  indicator: { height: 3, backgroundColor: primaryBgColor },
  heading: { fontWeight: 'bold' },
});
