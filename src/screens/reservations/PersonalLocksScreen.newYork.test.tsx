/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { activePeriodCases } from './activePeriodCases';

// Local midnight of 10 May 2024, New York being four hours behind UTC.
describe('the active period of an access in New York', () => activePeriodCases('2024-05-10T04:00:00.000Z'));
