/*
 * Checks how raw setting sources turn into service settings: defaults derived from the base URL,
 * overrides from the environment, and errors for bad or missing values. The cases call the
 * resolver directly with the root '/repo', so expected paths are built under that folder.
 */
import * as path from 'path';
import { loadSettingSources, projectRoot } from '../../src/core/config/buildSettings';
import { resolveServiceSettings } from './settings';

/**
 * The fixed values follow the spread, so they replace whatever the project's own sources hold for
 * these names.
 */
const sources = {
  ...loadSettingSources(projectRoot, {}),
  KELVARA_BASE_URL: 'http://127.0.0.1:8080/api/',
  KELVARA_BASIC_AUTH_USERNAME: 'user',
  KELVARA_BASIC_AUTH_PASSWORD: 'pass',
  KELVARA_API_SECRET: 'secret',
  KELVARA_GTM_CONTAINER_ID: 'GTM-1',
  KELVARA_DEMO_PASSWORD: 'demo',
};

describe('service settings', () => {
  it('listens where the app calls by default and keeps its data in service/data', () => {
    const settings = resolveServiceSettings(sources, '/repo');
    expect(settings).toMatchObject({ host: '127.0.0.1', port: 8080, dbPath: path.join('/repo', 'service', 'data', 'kelvara.sqlite'), testMode: false });
    // This URL names no port, so the https scheme decides on 443.
    expect(resolveServiceSettings({ ...sources, KELVARA_BASE_URL: 'https://marina.example/api/' }, '/repo')).toMatchObject({ host: 'marina.example', port: 443 });
  });

  it('takes host, port, database and test mode from the environment', () => {
    // The relative database path is resolved against the root, giving /repo/tmp/x.sqlite.
    const settings = resolveServiceSettings(
      { ...sources, KELVARA_SERVICE_HOST: '0.0.0.0', KELVARA_SERVICE_PORT: '9090', KELVARA_SERVICE_DB: 'tmp/x.sqlite', KELVARA_SERVICE_TEST_MODE: '1' },
      '/repo',
    );
    expect(settings).toMatchObject({ host: '0.0.0.0', port: 9090, dbPath: path.join('/repo', 'tmp', 'x.sqlite'), testMode: true });
  });

  it.each([
    ['a port that is no number', { KELVARA_SERVICE_PORT: '80a' }, /KELVARA_SERVICE_PORT/],
    ['a missing demo password', { KELVARA_DEMO_PASSWORD: undefined }, /KELVARA_DEMO_PASSWORD/],
    ['a missing secret', { KELVARA_API_SECRET: undefined }, /KELVARA_API_SECRET/],
  ])('stops on %s', (_case, change, message) => {
    // An undefined in `change` still overwrites its key in the spread, which makes that setting
    // missing.
    expect(() => resolveServiceSettings({ ...sources, ...change }, '/repo')).toThrow(message);
  });
});
