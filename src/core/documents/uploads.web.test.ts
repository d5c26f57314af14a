/* eslint-disable @typescript-eslint/no-require-imports */
import { signedInService } from '../../testing/loopbackService';
import { fingerprint, multipartParts } from '../../testing/multipart';
import { NodeXMLHttpRequest } from '../../testing/nodeXMLHttpRequest';
import { recordingDispatch } from '../../testing/thunks';
import type { DocumentsAction } from './actions';

// The uploads as the browser build makes them: pictures are blobs behind blob: addresses, the form
// is the platform's FormData and the request object a browser-like one.
let actions: typeof import('./actions');
let language: string;
const alerts = jest.fn();
const pictures = new Map<string, Blob>();
/**
 * FormData is not kept here, because this setup leaves the platform's own form in place.
 */
const savedGlobals = { XMLHttpRequest: global.XMLHttpRequest, fetch: global.fetch };

function blobPicture(bytes: number): string {
  // The count of pictures so far keeps the addresses apart. The first one ends in 0-picture, and
  // the file name expected in the first test relies on it being made there.
  const uri = `blob:http://localhost:8081/${pictures.size}-picture`;
  pictures.set(uri, new Blob([Buffer.alloc(bytes, 0x4b)], { type: 'image/jpeg' }));
  return uri;
}

const service = signedInService(() => {
  jest.doMock('../../platform/alert', () => ({ showAlert: alerts }));
  // The browser variant is put in by hand under the plain module path, and before the actions are
  // required, so that they pick it up.
  jest.doMock('../../platform/imageFile', () => jest.requireActual('../../platform/imageFile.web'));
  global.XMLHttpRequest = NodeXMLHttpRequest as unknown as typeof XMLHttpRequest;
  // Answers from the map above in place of the browser's blob store; an address that was never
  // registered gives a 404 without a body.
  global.fetch = jest.fn(async (uri: string) => {
    const picture = pictures.get(uri);
    return picture ? new Response(picture) : new Response(null, { status: 404 });
  }) as unknown as typeof fetch;
  actions = require('./actions');
  language = require('../network/ErrorReporter').language;
});

afterAll(() => {
  Object.assign(global, savedGlobals);
});

beforeEach(() => alerts.mockClear());

describe('uploads in the browser', () => {
  it('sends the picture as a Blob part and leaves the multipart type with its boundary to the platform', async () => {
    service.answer('POST /api/1/documents/upload', { body: { success: true } });
    const uri = blobPicture(250_000);
    const progress: number[] = [];
    const { dispatch, dispatched } = recordingDispatch<DocumentsAction>();

    await actions.doUploadDocument({ uri }, 42, 'Verzekering', ({ loaded }) => progress.push(loaded))(dispatch);

    const [request] = service.received;
    // This boundary is the one Node's built-in form generates. A content type set by hand could
    // not know it, and the receiver could not split the parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=-+formdata-undici-\d+$/);
    expect(request.headers.authorization).toMatch(/^Basic [A-Za-z0-9+/]+=*$/);
    expect(request.query.get('auth_user')).toBe('42');
    const bytes = Buffer.from(await (pictures.get(uri) as Blob).arrayBuffer());
    // The last segment of the blob address has no extension, so .jpg is added to give
    // 0-picture.jpg.
    expect(await multipartParts(request)).toEqual([
      { name: 'document', fileName: '0-picture.jpg', type: 'image/jpeg', ...fingerprint(bytes) },
      { name: 'type', text: 'Verzekering' },
      { name: 'language', text: language },
    ]);
    expect(progress.at(-1)).toBe(request.body.length);
    expect(dispatched).toEqual([{ type: 'GET_DOCUMENTS' }, { type: 'UPLOAD_DOCUMENT_SUCCESS' }]);
  });

  // Same limit as on the phone, but the size comes from the blob: 999,999 bytes lead to one
  // request and 1,000,000 to none.
  it.each([
    [999_999, 1],
    [1_000_000, 0],
  ])('measures the blob: %d bytes give %d requests', async (bytes, requests) => {
    service.answer('POST /api/1/users/upload_media', { body: { success: true, url: 'https://files.example/y.jpg' } });
    await actions.doUploadYachtImage({ uri: blobPicture(bytes) }, 42)(() => undefined);
    expect(service.received).toHaveLength(requests);
  });

  it('ends a picture that cannot be read as a failed upload', async () => {
    const { dispatch, dispatched } = recordingDispatch<DocumentsAction>();

    // This address is not in the map, so reading it gets the 404 and the upload ends before any
    // request.
    await actions.doUploadYachtImage({ uri: 'blob:http://localhost:8081/revoked' }, 42)(dispatch);

    expect(service.received).toHaveLength(0);
    expect(alerts).toHaveBeenCalledWith('Error', 'Het bestand kon niet geupload worden.', [{ text: 'Ok' }]);
    // Only the types are compared, which leaves the wording of the read error open.
    expect(dispatched.map((action) => action.type)).toEqual(['GET_DOCUMENTS', 'GET_DOCUMENTS_ERROR']);
  });
});
