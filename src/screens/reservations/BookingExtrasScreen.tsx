/*
 * Offers the extras as rows that switch on and off, asks for a plug when shore power is bought at
 * a harbour with uses_icy, and writes the result into the draft. The constructor copies the extras
 * into the state; presses toggle those copies, and the plug is kept beside them in dropdownValues.
 * needsPlug and chosenPlug read both parts and together decide whether the button works and which
 * plug fields the draft gets. The draft is stored before the summary screen opens.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { BookingProgress, BottomButton, ExtraView, HeaderImage } from '../../components';
import type { PlugValue, SelectableExtra } from '../../components/booking/ExtraView';
import { DefaultHeader } from '../../components/kit/sectionHeaders';
import type { PickerOption } from '../../components/kit/pickers/ICYPickerItemModal';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import type { Extra, HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { isPowerExtra } from '../../core/reservation/powerExtra';
import type { ReservationDraft } from '../../core/reservation/types';
import { showAlert } from '../../platform/alert';
import { bookingStepHeader, bookingStepScreen, stepStyles, type BookingStepProps } from './bookingStep';

/** A discount the service keeps for itself: never offered here. */
const UNLISTED_EXTRA_ID = 6666666666;

interface ExtrasProps extends BookingStepProps {
  allExtras?: Extra[];
}

/**
 * Ties a plug to its extra by id, so the choice can be found again after the extras array has been
 * replaced by a toggle.
 */
interface ChosenPlug {
  extra_id: number;
  value: PlugValue;
}

interface ExtrasState {
  extras: SelectableExtra[];
  /** The plug chosen for the shore-power extra; at most one entry. */
  dropdownValues: ChosenPlug[];
}

/**
 * Hides extras priced at exactly zero, while a negative price is still listed. Number() lets the
 * id match even when it arrives as text. Hidden extras stay in the state but have no row to press,
 * so they stay unselected and do not reach the draft.
 */
const isListed = (extra: Extra) => extra.price !== 0 && Number(extra.extra_id) !== UNLISTED_EXTRA_ID;
/**
 * Zero counts as no choice, just like null, undefined and empty text.
 */
const isEmptyPlug = (value: PlugValue | null | undefined) => value === undefined || value === null || value === '' || value === 0;

/** Step 5 of a booking: the services offered with the blocked berth, and the plug for shore power. */
class BookingExtras extends React.Component<ExtrasProps, ExtrasState> {
  static navigationOptions = bookingStepHeader('booking.extras.nav_header');

  constructor(props: ExtrasProps) {
    super(props);
    // The slice's records are frozen: the step works on copies, each switched off.
    this.state = { extras: (props.allExtras ?? []).map((extra) => ({ ...extra, selected: false })), dropdownValues: [] };
  }

  componentDidMount(): void {
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.BOOKING.EXTRAS);
  }

  private powerExtra(): SelectableExtra | undefined {
    return this.state.extras.find(isPowerExtra);
  }

  /**
   * Undefined both when no shore-power extra is offered and when no plug has been picked for it
   * yet.
   */
  private chosenPlug(): PlugValue | undefined {
    const power = this.powerExtra();
    return power && this.state.dropdownValues.find((entry) => entry.extra_id === power.extra_id)?.value;
  }

  /**
   * Both conditions are needed: at a harbour without uses_icy, shore power can be bought with no
   * plug, and the button stays enabled.
   */
  private needsPlug(harbour: HarborLocation): boolean {
    return harbour.uses_icy === true && this.powerExtra()?.selected === true;
  }

  private isButtonDisabled(harbour: HarborLocation): boolean {
    return this.needsPlug(harbour) && isEmptyPlug(this.chosenPlug());
  }

  /**
   * An empty list means the row has no plugs to offer. The Array.isArray test covers a harbour
   * that comes without a plug list.
   */
  private plugOptions(extra: Extra, harbour: HarborLocation): PickerOption<PlugValue>[] {
    if (!isPowerExtra(extra) || harbour.uses_icy !== true || !Array.isArray(harbour.icy_locations)) return [];
    return harbour.icy_locations.map((plug) => ({ label: String(plug.name), value: plug.id }));
  }

  private onExtraPress(pressed: SelectableExtra): void {
    // Shows the description of an extra with no positive price when it is being switched on, not
    // when it is switched off.
    if (pressed.price <= 0 && !pressed.selected) showAlert(pressed.name, pressed.description);
    this.setState(({ extras, dropdownValues }) => ({
      extras: extras.map((extra) => (extra.extra_id === pressed.extra_id ? { ...extra, selected: !extra.selected } : extra)),
      // Switching shore power off forgets its plug, as the row forgets the one it shows.
      dropdownValues: pressed.selected ? dropdownValues.filter((entry) => entry.extra_id !== pressed.extra_id) : dropdownValues,
    }));
  }

  /**
   * Empty values are ignored, so a cleared dropdown does not erase the stored plug; only switching
   * the extra off does. With extra 12, plug 4 gives one entry {12, 4}, and plug 7 then changes it
   * to {12, 7}. The first choice replaces the whole array, which keeps it at one entry.
   */
  private onDropdownChange(extra: Extra, value: PlugValue): void {
    if (isEmptyPlug(value)) return;
    this.setState(({ dropdownValues }) => ({
      dropdownValues: dropdownValues.some((entry) => entry.extra_id === extra.extra_id)
        ? dropdownValues.map((entry) => (entry.extra_id === extra.extra_id ? { ...entry, value } : entry))
        : [{ extra_id: extra.extra_id, value }],
    }));
  }

  private updateCurrentReservation(harbour: HarborLocation, current: ReservationDraft): void {
    if (this.isButtonDisabled(harbour)) return;
    // Only these four fields go into the draft; the selected flag belongs to this screen.
    const extras = this.state.extras
      .filter((extra) => extra.selected)
      .map(({ extra_id, name, price, tax }) => ({ extra_id, name, price, tax }));
    const plug = this.chosenPlug();
    let draft: ReservationDraft;
    if (this.needsPlug(harbour) && plug !== undefined && !isEmptyPlug(plug)) {
      // If several plugs share the id, the last one gives the name. If none matches, the name
      // becomes empty text while the id is still stored.
      const named = (harbour.icy_locations ?? []).filter((entry) => entry.id === plug).at(-1);
      draft = { ...current, extras, uses_icy: true, icy_location_id: plug, icy_device_name: named ? String(named.name) : '' };
    } else {
      // A plug of an earlier choice must not travel with a booking that buys no power.
      const { icy_location_id: _plug, icy_device_name: _device, ...rest } = current;
      draft = { ...rest, extras, uses_icy: false };
    }
    this.props.updateReservation(draft);
    this.props.navigation.navigate(RouteNames.BookingSummaryScreen);
  }

  render() {
    const { selectedLocation: harbour, reservation } = this.props;
    if (!harbour || !reservation) return null;
    const { extras } = this.state;
    return (
      <View style={stepStyles.screen}>
        <ScrollView bounces={false} overScrollMode="never" contentContainerStyle={stepStyles.content}>
          <HeaderImage imageUrl={harbour.image} />
          <DefaultHeader>{strings('booking.extras.header_extras')}</DefaultHeader>
          {extras.map((extra, index) =>
            isListed(extra) ? (
              <ExtraView
                key={String(extra.extra_id)}
                extra={extra}
                location={harbour}
                isFirstItem={index === 0}
                isLastItem={index === extras.length - 1}
                onPress={() => this.onExtraPress(extra)}
                dropdownItems={this.plugOptions(extra, harbour)}
                onDropdownChange={(value) => this.onDropdownChange(extra, value)}
              />
            ) : null,
          )}
        </ScrollView>
        <BookingProgress currentStep={5} />
        <BottomButton disabled={this.isButtonDisabled(harbour)} onPress={() => this.updateCurrentReservation(harbour, reservation)}>
          {strings('booking.extras.button_next')}
        </BottomButton>
      </View>
    );
  }
}

/**
 * The cast is needed because the wrapper takes components with plain BookingStepProps. allExtras
 * is therefore optional, and the constructor falls back to an empty list.
 */
export const BookingExtrasScreen = bookingStepScreen(BookingExtras as React.ComponentType<BookingStepProps>);
