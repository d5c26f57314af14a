/*
 * Asks the platform once on mount whether Bluetooth is on, and from then on listens for changes.
 * Both paths write the same `bluetoothEnabled` state, from which render picks the bar's colour and
 * its text together. Unmounting silences both: a flag drops a late answer, and the remover kept
 * from mounting ends the listening.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isBluetoothEnabled, onBluetoothStateChange } from '../../platform/bluetooth';
import { strings } from '../../core/i18n/strings';
import { colorBluetoothDisabled, colorBluetoothEnabled, setFontWeight } from '../../core/theme';

interface BluetoothState {
  bluetoothEnabled: boolean;
}

/** A bar laid over the content that says whether Bluetooth is on; "off" until the device has answered. */
export class BluetoothStateView extends React.Component<object, BluetoothState> {
  state: BluetoothState = { bluetoothEnabled: false };
  private mounted = false;
  private removeListener: (() => void) | undefined;

  componentDidMount(): void {
    this.mounted = true;
    isBluetoothEnabled().then(
      (enabled) => {
        // The query cannot be cancelled, so its answer may come after unmounting; the flag then
        // drops it. A failed query leaves the state as it was.
        if (this.mounted) this.setState({ bluetoothEnabled: enabled });
      },
      () => undefined,
    );
    this.removeListener = onBluetoothStateChange((enabled) => this.setState({ bluetoothEnabled: enabled }));
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.removeListener?.();
  }

  render() {
    const enabled = this.state.bluetoothEnabled;
    return (
      <View accessible accessibilityRole="summary" style={[styles.bar, { backgroundColor: enabled ? colorBluetoothEnabled : colorBluetoothDisabled }]}>
        <Text style={styles.text}>{strings(enabled ? 'components.bluetooth.enabled' : 'components.bluetooth.disabled')}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 50, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 15, fontWeight: setFontWeight('500', '700'), textAlign: 'center' },
});
