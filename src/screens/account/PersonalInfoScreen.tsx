/*
 * Shows the signed-in user's personal data as a form and sends back what was changed. The
 * constructor copies the user into local state, the rows edit that state, and saving compares it
 * with the user in the store. The header lives outside the component, so both talk through the
 * route's params: "editable" and "onHeaderPressed". The home harbour takes a detour over the
 * device's storage, which is read again after every update, and yacht choices arrive as events
 * from other screens. Results of promises are put into state only while the view is still mounted.
 */
import { validate as isEmailAddress } from 'email-validator';
import React, { Component } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AccessCodeView, ButtonItem, NavigationTitle } from '../../components';
import { BackHeader } from '../../components/kit/header/BackHeader';
import { ChevronItem, EditableListItem, NumberInputItem } from '../../components/kit/listRows';
import { DefaultHeader } from '../../components/kit/sectionHeaders';
import { manualUpdateUser, userUpdate, yachtUpdate } from '../../core/auth/actions';
import { passwordDigest, type UserUpdateFields, type YachtAssignment } from '../../core/auth/calls';
import type { User } from '../../core/auth/user';
import type { UserId } from '../../core/api/authSignature';
import { AppConfig } from '../../core/config/AppConfig';
import { subscribe, unsubscribe, type SubscriptionId } from '../../core/events/eventBus';
import { strings } from '../../core/i18n/strings';
import { reloadLocations } from '../../core/locations/actions';
import type { HarborLocation, Position } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import type { NavigationOptions, ScreenNavigation } from '../../core/navigation/screenNavigation';
import { getBrands, getTypes } from '../../core/profile/actions';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import * as DeviceStore from '../../core/storage/DeviceStore';
import { connectScreen } from '../../core/store/connectScreen';
import { colorDescriptionText, secondaryBgColor } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { getCurrentPosition } from '../../platform/geolocation';

export const yachtIdKey = 'yacht_id';
export const yachtNameKey = 'yacht_name';
export const yachtTypeKey = 'yacht_type';
export const yachtKindKey = 'yacht_category';
export const yachtBrandKey = 'yacht_brand';
export const homeLocationIdKey = 'location_id';
export const homeLocationNameKey = 'location_name';
export const accessCodeKey = 'access_code';

/**
 * The data props are optional because the store may have no user or harbours yet; the functions
 * are the actions bound by connectScreen at the end.
 */
interface PersonalInfoProps {
  navigation: ScreenNavigation;
  currentUser?: User;
  updateYachtSuccess?: boolean;
  locations?: readonly HarborLocation[];
  userUpdate: (fields: UserUpdateFields) => void;
  manualUpdateUser: (user: User) => void;
  getBrands: () => void;
  getTypes: (brand: string | undefined) => void;
  yachtUpdate: (yacht: YachtAssignment, userId: UserId) => void;
  reloadLocations: (userId: UserId, position: Position) => void;
}

/**
 * Rows are controlled inputs, so absent user values are held as '' and never as null or undefined.
 * An empty yacht_id means that no type has been picked.
 */
interface PersonalInfoState {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  phone_number: string;
  location_id: string;
  location_name: string;
  access_code: string;
  social_id: string;
  yacht_brand: string;
  yacht_type: string;
  yacht_name: string;
  yacht_id: string | number;
}

/** A row of the brand and type picker: a type row carries the yacht id of the type. */
interface PickedRow {
  yacht_id?: string | number;
  type?: string;
  name?: string;
}

interface AddedYacht {
  brand?: string;
  type?: string;
  name?: string;
}

/**
 * Only null and undefined turn into ''; other falsy values keep their text, so 0 becomes "0".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The form's text fields as they are sent when they differ from the user's. */
const comparedFields = ['first_name', 'last_name', 'email'] as const;

/** A user value differs from the typed text unless it is the same text; absent and null differ from every text. */
const differs = (userValue: unknown, typed: string): boolean => userValue === undefined || userValue === null || String(userValue) !== typed;

/**
 * Options are made without access to the component instance, so the button's label and action come
 * from the route's params. Before componentDidMount has set them, the button reads "Edit" and
 * pressing it does nothing.
 */
const headerOptions: NavigationOptions = ({ navigation }) => ({
  header: () => {
    const params = navigation.state.params ?? {};
    const onHeaderPressed = params.onHeaderPressed as ((navigation: ScreenNavigation) => void) | undefined;
    return (
      <BackHeader
        navigation={navigation}
        goBackNull={false}
        right={
          <ButtonItem onPress={() => onHeaderPressed?.(navigation)}>
            {strings(params.editable === true ? 'profile.personal.nav_header_save' : 'profile.personal.nav_header_edit')}
          </ButtonItem>
        }
      >
        <NavigationTitle>{strings('profile.personal.nav_header')}</NavigationTitle>
      </BackHeader>
    );
  },
});

/**
 * The account's personal data, read and edited. "Edit" unlocks the rows; "Save" checks the e-mail
 * and sends the fields that differ from the user's. The home harbour chosen in the harbour picker
 * is read back from the device each time the row is drawn.
 */
class PersonalInfoView extends Component<PersonalInfoProps, PersonalInfoState> {
  private subscriptions: SubscriptionId[] = [];

  /**
   * A promise cannot be cancelled, so its callback checks this flag before it calls setState.
   */
  private unmounted = false;

  /**
   * The user is copied once: later changes of the user in the store do not overwrite what is being
   * typed. Without a user all fields start empty.
   */
  constructor(props: PersonalInfoProps) {
    super(props);
    const user: Partial<User> = props.currentUser ?? {};
    this.state = {
      first_name: textOf(user.first_name),
      last_name: textOf(user.last_name),
      email: textOf(user.email),
      password: '',
      phone_number: textOf(user.phone_number),
      location_id: textOf(user.location_id),
      location_name: '',
      access_code: textOf(user.salto_pin_number),
      social_id: textOf(user.social_id),
      yacht_brand: textOf(user.yacht_brand),
      yacht_type: textOf(user.yacht_type),
      yacht_name: textOf(user.yacht_name),
      yacht_id: '',
    };
  }

  componentDidMount() {
    const { navigation, currentUser } = this.props;
    // This always starts in viewing mode and hands the header its handler.
    navigation.setParams({ editable: false, onHeaderPressed: this.onHeaderPressed });
    // A null id skips the lookup and so leaves the stored name and id alone. An undefined id does
    // go through it, matches nothing and empties both.
    if (currentUser && currentUser.location_id !== null) this.setState({ location_name: this.lookUpHomeHarbour(currentUser.location_id) });
    // The stored password fills the row, so an untouched row equals the stored one on saving and
    // is not sent.
    void DeviceStore.getPass().then((password) => {
      if (password && !this.unmounted) this.setState({ password });
    });
    this.props.getBrands();
    this.props.getTypes(currentUser?.yacht_brand);
    this.subscriptions = [subscribe('kvaPicker', this.onPickedRow), subscribe('addYacht', this.onAddedYacht)];
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.PROFILE.INFO);
    // This comes after the lookup, whose saves have been started by then, so the read is not made
    // against the previous harbour's keys.
    this.readStoredHomeHarbour();
  }

  /**
   * The device is read after every update, also one caused by state alone, because coming back
   * from the harbour picker need not change the user. The comparison in readStoredHomeHarbour
   * keeps this from looping.
   */
  componentDidUpdate(previous: PersonalInfoProps) {
    this.readStoredHomeHarbour();
    // An update caused by setState keeps the same props object, so there is nothing to compare
    // below.
    if (previous === this.props) return;
    const before = previous.currentUser;
    const user = this.props.currentUser;
    if (!before || !user) return;
    if (before.yacht_id !== user.yacht_id) this.setState({ yacht_id: user.yacht_id });
    // Acts on the change from false to true only. manualUpdateUser replaces the user and causes
    // another update, but by then the previous value is true as well, so the write is not
    // repeated.
    if (!previous.updateYachtSuccess && this.props.updateYachtSuccess) {
      const { yacht_brand, yacht_type, yacht_name } = this.state;
      this.props.manualUpdateUser({ ...user, yacht_brand, yacht_type, yacht_name });
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    // Without this the event bus would go on calling handlers of a view that is gone.
    this.subscriptions.forEach(unsubscribe);
    this.subscriptions = [];
  }

  /**
   * The route's params are the single source for the mode, so the header's label and the rows
   * cannot disagree. Missing params count as viewing.
   */
  private get editable(): boolean {
    return this.props.navigation.state.params?.editable === true;
  }

  /**
   * The home harbour's name for the user's harbour id, stored on the device with its id; without a
   * match both are stored empty. Ids are compared as decimal text: the user's id is a number while
   * a harbour's may come as text.
   */
  private lookUpHomeHarbour(locationId: unknown): string {
    // Anything but a number or a string gives undefined, so that an absent id is never compared as
    // the text "undefined".
    const wanted = typeof locationId === 'number' || typeof locationId === 'string' ? String(locationId) : undefined;
    // As text, 12 and "12" match; with a strict comparison of the raw values they would not.
    const harbour = wanted === undefined ? undefined : (this.props.locations ?? []).find((candidate) => String(candidate.location_id) === wanted);
    const name = harbour ? textOf(harbour.name) : '';
    // Both keys are written even without a match, otherwise the former harbour's name would be
    // read back and shown.
    DeviceStore.saveHomeLocationName(name);
    DeviceStore.saveHomeLocationId(harbour ? String(harbour.location_id) : '');
    return name;
  }

  /** A name and id that the harbour picker stored replace the shown ones. */
  private readStoredHomeHarbour(): void {
    void Promise.all([DeviceStore.getHomeLocationName(), DeviceStore.getHomeLocationId()]).then(([name, id]) => {
      const changes: Partial<PersonalInfoState> = {};
      // An empty stored name is ignored and does not clear the shown one. The comparison ends the
      // cycle of read, setState, componentDidUpdate and read: once state equals storage, no
      // further setState follows.
      if (name && name !== this.state.location_name) changes.location_name = name;
      if (id && id !== this.state.location_id) changes.location_id = id;
      if (Object.keys(changes).length > 0 && !this.unmounted) this.setState(changes as PersonalInfoState);
    });
  }

  private readonly onPickedRow = (row: unknown) => {
    const picked = (row ?? {}) as PickedRow;
    // The yacht_id tells the two kinds of row apart: { yacht_id: 77, type: "38 SQ" } sets type and
    // id and keeps the brand, while { name: "Dehler" } is a brand.
    if (picked.yacht_id !== undefined && picked.yacht_id !== null) {
      this.setState({ yacht_type: textOf(picked.type), yacht_id: picked.yacht_id });
    } else {
      // A type belongs to its brand, so a new brand clears type and id. The name returns to the
      // user's own, dropping one that came with an added yacht.
      this.setState({ yacht_brand: textOf(picked.name), yacht_type: '', yacht_id: '', yacht_name: textOf(this.props.currentUser?.yacht_name) });
    }
  };

  private readonly onAddedYacht = (value: unknown) => {
    const added = (value ?? {}) as AddedYacht;
    // An added yacht brings no id of its own here, so an id from an earlier pick must not stay
    // beside the new brand and type.
    this.setState({ yacht_brand: textOf(added.brand), yacht_type: textOf(added.type), yacht_name: textOf(added.name), yacht_id: '' });
  };

  /**
   * An arrow field keeps "this" when the header calls it through the params. The first press
   * unlocks the rows; the second saves or rejects, and both outcomes lock them again.
   */
  private readonly onHeaderPressed = (navigation: ScreenNavigation) => {
    if (!this.editable) {
      navigation.setParams({ editable: true });
      return;
    }
    if (isEmailAddress(this.state.email)) {
      // The save is not awaited: the rows lock at once while the password is still being read.
      void this.save();
    } else {
      this.setState({ email: textOf(this.props.currentUser?.email) });
      showAlert(strings('alert.email_invalid'));
    }
    navigation.setParams({ editable: false });
  };

  /** Sends the changed fields once the stored password has been read; nothing when none changed. */
  private async save(): Promise<void> {
    const user = this.props.currentUser;
    if (!user) return;
    // React replaces the state object on a change, so this reference keeps the values as they were
    // at the press, whatever happens during the await below.
    const form = this.state;
    const update: Record<string, string> = {};
    for (const field of comparedFields) if (differs(user[field], form[field])) update[field] = form[field];
    // A string pattern replaces the first comma only. The comparison uses the cleaned text, so
    // "0612,345678" typed for a stored "0612345678" sends nothing.
    const phone = form.phone_number.replace(',', '');
    if (differs(user.phone_number, phone)) update.phone_number = phone;
    const storedPassword = await DeviceStore.getPass();
    // Without a stored password there is nothing to compare with, so a typed one is left out.
    // Otherwise only a changed password goes out, and as its digest.
    if (storedPassword && form.password !== storedPassword) update.password = passwordDigest(form.password);
    if (Object.keys(update).length > 0) this.props.userUpdate(update);
  }

  /** Assigns the shadowed yacht and the home harbour to the user, then reloads the harbours from here. */
  saveYacht(): void {
    const user = this.props.currentUser;
    if (!user) return;
    const { yacht_id, yacht_name, location_id } = this.state;
    // An empty id means no type was picked, and the user's present yacht is kept. The explicit
    // test against '' lets an id of 0 through.
    this.props.yachtUpdate({ yacht_id: yacht_id === '' ? user.yacht_id : yacht_id, name: yacht_name, location_id }, user.user_id);
    // The catch stands before the then, so a failed position still reloads the harbours, with 0, 0
    // as the place.
    void getCurrentPosition()
      .catch(() => ({ latitude: 0, longitude: 0 }))
      .then(({ latitude, longitude }) => this.props.reloadLocations(user.user_id, { latitude, longitude }));
  }

  render() {
    const form = this.state;
    const disabled = !this.editable;
    // Builds the change handler of one row. The cast is needed because TypeScript types a computed
    // key as a plain string index.
    const field = (key: keyof PersonalInfoState) => (text: string) => this.setState({ [key]: text } as unknown as PersonalInfoState);
    // A user with a social_id signs in elsewhere and gets no password row.
    const showsPassword = form.social_id === '';
    // A name without an id is not shown; the row then gets no value. Once the id is known, from
    // the user or from the device, the name appears.
    const harbourName = form.location_id === '' && form.location_name !== '' ? undefined : form.location_name;
    return (
      <ScrollView style={styles.screen} testID="PersonalInfoScreen">
        <DefaultHeader>{strings('profile.personal.header_login')}</DefaultHeader>
        <EditableListItem isFirstItem value={form.first_name} hint={strings('profile.personal.label_surname')} disabled={disabled} onChangeText={field('first_name')} />
        <EditableListItem value={form.last_name} hint={strings('profile.personal.label_last_name')} disabled={disabled} onChangeText={field('last_name')} />
        <EditableListItem value={form.email} hint={strings('profile.personal.label_email')} disabled={disabled} onChangeText={field('email')} />
        {showsPassword && (
          <EditableListItem password value={form.password} hint={strings('profile.personal.label_password')} disabled={disabled} onChangeText={field('password')} />
        )}
        <NumberInputItem isLastItem value={form.phone_number} hint={strings('profile.personal.label_phone_number')} disabled={disabled} onChangeText={field('phone_number')} />
        <DefaultHeader>{strings('account.berth.label_home_location')}</DefaultHeader>
        <ChevronItem isFirstItem isLastItem value={harbourName} disabled={disabled} onPress={() => this.props.navigation.navigate(RouteNames.SelectHarborScreen)}>
          {strings('profile.personal.label_home_location')}
        </ChevronItem>
        {form.access_code !== '' && (
          <View>
            <DefaultHeader>{strings('profile.personal.header_access_code')}</DefaultHeader>
            <Text style={styles.accessMessage}>{strings('profile.access.message')}</Text>
            <AccessCodeView code={form.access_code} />
          </View>
        )}
      </ScrollView>
    );
  }
}

/**
 * The navigator reads navigationOptions from the component it is given, so they are attached to
 * the connected one, not to the inner view.
 */
export const PersonalInfoScreen = Object.assign(
  connectScreen(['auth', 'profile', 'locations'], {
    userUpdate,
    manualUpdateUser,
    getBrands,
    getTypes,
    yachtUpdate,
    reloadLocations,
  })(PersonalInfoView),
  { navigationOptions: headerOptions },
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  accessMessage: { marginHorizontal: 16, marginVertical: 12, color: colorDescriptionText },
});
