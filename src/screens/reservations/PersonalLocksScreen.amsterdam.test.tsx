/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Amsterdam"}
 */
import { activePeriodCases } from './activePeriodCases';

// Midnight in Amsterdam on 10 May 2024: 22:00 UTC plus two summer hours.
describe('the active period of an access in Amsterdam', () => activePeriodCases('2024-05-09T22:00:00.000Z'));
