import { WebServiceClient } from '../api';

/** A partner card of the partners screen. */
export interface Partner {
  name: string;
  sub_title: string;
  image: string;
  /** Opened outside the app on a tap, through the external-links layer only. */
  deep_link: string;
}

export interface PartnersReply {
  partners?: Partner[];
}

/** Rejects when the request fails; nothing is reported. */
export async function fetchPartners(): Promise<PartnersReply> {
  const { data } = await WebServiceClient.get<PartnersReply>('1/partners');
  return data;
}
