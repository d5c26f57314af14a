import { exportJourneyBuild, journeyPort } from './journeyBuild';

/** Every journey run starts from a web build of the current code, made for the journey port. */
export default function globalSetup(): void {
  exportJourneyBuild(journeyPort());
}
