import React from 'react';
import { Provider } from 'react-redux';
// The calendar's locale table is the date library's own; its module alone keeps the calendars out.
import LocaleConfig from 'xdate';
import * as BeaconMonitor from '../components/access/BeaconMonitor';
import * as DoorLock from '../components/access/DoorLock';
import { AlertHost } from '../platform/alert';
import { PromptHost } from '../platform/prompt';
import { disableFontScaling } from '../platform/textDefaults';
import { calendarLocaleConfig, dateLocale } from '../core/i18n/strings';
import * as NetworkState from '../core/network/NetworkState';
import { initializeMessaging } from '../core/push/PushMessaging';
import { appStore } from '../core/store/appStore';
import { offerHarbourJourneyEntry } from './harbourJourneyEntry';
import { NavigationHost } from './NavigationHost';

offerHarbourJourneyEntry(appStore);

/** The root component: the store around the navigation host, and the in-page alerts where there are any. */
export default class AppRoot extends React.Component {
  constructor(props: object) {
    super(props);
    disableFontScaling();
  }

  componentDidMount(): void {
    this.setupLocale();
    this.setupFirebaseMessaging();
    this.setupSalto();
    this.setupBeacons();
  }

  /** Sets the date locale from the device language and gives the calendar its names. */
  setupLocale(): void {
    const locale = dateLocale();
    LocaleConfig.locales[locale] = calendarLocaleConfig(locale);
    LocaleConfig.defaultLocale = locale;
  }

  /** Starts push messaging without waiting for it. */
  setupFirebaseMessaging(): void {
    void initializeMessaging();
  }

  /** Starts the beacon monitor, which reports the beacon region for the life of the app. */
  setupBeacons(): void {
    BeaconMonitor.initialize();
  }

  /** Starts the door-lock module, which yields the mobile key that opens doors. */
  setupSalto(): void {
    DoorLock.initialize();
  }

  /** Starts following the network connection; not called at start-up. */
  setupNetworkInfo(): void {
    NetworkState.initialize();
  }

  render() {
    return (
      <Provider store={appStore}>
        <NavigationHost />
        <AlertHost />
        <PromptHost />
      </Provider>
    );
  }
}
