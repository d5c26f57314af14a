/*
 * Shows a form that describes a yacht by brand, type and name, with suggestions drawn from the
 * store's lists of brands and types. A brand that is typed or chosen is passed to `getTypes`, and
 * a type text that equals a listed type copies that type's sizes into the state. Saving emits the
 * result as an `addYacht` event and goes back. While mounted, the form also watches its props: a
 * new yacht id from the profile makes it fetch the user, and once the user carries that id it
 * refreshes the lists and closes.
 */
import React, { Component, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomButton, YachtPickerItem } from '../../components';
import { EditableListItem } from '../../components/kit/listRows';
import { DefaultHeader } from '../../components/kit/sectionHeaders';
import { getUser } from '../../core/auth/actions';
import type { User } from '../../core/auth/user';
import { emit } from '../../core/events/eventBus';
import { strings } from '../../core/i18n/strings';
import type { ScreenComponent, ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { getBrands, getTypes } from '../../core/profile/actions';
import type { YachtBrand, YachtType } from '../../core/profile/calls';
import { connectScreen } from '../../core/store/connectScreen';
import { secondaryBgColor, secondaryTextColor } from '../../core/theme';
import { showAlert } from '../../platform/alert';
import { AutocompleteField } from '../../platform/autocompleteField';
import { backHeaderOptions } from './accountHeaders';

/**
 * `yachtId` and `currentUser.yacht_id` can change at different moments; `componentDidUpdate`
 * compares them to tell how far an added yacht has got.
 */
interface AddYachtProps {
  navigation: ScreenNavigation;
  currentUser?: User;
  brands?: readonly YachtBrand[];
  types?: readonly YachtType[];
  yachtId?: number | string;
  isLoading?: boolean;
  hasErrored?: boolean;
  getTypes: (brand: string | undefined) => void;
  getBrands: () => void;
  getUser: () => void;
}

/** A size of the matched type in centimetres, or empty while no type matches. */
type Size = number | '';

/**
 * `loa`, `draft` and `beam` are written only through `matchOf`. The four wheel numbers start as
 * `loa` and `beam` split into metres and centimetres, and can then be turned by hand; `draft` has
 * no wheel.
 */
interface AddYachtState {
  brand: string;
  type: string;
  kind: string;
  name: string;
  loa: Size;
  draft: Size;
  beam: Size;
  lengthMetres: number;
  lengthCentimetres: number;
  widthMetres: number;
  widthCentimetres: number;
  hideBrands: boolean;
  hideTypes: boolean;
}

/** What the form reports on `addYacht`. */
export interface AddedYacht {
  brand: string;
  type: string;
  name: string;
  /**
   * The three sizes are in centimetres and are always numbers here, because `save` refuses the
   * empty value that the state allows.
   */
  loa: number;
  draft: number;
  beam: number;
}

/**
 * `LENGTH` and `WIDTH` tell the two pickers apart through `sizeItem`; `METRES` is the index of the
 * metres wheel within a picker. `onWheelTurned` turns these numbers back into a state field.
 */
const LENGTH = 0;
const WIDTH = 1;
const METRES = 0;

/**
 * The records whose name holds the trimmed text, ignoring case, as plain characters; none for an
 * empty text, and none when the only one found is the text itself.
 */
function suggestionsFor<Item>(list: readonly Item[], nameOf: (item: Item) => string, text: string): readonly Item[] {
  if (text === '') return [];
  const wanted = text.trim().toLowerCase();
  const found = list.filter((item) => nameOf(item).toLowerCase().includes(wanted));
  // A lone suggestion equal to what the field already holds offers nothing to choose, so it is
  // dropped. With "Bavaria" and "Bavaria Cruiser" listed, the text "bavaria" finds two and both
  // are shown; with only "Bavaria" listed, the list is empty.
  if (found.length === 1 && nameOf(found[0]).trim().toLowerCase() === wanted) return [];
  return found;
}

/**
 * A missing name becomes an empty text and a numeric one becomes digits, so the `toLowerCase`
 * calls in the searches cannot fail on a record.
 */
const brandName = (brand: YachtBrand) => String(brand.name ?? '');
const typeName = (type: YachtType) => String(type.type ?? '');

/** Whole metres and the centimetres that remain. */
function split(centimetres: number): [number, number] {
  // 1234 gives [12, 34], and 95 gives [0, 95].
  return [Math.floor(centimetres / 100), centimetres % 100];
}

/**
 * A yacht whose brand or type the picker does not list. The brand and type fields suggest what the
 * service knows; a type that matches fills the sizes. "Save" reports the yacht to the screen that
 * listens and closes the form.
 */
class AddYachtView extends Component<AddYachtProps, AddYachtState> {
  /** The profile's yacht id when the form opened: an id left from an earlier add is not this form's. */
  private readonly openingYachtId: AddYachtProps['yachtId'];

  /**
   * Set just before the form closes itself, so that later prop updates, which can still arrive
   * while the screen is mounted, do not call `goBack` a second time.
   */
  private closed = false;

  /**
   * The opener may pass a brand and a type to start from. Route params are untyped, so anything
   * that is not a string counts as empty.
   */
  constructor(props: AddYachtProps) {
    super(props);
    this.openingYachtId = props.yachtId;
    const params = props.navigation.state.params ?? {};
    const type = typeof params.type === 'string' ? params.type : '';
    // The matched sizes are spread last so that they replace the empty ones above them. `matchOf`
    // reads `this.props`, which `super(props)` has already set. Types that arrive after this point
    // do not fill the sizes by themselves; that happens at the next change of the type field.
    this.state = {
      brand: typeof params.brand === 'string' ? params.brand : '',
      type,
      kind: '',
      name: '',
      loa: '',
      draft: '',
      beam: '',
      lengthMetres: 0,
      lengthCentimetres: 0,
      widthMetres: 0,
      widthCentimetres: 0,
      hideBrands: true,
      hideTypes: true,
      ...(type !== '' && this.matchOf(type)),
    };
  }

  /**
   * Follows an added yacht in two steps. Say the form opened with no yacht id and the user has
   * yacht 7. When a load ends without error and `yachtId` is 9, the user is fetched again, because
   * 7 is out of date. When the user then arrives with yacht 9, the ids agree and the form closes.
   */
  componentDidUpdate(previous: AddYachtProps) {
    // An update caused by `setState` alone keeps the same props object. Returning here keeps
    // typing from running the checks below.
    if (previous === this.props) return;
    const { isLoading, hasErrored, yachtId, currentUser } = this.props;
    const isNewId = (id: AddYachtProps['yachtId']) => id !== undefined && id !== this.openingYachtId;
    if (previous.isLoading && !isLoading && !hasErrored && isNewId(yachtId) && previous.yachtId !== currentUser?.yacht_id) {
      this.props.getUser();
    } else if (!previous.hasErrored && hasErrored) {
      // Shown only on the update where `hasErrored` turns true, so an error that stays set does
      // not raise the alert again.
      showAlert('Something went wrong', 'Please check your input');
    }
    // The id is taken from the previous props, so the new id must already have been there before
    // this update; when both ids change in one update, closing waits for the next change of props.
    if (!this.closed && currentUser && isNewId(previous.yachtId) && previous.yachtId === currentUser.yacht_id) {
      this.closed = true;
      // Typing in the brand field asked for the types of other brands, so the types are requested
      // again for the brand the user now has.
      this.props.getBrands();
      this.props.getTypes(currentUser.yacht_brand);
      this.props.navigation.goBack();
    }
  }

  /** The sizes of the first type of that name, ignoring case; empty sizes and wheels at 0 without one. */
  private matchOf(text: string): Pick<AddYachtState, 'loa' | 'draft' | 'beam' | 'lengthMetres' | 'lengthCentimetres' | 'widthMetres' | 'widthCentimetres'> {
    // Outer blanks count here, unlike in `suggestionsFor`: a type typed with a trailing space can
    // still show its suggestion while its sizes stay empty.
    const wanted = text.toLowerCase();
    const match = (this.props.types ?? []).find((candidate) => typeName(candidate).toLowerCase() === wanted);
    // Returning empty sizes, rather than nothing, clears those of an earlier match once the text
    // is edited away from it.
    if (!match) return { loa: '', draft: '', beam: '', lengthMetres: 0, lengthCentimetres: 0, widthMetres: 0, widthCentimetres: 0 };
    // A `loa` of 1050 sets the length wheels to 10 and 50, and a `beam` of 345 sets the width
    // wheels to 3 and 45.
    const [lengthMetres, lengthCentimetres] = split(Number(match.loa));
    const [widthMetres, widthCentimetres] = split(Number(match.beam));
    return { loa: match.loa, draft: match.draft, beam: match.beam, lengthMetres, lengthCentimetres, widthMetres, widthCentimetres };
  }

  /**
   * Asks for types on each change of the text, not only for a complete brand name. The type and
   * sizes already in the form are left as they are.
   */
  private readonly onBrandTyped = (brand: string) => {
    this.setState({ brand, hideBrands: false });
    this.props.getTypes(brand);
  };

  private onBrandChosen(brand: YachtBrand): void {
    this.setState({ brand: brandName(brand), hideBrands: true });
    this.props.getTypes(brandName(brand));
  }

  /**
   * The text and the sizes go into one `setState`, so a render never pairs a new type with the
   * sizes of the old one.
   */
  private readonly onTypeTyped = (type: string) => {
    this.setState({ type, hideTypes: false, ...this.matchOf(type) });
  };

  private onTypeChosen(type: YachtType): void {
    this.setState({ type: typeName(type), hideTypes: true, ...this.matchOf(typeName(type)) });
  }

  /**
   * A turn to 12 on wheel 0 of the length picker sets `lengthMetres` to 12; the same turn on the
   * other wheel sets `lengthCentimetres`. A `sizeItem` that is neither picker changes nothing.
   */
  private readonly onWheelTurned = (value: number, wheel: number, sizeItem: number | undefined) => {
    const field = sizeItem === LENGTH ? (wheel === METRES ? 'lengthMetres' : 'lengthCentimetres') : sizeItem === WIDTH ? (wheel === METRES ? 'widthMetres' : 'widthCentimetres') : undefined;
    if (field) this.setState({ [field]: value } as Pick<AddYachtState, typeof field>);
  };

  private readonly save = () => {
    const { brand, type, name, loa, draft, beam } = this.state;
    // The sizes are non-empty only after a type has matched, so a type text without a match ends
    // at the alert. Comparing with the empty text, rather than testing for truth, lets a size of 0
    // through and narrows the sizes to numbers for `AddedYacht`.
    if (brand !== '' && type !== '' && name !== '' && loa !== '' && draft !== '' && beam !== '') {
      const added: AddedYacht = { brand, type, name, loa, draft, beam };
      emit('addYacht', added);
      this.props.navigation.goBack();
      return;
    }
    showAlert(strings('account.register.alert_message_fill_fields'));
  };

  render() {
    // Both lists are optional props; until they are there, the fields work as plain text inputs
    // without suggestions. Names may repeat in a list, so the suggestion keys below add the index.
    const { brands = [], types = [] } = this.props;
    const state = this.state;
    return (
      <View style={styles.screen} testID="AddYachtScreen">
        {/* The suggestions scroll on their own, laid over the rest of the form: the fields stay above its scrolling part. */}
        <View style={styles.fields}>
          <DefaultHeader>{strings('yacht.title_yacht_info')}</DefaultHeader>
          <View style={styles.line} />
          <View style={styles.brandLayer}>
            <AutocompleteField
              suggestions={suggestionsFor(brands, brandName, state.brand)}
              hideSuggestions={state.hideBrands}
              value={state.brand}
              placeholder={strings('yacht.brand')}
              onChangeText={this.onBrandTyped}
              onEnd={() => this.setState({ hideBrands: true })}
              keyOf={(brand, index) => `${brandName(brand)}-${index}`}
              renderSuggestion={(brand) => (
                <Pressable accessibilityRole="button" onPress={() => this.onBrandChosen(brand)} style={styles.suggestion}>
                  <Text style={styles.suggestionText}>{brandName(brand)}</Text>
                </Pressable>
              )}
            />
          </View>
          <View style={styles.line} />
          <View style={styles.typeLayer}>
            <AutocompleteField
              suggestions={suggestionsFor(types, typeName, state.type)}
              hideSuggestions={state.hideTypes}
              value={state.type}
              placeholder={strings('yacht.type')}
              onChangeText={this.onTypeTyped}
              onEnd={() => this.setState({ hideTypes: true })}
              keyOf={(type, index) => `${typeName(type)}-${index}`}
              renderSuggestion={(type) => (
                <Pressable accessibilityRole="button" onPress={() => this.onTypeChosen(type)} style={styles.suggestion}>
                  <Text style={styles.suggestionText}>{typeName(type)}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
        <ScrollView keyboardShouldPersistTaps="always">
          <EditableListItem value={state.kind} hint={strings('yacht.kind')} onChangeText={(kind) => this.setState({ kind })} />
          <EditableListItem isLastItem value={state.name} hint={strings('yacht.name')} onChangeText={(name) => this.setState({ name })} />
          <DefaultHeader>{strings('yacht.title_yacht_size_length')}</DefaultHeader>
          <YachtPickerItem mCount={state.lengthMetres} cmCount={state.lengthCentimetres} sizeItem={LENGTH} onValueChanged={this.onWheelTurned} />
          <DefaultHeader>{strings('yacht.title_yacht_size_width')}</DefaultHeader>
          <YachtPickerItem mCount={state.widthMetres} cmCount={state.widthCentimetres} sizeItem={WIDTH} onValueChanged={this.onWheelTurned} />
        </ScrollView>
        <BottomButton onPress={this.save}>{strings('profile.personal.nav_header_save')}</BottomButton>
      </View>
    );
  }
}

// The navigator takes this screen from here rather than from the screen index, so it is typed as a route's screen.
export const AddYachtScreen: ScreenComponent = Object.assign(
  connectScreen(['auth', 'profile'], { getTypes, getBrands, getUser })(AddYachtView) as ComponentType<ScreenProps>,
  { navigationOptions: backHeaderOptions(() => strings('yacht.header_add_yacht')) },
);

/**
 * The layers decide what a suggestion list may cover: `fields` lies over the scrolling part, and
 * `brandLayer` over `typeLayer`, since the type field comes later and would otherwise be drawn on
 * top of the brand suggestions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  fields: { zIndex: 2 },
  brandLayer: { zIndex: 2 },
  typeLayer: { zIndex: 1 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#b9b9b9' },
  suggestion: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 16 },
  suggestionText: { fontSize: 15, color: secondaryTextColor },
});
