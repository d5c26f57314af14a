import * as fs from 'fs';
import * as path from 'path';

/**
 * Build settings, read in Node only (app.config.ts, the stand-in service, test set-up).
 * Values come from the environment, then .env, then .env.example, so that a fresh clone
 * builds and runs against the local stand-in without any set-up.
 */
export interface BuildSettings {
  baseUrl: string;
  basicAuthUsername: string;
  basicAuthPassword: string;
  apiSecret: string;
  gtmContainerId: string;
  privacyUrlEn: string;
  privacyUrlNl: string;
  termsUrlEn: string;
  termsUrlNl: string;
  faqUrlEn: string;
  faqUrlNl: string;
  skipperLinksUrlEn: string;
  skipperLinksUrlNl: string;
  supportEmailEn: string;
  supportEmailNl: string;
  supportPhoneNumber: string;
  /** The door-lock system's group identifier, sent with the log of every opened door. */
  openLockGroupId: string;
  /** The proximity UUID of the beacon region whose entries, rangings and exits the app reports. */
  beaconProximityUuid: string;
  /** The Facebook app the login goes through, and its client token (public by design; built into the app). */
  facebookAppId: string;
  facebookClientToken: string;
  /** The host name of the card provider's redirect hooks, which the pay pages hand to the phone's browser. */
  cardHookHost: string;
}

type Check = (value: string) => string | null;

const required: Check = (value) => (value === '' ? 'is empty' : null);

const LOOPBACK_HOSTS: ReadonlySet<string> = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Plain http only reaches the local stand-in service on this machine.
const apiAddress: Check = (value) => {
  if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(value)) return 'has no scheme (expected e.g. https://host/api/)';
  if (!value.endsWith('/api/')) return 'does not end in "/api/"';
  let address: URL;
  try {
    address = new URL(value);
  } catch {
    return 'is not a web address';
  }
  if (address.protocol === 'https:') return null;
  if (address.protocol === 'http:' && LOOPBACK_HOSTS.has(address.hostname)) return null;
  return 'is not https (plain http is for a loopback address only: 127.0.0.1, localhost, [::1])';
};

// Operator pages are opened outside the app, so only web addresses are accepted.
const webAddress: Check = (value) => (/^https?:\/\/[^/\s]+/i.test(value) ? null : 'is not an http(s) address');

const uuidText: Check = (value) =>
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value) ? null : 'is not a UUID in its 36-character form (8-4-4-4-12 hexadecimal digits)';

const emailAddress: Check = (value) => (/^[^@\s]+@[^@\s]+$/.test(value) ? null : 'is not an e-mail address');

// The upload header is Base64-encoded from the credentials, one byte per character.
const latin1: Check = (value) =>
  [...value].some((c) => c.charCodeAt(0) > 255) ? 'holds a character above code 255' : null;

// A name alone: no scheme, port, path or user part, so that it can only be compared with a host.
const hostName: Check = (value) =>
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*$/i.test(value)
    ? null
    : 'is not a bare host name (letters, digits, hyphens and dots only, e.g. hooks.example.com)';

const digits: Check = (value) => (/^\d+$/.test(value) ? null : 'is not a number of digits');

interface SettingRule {
  name: string;
  checks: Check[];
  /** An operator page of the stand-in service: its .env.example value follows the base address's origin. */
  servedByStandIn?: true;
}

const SETTINGS: Record<keyof BuildSettings, SettingRule> = {
  // First, as the stand-in's operator pages follow it.
  baseUrl: { name: 'KELVARA_BASE_URL', checks: [required, apiAddress] },
  basicAuthUsername: { name: 'KELVARA_BASIC_AUTH_USERNAME', checks: [required, latin1] },
  basicAuthPassword: { name: 'KELVARA_BASIC_AUTH_PASSWORD', checks: [required, latin1] },
  apiSecret: { name: 'KELVARA_API_SECRET', checks: [required] },
  gtmContainerId: { name: 'KELVARA_GTM_CONTAINER_ID', checks: [required] },
  privacyUrlEn: { name: 'KELVARA_PRIVACY_URL_EN', checks: [required, webAddress], servedByStandIn: true },
  privacyUrlNl: { name: 'KELVARA_PRIVACY_URL_NL', checks: [required, webAddress], servedByStandIn: true },
  termsUrlEn: { name: 'KELVARA_TERMS_URL_EN', checks: [required, webAddress], servedByStandIn: true },
  termsUrlNl: { name: 'KELVARA_TERMS_URL_NL', checks: [required, webAddress], servedByStandIn: true },
  faqUrlEn: { name: 'KELVARA_FAQ_URL_EN', checks: [required, webAddress], servedByStandIn: true },
  faqUrlNl: { name: 'KELVARA_FAQ_URL_NL', checks: [required, webAddress], servedByStandIn: true },
  skipperLinksUrlEn: { name: 'KELVARA_SKIPPER_LINKS_URL_EN', checks: [required, webAddress], servedByStandIn: true },
  skipperLinksUrlNl: { name: 'KELVARA_SKIPPER_LINKS_URL_NL', checks: [required, webAddress], servedByStandIn: true },
  supportEmailEn: { name: 'KELVARA_SUPPORT_EMAIL_EN', checks: [required, emailAddress] },
  supportEmailNl: { name: 'KELVARA_SUPPORT_EMAIL_NL', checks: [required, emailAddress] },
  supportPhoneNumber: { name: 'KELVARA_SUPPORT_PHONE', checks: [required] },
  openLockGroupId: { name: 'KELVARA_OPEN_LOCK_GROUP_ID', checks: [required] },
  beaconProximityUuid: { name: 'KELVARA_BEACON_PROXIMITY_UUID', checks: [required, uuidText] },
  facebookAppId: { name: 'KELVARA_FACEBOOK_APP_ID', checks: [required, digits] },
  facebookClientToken: { name: 'KELVARA_FACEBOOK_CLIENT_TOKEN', checks: [required] },
  cardHookHost: { name: 'KELVARA_CARD_HOOK_HOST', checks: [required, hostName] },
};

export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2].replace(/^"(.*)"$/, '$1');
  }
  return values;
}

function readEnvFile(file: string): Record<string, string> {
  return fs.existsSync(file) ? parseEnvFile(fs.readFileSync(file, 'utf8')) : {};
}

/** Merges the sources, later winning: .env.example, .env, then the environment. */
export function loadSettingSources(
  root: string,
  env: Record<string, string | undefined> = process.env,
): Record<string, string | undefined> {
  return { ...readEnvFile(path.join(root, '.env.example')), ...readEnvFile(path.join(root, '.env')), ...env };
}

/** The names of the app's build settings that only .env.example sets (neither the environment nor .env). */
export function settingsFromExample(root: string, env: Record<string, string | undefined> = process.env): string[] {
  const example = readEnvFile(path.join(root, '.env.example'));
  const local = readEnvFile(path.join(root, '.env'));
  return Object.values(SETTINGS)
    .map(({ name }) => name)
    .filter((name) => example[name] !== undefined && local[name] === undefined && env[name] === undefined);
}

/** The one build-time warning line for settings taken from .env.example, or null when there are none. */
export function exampleSettingsWarning(names: readonly string[]): string | null {
  return names.length === 0 ? null : `warning: build settings taken from .env.example: ${names.join(', ')}`;
}

/** The same page on the origin (scheme, host and port) of the base address. */
function onOriginOf(baseUrl: string, page: string): string {
  const address = new URL(page);
  return new URL(`${address.pathname}${address.search}${address.hash}`, new URL(baseUrl).origin).toString();
}

/**
 * Validates the merged sources; a missing or malformed setting throws an error that names it.
 * The stand-in's operator pages named in `fromExample` move to the base address's origin, so they
 * are served by the same service when it runs on another host or port.
 */
export function resolveBuildSettings(
  sources: Record<string, string | undefined>,
  fromExample: ReadonlySet<string> = new Set(),
): BuildSettings {
  const settings = {} as BuildSettings;
  for (const [key, { name, checks, servedByStandIn }] of Object.entries(SETTINGS) as [keyof BuildSettings, SettingRule][]) {
    const value = sources[name];
    if (value === undefined) throw new Error(`Build setting ${name} is missing`);
    for (const check of checks) {
      const fault = check(value);
      if (fault) throw new Error(`Build setting ${name} ${fault}`);
    }
    settings[key] = servedByStandIn && fromExample.has(name) ? onOriginOf(settings.baseUrl, value) : value;
  }
  return settings;
}

export const projectRoot = path.resolve(__dirname, '..', '..', '..');

/** What the Expo configuration carries under `extra`. */
export interface BuildExtra {
  buildSettings: BuildSettings;
  /** Made for the browser journeys (KELVARA_JOURNEY_BUILD=1): the page offers the journeys' entries. */
  journeyBuild: boolean;
}

export function resolveJourneyBuild(sources: Record<string, string | undefined>): boolean {
  const value = sources.KELVARA_JOURNEY_BUILD ?? '';
  if (value !== '' && value !== '0' && value !== '1') throw new Error('Build setting KELVARA_JOURNEY_BUILD is neither 0 nor 1');
  return value === '1';
}

export function readBuildExtra(env: Record<string, string | undefined> = process.env): BuildExtra {
  const sources = loadSettingSources(projectRoot, env);
  const fromExample = new Set(settingsFromExample(projectRoot, env));
  return { buildSettings: resolveBuildSettings(sources, fromExample), journeyBuild: resolveJourneyBuild(sources) };
}
