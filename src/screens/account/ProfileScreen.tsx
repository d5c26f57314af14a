/*
 * Draws the account hub and carries a new yacht photo from the picker to the user. A press on
 * "Edit" picks an image and hands it to the upload action, whose progress drives the overlay
 * through local state. The uploaded address comes back as the yachtImage prop, and
 * componentDidUpdate writes it into the user, from which the band draws the picture. The same
 * method watches isLoggedIn and leaves for the account start when it drops. Logout is passed to
 * the header through the route's params.
 */
import React, { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ButtonItem, LoaderOverlay, MenuItem, NavigationHeader, NavigationTitle, SvgIcon } from '../../components';
import { HeaderLeft, HeaderRight } from '../../components/kit/controls/HeaderBar';
import type { GlyphName } from '../../components/kit/glyphSet';
import { IconListItem } from '../../components/kit/listRows';
import { logout, manualUpdateUser } from '../../core/auth/actions';
import type { User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { doUploadYachtImage } from '../../core/documents/actions';
import type { UploadPicture } from '../../core/documents/resizeFile';
import type { ProgressCallback, UploadProgress } from '../../core/documents/xhrRequest';
import { strings } from '../../core/i18n/strings';
import { RouteNames } from '../../core/navigation/routeNames';
import type { NavigationOptions, ScreenNavigation } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { connectScreen } from '../../core/store/connectScreen';
import { colorPlaceholder, primaryBgColor, secondaryBgColor, secondaryTextColor } from '../../core/theme';
import { pickImage } from '../../platform/imagePicker';

interface ProfileProps {
  navigation: ScreenNavigation;
  isLoggedIn?: boolean;
  currentUser?: User;
  error?: unknown;
  /** The address of the last yacht photo uploaded; empty before any. */
  yachtImage?: string;
  logout: () => void;
  manualUpdateUser: (user: User) => void;
  doUploadYachtImage: (picture: UploadPicture, userId: User['user_id'], onProgress: ProgressCallback) => Promise<void>;
}

/**
 * Progress is a fraction from 0 to 1, not a percentage.
 */
interface UploadState {
  isLoading: boolean;
  progress: number;
  success: boolean;
}

/**
 * The label is a key for strings, looked up when the row is drawn.
 */
interface MenuEntry {
  key: number;
  label: string;
  icon: GlyphName;
  route: string;
}

/**
 * The rows are drawn in this order, and the last one is found by its position, so entries can be
 * added or moved without further changes.
 */
const menu: MenuEntry[] = [
  { key: 1, label: 'profile.title_personal_info', icon: 'profile', route: RouteNames.PersonalInfoScreen },
  { key: 2, label: 'profile.title_yacht', icon: 'yacht', route: RouteNames.YachtDetailScreen },
  { key: 3, label: 'profile.title_bookings', icon: 'calendar', route: RouteNames.BookingTabNavigator },
  { key: 4, label: 'profile.title_locks', icon: 'lock', route: RouteNames.PersonalLocksScreen },
  { key: 5, label: 'profile.title_power', icon: 'lock', route: RouteNames.PowerListScreen },
  { key: 6, label: 'profile.title_sign_out_berth', icon: 'anchor', route: RouteNames.SignOutBerthScreen },
];

/**
 * A function rather than a constant, so the texts are looked up at each press and not once when
 * the module loads.
 */
const pickerTexts = () => ({
  title: strings('profile.option_avatar'),
  takePhoto: strings('account.yacht.select_yacht_take_photo'),
  chooseFromLibrary: strings('account.yacht.select_yacht_search_photo'),
  cancel: strings('alert.cancel'),
});

/**
 * The header has no access to the component's props, so it takes the logout from the route's
 * params. Until the view has mounted and set it, the button does nothing.
 */
const headerOptions: NavigationOptions = ({ navigation }) => ({
  header: () => {
    const signOut = navigation.state.params?.logout as (() => void) | undefined;
    return (
      <NavigationHeader navigation={navigation} goBackNull openMenu>
        <HeaderLeft>
          <MenuItem navigation={navigation} />
        </HeaderLeft>
        <NavigationTitle>{strings('profile.nav_header')}</NavigationTitle>
        <HeaderRight>
          <ButtonItem onPress={() => signOut?.()}>{strings('profile.logout')}</ButtonItem>
        </HeaderRight>
      </NavigationHeader>
    );
  },
});

/**
 * "My account": the yacht's photo with its upload, the menu into the account's screens, and the
 * logout in the header. Whenever the user is signed out the screen turns empty and opens the
 * account start.
 */
class ProfileView extends Component<ProfileProps, UploadState> {
  state: UploadState = { isLoading: false, progress: 0, success: false };

  /** From the press on "Edit" until the upload has ended: another press starts nothing. */
  private uploading = false;

  /**
   * An upload can outlast the screen; setUpload checks this before it touches the state.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // The arrow function reads the props at the moment of the press, so it does not hold on to an
    // older logout.
    this.props.navigation.setParams({ logout: () => this.props.logout() });
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.PROFILE.MAIN);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  componentDidUpdate(previous: ProfileProps) {
    if (previous === this.props) return;
    // Compares with the previous props so that it navigates once per sign-out, not on every update
    // while signed out. The return keeps a photo from being written to a user who is just leaving.
    if (previous.isLoggedIn && !this.props.isLoggedIn) {
      this.props.navigation.navigate(RouteNames.AccountNavigator);
      return;
    }
    this.adoptUploadedPicture();
  }

  /** The photo just uploaded becomes the user's, on the device. */
  private adoptUploadedPicture(): void {
    const { isLoggedIn, error, currentUser, yachtImage } = this.props;
    // Goes on when someone is signed in or the error is exactly ''; an undefined error does not
    // count as empty here. Without a user there is nothing to write to.
    if (!(isLoggedIn || error === '') || !currentUser) return;
    // The second test ends the cycle: manualUpdateUser brings new props, the user's address then
    // equals yachtImage, and the next update stops here.
    if (!yachtImage || yachtImage === currentUser.yacht_image) return;
    this.props.manualUpdateUser({ ...currentUser, yacht_image: yachtImage });
  }

  private setUpload(upload: Partial<UploadState>): void {
    if (this.mounted) this.setState(upload as UploadState);
  }

  /**
   * The overlay stays up from the pick until the upload has ended: the bar follows the bytes sent,
   * and it closes once all are sent or the upload ended otherwise (refused, too big, failed).
   */
  private readonly onProgress = ({ loaded, total }: UploadProgress) => {
    // The test on total avoids 0 / 0, which would give NaN; an unknown size counts as nothing
    // sent. 512 of 1024 gives 0.5.
    const sent = total > 0 ? loaded / total : 0;
    // When loaded equals total the division gives exactly 1, so the strict comparison is enough to
    // close the overlay.
    this.setUpload({ isLoading: sent !== 1, progress: sent, success: sent === 1 });
  };

  private readonly uploadPhoto = async () => {
    const user = this.props.currentUser;
    if (this.uploading || !user) return;
    // An instance field changes at once, whereas state is updated later, and two quick presses
    // could both see the old value. It is set before the first await for the same reason.
    this.uploading = true;
    try {
      const reply = await pickImage(pickerTexts());
      // A cancelled pick has no image. Returning here leaves the overlay down, and the finally
      // block still frees the button for the next press.
      if (!('image' in reply)) return;
      // The bar starts at the middle until the first progress report replaces the value.
      this.setUpload({ isLoading: true, progress: 0.5, success: false });
      await this.props.doUploadYachtImage(reply.image, user.user_id, this.onProgress);
      // Closes the overlay also when no report of all bytes sent ever came; progress is left as it
      // was.
      this.setUpload({ isLoading: false, success: true });
    } finally {
      // Runs on every way out, a thrown error included; otherwise "Edit" would stay dead until the
      // screen is opened anew.
      this.uploading = false;
    }
  };

  private renderBand() {
    // A missing address and an empty one both lead to the placeholder, so Image never gets an
    // empty uri.
    const picture = this.props.currentUser?.yacht_image;
    return (
      <View style={styles.band}>
        {typeof picture === 'string' && picture !== '' ? (
          <Image source={{ uri: picture }} style={styles.picture} accessibilityLabel={strings('accessibility.yacht_photo')} />
        ) : (
          <View style={[styles.picture, styles.placeholder]} testID="yacht-photo-placeholder" />
        )}
        <Pressable accessibilityRole="button" onPress={this.uploadPhoto} style={styles.editTab}>
          <SvgIcon name="camera" size={16} color={primaryBgColor} />
          <Text style={styles.editText}>{strings('profile.button_edit_title')}</Text>
        </Pressable>
      </View>
    );
  }

  render() {
    // Signed out, the view stays mounted but draws nothing of the former user, also in the moment
    // before the navigation takes effect.
    if (!this.props.isLoggedIn) return <View style={styles.screen} testID="ProfileScreen" />;
    const { navigation } = this.props;
    return (
      <View style={styles.screen} testID="ProfileScreen">
        <ScrollView>
          {this.renderBand()}
          {menu.map((entry, index) => (
            <IconListItem
              key={entry.key}
              icon={entry.icon}
              label={strings(entry.label)}
              isLastItem={index === menu.length - 1}
              onPress={() => navigation.navigate(entry.route)}
            />
          ))}
        </ScrollView>
        <LoaderOverlay
          fullOverlay
          text={strings('profile.loader_upload_image')}
          isLoading={this.state.isLoading}
          progress={this.state.progress}
          success={this.state.success}
        />
      </View>
    );
  }
}

/**
 * The "documents" part of the store is connected along with "auth" so that the uploaded address
 * arrives as a prop and triggers componentDidUpdate.
 */
export const ProfileScreen = Object.assign(
  connectScreen(['documents', 'auth'], { logout, manualUpdateUser, doUploadYachtImage })(ProfileView),
  { navigationOptions: headerOptions },
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  band: { height: 207 },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: 207 },
  placeholder: { backgroundColor: colorPlaceholder },
  editTab: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: '#fff',
  },
  editText: { marginLeft: 6, fontWeight: '600', color: secondaryTextColor },
});
