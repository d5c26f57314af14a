import React, { Component } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { ButtonItem, NavigationTitle } from '../../components';
import { YachtForm } from '../../components/account/YachtForm';
import {
  isCompleteYacht,
  metreTextToCentimetres,
  newYachtOf,
  noSizes,
  sizeFieldsOf,
  sizeIsSet,
  wheelsSplit,
  yachtFormOf,
  type YachtFormFields,
  type YachtSizeFields,
} from '../../components/account/yachtForm';
import { BackHeader } from '../../components/kit/header/BackHeader';
import type { UserId } from '../../core/api/authSignature';
import { manualUpdateUser, yachtUpdate } from '../../core/auth/actions';
import type { YachtAssignment } from '../../core/auth/calls';
import type { User, YachtCategory } from '../../core/auth/user';
import { emit, subscribe, unsubscribe, type SubscriptionId } from '../../core/events/eventBus';
import { strings } from '../../core/i18n/strings';
import { reloadLocations } from '../../core/locations/actions';
import type { Position } from '../../core/locations/types';
import type { NavigationOptions, ScreenNavigation } from '../../core/navigation/screenNavigation';
import { language } from '../../core/network/ErrorReporter';
import { addYacht } from '../../core/profile/actions';
import { fetchTypes, type NewYacht } from '../../core/profile/calls';
import { PLACEHOLDER_YACHT_ID } from '../../core/profile/placeholderYacht';
import { connectScreen } from '../../core/store/connectScreen';
import { secondaryBgColor } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { getCurrentPosition } from '../../platform/geolocation';
import { isEditing, paramsOf } from './yachtDetailParams';

interface YachtPersonalProps {
  /** The host's navigation, or this route's own. */
  navigation: ScreenNavigation;
  currentUser?: User;
  updateYachtSuccess?: boolean;
  /** The id of the yacht the last add created; absent until it answers. */
  yachtId?: number | string;
  /** The harbour list's flag, which the merge puts over the others. */
  hasErrored?: boolean;
  addYacht: (yacht: NewYacht) => void;
  yachtUpdate: (yacht: YachtAssignment, userId: UserId) => void;
  manualUpdateUser: (user: User) => void;
  reloadLocations: (userId: UserId, position: Position) => void;
}

interface YachtPersonalState extends YachtFormFields {
  /** Kept for the type lookup; not shown. */
  yacht_brand: string;
  yacht_type: string;
}

// The alert's one button reads the same in every language.
const OK = 'Ok';

const ownHeaderOptions: NavigationOptions = ({ navigation }) => ({
  header: () => (
    <BackHeader
      navigation={navigation}
      goBackNull={false}
      right={
        <ButtonItem onPress={() => paramsOf(navigation).onHeaderPressed?.(navigation)}>
          {strings(isEditing(navigation) ? 'profile.personal.nav_header_save' : 'profile.personal.nav_header_edit')}
        </ButtonItem>
      }
    >
      <NavigationTitle>{strings('profile.personal.nav_header')}</NavigationTitle>
    </BackHeader>
  ),
});

/**
 * The yacht data tab of "My yacht": the yacht form, locked until the host's "Edit". "Save" adds a
 * new yacht, or assigns the yacht the form holds an id for (only "No yacht" does); the answer is
 * written into the user. Leaving or changing the tab while editing asks first.
 */
class YachtPersonalView extends Component<YachtPersonalProps, YachtPersonalState> {
  private subscriptions: SubscriptionId[] = [];

  /** Set while one of the tab's alerts is open: the header's and the tabs' events are then ignored. */
  private alertOpen = false;

  /** The size fields as of the last complete save or unsaved-changes alert. */
  private savedSizes: YachtSizeFields = noSizes;

  /** An add was sent from here and its answer is still to be written into the user. */
  private addedNewYacht = false;

  constructor(props: YachtPersonalProps) {
    super(props);
    this.state = { ...yachtFormOf(props.currentUser ?? {}), yacht_brand: '', yacht_type: '' };
  }

  componentDidMount() {
    this.props.navigation.setParams({ editable: false, onHeaderPressed: this.onOwnHeaderPressed });
    this.subscriptions = [
      subscribe('headerToggle', this.onHeaderToggle),
      subscribe('headerBackPressed', this.onHeaderBackPressed),
      subscribe('changeTab', this.onChangeTab),
    ];
  }

  componentDidUpdate(previous: YachtPersonalProps) {
    const { currentUser, yachtId, hasErrored, updateYachtSuccess } = this.props;
    if (previous.currentUser !== currentUser) this.splitWheels();
    if (yachtId !== undefined && !hasErrored && this.addedNewYacht) {
      this.writeFormIntoUser();
      this.addedNewYacht = false;
      this.splitWheels();
    }
    if (!previous.updateYachtSuccess && updateYachtSuccess) {
      this.writeFormIntoUser();
      this.splitWheels();
      this.reloadHarbours();
    }
  }

  componentWillUnmount() {
    this.subscriptions.forEach(unsubscribe);
    this.subscriptions = [];
  }

  private get editable(): boolean {
    return isEditing(this.props.navigation);
  }

  private readonly onHeaderToggle = (value: unknown) => {
    if (this.alertOpen) return;
    if ((value as { editable?: unknown } | undefined)?.editable === true) this.save();
  };

  private readonly onHeaderBackPressed = (navigation: unknown) => {
    if (this.alertOpen) return;
    this.showUnsavedChanges({ leaving: navigation as ScreenNavigation });
  };

  // Only a page index counts: the harbour detail, behind which this tab may stay mounted, sends "".
  private readonly onChangeTab = (index: number | string) => {
    if (this.alertOpen || typeof index !== 'number') return;
    if (this.editable) this.showUnsavedChanges({});
  };

  /** The header button when the tab is shown by its own route. */
  private readonly onOwnHeaderPressed = (navigation: ScreenNavigation) => {
    if (!this.alertOpen && isEditing(navigation)) this.save();
  };

  /** A button's handler that no control uses: toggles editing, and saves when it ends. */
  toggleEditing(): void {
    const wasEditing = this.editable;
    this.props.navigation.setParams({ editable: !wasEditing });
    if (wasEditing) this.save();
  }

  /**
   * A lookup that no control uses: the yacht id of the brand's first type named `typeName`
   * (ignoring case), the empty text when none is; without an answer the id, brand and type are emptied.
   */
  async lookUpType(brand: string, typeName: string): Promise<void> {
    const reply = await fetchTypes(brand);
    if (!reply || reply.success === false) {
      this.setState({ yacht_id_key: '', yacht_brand: '', yacht_type: '' });
      return;
    }
    const wanted = typeName.toLowerCase();
    const match = (reply.yachts ?? []).find((candidate) => String(candidate.type).toLowerCase() === wanted);
    this.setState({ yacht_id_key: match ? match.yacht_id : '' });
  }

  private readonly onFormChange = (changes: Partial<YachtFormFields>) => {
    const placeholder = changes.yacht_category_key === 'unknown' ? { yacht_id_key: PLACEHOLDER_YACHT_ID } : {};
    this.setState({ ...changes, ...placeholder } as YachtPersonalState);
  };

  private splitWheels(): void {
    this.setState((form) => wheelsSplit(form, this.savedSizes));
  }

  private save(): void {
    const form = this.state;
    if (!isCompleteYacht(form)) {
      this.showMissingParameters();
      return;
    }
    this.savedSizes = sizeFieldsOf(form);
    const user = this.props.currentUser;
    if (form.yacht_id_key === '') {
      this.props.addYacht(newYachtOf(form, language));
      this.addedNewYacht = true;
    } else if (user) {
      this.props.yachtUpdate({ yacht_id: form.yacht_id_key, name: form.yacht_name_key, location_id: user.location_id }, user.user_id);
    }
  }

  private writeFormIntoUser(): void {
    const user = this.props.currentUser;
    if (!user) return;
    const form = this.state;
    this.props.manualUpdateUser({
      ...user,
      yacht_name: form.yacht_name_key,
      yacht_loa: metreTextToCentimetres(form.yacht_length_key),
      yacht_beam: metreTextToCentimetres(form.yacht_width_key),
      yacht_category: form.yacht_category_key as YachtCategory,
    });
  }

  /** Asks once for the position, and reloads the harbour list from there (from 0, 0 without one). */
  private reloadHarbours(): void {
    const user = this.props.currentUser;
    if (!user) return;
    void getCurrentPosition()
      .catch(() => ({ latitude: 0, longitude: 0 }))
      .then(({ latitude, longitude }) => this.props.reloadLocations(user.user_id, { latitude, longitude }));
  }

  private showMissingParameters(): void {
    this.alertOpen = true;
    showAlert(
      strings('account.yacht.alert_title_missing_parameters'),
      strings('account.yacht.alert_message_missing_parameters'),
      [
        {
          text: OK,
          onPress: () => {
            this.props.navigation.setParams({ editable: true });
            this.setState({ ...this.savedSizes });
            this.alertOpen = false;
          },
        },
      ],
      { cancelable: false },
    );
  }

  /** For leaving with the navigation given, or, without one, for a change of tab. */
  private showUnsavedChanges({ leaving }: { leaving?: ScreenNavigation }): void {
    this.alertOpen = true;
    this.savedSizes = sizeFieldsOf(this.state);
    const discard = () => {
      this.alertOpen = false;
      if (leaving) {
        leaving.goBack();
        return;
      }
      this.props.navigation.setParams({ editable: false });
      this.resetFromUser();
    };
    const makeChanges = () => {
      if (!leaving) emit('changeTab', 0);
      this.alertOpen = false;
      this.props.navigation.setParams({ editable: true });
    };
    showAlert(
      strings('account.yacht.alert_title_unsaved_parameters'),
      strings('account.yacht.alert_message_unsaved_parameters'),
      [
        { text: strings('account.yacht.alert_discard_changes'), onPress: discard },
        { text: strings('account.yacht.alert_make_changes'), onPress: makeChanges },
      ],
      { cancelable: false },
    );
  }

  /** Kind, name and sizes as the user holds them (the saved sizes when the user has none); the id stays. */
  private resetFromUser(): void {
    const fromUser = yachtFormOf(this.props.currentUser ?? {});
    const userHasSizes = sizeIsSet(fromUser.yacht_length_key) && sizeIsSet(fromUser.yacht_width_key);
    this.setState({
      yacht_category_key: fromUser.yacht_category_key,
      yacht_name_key: fromUser.yacht_name_key,
      ...(userHasSizes ? sizeFieldsOf(fromUser) : this.savedSizes),
    });
  }

  render() {
    return (
      <ScrollView style={styles.screen} testID="YachtPersonalScreen">
        <YachtForm form={this.state} editable={this.editable} onChange={this.onFormChange} />
      </ScrollView>
    );
  }
}

export const YachtPersonalScreen = Object.assign(
  connectScreen(['auth', 'profile', 'locations'], { addYacht, yachtUpdate, manualUpdateUser, reloadLocations })(YachtPersonalView),
  { navigationOptions: ownHeaderOptions },
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
});
