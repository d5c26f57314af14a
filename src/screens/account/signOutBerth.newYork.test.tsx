/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { signOutBerthCases } from './signOutBerthCases';

jest.mock('../harbours/MapScreen', () => jest.requireActual('../../testing/placeholderMap').placeholderMapModule());

// Day offset 3 of the shared cases falls on 14 March, the first sent with -04:00; offset 2 still
// gets -05:00.
describe('the book-out dates in New York', () => signOutBerthCases({ dayBeforeSummerTime: '2027-03-13', winterOffset: '-05:00', summerOffset: '-04:00' }));
