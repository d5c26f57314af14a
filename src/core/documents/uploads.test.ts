/* eslint-disable @typescript-eslint/no-require-imports */
import { createHash } from 'crypto';
import fs from 'fs';
import os from 'os';
import path from 'path';
import { fileURLToPath, pathToFileURL } from 'url';
import { signedInService } from '../../testing/loopbackService';
import { fingerprint, multipartParts } from '../../testing/multipart';
import { NodeXMLHttpRequest } from '../../testing/nodeXMLHttpRequest';
import { recordingDispatch } from '../../testing/thunks';
import type { DocumentsAction } from './actions';

/**
 * These types are erased when compiled, so naming the modules here does not load them before the
 * mocks are in place.
 */
type Actions = typeof import('./actions');
type Config = typeof import('../config/AppConfig').AppConfig;

/**
 * Filled by require inside the setup below, because the modules must load after the alert mock is
 * registered.
 */
let actions: Actions;
let reducer: typeof import('./reducer');
let config: Config;
let language: string;
let folder: string;
const alerts = jest.fn();
/**
 * Taken while the file loads, before the setup replaces both globals, so that afterAll can put
 * them back.
 */
const savedGlobals = { XMLHttpRequest: global.XMLHttpRequest, FormData: global.FormData };

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A picture file of exactly this many bytes, as the phone would hold it. */
function pictureOf(bytes: number, name = `picture-${bytes}.jpg`): string {
  const file = path.join(folder, name);
  const content = Buffer.alloc(bytes, 0xd8);
  // Writing into a buffer overwrites its first bytes and never lengthens it, so the file keeps
  // exactly the size asked for. The size rule cases depend on that.
  content.write('kelvara', 0);
  fs.writeFileSync(file, content);
  return pathToFileURL(file).href;
}

const bytesAt = (uri: string) => fs.readFileSync(fileURLToPath(uri));

/**
 * Gives the context returned by the latest manipulate call, on which the resize and save calls are
 * recorded; undefined when there was no call.
 */
function lastManipulation() {
  const { ImageManipulator } = require('expo-image-manipulator');
  return jest.mocked(ImageManipulator.manipulate).mock.results.at(-1)?.value;
}

beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-uploads-'));
});

const service = signedInService(() => {
  // jest.doMock is not hoisted and only affects modules required after it, so it has to come
  // before the require of the actions.
  jest.doMock('../../platform/alert', () => ({ showAlert: alerts }));
  // The phone's request object and form, sending over node:http.
  global.XMLHttpRequest = NodeXMLHttpRequest as unknown as typeof XMLHttpRequest;
  // React Native's form takes a file as an object with its address, name and type, where Node's
  // own form would turn such an object into text.
  global.FormData = require('react-native/Libraries/Network/FormData').default;
  actions = require('./actions');
  reducer = require('./reducer');
  config = require('../config/AppConfig').AppConfig;
  language = require('../network/ErrorReporter').language;
});

afterAll(() => {
  Object.assign(global, savedGlobals);
  fs.rmSync(folder, { recursive: true, force: true });
});

// mockClear forgets the recorded calls but keeps the function, so the mocked alert module still
// points at the same one.
beforeEach(() => alerts.mockClear());

/**
 * Written as the argument list of showAlert, to be spread into the expectation. Unlike the size
 * alert it has no fourth argument.
 */
const uploadFailedAlert = ['Error', 'Het bestand kon niet geupload worden.', [{ text: 'Ok' }]];

describe('uploading a document', () => {
  it('sends the shrunk picture, its type and the language as a signed multipart form with progress', async () => {
    service.answer('POST /api/1/documents/upload', { body: { success: true } });
    const uri = pictureOf(200_000, 'meetbrief.jpg');
    const progress: { loaded: number; total: number }[] = [];
    const { dispatch, dispatched } = recordingDispatch<DocumentsAction>();

    // The action creator returns a function that is handed dispatch directly, without a store.
    // Awaiting it makes sure the outcome has been dispatched before the checks.
    await actions.doUploadDocument({ uri }, 42, 'Meetbrief', (report) => progress.push(report))(dispatch);

    const request = service.onlyRequest();
    const { WEBSERVICE } = config;
    expect(request.headers.authorization).toBe(
      `Basic ${Buffer.from(WEBSERVICE.BASIC_AUTH_USERNAME + WEBSERVICE.BASIC_AUTH_PASSWORD, 'latin1').toString('base64')}`,
    );
    // The anchors fix the order of the parameters and rule out extra ones. If the query does not
    // match, the empty fallback leaves the nonce undefined and the token check below fails.
    const [, nonce] = /^auth_user=42&auth_nonce=([0-9a-f]{32})&auth_token=([0-9a-f]{32})$/.exec(request.rawQuery) ?? [];
    // The token is the digest of the user id, the secret and the nonce, joined in that order. The
    // nonce is read from the request, so the digest can be computed again here.
    expect(request.query.get('auth_token')).toBe(md5(`42${WEBSERVICE.API_SECRET}${nonce}`));
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The order of the parts counts too. The file name is the last segment of the saved copy's
    // address, kept as it is because it already ends in .jpg.
    expect(await multipartParts(request)).toEqual([
      { name: 'document', fileName: 'meetbrief.jpg', type: 'image/jpeg', ...fingerprint(bytesAt(uri)) },
      { name: 'type', text: 'Meetbrief' },
      { name: 'language', text: language },
    ]);

    expect(progress.length).toBeGreaterThan(1);
    // The total is the length of the whole form, part headers and boundaries included, so it is
    // more than the 200,000 bytes of the picture.
    expect(progress.map((report) => report.total)).toEqual(progress.map(() => request.body.length));
    expect(progress.at(-1)?.loaded).toBe(request.body.length);
    // Each report must be strictly above the one before; the first has nothing to be compared
    // with.
    expect(progress.every((report, index) => index === 0 || report.loaded > progress[index - 1].loaded)).toBe(true);

    expect(dispatched).toEqual([{ type: 'GET_DOCUMENTS' }, { type: 'UPLOAD_DOCUMENT_SUCCESS' }]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('shrinks the picture to fit 1920 by 1080 as JPEG of quality 80 first', async () => {
    service.answer('POST /api/1/documents/upload', { body: { success: true } });
    await actions.doUploadDocument({ uri: pictureOf(10) }, 42, 'Paspoort')(() => undefined);

    const manipulation = lastManipulation();
    // A 4 by 3 picture such as 4032 by 3024 is limited by its height: 1080 / 3024 times 4032 gives
    // 1440.
    expect(manipulation.resize).toHaveBeenCalledWith({ width: 1440, height: 1080 });
    // resizeFile passes only the format and quality. The second argument is added by the mock and
    // shows that the resized render was saved, not the original one.
    expect(manipulation.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.8 }, { width: 1440, height: 1080 });
  });

  it('measures the shrunk copy, not the picture handed in', async () => {
    service.answer('POST /api/1/documents/upload', { body: { success: true } });
    const { ImageManipulator } = require('expo-image-manipulator');
    const manipulate = jest.mocked(ImageManipulator.manipulate);
    const usual = manipulate.getMockImplementation() as (uri: string) => ReturnType<typeof lastManipulation>;
    const shrunk = pictureOf(400_000, 'shrunk.jpg');
    // Replaces one call only: the usual context is built, but its save points at another file.
    // Later tests get the usual behaviour again.
    manipulate.mockImplementationOnce((uri: string) => {
      const context = usual(uri);
      context.saveAsync.mockResolvedValueOnce({ uri: shrunk, width: 1440, height: 1080 });
      return context;
    });
    const { dispatch, dispatched } = recordingDispatch<DocumentsAction>();

    await actions.doUploadDocument({ uri: pictureOf(5_000_000, 'camera.jpg') }, 42, 'Paspoort')(dispatch);

    const [file] = await multipartParts(service.received[0]);
    // The picture handed in has 5,000,000 bytes and would be refused by the size rule, so an
    // upload carrying the 400,000 bytes of the copy proves which file was measured.
    expect(file).toMatchObject({ fileName: 'shrunk.jpg', ...fingerprint(bytesAt(shrunk)) });
    expect(dispatched.at(-1)).toEqual({ type: 'UPLOAD_DOCUMENT_SUCCESS' });
  });
});

describe('the size rule', () => {
  // The limit itself is excluded: 999,999 bytes is the largest size that is sent, and 1,000,000 is
  // already refused.
  it('sends a shrunk picture of 999,999 bytes', async () => {
    service.answer('POST /api/1/documents/upload', { body: { success: true } });
    const { dispatch, dispatched } = recordingDispatch<DocumentsAction>();

    await actions.doUploadDocument({ uri: pictureOf(999_999) }, 42, 'Paspoort')(dispatch);

    service.onlyRequest();
    expect(dispatched).toEqual([{ type: 'GET_DOCUMENTS' }, { type: 'UPLOAD_DOCUMENT_SUCCESS' }]);
  });

  // A megabyte counts as 1,000,000 bytes here, shown with two decimals, so 1,234,567 bytes read
  // 1.23mb. The line breaks and spaces inside the message are part of the expected text.
  it.each([
    [1_000_000, 'Bestand kan niet groter zijn dan 1.00mb.\n\n            (Dit bestand is 1.00mb.)'],
    [1_234_567, 'Bestand kan niet groter zijn dan 1.00mb.\n\n            (Dit bestand is 1.23mb.)'],
  ])('refuses %d bytes before any request, with the size alert', async (bytes, message) => {
    const { dispatch, dispatched } = recordingDispatch<DocumentsAction>();

    await actions.doUploadYachtImage({ uri: pictureOf(bytes) }, 42)(dispatch);

    expect(service.received).toHaveLength(0);
    expect(alerts).toHaveBeenCalledWith('Error', message, [{ text: 'Ok' }], { cancelable: true });
    expect(dispatched).toEqual([{ type: 'GET_DOCUMENTS' }, { type: 'GET_DOCUMENTS_ERROR', error: 'Image is too big' }]);
    // Replays the recorded actions through the reducer, from the initial state. reduce also passes
    // an index and the array, which the reducer ignores as it takes two parameters.
    expect(dispatched.reduce(reducer.documentsReducer, reducer.documentsInitialState).toJS()).toMatchObject({
      isLoading: false,
      hasErrored: true,
    });
  });
});

describe('uploading the yacht photo', () => {
  it('sends the photo and the language and keeps the new address', async () => {
    service.answer('POST /api/1/users/upload_media', { body: { success: true, url: 'https://files.example/yacht.jpg' } });
    const uri = pictureOf(300_000, 'yacht.jpg');
    const { dispatch, dispatched } = recordingDispatch<DocumentsAction>();

    await actions.doUploadYachtImage({ uri }, 42)(dispatch);

    const [request] = service.received;
    expect(request.rawQuery).toMatch(/^auth_user=42&auth_nonce=\w{32}&auth_token=\w{32}$/);
    expect(await multipartParts(request)).toEqual([
      { name: 'media', fileName: 'yacht.jpg', type: 'image/jpeg', ...fingerprint(bytesAt(uri)) },
      { name: 'language', text: language },
    ]);
    expect(dispatched).toEqual([{ type: 'GET_DOCUMENTS' }, { type: 'UPLOAD_IMAGE_SUCCESS', url: 'https://files.example/yacht.jpg' }]);
  });

  // Success needs both a true success field and an address that is not empty. The last row has a
  // usable address, so there the refusal alone decides.
  it.each([
    ['an empty address', { success: true, url: '' }],
    ['no address', { success: true }],
    ['a refusal', { success: false, url: 'https://files.example/yacht.jpg' }],
  ])('counts a reply with %s as a failed upload', async (_name, reply) => {
    service.answer('POST /api/1/users/upload_media', { body: reply });
    const { dispatch, dispatched } = recordingDispatch<DocumentsAction>();

    await actions.doUploadYachtImage({ uri: pictureOf(1000) }, 42)(dispatch);

    expect(alerts).toHaveBeenCalledWith(...uploadFailedAlert);
    expect(dispatched).toEqual([{ type: 'GET_DOCUMENTS' }, { type: 'GET_DOCUMENTS_ERROR', error: 'Could not upload Image' }]);
  });
});

describe('failed uploads', () => {
  it('takes an error status with JSON success false as a refusal', async () => {
    // The answer is readable JSON despite status 400, so it ends as a refusal with its own error
    // text. The service's INVALID_FILE code does not reach the action.
    service.answer('POST /api/1/documents/upload', { status: 400, body: { success: false, error: 'INVALID_FILE' } });
    const { dispatch, dispatched } = recordingDispatch<DocumentsAction>();

    await actions.doUploadDocument({ uri: pictureOf(1000) }, 42, 'Paspoort')(dispatch);

    expect(alerts).toHaveBeenCalledWith(...uploadFailedAlert);
    expect(dispatched.at(-1)).toEqual({ type: 'GET_DOCUMENTS_ERROR', error: 'Could not upload Image' });
  });

  // A page that is not JSON and a dropped connection both leave no usable reply. The dispatched
  // error differs from that of a refusal, while the user sees the same alert.
  it.each([
    ['an answer that is not JSON', { status: 500, body: '<h1>Internal error</h1>', contentType: 'text/html' }],
    ['no answer', 'drop' as const],
  ])('ends %s in the same alert and an error without reply', async (_name, answer) => {
    service.answer('POST /api/1/documents/upload', answer);
    const { dispatch, dispatched } = recordingDispatch<DocumentsAction>();

    await actions.doUploadDocument({ uri: pictureOf(1000) }, 42, 'Paspoort')(dispatch);

    expect(alerts).toHaveBeenCalledWith(...uploadFailedAlert);
    expect(dispatched).toEqual([{ type: 'GET_DOCUMENTS' }, { type: 'GET_DOCUMENTS_ERROR', error: 'No reply to the upload' }]);
  });

  it('ends a picture that cannot be shrunk as a failed upload, not a lasting loader', async () => {
    const { dispatch, dispatched } = recordingDispatch<DocumentsAction>();
    // No file is written under this name, so shrinking fails before there is anything to send.
    const missing = pathToFileURL(path.join(folder, 'gone.jpg')).href;

    await actions.doUploadYachtImage({ uri: missing }, 42)(dispatch);

    expect(service.received).toHaveLength(0);
    expect(alerts).toHaveBeenCalledWith(...uploadFailedAlert);
    expect(dispatched).toEqual([{ type: 'GET_DOCUMENTS' }, { type: 'GET_DOCUMENTS_ERROR', error: expect.stringContaining('gone.jpg') }]);
    // GET_DOCUMENTS has already turned the loader on when the shrinking fails, so without the
    // error action isLoading would stay true.
    expect(dispatched.reduce(reducer.documentsReducer, reducer.documentsInitialState).get('isLoading')).toBe(false);
  });
});
