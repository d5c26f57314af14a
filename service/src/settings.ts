import * as path from 'path';
import { loadSettingSources, projectRoot, resolveBuildSettings } from '../../src/core/config/buildSettings';

/** Everything the stand-in service needs to run, from the same sources as the app's build settings. */
export interface ServiceSettings {
  host: string;
  port: number;
  dbPath: string;
  uploadDir: string;
  webRoot: string;
  testMode: boolean;
  basicAuthUsername: string;
  basicAuthPassword: string;
  apiSecret: string;
  /** Password of the seeded demo account (a throwaway value from .env.example). */
  demoPassword: string;
}

type Sources = Record<string, string | undefined>;

function portSetting(value: string, name: string): number {
  if (!/^\d{1,5}$/.test(value) || Number(value) > 65535) throw new Error(`Service setting ${name} is not a port number`);
  return Number(value);
}

/**
 * The service listens where the app's KELVARA_BASE_URL points, so the app it serves calls its own
 * origin; KELVARA_SERVICE_HOST and KELVARA_SERVICE_PORT move it elsewhere.
 */
export function resolveServiceSettings(sources: Sources, root = projectRoot): ServiceSettings {
  const build = resolveBuildSettings(sources);
  const base = new URL(build.baseUrl);
  const defaultPort = base.port !== '' ? base.port : base.protocol === 'https:' ? '443' : '80';
  const dataDir = path.join(root, 'service', 'data');
  const demoPassword = sources.KELVARA_DEMO_PASSWORD ?? '';
  if (demoPassword === '') throw new Error('Service setting KELVARA_DEMO_PASSWORD is missing');
  return {
    host: sources.KELVARA_SERVICE_HOST || base.hostname,
    port: portSetting(sources.KELVARA_SERVICE_PORT || defaultPort, 'KELVARA_SERVICE_PORT'),
    dbPath: path.resolve(root, sources.KELVARA_SERVICE_DB || path.join(dataDir, 'kelvara.sqlite')),
    uploadDir: path.resolve(root, sources.KELVARA_SERVICE_UPLOADS || path.join(dataDir, 'uploads')),
    webRoot: path.resolve(root, sources.KELVARA_SERVICE_WEB_ROOT || 'dist'),
    testMode: sources.KELVARA_SERVICE_TEST_MODE === '1',
    basicAuthUsername: build.basicAuthUsername,
    basicAuthPassword: build.basicAuthPassword,
    apiSecret: build.apiSecret,
    demoPassword,
  };
}

export function readServiceSettings(env: Sources = process.env): ServiceSettings {
  return resolveServiceSettings(loadSettingSources(projectRoot, env));
}
