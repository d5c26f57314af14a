import React from 'react';
import { DeviceEventEmitter, StyleSheet, Text, View, type EmitterSubscription } from 'react-native';
import { strings } from '../../core/i18n/strings';
import { NETWORK_ERROR_EVENT } from '../../core/network/ErrorReporter';
import { NETWORK_CONNECTION_EVENT, type NetworkConnectionReport } from '../../core/network/NetworkState';
import { overlayStyles } from './overlayStyles';

/** How long the server message of a failed request stays up. */
const NETWORK_ERROR_DURATION_MS = 4000;

interface NetworkOverlayState {
  connected: boolean;
  message?: string;
  type?: NetworkConnectionReport['type'];
  isInternetReachable?: NetworkConnectionReport['isInternetReachable'];
}

/**
 * A white veil over the whole app while the device is offline, or for a few seconds after a
 * request has failed. It learns both from the device event channel, from its mounting on.
 */
export class NetworkOverlay extends React.Component<object, NetworkOverlayState> {
  state: NetworkOverlayState = { connected: true };

  private subscriptions: EmitterSubscription[] = [];
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount(): void {
    this.subscriptions = [
      DeviceEventEmitter.addListener(NETWORK_CONNECTION_EVENT, this.onConnectionReport),
      DeviceEventEmitter.addListener(NETWORK_ERROR_EVENT, this.onNetworkError),
    ];
  }

  componentWillUnmount(): void {
    this.subscriptions.forEach((subscription) => subscription.remove());
    this.subscriptions = [];
    // A timer's only task is to hide this overlay; once it is gone there is nothing left to do.
    this.pendingTimers.forEach((timer) => clearTimeout(timer));
    this.pendingTimers.clear();
  }

  private onConnectionReport = (report: Partial<NetworkConnectionReport> | undefined): void => {
    this.setState({
      type: report?.type,
      isInternetReachable: report?.isInternetReachable,
      connected: report?.isConnected === true,
      message: strings('network.network_error_connection'),
    });
  };

  /** Every failure starts a timer of its own; none is cancelled or restarted by a later one. */
  private onNetworkError = (): void => {
    this.setState({ connected: false, message: strings('network.network_error_message') });
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      this.setState({ connected: true });
    }, NETWORK_ERROR_DURATION_MS);
    this.pendingTimers.add(timer);
  };

  render() {
    if (this.state.connected) return null;
    return (
      <View style={[overlayStyles.veil, styles.window]} testID="network-overlay">
        <View style={overlayStyles.box}>
          <Text style={[overlayStyles.text, styles.message]}>{this.state.message}</Text>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  window: { top: 0, zIndex: 1000, elevation: 1000 },
  message: { margin: 5 },
});
