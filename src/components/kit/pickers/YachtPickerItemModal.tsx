import { shallowEqual } from 'react-redux';
import type { PickerOption } from './ICYPickerItemModal';
import type { SheetPickerProps } from './PickerSheet';
import { SheetPicker, type SheetPickerState } from './SheetPicker';
import { METER_WHEEL, YachtSizeWheels, wheelPosition } from './YachtSizeWheels';

export interface YachtPickerItemModalProps<Value = unknown> extends SheetPickerProps {
  /** The metre wheel's position, 0 to 199, taken at build time and at every new set of properties. */
  meterValue?: number;
  /** The centimetre wheel's position, 0 to 99, taken like `meterValue`. */
  centimeterValue?: number;
  /** Called on Confirm with whole metres and whole centimetres. */
  onSubmit?: (meters: number, centimeters: number) => void;
  /** Called on every kind of cancel with the selected option. */
  onCancel?: (option: PickerOption<Value> | undefined) => void;
  /** Not shown; they only provide the option handed to `onCancel`. */
  options?: readonly PickerOption<Value>[];
  initialOptionIndex?: number;
}

interface YachtPickerItemModalState<Value> extends SheetPickerState<Value> {
  mValue: number;
  cmValue: number;
}

const LAST_METER = 199;
const LAST_CENTIMETER = 99;
const RISE = 250;
const NO_OPTIONS: readonly never[] = [];

/**
 * A boat length or beam as whole metres and centimetres on two wheels in a bottom sheet. The wheels
 * stand where the holding screen says, again at every update it makes.
 */
export class YachtPickerItemModal<Value = unknown> extends SheetPicker<
  Value,
  YachtPickerItemModalProps<Value>,
  YachtPickerItemModalState<Value>
> {
  constructor(props: YachtPickerItemModalProps<Value>) {
    super(props);
    this.state = {
      modalVisible: props.modalVisible ?? false,
      selectedOption: (props.options ?? NO_OPTIONS)[props.initialOptionIndex ?? 0],
      mValue: wheelPosition(props.meterValue, LAST_METER),
      cmValue: wheelPosition(props.centimeterValue, LAST_CENTIMETER),
    };
  }

  /** A caller's update that changes any property puts the wheels back where the caller says. */
  componentDidUpdate(prevProps: YachtPickerItemModalProps<Value>): void {
    if (shallowEqual(prevProps, this.props)) return;
    const { initialOptionIndex } = this.props;
    const options = this.props.options ?? NO_OPTIONS;
    const mValue = wheelPosition(this.props.meterValue, LAST_METER);
    const cmValue = wheelPosition(this.props.centimeterValue, LAST_CENTIMETER);
    const previous = this.state.selectedOption;
    let selectedOption = initialOptionIndex !== prevProps.initialOptionIndex ? options[initialOptionIndex ?? 0] : previous;
    // A list that no longer holds the option selected so far selects anew, and confirms if one was selected.
    const lost = options.length > 0 && (previous === undefined || !options.includes(previous));
    if (lost) selectedOption = options[initialOptionIndex ?? 0];
    const confirm = lost && Boolean(previous);
    this.setState({ mValue, cmValue, selectedOption });
    if (confirm) this.submit(mValue, cmValue);
  }

  protected riseDistance(): number {
    return RISE;
  }

  onPressSubmit = (): void => {
    this.submit(this.state.mValue, this.state.cmValue);
  };

  private submit(meters: number, centimeters: number): void {
    this.props.onSubmit?.(meters, centimeters);
    this.hide();
  }

  private onTurn = (wheel: number, value: number): void => {
    if (wheel === METER_WHEEL) this.setState({ mValue: value });
    else this.setState({ cmValue: value });
  };

  render() {
    return this.renderSheet(
      <YachtSizeWheels lastMeter={LAST_METER} meters={this.state.mValue} centimeters={this.state.cmValue} onTurn={this.onTurn} />,
    );
  }
}
