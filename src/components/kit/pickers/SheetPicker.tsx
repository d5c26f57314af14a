import React, { type ReactNode } from 'react';
import type { PickerOption } from './ICYPickerItemModal';
import { PickerSheet, SheetMotion, type SheetPickerProps } from './PickerSheet';

/** What every sheet picker keeps: whether its layer is shown, and the option handed to `onCancel`. */
export interface SheetPickerState<Value> {
  modalVisible: boolean;
  selectedOption: PickerOption<Value> | undefined;
}

interface CancellableProps<Value> extends SheetPickerProps {
  /** Called on every kind of cancel with the selected option. */
  onCancel?: (option: PickerOption<Value> | undefined) => void;
}

/**
 * The steps the sheet pickers share: showing and hiding the sheet, the ways to cancel, and a
 * holder's `modalVisible`, which replaces the visibility at once, without moving the sheet,
 * whenever the holder hands one on.
 * The holding screen keeps a reference and calls `show`.
 */
export abstract class SheetPicker<
  Value,
  Props extends CancellableProps<Value>,
  State extends SheetPickerState<Value>,
> extends React.Component<Props, State> {
  private readonly motion = new SheetMotion();

  /** How far the sheet rises from the lower edge. */
  protected abstract riseDistance(): number;

  /** Confirm: hands the chosen value to the holder and hides the sheet. */
  abstract onPressSubmit: () => void;

  // Runs each time the holder renders the picker again, equal properties included, and never for
  // the picker's own updates, which is what tells the holder's word on visibility apart.
  UNSAFE_componentWillReceiveProps(next: Readonly<Props>): void {
    if (typeof next.modalVisible === 'boolean') this.setState({ modalVisible: next.modalVisible });
  }

  show = (): void => {
    this.setState({ modalVisible: true });
    this.motion.rise(this.riseDistance());
  };

  hide = (): void => {
    this.motion.fall(() => this.setState({ modalVisible: false }));
  };

  onPressCancel = (): void => {
    this.props.onCancel?.(this.state.selectedOption);
    this.hide();
  };

  onOverlayDismiss = (): void => {
    this.onPressCancel();
  };

  protected renderSheet(wheels: ReactNode, confirmDisabled = false) {
    return (
      <PickerSheet
        titleText={this.props.titleText}
        disableOverlay={this.props.disableOverlay}
        buttonStyle={this.props.buttonStyle}
        styles={this.props.styles}
        visible={this.state.modalVisible}
        motion={this.motion}
        confirmDisabled={confirmDisabled}
        onPressCancel={this.onPressCancel}
        onOverlayDismiss={this.onOverlayDismiss}
        onPressSubmit={this.onPressSubmit}
      >
        {wheels}
      </PickerSheet>
    );
  }
}
