import { WebServiceClient } from '../api';

/** An advertisement of the map header ("header") or the side menu ("menu"). */
export interface Advertisement {
  position: string;
  image: string;
  /** Opened outside the app on a tap, through the external-links layer only. */
  deep_link: string;
}

export interface AdvertisementsReply {
  advertisements?: Advertisement[];
}

/** Rejects when the request fails; nothing is reported. */
export async function fetchAdvertisements(): Promise<AdvertisementsReply> {
  const { data } = await WebServiceClient.get<AdvertisementsReply>('1/advertisements');
  return data;
}
