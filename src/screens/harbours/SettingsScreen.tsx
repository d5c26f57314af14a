/*
 * Shows the push and map switches and two commands that synchronise the harbour data by hand. The
 * settings live in component state: defaults come first, a stored record replaces them, and a
 * switch writes the whole record back to the device. The sync time has its own storage key and is
 * copied into the state after loading and after each change of props. While the screen has the
 * focus it watches the user's position, which both commands pass on to the store actions. Their
 * progress returns as props, from which followListLoad derives the loader's state.
 */
import moment from 'moment';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LoaderOverlay, MenuItem, NavigationHeader, NavigationTitle } from '../../components';
import { HeaderLeft, HeaderRight } from '../../components/kit/controls/HeaderBar';
import { ChevronItem, DoubleLabelListItem, SwitchItem } from '../../components/kit/listRows';
import { DefaultHeader } from '../../components/kit/sectionHeaders';
import { userUpdate } from '../../core/auth/actions';
import type { User } from '../../core/auth/user';
import { AppConfig } from '../../core/config/AppConfig';
import { strings } from '../../core/i18n/strings';
import { getReloadedLocations, updateLocations } from '../../core/locations/actions';
import type { HarborLocation, Position } from '../../core/locations/types';
import type { ScreenComponent, ScreenProps } from '../../core/navigation/screenNavigation';
import { setCurrentScreen } from '../../core/push/PushMessaging';
import { getLastLocationSync, getSettings, removeLocations, saveSettings } from '../../core/storage/DeviceStore';
import { connectScreen } from '../../core/store/connectScreen';
import { secondaryBgColor } from '../../core/theme';
import { watchPosition, type StopWatching } from '../../platform/geolocation';
import { followListLoad, idleVeil, type ListLoadProps, type ListLoadVeil } from './listLoadVeil';

/** Keys of the settings record kept on the device. */
export const notificationsKey = 'NOTIFICATIONS_ENABLED';
export const fullColorMapKey = 'FULL_COLOR_MAP';
/**
 * Holds a copy of the time kept under a storage key of its own; readSyncTime refreshes it in
 * state, so the value in a stored record may be older.
 */
export const lastLocationSyncKey = 'LAST_LOCATION_SYNC';

/** The settings record as stored; a stored record may lack keys, which then count as off. */
type SettingsRecord = Readonly<Record<string, unknown>>;

/**
 * A stored 2026-03-04 05:06:07 is read with this pattern and shown as 04-03-2026 / 05:06 with the
 * next one.
 */
const SYNC_TIME_STORED = 'YYYY-MM-DD HH:mm:ss';
const SYNC_TIME_SHOWN = 'DD-MM-YYYY / HH:mm';

/**
 * The position until the first one is reported; a command pressed before that sends these zeros.
 */
const NO_POSITION: Position = { latitude: 0, longitude: 0 };
const WATCH_OPTIONS = { enableHighAccuracy: true, distanceFilter: 50, interval: 1000 };

interface SettingsProps extends ScreenProps, ListLoadProps {
  locations: readonly HarborLocation[];
  currentUser?: User | null;
  userUpdate: typeof userUpdate;
  updateLocations: typeof updateLocations;
  getReloadedLocations: typeof getReloadedLocations;
}

interface SettingsState extends ListLoadVeil {
  settings: SettingsRecord;
  /**
   * The position last reported by the watch; it stays when the watch ends.
   */
  userLocation: Position;
}

/**
 * Gives undefined for text that is not JSON and for JSON that is not a plain record, so the caller
 * can keep its defaults.
 */
function parseRecord(text: string): SettingsRecord | undefined {
  try {
    const record: unknown = JSON.parse(text);
    // typeof is 'object' for null and for arrays too, so both have to be ruled out by hand.
    return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as SettingsRecord) : undefined;
  } catch {
    return undefined;
  }
}

/** The stored sync time as shown; nothing stored shows the date library's text for an unreadable date. */
const shownSyncTime = (stored: unknown) => moment(typeof stored === 'string' ? stored : '', SYNC_TIME_STORED).format(SYNC_TIME_SHOWN);

/**
 * The user's settings (push messages, full-colour map), kept as one record on the device, and the
 * harbour data's synchronisation by hand. Its loader follows every harbour-list load, also one
 * started elsewhere while it is shown. Back opens the side menu.
 */
class Settings extends React.Component<SettingsProps, SettingsState> {
  /**
   * The storage reads are asynchronous and may end after the screen is gone; this flag keeps them
   * from setting state then.
   */
  private mounted = false;
  /**
   * Set while a watch is running, which is how startWatching knows not to begin a second one.
   */
  private stopWatching?: StopWatching;
  private removeFocusListeners: (() => void)[] = [];

  constructor(props: SettingsProps) {
    super(props);
    // Comparing use_push with true makes the switch off for an anonymous user and for one without
    // the field.
    this.state = {
      ...idleVeil,
      settings: {
        [notificationsKey]: props.currentUser?.use_push === true,
        [fullColorMapKey]: true,
        [lastLocationSyncKey]: '',
      },
      userLocation: NO_POSITION,
    };
  }

  componentDidMount(): void {
    // Has to come first, since startWatching returns at once while this is false.
    this.mounted = true;
    void this.loadSettings();
    setCurrentScreen(AppConfig.ANALYTICS.SCREEN_VIEW.SETTINGS);
    this.startWatching();
    // The side menu keeps a visited screen mounted: no high-accuracy watch behind another screen.
    const { navigation } = this.props;
    // Both handlers are arrow functions in fields, so they keep their this when the navigator
    // calls them. Each addListener returns the function that removes it, kept for the unmount.
    this.removeFocusListeners = [navigation.addListener('focus', this.startWatching), navigation.addListener('blur', this.endWatching)];
  }

  componentDidUpdate(previous: SettingsProps): void {
    // A change of state also ends up here, with the same props object. Without this return the two
    // calls below, which set state, would set off one update after another.
    if (previous === this.props) return;
    this.setState((state) => followListLoad(previous, this.props, state));
    // The end of a sync shows as a change of props, so the time is read again to bring the new one
    // on screen.
    void this.readSyncTime();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.endWatching();
    this.removeFocusListeners.forEach((remove) => remove());
  }

  private async loadSettings(): Promise<void> {
    const text = await getSettings();
    // The defaults are written only when nothing is stored; unreadable text is left alone until a
    // switch is changed.
    if (text === null) saveSettings(this.state.settings);
    else {
      const stored = parseRecord(text);
      if (stored && this.mounted) this.setState({ settings: stored });
    }
    // Runs after the record is in state, because the record brings its own, possibly older sync
    // time; the other way round that one would win.
    await this.readSyncTime();
  }

  private async readSyncTime(): Promise<void> {
    const syncTime = (await getLastLocationSync()) ?? '';
    // Builds on the settings current at the time of the update, so a switch changed while the time
    // was being read is not undone.
    if (this.mounted) this.setState(({ settings }) => ({ settings: { ...settings, [lastLocationSyncKey]: syncTime } }));
  }

  private startWatching = (): void => {
    // Called at mount and on focus, so a second call while a watch is running must do nothing.
    if (this.stopWatching || !this.mounted) return;
    this.stopWatching = watchPosition(
      WATCH_OPTIONS,
      (userLocation) => this.setState({ userLocation }),
      () => undefined,
    );
  };

  private endWatching = (): void => {
    this.stopWatching?.();
    // Cleared so that a later focus can start a new watch, and so that an unmount after a blur
    // does not stop the same one twice.
    this.stopWatching = undefined;
  };

  private updateSettings(key: string, value: boolean): void {
    // Copies the whole record, so keys other than the changed one are kept, and the same object
    // goes to state and to the device.
    const settings = { ...this.state.settings, [key]: value };
    this.setState({ settings });
    saveSettings(settings);
  }

  private onNotificationsChange = (usePush: boolean): void => {
    // Not awaited: the choice is kept on the device whatever the service answers.
    void this.props.userUpdate({ use_push: usePush });
    this.updateSettings(notificationsKey, usePush);
  };

  private onFullColorMapChange = (fullColor: boolean): void => this.updateSettings(fullColorMapKey, fullColor);

  private syncUpdate = (): void => {
    // Raises the loader at once, without waiting for the store to report the load.
    this.setState({ isLoading: true, success: false });
    void this.props.updateLocations(this.props.locations ?? [], this.state.userLocation);
  };

  private syncReload = (): void => {
    this.setState({ isLoading: true, success: false });
    // Drops the list stored on the device before the fetch; the one in the store is not touched
    // here, so it is still there if the load fails.
    removeLocations();
    void this.props.getReloadedLocations(this.props.currentUser?.user_id, this.state.userLocation, true);
  };

  render() {
    const { navigation } = this.props;
    const { settings, isLoading, progress, success } = this.state;
    return (
      <View style={styles.screen} testID="SettingsScreen">
        <NavigationHeader navigation={navigation} openMenu>
          <HeaderLeft>
            <MenuItem navigation={navigation} />
          </HeaderLeft>
          <NavigationTitle>{strings('settings.nav_header')}</NavigationTitle>
          <HeaderRight />
        </NavigationHeader>
        <ScrollView bounces={false} overScrollMode="never" style={styles.body}>
          <DefaultHeader>{strings('settings.header_general')}</DefaultHeader>
          <SwitchItem
            isFirstItem
            label={strings('settings.label_notifications')}
            value={settings[notificationsKey] === true}
            onValueChange={this.onNotificationsChange}
          />
          <SwitchItem
            isLastItem
            label={strings('settings.label_full_color_map')}
            value={settings[fullColorMapKey] === true}
            onValueChange={this.onFullColorMapChange}
          />
          <DefaultHeader>{strings('settings.header_sync')}</DefaultHeader>
          <DoubleLabelListItem
            isFirstItem
            item={{ label: strings('settings.label_last_sync'), hint: shownSyncTime(settings[lastLocationSyncKey]) }}
          />
          <ChevronItem onPress={this.syncUpdate}>{strings('settings.label_sync_update')}</ChevronItem>
          <ChevronItem isLastItem onPress={this.syncReload}>
            {strings('settings.label_sync_reload')}
          </ChevronItem>
        </ScrollView>
        <LoaderOverlay fullOverlay isLoading={isLoading} progress={progress} success={success} />
      </View>
    );
  }
}

// `locations` last: its `isLoading` and `hasErrored` are the ones the loader follows.
export const SettingsScreen = connectScreen(['auth', 'locations'], { userUpdate, updateLocations, getReloadedLocations })(
  Settings,
) as ScreenComponent;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: secondaryBgColor },
  body: { flex: 1, backgroundColor: secondaryBgColor },
});
