/*
 * Shows the shore power one booking already has and lets the user pick an amount and a plug to buy
 * more. The booking comes from the navigation parameters and the harbour from the props; both are
 * copied into state when the screen is made. After mounting, the option lists and any booked plug
 * are derived from those copies, and the two pickers write the user's choices beside them. Once
 * both choices are there, Buy passes the booking, the priced extra and the plug on to the payment
 * screen.
 */
import React, { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DetailRow } from '../../components/access/DetailRow';
import { HeaderImage, PrimaryButton, Separator } from '../../components';
import { SelectedLocationTitle } from '../../components/harbour/SelectedLocationTitle';
import { BackHeader } from '../../components/kit/header/BackHeader';
import { ExtraItem, PriceItem } from '../../components/kit/listRows';
import { GeneralPickerItemModal } from '../../components/kit/pickers/GeneralPickerItemModal';
import { ICYPickerItemModal } from '../../components/kit/pickers/ICYPickerItemModal';
import { PickerField } from '../../components/kit/pickers/PickerField';
import { readableDay } from '../../core/api';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import type { Extra, HarborLocation } from '../../core/locations/types';
import { RouteNames } from '../../core/navigation/routeNames';
import type { ScreenNavigation, ScreenProps } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import {
  amountOptions,
  amountPriceText,
  currentPowerText,
  isChosen,
  NO_CHOICE,
  optionOf,
  plugName,
  plugOptions,
  powerExtraOf,
  type AmountOption,
  type PlugId,
  type PlugOption,
} from '../../core/reservation/shorePower';
import type { Reservation } from '../../core/reservation/types';
import { connectScreen } from '../../core/store/connectScreen';
import {
  mainContainerOffsetTop,
  secondaryBgColor,
  secondaryTextColor,
} from '../../core/theme';

interface PowerDetailsProps extends ScreenProps {
  selectedLocation?: HarborLocation | null;
}

interface PowerDetailsState {
  /** The harbour as it was selected when the screen was made; later selections do not reach it. */
  selectedLocation?: HarborLocation | null;
  /**
   * Has to be present when the screen opens: the mount checks read its extras and plug at once.
   * Nothing in the class replaces it later.
   */
  reservation: Reservation;
  /**
   * Worked out once after mounting, from the booking's own extras and not from what the harbour
   * offers.
   */
  hasExtraInReservation: boolean;
  powerPickerDropdownItems: AmountOption[];
  icyPickerDropdownItems: PlugOption[];
  /**
   * The whole option is kept, so the field can show its label while the price uses its value. Test
   * it with isChosen instead of comparing with null.
   */
  selectedPowerValue: AmountOption | null;
  selectedIcyValue: PlugOption | null;
}

/** What Buy opens the payment with: the booking, the power extra with the price text and the amount, and the plug. */
type PaymentOpening = {
  /**
   * The booking as it stood before the purchase. The payment screen takes its units as the
   * baseline and regards the purchase as paid once the fetched booking holds more.
   */
  reservation: Reservation;
  /**
   * `price` covers the whole amount and `value` is the number of units, so the two must not be
   * multiplied again.
   */
  extra: { extra_id: number; name: string; price: string; value: number; tax: unknown };
  icy_device: { name: string; value: PlugId };
};

/**
 * The shore power of one booking: the power bought so far and its plug, and the purchase of more,
 * an amount and a plug at a time.
 */
class PowerDetails extends Component<PowerDetailsProps, PowerDetailsState> {
  static navigationOptions = ({ navigation }: { navigation: ScreenNavigation }) => ({
    header: () => (
      <BackHeader navigation={navigation} goBackNull>
        <SelectedLocationTitle />
      </BackHeader>
    ),
  });

  private powerPicker = createRef<ICYPickerItemModal<number | null>>();
  /**
   * The pickers are opened through show() on their refs; the optional call makes a press do
   * nothing while no picker is attached.
   */
  private icyPicker = createRef<ICYPickerItemModal<PlugId | null>>();

  constructor(props: PowerDetailsProps) {
    super(props);
    // The derived fields start empty because the helpers that fill them read this.state, which is
    // only there after this assignment.
    this.state = {
      selectedLocation: props.selectedLocation,
      reservation: props.navigation.state.params?.reservation as Reservation,
      hasExtraInReservation: false,
      powerPickerDropdownItems: [],
      icyPickerDropdownItems: [],
      selectedPowerValue: null,
      selectedIcyValue: null,
    };
  }

  /**
   * Each of the first four calls sets a different part of the state and reads only the booking and
   * the harbour, so none depends on the result of another.
   */
  componentDidMount(): void {
    this.checkReservationForPowerExtra();
    this.checkReservationForICYDevice();
    this.fillPowerPickerDropdownItems();
    this.fillIcyPickerDropdownItems();
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.PROFILE.POWER.DETAIL);
  }

  /**
   * What the harbour sells: the name, unit, price and tax of a purchase come from here. The units
   * already bought are found with the same powerExtraOf, but in the booking's extras.
   */
  private harbourPowerExtra(): Extra | undefined {
    return powerExtraOf(this.state.selectedLocation?.extras);
  }

  /** The plug group already fixed for the booking, if any. */
  private fixedPlug(): PlugId | undefined {
    const plug = this.state.reservation.icy_location_id;
    // Undefined, null and an empty string mean that no plug is fixed. A plain truthiness test
    // would also throw away an id of 0.
    return plug === undefined || plug === null || plug === '' ? undefined : plug;
  }

  checkReservationForPowerExtra(): void {
    this.setState({ hasExtraInReservation: powerExtraOf(this.state.reservation.extras) !== undefined });
  }

  /**
   * Preselects the booked plug, which leaves only the amount to choose before Buy is enabled. The
   * label is looked up from the harbour, so the option list need not be filled first.
   */
  checkReservationForICYDevice(): void {
    const plug = this.fixedPlug();
    if (plug === undefined) return;
    this.setState({ selectedIcyValue: { label: this.getICYDeviceName(plug), value: plug } });
  }

  fillPowerPickerDropdownItems(): void {
    this.setState({ powerPickerDropdownItems: amountOptions(this.harbourPowerExtra()) });
  }

  fillIcyPickerDropdownItems(): void {
    this.setState({ icyPickerDropdownItems: plugOptions(this.state.selectedLocation) });
  }

  /**
   * Reads the units from the booking and passes the harbour's extra along for the text; a booking
   * without a power extra gives NO_CHOICE.
   */
  getCurrentPower(): string {
    const booked = powerExtraOf(this.state.reservation.extras);
    return booked ? currentPowerText(booked, this.harbourPowerExtra()) : NO_CHOICE;
  }

  getUnitValue(): string {
    return this.harbourPowerExtra()?.unit ?? '';
  }

  /** The price of the chosen amount in euros, "5.00"; "" while no amount is chosen. */
  getTotalUnitValue(): string {
    const extra = this.harbourPowerExtra();
    const chosen = this.state.selectedPowerValue;
    // The price row and the payment parameters both take their text from here, so the user pays
    // the price that was shown.
    return extra && isChosen(chosen) ? amountPriceText(extra, chosen.value) : '';
  }

  getICYDeviceName(id: PlugId): string {
    return plugName(this.state.selectedLocation, id);
  }

  hasSelectedPowerValue(): boolean {
    return isChosen(this.state.selectedPowerValue);
  }

  hasSelectedIcyValue(): boolean {
    return isChosen(this.state.selectedIcyValue);
  }

  getDateText(date: string): string {
    return readableDay(date);
  }

  /**
   * An arrow property, so `this` still points to the screen when the button calls it.
   */
  doStartPayment = (): void => {
    const harbourExtra = this.harbourPowerExtra();
    const { selectedPowerValue: amount, selectedIcyValue: plug, reservation } = this.state;
    // Repeats the button's condition and also requires the harbour's power extra, whose id, name
    // and tax are needed below. The checks narrow the types too, so both values can be read
    // without casts.
    if (!harbourExtra || !isChosen(amount) || !isChosen(plug)) return;
    // The id, name and tax are the harbour's, while the amount is the user's. The plug's name is
    // looked up again by its id and not taken from the option's label.
    const params: PaymentOpening = {
      reservation,
      extra: {
        extra_id: harbourExtra.extra_id,
        name: harbourExtra.name,
        price: this.getTotalUnitValue(),
        value: amount.value,
        tax: harbourExtra.tax,
      },
      icy_device: { name: this.getICYDeviceName(plug.value), value: plug.value },
    };
    this.props.navigation.navigate(RouteNames.PowerPaymentScreen, params);
  };

  private onPowerPicked = (value: number | null): void => {
    // The picker reports only a value; the updater form finds the matching option in the list as
    // it is when the update is applied.
    this.setState(({ powerPickerDropdownItems }) => ({ selectedPowerValue: optionOf(powerPickerDropdownItems, value) }));
  };

  private onPlugPicked = (value: PlugId | null): void => {
    this.setState(({ icyPickerDropdownItems }) => ({ selectedIcyValue: optionOf(icyPickerDropdownItems, value) }));
  };

  /**
   * The amount goes through getCurrentPower, but the plug's name is the one stored on the booking,
   * not a lookup at the harbour. A missing name gives an empty text.
   */
  private renderBoughtPower() {
    const { hasExtraInReservation, reservation } = this.state;
    if (!hasExtraInReservation) return <Text style={styles.bodyText}>{strings('power.details.no_current_power')}</Text>;
    return (
      <>
        <ExtraItem item={{ extraLabel: strings('power.details.label_current_power'), extraValue: this.getCurrentPower() }} />
        <ExtraItem item={{ extraLabel: strings('power.details.label_current_plug'), extraValue: String(reservation.icy_device_name ?? '') }} />
      </>
    );
  }

  private renderPurchase() {
    const { selectedPowerValue, selectedIcyValue } = this.state;
    const pickPower = strings('power.details.extra_power_picker_label');
    const pickPlug = strings('power.details.icy_picker_label');
    // Has to stay a const made from a destructured const: that is what lets TypeScript treat
    // selectedPowerValue as chosen wherever this flag is tested below.
    const amountChosen = isChosen(selectedPowerValue);
    // Without an amount the price row has an empty description and NO_CHOICE as its total; with
    // one priced "5.00", that text is put into the price label. A plug fixed by the booking marks
    // its field as fixed, though the purchase still uses the preselected value.
    return (
      <>
        <Text style={styles.heading}>{strings('power.details.buy_extra_power')}</Text>
        <Text style={styles.fieldLabel}>{pickPower}</Text>
        <PickerField label={amountChosen ? selectedPowerValue.label : pickPower} onPress={() => this.powerPicker.current?.show()} />
        <PriceItem
          item={{
            amountLabel: strings('power.details.label_extra_power'),
            description: amountChosen ? strings('power.details.desc_extra_power', { value: selectedPowerValue.value, unit: this.getUnitValue() }) : '',
            totalPrice: amountChosen ? strings('power.details.label_price', { price: this.getTotalUnitValue() }) : NO_CHOICE,
          }}
        />
        <Text style={styles.fieldLabel}>{pickPlug}</Text>
        <PickerField
          label={isChosen(selectedIcyValue) ? selectedIcyValue.label : pickPlug}
          onPress={() => this.icyPicker.current?.show()}
          fixed={this.fixedPlug() !== undefined}
        />
        <View style={styles.buyButton}>
          <PrimaryButton disabled={!(this.hasSelectedPowerValue() && this.hasSelectedIcyValue())} onPress={this.doStartPayment}>
            {strings('power.details.button_extra_power')}
          </PrimaryButton>
        </View>
      </>
    );
  }

  render() {
    // Both pickers are rendered on every pass, outside the scrolling part, so their refs are set
    // before a field can be pressed.
    const { reservation, selectedLocation, powerPickerDropdownItems, icyPickerDropdownItems } = this.state;
    return (
      <View style={styles.screen} testID="PowerDetailsScreen">
        <ScrollView style={styles.screen}>
          <HeaderImage imageUrl={selectedLocation?.image} />
          <View style={styles.panel}>
            <Text style={styles.title}>{strings('power.details.main_title')}</Text>
            <DetailRow
              icon="calendar"
              text={strings('components.reservation_until', { from: this.getDateText(reservation.date_from), to: this.getDateText(reservation.date_to) })}
            />
            <Separator />
            <Text style={styles.heading}>{strings('power.details.current_power')}</Text>
            {this.renderBoughtPower()}
            <Separator />
            {this.renderPurchase()}
          </View>
        </ScrollView>
        <GeneralPickerItemModal<number | null>
          ref={this.powerPicker}
          titleText={strings('power.details.extra_power_picker_label')}
          options={powerPickerDropdownItems}
          onSubmit={this.onPowerPicked}
        />
        <ICYPickerItemModal<PlugId | null>
          ref={this.icyPicker}
          titleText={strings('power.details.icy_picker_label')}
          options={icyPickerDropdownItems}
          onSubmit={this.onPlugPicked}
        />
      </View>
    );
  }
}

/**
 * Of the connected store data the class reads only selectedLocation, and only in its constructor.
 */
export const PowerDetailsScreen = connectScreen(['reservation', 'locations', 'auth'])(PowerDetails);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  panel: { marginTop: mainContainerOffsetTop, marginHorizontal: 16, marginBottom: 24, padding: 16, borderRadius: 5, backgroundColor: '#fff' },
  title: { fontWeight: 'bold', fontSize: 20, color: secondaryTextColor, marginBottom: 8 },
  heading: { fontWeight: 'bold', fontSize: 16, color: secondaryTextColor, marginBottom: 8 },
  bodyText: { fontSize: 14, color: secondaryTextColor },
  fieldLabel: { fontSize: 14, color: secondaryTextColor, marginTop: 8, marginBottom: 6 },
  buyButton: { marginTop: 16 },
});
