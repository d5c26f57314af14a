/*
 * Collects a yacht's brand, type, name, photo and home harbour, and sends them on in two stages.
 * Local state holds what the form shows; picks come back through callbacks given to the picker
 * route, the harbour through device storage, and replies to requests through the props.
 * `followStore` compares old and new props to take over changes of the user, to write an uploaded
 * photo into the user and to finish the step. "Next" only sends the request; the user is written
 * and the map opened when the success flag turns on.
 */
import React, { Component } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { PrimaryButton, SvgIcon } from '../../components';
import { ChevronItem, DoubleLabelPickerListItem, YachtNameItem } from '../../components/kit/listRows';
import { DefaultHeader } from '../../components/kit/sectionHeaders';
import type { UserId } from '../../core/api/authSignature';
import { manualUpdateUser, yachtUpdate } from '../../core/auth/actions';
import type { YachtAssignment } from '../../core/auth/calls';
import type { User } from '../../core/auth/user';
import { doUploadYachtImage } from '../../core/documents/actions';
import type { UploadPicture } from '../../core/documents/resizeFile';
import type { ProgressCallback } from '../../core/documents/xhrRequest';
import { strings } from '../../core/i18n/strings';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation } from '../../core/navigation/screenNavigation';
import { getBrands, getTypes } from '../../core/profile/actions';
import type { YachtBrand, YachtType } from '../../core/profile/calls';
import * as DeviceStore from '../../core/storage/DeviceStore';
import { connectScreen } from '../../core/store/connectScreen';
import { primaryBgColor, secondaryBgColor, secondaryTextColor } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { pickImage } from '../../platform/imagePicker';
import { accountStepHeaderOptions } from './accountHeaders';
import { ADD_TYPE_ID, ADD_YACHT_ID, type KvaPickerParams, type PickerEntry } from './KvaPickerScreen';

interface YachtInfoProps {
  navigation: ScreenNavigation;
  currentUser?: User;
  /**
   * Only the change from unset to set counts; a flag that is already set when the step opens does
   * not finish it.
   */
  updateYachtSuccess?: boolean;
  brands?: readonly YachtBrand[];
  types?: readonly YachtType[];
  yachtImage?: string;
  getBrands: () => void;
  getTypes: (brand: string | undefined) => void;
  yachtUpdate: (yacht: YachtAssignment, userId: UserId) => void;
  manualUpdateUser: (user: User) => void;
  doUploadYachtImage: (picture: UploadPicture, userId: UserId, onProgress: ProgressCallback) => void;
}

interface YachtInfoState {
  brand: string;
  type: string;
  name: string;
  /**
   * Empty means that no yacht is chosen. It starts empty even when the user already has a brand
   * and type, and is filled by picking a type or by a change of the user's yacht in the store.
   */
  yachtId: string | number;
  homeName: string;
  homeId: string;
  /** The uploaded photo's address last written into the user. */
  takenImage: string;
}

// The alert's one button reads the same in every language.
const OK = 'Ok';

/**
 * Only undefined and null become the empty text; a numeric 0 becomes "0" and so still counts as a
 * value.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const noProgress: ProgressCallback = () => undefined;

/**
 * A function rather than a constant, so the texts are looked up each time the picker opens.
 */
const pickerTexts = () => ({
  title: strings('account.yacht.select_yacht_image'),
  takePhoto: strings('account.yacht.select_yacht_take_photo'),
  chooseFromLibrary: strings('account.yacht.select_yacht_search_photo'),
  cancel: strings('alert.cancel'),
});

/**
 * An account step describing the yacht by the service's brands and types, its name and home
 * harbour. "Next" assigns the picked type to the user; the first success writes the yacht into the
 * user and opens the map.
 */
class YachtInfoView extends Component<YachtInfoProps, YachtInfoState> {
  /** Set once the step has gone on; it goes on at most once per visit. */
  private done = false;

  /**
   * The storage reads cannot be cancelled, so a reply that arrives after unmounting is dropped by
   * this flag.
   */
  private unmounted = false;

  constructor(props: YachtInfoProps) {
    super(props);
    const user = props.currentUser;
    this.state = {
      brand: textOf(user?.yacht_brand),
      type: textOf(user?.yacht_type),
      name: textOf(user?.yacht_name),
      yachtId: '',
      homeName: '',
      homeId: '',
      takenImage: '',
    };
  }

  componentDidMount() {
    const { currentUser, brands } = this.props;
    // The brands do not depend on the user and are requested only when none are loaded; the types
    // belong to one brand and are requested at every mount with a user.
    if (!brands || brands.length === 0) this.props.getBrands();
    if (currentUser) this.props.getTypes(currentUser.yacht_brand);
    this.readHomeHarbour();
  }

  componentDidUpdate(previous: YachtInfoProps) {
    // The harbour picker leaves its choice in device storage, which changes no prop here, so
    // storage is read again after every update. `readHomeHarbour` sets state only for a differing
    // value, which keeps this from looping.
    this.readHomeHarbour();
    // An update caused by `setState` alone keeps the same props object, so typing a name does not
    // run the store comparison.
    if (previous !== this.props) this.followStore(previous);
  }

  componentWillUnmount() {
    this.unmounted = true;
  }

  private followStore(previous: YachtInfoProps): void {
    const before = previous.currentUser;
    const user = this.props.currentUser;
    // Both sides need a user for the comparisons below, so the update in which the user first
    // appears is passed over.
    if (!before || !user) return;
    const { yachtImage } = this.props;
    // A local copy, because `setState` does not change `this.state` at once and the final write
    // below needs the new address in the same pass.
    let takenImage = this.state.takenImage;
    // Comparing with the address last taken writes each new one into the user once; the user
    // change this causes runs this method again and finds them equal.
    if (yachtImage && yachtImage !== takenImage) {
      takenImage = yachtImage;
      this.setState({ takenImage });
      this.props.manualUpdateUser({ ...user, yacht_image: yachtImage });
    }
    // A new brand in the store replaces the whole form, including a name being typed. If only the
    // id changes, the next block leaves the brand as it is.
    if (before.yacht_brand !== user.yacht_brand) {
      this.setState({ brand: textOf(user.yacht_brand), type: textOf(user.yacht_type), name: textOf(user.yacht_name), yachtId: user.yacht_id });
    }
    if (before.yacht_id !== user.yacht_id) {
      this.setState({ type: textOf(user.yacht_type), name: textOf(user.yacht_name), yachtId: user.yacht_id });
    }
    if (!previous.updateYachtSuccess && this.props.updateYachtSuccess && !this.done) {
      this.done = true;
      const { brand, yachtId, type, name } = this.state;
      // The write is built from this pass's `user`, which does not yet hold a photo written a few
      // lines above. Without `takenImage` it would put the old picture back; with no upload, the
      // user's picture stays.
      this.props.manualUpdateUser({
        ...user,
        yacht_brand: brand,
        yacht_id: yachtId,
        yacht_type: type,
        yacht_name: name,
        yacht_image: takenImage || user.yacht_image,
      });
      this.props.navigation.navigate(RouteNames.HomeNavigator);
    }
  }

  /** A harbour name and id that the harbour picker stored replace the shown ones. */
  private readHomeHarbour(): void {
    void Promise.all([DeviceStore.getFixedLocationName(), DeviceStore.getHomeLocationId()]).then(([name, id]) => {
      if (this.unmounted) return;
      // A missing or empty stored value leaves the shown one alone. For a stored "A" the first
      // read sets the name, the update reads again, finds "A" equal and stops.
      if (name && name !== this.state.homeName) this.setState({ homeName: name });
      if (id && id !== this.state.homeId) this.setState({ homeId: id });
    });
  }

  private storeBrand(brand: string): void {
    // Types belong to a brand, so a brand other than the user's own empties the type. That alone
    // blocks "Next", which requires a type, until one is picked again.
    if (brand !== this.props.currentUser?.yacht_brand) this.setState({ brand, type: '' });
    else this.setState({ brand });
    this.props.getTypes(brand);
  }

  /**
   * The yacht id is that of the last type of the list with this name. A name the list no longer
   * holds (a newer types reply came in while the picker was open) empties it, so that "Next" never
   * assigns a yacht other than the one shown.
   */
  private storeType(type: string): void {
    // With two types named "X" under the ids 4 and 9, the result is 9. With no match the index is
    // -1, which gives undefined and thus the empty id.
    const matches = (this.props.types ?? []).filter((candidate) => candidate.type === type);
    const match = matches[matches.length - 1];
    this.setState({ type, yachtId: match ? match.yacht_id : '' });
  }

  private openPicker(items: PickerEntry[], store: (name: string) => void): void {
    // Only the entry's name comes back, not its id, which is why `storeType` has to look the yacht
    // id up again.
    const params: KvaPickerParams = { items, onValueChange: (entry) => store(entry.name) };
    this.props.navigation.navigate(RouteNames.KvaPickerScreen, params as Record<string, unknown>);
  }

  private readonly openBrands = () => {
    const { brand } = this.state;
    const addYacht = strings('yacht.label_add_yacht');
    // The entry for adding a yacht comes first and is there even before any brands have loaded.
    // The record is spread before the named fields, so these win where both have the same key.
    const entries: PickerEntry[] = [
      { id: ADD_YACHT_ID, name: addYacht, value: addYacht, selected: brand === addYacht },
      ...(this.props.brands ?? []).map((record) => ({
        ...record,
        id: record.name.toLowerCase(),
        name: record.name,
        value: record.name,
        selected: brand === record.name,
      })),
    ];
    this.openPicker(entries, (name) => this.storeBrand(name));
  };

  private readonly openTypes = () => {
    const { brand, type } = this.state;
    const addType = strings('yacht.label_add_type');
    // The entry for adding a type also carries the current brand. The others use the yacht id as
    // their id, since type names can repeat.
    const entries: PickerEntry[] = [
      { id: ADD_TYPE_ID, name: addType, value: addType, selected: type === addType, brand },
      ...(this.props.types ?? []).map((record) => ({
        ...record,
        id: record.yacht_id,
        name: record.type,
        value: record.type,
        selected: type === record.type,
      })),
    ];
    this.openPicker(entries, (name) => this.storeType(name));
  };

  private readonly next = () => {
    const { yachtId, type, name, homeId } = this.state;
    const user = this.props.currentUser;
    // Id, type and user are required; name and harbour may go out empty. The id is compared as
    // text, so a numeric 0 passes and only an empty one is refused.
    if (textOf(yachtId) !== '' && type !== '' && user) {
      this.props.yachtUpdate({ yacht_id: yachtId, name, location_id: homeId }, user.user_id);
      return;
    }
    showAlert(strings('account.yacht.alert_title_missing_parameters'), strings('account.yacht.alert_message_missing_parameters'), [{ text: OK }], {
      cancelable: true,
    });
  };

  private readonly uploadPhoto = async () => {
    const user = this.props.currentUser;
    // The upload goes to the user read before the picker opened. A reply without `image` ends here
    // without a message; the address of an uploaded photo arrives later as the `yachtImage` prop.
    const reply = await pickImage(pickerTexts());
    if ('image' in reply && user) this.props.doUploadYachtImage(reply.image, user.user_id, noProgress);
  };

  private renderPhoto() {
    // The picture comes from the user, not from `takenImage`, so a new photo shows once
    // `followStore` has written it there. Both variants start the same upload when pressed.
    const picture = this.props.currentUser?.yacht_image;
    if (typeof picture !== 'string' || picture === '') {
      return (
        <Pressable accessibilityRole="button" onPress={this.uploadPhoto} style={styles.photoStrip}>
          <SvgIcon name="camera" size={20} color={primaryBgColor} />
          <Text style={styles.photoStripText}>{strings('account.yacht.label_add_picture')}</Text>
        </Pressable>
      );
    }
    return (
      <Pressable accessibilityRole="button" onPress={this.uploadPhoto}>
        <Image source={{ uri: picture }} style={styles.photo} accessibilityLabel={strings('accessibility.yacht_photo')} />
        <View style={styles.editTab}>
          <SvgIcon name="camera" size={16} color={primaryBgColor} />
          <Text style={styles.editText}>{strings('account.yacht.title_edit')}</Text>
        </View>
      </Pressable>
    );
  }

  render() {
    // The harbour's name and id are stored separately, so the row shows a name only when both are
    // known; otherwise it has no value.
    const { brand, type, name, homeName, homeId } = this.state;
    return (
      <View style={styles.screen} testID="YachtInfoScreen">
        <ScrollView keyboardShouldPersistTaps="handled">
          {this.renderPhoto()}
          <DefaultHeader>{strings('profile.personal.header_yacht')}</DefaultHeader>
          <DoubleLabelPickerListItem isFirstItem item={{ label: strings('profile.personal.label_yacht_brand'), hint: brand }} onPress={this.openBrands} />
          <DoubleLabelPickerListItem isLastItem item={{ label: strings('profile.personal.label_yacht_type'), hint: type }} onPress={this.openTypes} />
          <View style={styles.nameSection}>
            <YachtNameItem value={name} onChangeText={(text) => this.setState({ name: text })} />
          </View>
          <DefaultHeader>{strings('account.berth.label_home_location')}</DefaultHeader>
          <ChevronItem
            isFirstItem
            isLastItem
            value={homeId !== '' && homeName !== '' ? homeName : undefined}
            onPress={() => this.props.navigation.navigate(RouteNames.SelectHarborScreen)}
          >
            {strings('account.berth.button_choose_harbor')}
          </ChevronItem>
        </ScrollView>
        <View style={styles.bottom}>
          <PrimaryButton onPress={this.next}>{strings('account.yacht.button_next_step')}</PrimaryButton>
        </View>
      </View>
    );
  }
}

/**
 * The three store parts and the bound actions become the view's props. The header options are
 * attached to the connected component, since that is what gets exported as the screen.
 */
export const YachtInfoScreen = Object.assign(
  connectScreen(['auth', 'profile', 'documents'], { getBrands, getTypes, yachtUpdate, manualUpdateUser, doUploadYachtImage })(YachtInfoView),
  { navigationOptions: accountStepHeaderOptions(() => strings('account.yacht.nav_title')) },
);

/**
 * `space-between` keeps the "Next" bar at the bottom edge when the content is short; `editTab` is
 * laid over the photo's lower right corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'space-between', backgroundColor: secondaryBgColor },
  photoStrip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 64, backgroundColor: '#fff' },
  photoStripText: { marginLeft: 8, fontSize: 15, color: secondaryTextColor },
  photo: { width: '100%', height: 207 },
  editTab: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#fff',
  },
  editText: { marginLeft: 6, fontSize: 13, color: secondaryTextColor },
  nameSection: { marginTop: 16 },
  bottom: { paddingHorizontal: 16, paddingVertical: 9, backgroundColor: '#fff' },
});
