/*
 * Lists the user's documents by type and lets the user add, open or delete them. The screen is in
 * one of two modes, and `editing` decides what a tap on a card and the bottom button do. The mode
 * is also written to the route param `editable`, because the header lies outside this component
 * and reaches it only through the navigation params. Adding runs through a chain of callbacks,
 * from the picture to its type to the upload, with the picture held in a field meanwhile. The
 * store's `shouldReload` flag triggers a fresh load of documents and presets.
 */
import React, { Component } from 'react';
import { Image, Platform, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import check from '../../assets/images/check.png';
import chevron from '../../assets/images/chevron.png';
import { BottomButton, NavigationTitle, NoResultsView, SvgIcon } from '../../components';
import { BackHeader } from '../../components/kit/header/BackHeader';
import { DefaultHeader } from '../../components/kit/sectionHeaders';
import type { User } from '../../core/auth/user';
import { didReload, doDeleteDocument, doUploadDocument, getDocuments, getPresets } from '../../core/documents/actions';
import type { DeleteRequest, YachtDocument } from '../../core/documents/calls';
import type { UploadPicture } from '../../core/documents/resizeFile';
import type { ProgressCallback } from '../../core/documents/xhrRequest';
import { subscribe, unsubscribe, type SubscriptionId } from '../../core/events/eventBus';
import { strings } from '../../core/i18n/strings';
import { RouteNames } from '../../core/navigation/routeNames';
import type { NavigationOptions, ScreenNavigation } from '../../core/navigation/screenNavigation';
import { connectScreen } from '../../core/store/connectScreen';
import { primaryBgColor, secondaryBgColor, secondaryTextColor } from '../../core/theme';
import { showActionSheet } from '../../platform/actionSheet';
import { pickImage, type PickedImage } from '../../platform/imagePicker';
import { showPrompt } from '../../platform/prompt';
import { isEditing } from './yachtDetailParams';

interface DocumentsListProps {
  /** The host's navigation, or this route's own. */
  navigation: ScreenNavigation;
  currentUser?: User;
  documents?: readonly YachtDocument[];
  /** The type names the service offers, in its order. */
  presets?: readonly string[];
  isLoading?: boolean;
  /**
   * Only the change from unset to set matters; see `componentDidUpdate`.
   */
  shouldReload?: boolean;
  getDocuments: () => void;
  getPresets: () => void;
  didReload: () => void;
  doUploadDocument: (picture: UploadPicture, userId: User['user_id'], type: string, onProgress: ProgressCallback) => void;
  doDeleteDocument: (record: DeleteRequest) => void;
}

interface DocumentsListState {
  /**
   * `onHeaderPressed` and `leaveEditing` change it together with the `editable` param, so that
   * header and list agree.
   */
  editing: boolean;
  /** In the order they were selected. */
  selected: YachtDocument[];
}

interface DocumentSection {
  title: string;
  data: YachtDocument[];
}

/** One section per type, in the order the types first occur; the documents of each in the store's order. */
function sectionsOf(documents: readonly YachtDocument[]): DocumentSection[] {
  const byType = new Map<string, YachtDocument[]>();
  // A `Map` keeps the order in which keys were first set, and setting a key again does not move
  // it. Documents 1, 2 and 3 of types A, B and A give section A with 1 and 3, then section B with
  // 2.
  for (const document of documents) {
    const section = byType.get(document.type) ?? [];
    section.push(document);
    byType.set(document.type, section);
  }
  return [...byType].map(([title, data]) => ({ title, data }));
}

/**
 * The title is worked out from the navigation each time the header is drawn, so a change of the
 * selecting mode in the params shows up there.
 */
const ownHeaderOptions: NavigationOptions = ({ navigation }) => ({
  header: () => (
    <BackHeader navigation={navigation} goBackNull={false}>
      <NavigationTitle>
        {strings(isEditing(navigation) ? 'profile.documents.list.nav_header_select' : 'profile.documents.list.nav_header')}
      </NavigationTitle>
    </BackHeader>
  ),
});

/**
 * The upload action requires a progress callback, and this list shows no progress.
 */
const ignoreProgress: ProgressCallback = () => undefined;

/**
 * The yacht's documents grouped by type. "Add" takes a photo and asks for its type (a preset of
 * the service, or one typed in); the host's header button switches to selecting, where "Delete"
 * removes the selected documents. A tap outside selecting opens the document.
 */
class DocumentsListView extends Component<DocumentsListProps, DocumentsListState> {
  state: DocumentsListState = { editing: false, selected: [] };

  private subscription: SubscriptionId | undefined;

  /** The picture the picker gave, waiting for its type. */
  private pickedImage: PickedImage | undefined;

  /**
   * Documents are requested only when there are none and no load is running; the presets are
   * requested on each mount.
   */
  componentDidMount() {
    const { isLoading, documents = [], navigation } = this.props;
    if (!isLoading && documents.length === 0) this.props.getDocuments();
    this.props.getPresets();
    this.subscription = subscribe('changeTab', this.leaveEditing);
    // The header calls the handler it finds in the params. It is an arrow function property, so it
    // keeps its `this` when called from there.
    navigation.setParams({ editable: false, onHeaderPressed: this.onHeaderPressed });
  }

  componentDidUpdate(previous: DocumentsListProps) {
    // Acts once, on the update where the flag turns on. The loads below change the props again,
    // and without the test on `previous` each of those updates would start the loads anew while
    // the flag is still set.
    if (!this.props.shouldReload || previous.shouldReload) return;
    this.props.didReload();
    this.props.getPresets();
    this.props.getDocuments();
    this.setState({ editing: false });
  }

  componentWillUnmount() {
    // Without this, a tab change after unmounting would still call `leaveEditing` on this
    // instance.
    if (this.subscription !== undefined) unsubscribe(this.subscription);
  }

  /**
   * Runs on a tab change and at the start of a delete. It drops the selection too, so the next
   * round of selecting starts empty.
   */
  private readonly leaveEditing = () => {
    this.props.navigation.setParams({ editable: false });
    this.setState({ editing: false, selected: [] });
  };

  /**
   * The caller passes the navigation to act on, and the new mode is the opposite of what that
   * navigation says, not of `state.editing`. Either direction clears the selection.
   */
  private readonly onHeaderPressed = (navigation: ScreenNavigation) => {
    const editing = !isEditing(navigation);
    navigation.setParams({ editable: editing });
    this.setState({ editing, selected: [] });
  };

  private readonly onCardPressed = (document: YachtDocument) => {
    if (!this.state.editing) {
      this.props.navigation.navigate(RouteNames.DocumentsScreen, { selectedDocument: document });
      return;
    }
    // Documents are compared by id because a reload can bring new objects for the same records.
    // With 4 and 9 selected, a tap on 4 leaves 9, and a second tap gives 9, 4. The updater form
    // lets quick taps build on each other.
    this.setState(({ selected }) => ({
      selected: selected.some(({ id }) => id === document.id) ? selected.filter(({ id }) => id !== document.id) : [...selected, document],
    }));
  };

  private readonly onBottomPressed = () => {
    if (this.state.editing) this.deleteSelected();
    else void this.add();
  };

  /** Sends one delete per selected document, in selection order, without waiting for the answers. */
  private deleteSelected(): void {
    // The ids are taken before `leaveEditing` empties the selection. With nothing selected, the
    // call just leaves the selecting mode.
    const ids = this.state.selected.map(({ id }) => id);
    this.leaveEditing();
    ids.forEach((id) => this.props.doDeleteDocument({ document_id: id }));
  }

  private async add(): Promise<void> {
    const reply = await pickImage({
      title: strings('profile.documents.list.nav_header_select'),
      takePhoto: strings('account.yacht.select_yacht_take_photo'),
      chooseFromLibrary: strings('account.yacht.select_yacht_search_photo'),
      cancel: strings('alert.cancel'),
    });
    // A reply without an image ends the adding here, and a picture kept from an earlier round is
    // not replaced.
    if (!('image' in reply)) return;
    this.pickedImage = reply.image;
    this.askForType();
  }

  private askForType(): void {
    // Read once, so the index the sheet reports is looked up in the same list the options were
    // built from, even if the presets change while it is open.
    const presets = this.props.presets ?? [];
    const options = [strings('alert.cancel'), ...presets, strings('profile.documents.list.picker_other')];
    // The cancel entry in front shifts the presets by one. With presets A and B the options are
    // cancel, A, B, other: index 2 uploads as `presets[1]`, which is B, and index 3 asks for a
    // typed name. Without presets, index 1 is already the last and asks for the name.
    showActionSheet({ options, cancelButtonIndex: 0, tintColor: primaryBgColor }, (index) => {
      if (index === 0) return;
      if (index === options.length - 1) showPrompt(strings('profile.documents.list.alert_title_add_type'), { onSubmit: this.upload });
      else this.upload(presets[index - 1]);
    });
  }

  /**
   * Called by the sheet for a preset and by the prompt for a typed name. Without a picture or a
   * signed-in user it does nothing.
   */
  private readonly upload = (type: string) => {
    const { currentUser } = this.props;
    if (!this.pickedImage || !currentUser) return;
    this.props.doUploadDocument(this.pickedImage, currentUser.user_id, type, ignoreProgress);
  };

  /**
   * Selection is looked up by id, as in `onCardPressed`. Unselected cards are dimmed only while
   * selecting; otherwise all look alike and show the chevron.
   */
  private renderCard(document: YachtDocument) {
    const { editing, selected } = this.state;
    const isSelected = selected.some(({ id }) => id === document.id);
    return (
      <Pressable
        accessibilityRole="button"
        aria-selected={isSelected}
        onPress={() => this.onCardPressed(document)}
        style={[styles.card, isSelected && styles.selectedCard, editing && !isSelected && styles.unselectedCard]}
      >
        <SvgIcon name="document" size={18} color={primaryBgColor} />
        <Text style={styles.cardText} numberOfLines={1}>
          {String(document.id)}
        </Text>
        <Image source={isSelected ? check : chevron} style={styles.cardMark} />
      </Pressable>
    );
  }

  /**
   * The button's title and `onBottomPressed` both read `state.editing`, so the title names what
   * the press will do. A missing list is treated as an empty one.
   */
  render() {
    const documents = this.props.documents ?? [];
    return (
      <View style={styles.screen} testID="DocumentsListScreen">
        {documents.length === 0 ? (
          <NoResultsView message={strings('profile.documents.list.no_results')} />
        ) : (
          <SectionList
            sections={sectionsOf(documents)}
            keyExtractor={(document) => String(document.id)}
            renderSectionHeader={({ section }) => <DefaultHeader>{section.title}</DefaultHeader>}
            renderItem={({ item }) => this.renderCard(item)}
            extraData={this.state}
            stickySectionHeadersEnabled={false}
          />
        )}
        <BottomButton onPress={this.onBottomPressed}>
          {strings(this.state.editing ? 'profile.documents.list.button_title_delete' : 'profile.documents.list.button_title_add')}
        </BottomButton>
      </View>
    );
  }
}

export const DocumentsListScreen = Object.assign(
  connectScreen(['auth', 'documents'], { getDocuments, getPresets, didReload, doUploadDocument, doDeleteDocument })(DocumentsListView),
  { navigationOptions: ownHeaderOptions },
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 16,
    height: 56,
    borderRadius: 5,
    backgroundColor: '#fff',
  },
  selectedCard: { borderWidth: Platform.OS === 'android' ? 3 : 2, borderColor: primaryBgColor },
  unselectedCard: { opacity: 0.5 },
  cardText: { flex: 1, marginHorizontal: 12, color: secondaryTextColor, fontWeight: '600' },
  cardMark: { width: 16, height: 16, resizeMode: 'contain' },
});
