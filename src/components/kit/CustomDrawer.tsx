/*
 * Draws the side menu as one sectioned list with a contact button fixed below it. `render` numbers
 * the given lists, and those numbers decide what stands above each section; the rows themselves
 * decide whether they are drawn as a picture, as an entry or not at all. A press ends either in
 * the navigation or in an address opened outside the app. The header photo takes a path of its
 * own: mounting starts the choice, the address lands in the state, and until then a placeholder is
 * drawn.
 */
import React from 'react';
import {
  Dimensions,
  Image,
  ImageBackground,
  Platform,
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type SectionListData,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { User } from '../../core/auth/user';
import { contactSupport } from '../../core/support/contactSupport';
import { strings } from '../../core/i18n/strings';
import { NavigationActions } from '../../core/navigation/navigationActions';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { FAQ_ROUTE, type DrawerMenuItem } from '../../core/navigation/sections';
import { connectScreen } from '../../core/store/connectScreen';
import { colorButtonBorder, colorSeparator, primaryBgColor, secondaryTextColor } from '../../core/theme';
import { openIfPossible } from '../../platform/externalLinks';
import { getCurrentAccessToken, requestGraph } from '../../platform/facebook';
import { PrimaryButton } from './buttons';
import type { GlyphName } from './glyphSet';
import { iconSize, SideMenuListItem } from './listRows/rows';
import { SideMenuHeader } from './sectionHeaders';
import { StatusBarAndroid } from './StatusBarAndroid';
import { SvgIcon } from './SvgIcon';

/** A picture row of a menu advertisement; a press opens its address. */
export interface AdvertisementMenuRow {
  /**
   * The mark that tells the two kinds of row apart. It is tested before a route is looked at, so a
   * marked row is drawn as a picture even if it also carries a route.
   */
  advertisement: true;
  key: string | number;
  image: string;
  deep_link: string;
}

export type MenuRow = DrawerMenuItem | AdvertisementMenuRow;

/**
 * Every field may be missing, so the header has to cope with a record that is only partly filled.
 */
type MenuUser = Partial<Pick<User, 'image' | 'type' | 'yacht_image' | 'first_name' | 'last_name'>>;

export interface CustomDrawerProps {
  navigation: ScreenNavigation;
  /** One inner list per menu section, in display order. */
  sections: readonly (readonly MenuRow[])[];
  /**
   * A missing value counts as a guest. Being signed in does not promise a `currentUser`: the two
   * are checked separately, and a signed-in user without a record gets an empty header.
   */
  isLoggedIn?: boolean;
  currentUser?: MenuUser | null;
}

interface CustomDrawerState {
  /** The address of the photo in the user header; empty while the placeholder stands in. */
  userImage: string;
}

/** The account kind of a Facebook sign-in, as the user record holds it. */
const FACEBOOK_ACCOUNT = '1';
/** The section key whose rows are menu advertisements. */
const ADVERTISEMENT_SECTION = '999';
/**
 * Section keys are list positions written as text, so '1' is the second list. Moving a list within
 * `sections` therefore moves the separator line to whichever list is then second.
 */
const SEPARATED_SECTION = '1';
/**
 * The limit itself counts as tall: an iOS window of 812 gets the extra top margin, one of 811 does
 * not.
 */
const TALL_WINDOW_HEIGHT = 812;

const isAdvertisement = (row: MenuRow): row is AdvertisementMenuRow => Boolean((row as Partial<AdvertisementMenuRow>).advertisement);

/**
 * Accepts a reply of any shape. `{ picture: { data: {} } }`, an empty address and one that is not
 * text all give `undefined`, so the caller has a single case to test.
 */
function facebookPictureUrl(reply: unknown): string | undefined {
  const url = (reply as { picture?: { data?: { url?: unknown } } } | undefined)?.picture?.data?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * The side menu of the home drawer: a header that greets the user or invites a guest to sign up,
 * the entries of `sections`, and a contact button. The photo in the header is chosen once, when
 * the menu is mounted; everything else follows the store.
 */
export class CustomDrawer extends React.Component<CustomDrawerProps, CustomDrawerState> {
  state: CustomDrawerState = { userImage: '' };

  /**
   * The Facebook lookup can finish after the menu has gone; this flag keeps its late answer from
   * setting the state.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.choosePhoto();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The order matters: an own image wins even for a Facebook account, and only without one is
   * Facebook asked. Other accounts leave the state empty and so keep the placeholder. The type is
   * compared as text, so a record holding the number 1 matches as well as '1'.
   */
  private choosePhoto(): void {
    const user = this.props.currentUser;
    if (!user) return;
    if (user.image) {
      this.setState({ userImage: user.image });
    } else if (String(user.type) === FACEBOOK_ACCOUNT) {
      // Not awaited, as the menu is drawn at once with the placeholder. Nothing has to be caught
      // here because the method handles its own failures.
      void this.loadFacebookPhoto();
    }
  }

  /** One token query, then one Graph request with whatever it answered; any failure keeps the placeholder. */
  private async loadFacebookPhoto(): Promise<void> {
    let accessToken: string | null = null;
    try {
      // Has a `try` of its own so that a failed query still leads to the picture request, with
      // `null` as the token. In one shared block the failure would skip that request.
      accessToken = await getCurrentAccessToken();
    } catch {
      accessToken = null;
    }
    try {
      const url = facebookPictureUrl(await requestGraph('/me', 'picture.type(large)', accessToken));
      // Looks at the flag after the await, not before it, since the menu may have been unmounted
      // while the reply was on its way.
      if (url && this.mounted) this.setState({ userImage: url });
    } catch {
      // No picture: the placeholder stays.
    }
  }

  private openSettings = (): void => {
    this.props.navigation.navigate(RouteNames.SettingsScreen);
  };

  /** Leaves the home drawer for the account screens: the splash screen sends a guest on there. */
  private signUp = (): void => {
    // Built from the inside out: the root is reset to one route, `MainNavigator`, at index 0, and
    // the account navigation travels inside it as a nested action. A plain navigation would leave
    // the home drawer among the root's routes, where going back could reach it.
    const toAccount = NavigationActions.navigate(RouteNames.AccountNavigator);
    this.props.navigation.dispatch(NavigationActions.reset(0, [NavigationActions.navigate(RouteNames.MainNavigator, undefined, toAccount)]));
  };

  private openFaq = (): void => {
    void openIfPossible(strings('faq.faq_url'));
  };

  openAdvertisement = (address: string): void => {
    void openIfPossible(address);
  };

  onContactButtonClick = (): void => {
    void contactSupport();
  };

  /**
   * The FAQ entry's route is a mark and not a screen, so it has to be caught before `navigate`.
   * Other entries pass their parameters on as they are, `undefined` included.
   */
  private onEntryPress(entry: DrawerMenuItem): void {
    if (entry.route === FAQ_ROUTE) this.openFaq();
    else this.props.navigation.navigate(entry.route, entry.params);
  }

  /**
   * Placed absolutely in the header's corner. Callers put it last, because the veil in the user
   * header covers the whole area and would otherwise lie over the cog and take its presses.
   */
  private renderSettingsCog() {
    return (
      <TouchableOpacity style={styles.settings} onPress={this.openSettings} accessibilityRole="button" testID="menu-settings">
        <SvgIcon name="settings" size={iconSize} color={colorButtonBorder} />
      </TouchableOpacity>
    );
  }

  private renderPlaceholderPhoto() {
    return (
      <View style={styles.photoPlaceholder}>
        <SvgIcon name="profile" size={40} color={primaryBgColor} />
      </View>
    );
  }

  /**
   * Only the picture is wrapped in the touchable; the "Sign up" text below it does not react to a
   * press.
   */
  private renderGuestHeader() {
    return (
      <View style={[styles.header, styles.guestHeader]}>
        <TouchableOpacity onPress={this.signUp} accessibilityRole="button" testID="menu-sign-up-picture">
          {this.renderPlaceholderPhoto()}
        </TouchableOpacity>
        <Text style={[styles.headerText, styles.signUp]}>{strings('components.menu.label_sign_up')}</Text>
        {this.renderSettingsCog()}
      </View>
    );
  }

  /**
   * Without a record the header keeps its height, so the entries below do not shift, but it has no
   * cog. Without a yacht picture the source is `undefined` and the plain header colour shows
   * through the veil. Missing name parts become empty text: a first name alone gives 'Anna ' with
   * the space left in.
   */
  private renderUserHeader(user: MenuUser | null | undefined) {
    if (!user) return <View style={styles.header} testID="menu-empty-header" />;
    const { userImage } = this.state;
    return (
      <ImageBackground
        source={user.yacht_image ? { uri: user.yacht_image } : undefined}
        style={styles.header}
        testID="menu-user-header"
      >
        <View style={styles.veil}>
          {userImage ? <Image source={{ uri: userImage }} style={styles.photo} testID="menu-photo" /> : this.renderPlaceholderPhoto()}
          <Text style={[styles.headerText, styles.name]}>{`${user.first_name ?? ''} ${user.last_name ?? ''}`}</Text>
        </View>
        {this.renderSettingsCog()}
      </ImageBackground>
    );
  }

  /**
   * Kept as a field so that its identity stays the same. The list uses it as a component type, and
   * a new function at each render would unmount the header and build it again.
   */
  private renderHeader = () => {
    const { isLoggedIn, currentUser } = this.props;
    // The two platforms make room at the top differently: tall iOS windows by a margin of 40,
    // Android by a spacer of 20, because its translucent status bar lets the menu draw beneath it.
    const tallIos = Platform.OS === 'ios' && Dimensions.get('window').height >= TALL_WINDOW_HEIGHT;
    return (
      <View style={tallIos ? styles.tallIosHeader : undefined}>
        {Platform.OS === 'android' ? (
          <>
            <View style={styles.statusBarSpacer} />
            <StatusBarAndroid />
          </>
        ) : null}
        {isLoggedIn ? this.renderUserHeader(currentUser) : this.renderGuestHeader()}
      </View>
    );
  };

  private renderSectionHeader = ({ section }: { section: SectionListData<MenuRow> }) => {
    // With three lists keyed '0', '1' and '2', only the second gets the line; the first and third
    // fall through to `null`.
    if (section.key === SEPARATED_SECTION) return <View style={styles.separator} />;
    if (section.key === ADVERTISEMENT_SECTION) return <SideMenuHeader>{strings('components.menu.label_advertisement')}</SideMenuHeader>;
    return null;
  };

  private renderRow = ({ item }: { item: MenuRow }) => {
    if (isAdvertisement(item)) {
      return (
        <TouchableOpacity style={styles.advertisement} onPress={() => this.openAdvertisement(item.deep_link)} accessibilityRole="button">
          <Image source={{ uri: item.image }} style={styles.advertisementPicture} resizeMode="contain" />
        </TouchableOpacity>
      );
    }
    // Guests lose this row by drawing nothing, not by taking it out of the list. Positions serve
    // as row keys, so the other rows keep theirs when the user signs in or out.
    if (item.route === RouteNames.ProfileScreen && !this.props.isLoggedIn) return null;
    return <SideMenuListItem icon={item.icon as GlyphName} label={item.label} onPress={() => this.onEntryPress(item)} />;
  };

  render() {
    // Built anew at each render, which matters: the list skips drawing when its properties are
    // unchanged, and the header and rows read this component's properties and state directly.
    // Remembering the array and the other list properties could leave an old name on screen. The
    // count below is 1 for the list header plus, for each section, its rows and 2 for its header
    // and footer: lists of three and two rows give 1 + 5 + 4 = 10.
    const listSections = this.props.sections.map((data, index) => ({ key: String(index), data }));
    // The menu is short: every row, section header and footer is drawn at once.
    const drawnAtOnce = listSections.reduce((count, section) => count + section.data.length + 2, 1);
    // The footer stands outside the list, so the contact button stays in place while the entries
    // scroll. Its bottom safe-area edge keeps the button clear of the system's area there.
    return (
      <View style={styles.container} testID="ReduxedCustomDrawer">
        <SectionList
          sections={listSections}
          keyExtractor={(_row, index) => String(index)}
          ListHeaderComponent={this.renderHeader}
          renderSectionHeader={this.renderSectionHeader}
          renderItem={this.renderRow}
          initialNumToRender={drawnAtOnce}
          stickySectionHeadersEnabled={false}
          bounces={false}
          style={styles.list}
        />
        <SafeAreaView edges={['bottom']} style={styles.footer}>
          <View style={styles.contactButton}>
            <PrimaryButton onPress={this.onContactButtonClick}>{strings('about.label_contact')}</PrimaryButton>
          </View>
        </SafeAreaView>
      </View>
    );
  }
}

/** The side menu with the `auth` and `advertisements` slices as its properties. */
export const ReduxedCustomDrawer = connectScreen(['auth', 'advertisements'])(CustomDrawer);

/**
 * Photo and placeholder share one size, so the name does not jump when the photo arrives; the
 * radius of 42 is half of 84 and makes both round. If one of them changes size, change the other
 * and both radii too.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1, backgroundColor: '#fff' },
  statusBarSpacer: { height: 20 },
  tallIosHeader: { marginTop: 40 },
  header: { width: '100%', height: 208, marginBottom: 10, backgroundColor: secondaryTextColor },
  guestHeader: { alignItems: 'center', justifyContent: 'center' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', paddingTop: 20, backgroundColor: 'rgba(0,0,0,0.5)' },
  photo: { width: 84, height: 84, borderRadius: 42 },
  photoPlaceholder: { width: 84, height: 84, borderRadius: 42, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  headerText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  signUp: { marginTop: 16 },
  name: { marginTop: 16 },
  settings: { position: 'absolute', top: 32, left: 16 },
  separator: { height: 2, marginLeft: 16, marginRight: 10, backgroundColor: colorSeparator },
  advertisement: { height: 112, padding: 8 },
  advertisementPicture: { flex: 1 },
  footer: { backgroundColor: '#fff' },
  contactButton: { marginHorizontal: 16, marginBottom: 8 },
});
