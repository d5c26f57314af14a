import { WebServiceClient, type ServiceFailure } from '../api';
import { handleError, language } from '../network/ErrorReporter';

/** A boat builder of the service's brand list; `name` is shown and searched. */
export interface YachtBrand {
  name: string;
}

/** A type of one brand; its `yacht_id` becomes the user's `yacht_id`. Sizes in centimetres. */
export interface YachtType {
  yacht_id: number | string;
  type: string;
  loa: number;
  draft: number;
  beam: number;
}

export type YachtCategory = 'sailboat' | 'powerboat' | 'multihull' | 'unknown';

/** A yacht described by hand; length and beam in centimetres. */
export interface NewYacht {
  name: string;
  loa: number;
  beam: number;
  /** Empty when the user named the yacht without choosing a kind; the service refuses that. */
  category: YachtCategory | '';
  language: string;
}

export interface BrandsReply {
  success?: boolean;
  brands?: YachtBrand[];
}

export interface TypesReply {
  success?: boolean;
  yachts?: YachtType[];
  error?: string;
}

export interface NewYachtReply {
  success?: boolean;
  yacht_id?: number | string;
}

/** Posts through the client; a failed request is reported and gives no reply. */
async function postReported<T>(path: string, body: object): Promise<T | undefined> {
  try {
    const { data } = await WebServiceClient.post<T>(path, body);
    return data;
  } catch (failure) {
    handleError(failure as ServiceFailure);
    return undefined;
  }
}

export function fetchBrands(): Promise<BrandsReply | undefined> {
  return postReported<BrandsReply>('1/yachts/brands/', { language });
}

/** Without a brand the service answers with the error "Missing parameters". */
export function fetchTypes(brand: string | undefined): Promise<TypesReply | undefined> {
  return postReported<TypesReply>('1/yachts/', { brand, language });
}

export function addNewYacht(body: NewYacht): Promise<NewYachtReply | undefined> {
  return postReported<NewYachtReply>('1/yachts/add', body);
}
