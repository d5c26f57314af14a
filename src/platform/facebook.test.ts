/*
 * Checks the native Facebook layer against a mocked SDK, then its browser counterpart against the
 * same mocks. Each native test queues one SDK answer, calls the layer once and looks at both the
 * outcome and, where it matters, what reached the SDK. The browser test queues nothing: it proves
 * that those calls settle without touching the SDK mocks at all.
 */
import { AccessToken, GraphRequestManager, LoginManager } from 'react-native-fbsdk-next';
import { getCurrentAccessToken, logInWithReadPermissions, requestGraph } from './facebook';
import * as browser from './facebook.web';

interface SentRequest {
  graphPath: string;
  config: object;
  callback: (error?: object, result?: object) => void;
}
/**
 * The real class has no such member, hence the double cast. The mock receives the list of
 * requests, and a test settles `requestGraph` by calling a request's own callback.
 */
const answer = (GraphRequestManager as unknown as { answer: jest.Mock }).answer;
const tokenQuery = AccessToken.getCurrentAccessToken as jest.Mock;

// Clears recorded calls but not queued one-time answers, so a test must use up what it queues. The
// "not called" checks in the last test rely on this clearing.
beforeEach(() => jest.clearAllMocks());

describe('facebook layer', () => {
  it.each([
    ['the SDK\'s token text', { accessToken: 'fb-access' }, 'fb-access'],
    ['null without a token', null, null],
  ])('gives %s', async (_case, answered, expected) => {
    tokenQuery.mockResolvedValueOnce(answered);
    await expect(getCurrentAccessToken()).resolves.toBe(expected);
  });

  // A null token adds no `accessToken` key to the configuration, which is why the second row
  // expects only the parameters.
  it.each([
    ['under a token', 'fb-access', { parameters: { fields: { string: 'picture.type(large)' } }, accessToken: 'fb-access' }],
    ['without one', null, { parameters: { fields: { string: 'picture.type(large)' } } }],
  ])('sends one Graph request %s and resolves with its reply', async (_case, accessToken, config) => {
    const sent: SentRequest[] = [];
    answer.mockImplementationOnce((requests: SentRequest[]) => {
      // Collecting the whole list lets the final comparison prove that exactly one request was
      // sent.
      sent.push(...requests);
      requests[0].callback(undefined, { picture: { data: { url: 'https://pictures.test/me.jpg' } } });
    });
    await expect(requestGraph('/me', 'picture.type(large)', accessToken)).resolves.toEqual({
      picture: { data: { url: 'https://pictures.test/me.jpg' } },
    });
    // The callback is left out because it is a closure made inside `requestGraph`, with nothing to
    // compare it to.
    expect(sent.map(({ graphPath, config: given }) => ({ graphPath, given }))).toEqual([{ graphPath: '/me', given: config }]);
  });

  it('rejects when the SDK reports an error', async () => {
    // The SDK's own text, "expired", is not passed on: the layer's error names the path instead.
    answer.mockImplementationOnce((requests: SentRequest[]) => requests[0].callback({ message: 'expired' }));
    await expect(requestGraph('/me', 'picture.type(large)', null)).rejects.toThrow('The Graph request for /me failed');
  });

  it.each([
    ['cancelled', { isCancelled: true }, 'cancelled'],
    ['granted', { isCancelled: false, grantedPermissions: ['public_profile', 'email'] }, 'granted'],
  ])('logs in with the read permissions asked for: %s', async (_case, result, outcome) => {
    (LoginManager.logInWithPermissions as jest.Mock).mockResolvedValueOnce(result);
    await expect(logInWithReadPermissions(['public_profile', 'email'])).resolves.toBe(outcome);
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('hands on the error of a failed login', async () => {
    (LoginManager.logInWithPermissions as jest.Mock).mockRejectedValueOnce(new Error('network'));
    await expect(logInWithReadPermissions(['email'])).rejects.toThrow('network');
  });

  it('asks nothing in the browser, where the login fails with its own message', async () => {
    await expect(browser.logInWithReadPermissions(['email'])).rejects.toThrow('Facebook sign-in is not available in the browser');
    expect(LoginManager.logInWithPermissions).not.toHaveBeenCalled();
    await expect(browser.getCurrentAccessToken()).resolves.toBeNull();
    await expect(browser.requestGraph('/me')).rejects.toThrow();
    expect(tokenQuery).not.toHaveBeenCalled();
    expect(answer).not.toHaveBeenCalled();
  });
});
