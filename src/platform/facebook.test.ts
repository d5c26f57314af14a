import { AccessToken, GraphRequestManager } from 'react-native-fbsdk-next';
import { getCurrentAccessToken, requestGraph } from './facebook';
import * as browser from './facebook.web';

interface SentRequest {
  graphPath: string;
  config: object;
  callback: (error?: object, result?: object) => void;
}
const answer = (GraphRequestManager as unknown as { answer: jest.Mock }).answer;
const tokenQuery = AccessToken.getCurrentAccessToken as jest.Mock;

beforeEach(() => jest.clearAllMocks());

describe('facebook layer', () => {
  it.each([
    ['the SDK\'s token text', { accessToken: 'fb-access' }, 'fb-access'],
    ['null without a token', null, null],
  ])('gives %s', async (_case, answered, expected) => {
    tokenQuery.mockResolvedValueOnce(answered);
    await expect(getCurrentAccessToken()).resolves.toBe(expected);
  });

  it.each([
    ['under a token', 'fb-access', { parameters: { fields: { string: 'picture.type(large)' } }, accessToken: 'fb-access' }],
    ['without one', null, { parameters: { fields: { string: 'picture.type(large)' } } }],
  ])('sends one Graph request %s and resolves with its reply', async (_case, accessToken, config) => {
    const sent: SentRequest[] = [];
    answer.mockImplementationOnce((requests: SentRequest[]) => {
      sent.push(...requests);
      requests[0].callback(undefined, { picture: { data: { url: 'https://pictures.test/me.jpg' } } });
    });
    await expect(requestGraph('/me', 'picture.type(large)', accessToken)).resolves.toEqual({
      picture: { data: { url: 'https://pictures.test/me.jpg' } },
    });
    expect(sent.map(({ graphPath, config: given }) => ({ graphPath, given }))).toEqual([{ graphPath: '/me', given: config }]);
  });

  it('rejects when the SDK reports an error', async () => {
    answer.mockImplementationOnce((requests: SentRequest[]) => requests[0].callback({ message: 'expired' }));
    await expect(requestGraph('/me', 'picture.type(large)', null)).rejects.toThrow('The Graph request for /me failed');
  });

  it('asks nothing in the browser', async () => {
    await expect(browser.getCurrentAccessToken()).resolves.toBeNull();
    await expect(browser.requestGraph('/me')).rejects.toThrow();
    expect(tokenQuery).not.toHaveBeenCalled();
    expect(answer).not.toHaveBeenCalled();
  });
});
