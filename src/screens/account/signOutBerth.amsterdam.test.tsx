/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Amsterdam"}
 */
import { signOutBerthCases } from './signOutBerthCases';

jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

// Day offset 3 of the shared cases falls on 28 March, the first sent with +02:00; offset 2 still
// gets +01:00.
describe('the book-out dates in Amsterdam', () => signOutBerthCases({ dayBeforeSummerTime: '2027-03-27', winterOffset: '+01:00', summerOffset: '+02:00' }));
