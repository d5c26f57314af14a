import axios from 'axios';
import { isImmutable } from 'immutable';
import { AppConfig } from '../config/AppConfig';
import { authSignature } from './authSignature';
import { Base64Codec } from './Base64Codec';
import { appendQuery, encodeForm } from './formEncoding';

export type RequestMethod = 'get' | 'post' | 'patch' | 'delete';

export type QueryFields = Readonly<Record<string, string | number | boolean>>;

/** One request as the calls modules describe it; paths are relative to the API root. */
export interface ServiceRequest {
  method?: RequestMethod;
  url: string;
  /** A record is form-encoded; a text is sent unchanged. */
  data?: object | string;
  params?: QueryFields;
  headers?: Readonly<Record<string, string>>;
}

export type RequestOptions = Pick<ServiceRequest, 'params' | 'headers'>;

export interface ServiceResponse<T = unknown> {
  status: number;
  data: T;
}

/**
 * What a failed request rejects with. Only these plain fields leave the client, so the request
 * configuration (credentials, authorization header, body) never reaches the store, a log or analytics.
 */
export interface ServiceFailure {
  message: string;
  /** Present when the service answered, with a status outside 2xx. */
  response?: { status: number; data: unknown };
}

/** Whatever holds the root state whose `auth` slice names the acting user. */
export interface AuthStateSource {
  getState(): { get(key: 'auth'): unknown };
}

const { BASE_URL, BASIC_AUTH_USERNAME, BASIC_AUTH_PASSWORD } = AppConfig.WEBSERVICE;

/** Upload authorization: user name and password joined without a colon, made once at load. */
export const authHeader = `Basic ${Base64Codec.encode(BASIC_AUTH_USERNAME + BASIC_AUTH_PASSWORD)}`;

const http = axios.create({
  baseURL: BASE_URL,
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  // Bodies are encoded by request() alone; axios must not serialize anything itself.
  transformRequest: [(body: unknown) => body],
});

let store: AuthStateSource | undefined;

/** Records the store whose `auth` slice signs the requests; the last store given wins. */
export function setStore<S extends AuthStateSource>(nextStore: S): S {
  store = nextStore;
  return nextStore;
}

/** Reads a field of a plain record or an Immutable map or record. */
function field(record: unknown, name: string): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  if (isImmutable(record)) return (record as { get(key: string): unknown }).get(name);
  return (record as Record<string, unknown>)[name];
}

function userIdOf(user: unknown): string | undefined {
  const id = field(user, 'user_id');
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null;

/** The user to sign for, or undefined when the request goes unsigned. */
function actingUserId(): string | undefined {
  const auth = store?.getState().get('auth');
  const pushUser = field(auth, 'pushUser');
  if (field(auth, 'isLoggedIn') !== true && !isSet(pushUser)) return undefined;
  const userId = userIdOf(field(auth, 'currentUser')) ?? userIdOf(pushUser);
  if (userId === undefined) throw new Error('No user to sign the request for');
  return userId;
}

function toFailure(error: unknown): ServiceFailure {
  if (axios.isAxiosError(error) && error.response) {
    return { message: error.message, response: { status: error.response.status, data: error.response.data } };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}

/** The one step every request passes: encode, override the method, sign, authenticate, send. */
async function request<T = unknown>(config: ServiceRequest): Promise<ServiceResponse<T>> {
  try {
    const copy = { ...config, headers: { ...config.headers } };
    if (copy.data !== undefined && copy.data !== null && typeof copy.data === 'object') {
      copy.data = encodeForm(copy.data);
    }
    if (copy.method === 'patch' || copy.method === 'delete') {
      copy.headers['X-HTTP-Method-Override'] = copy.method;
      copy.method = 'post';
    }
    const userId = actingUserId();
    const query = { ...copy.params, ...(userId === undefined ? {} : authSignature(userId)) };
    const response = await http.request<T>({
      method: copy.method,
      url: appendQuery(copy.url, query),
      data: copy.data,
      headers: copy.headers,
      auth: { username: BASIC_AUTH_USERNAME, password: BASIC_AUTH_PASSWORD },
    });
    return { status: response.status, data: response.data };
  } catch (error) {
    throw toFailure(error);
  }
}

export const WebServiceClient = {
  request,
  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<ServiceResponse<T>> {
    return request<T>({ ...options, method: 'get', url: path });
  },
  post<T = unknown>(path: string, data?: object | string): Promise<ServiceResponse<T>> {
    return request<T>({ method: 'post', url: path, data });
  },
};
