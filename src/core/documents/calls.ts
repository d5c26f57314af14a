import { AppConfig } from '../config/AppConfig';
import { WebServiceClient, authHeader, signedUploadQuery, type ServiceFailure, type ServiceResponse, type UserId } from '../api';
import { handleError, language } from '../network/ErrorReporter';
import { appendImageFile, multipartHeaders } from '../../platform/imageFile';
import type { ShrunkFile } from './resizeFile';
import { xhrRequestWithProgress, type ProgressCallback } from './xhrRequest';

/** A picture of one of the yacht's papers, filed under its type. */
export interface YachtDocument {
  id: number | string;
  type: string;
  url: string;
}

export interface DocumentsReply {
  success?: boolean;
  documents?: YachtDocument[];
}

/** The known document type names. */
export type PresetsReply = string[];

export interface DeleteReply {
  success?: boolean;
  error?: string;
}

export interface DeleteRequest {
  document_id: YachtDocument['id'];
}

/** The service's answer to an upload; `url` only for the yacht photo. */
export interface UploadReply {
  success?: boolean;
  url?: string;
}

/** Rejects when the request fails; nothing is reported. */
export async function fetchDocuments(): Promise<DocumentsReply> {
  const { data } = await WebServiceClient.get<DocumentsReply>('1/documents');
  return data;
}

/** Rejects when the request fails; nothing is reported. */
export async function fetchPresets(): Promise<PresetsReply> {
  const { data } = await WebServiceClient.get<PresetsReply>('1/documents/presets');
  return data;
}

/** Hands on the whole response; a failed request is reported and gives nothing. */
export async function deleteDocument(record: DeleteRequest): Promise<ServiceResponse<DeleteReply> | undefined> {
  try {
    return await WebServiceClient.post<DeleteReply>('1/documents/delete', { document_id: record.document_id });
  } catch (failure) {
    handleError(failure as ServiceFailure);
    return undefined;
  }
}

/**
 * Sends a picture as a multipart form, file part first, with the upload authorization and the
 * user's signature in the query. Resolves with the parsed reply, or with nothing when no answer
 * came or the answer was not a JSON record; whatever the status, a JSON answer is the reply.
 */
async function sendPicture(
  path: string,
  userId: UserId,
  file: ShrunkFile,
  fileField: string,
  fields: Readonly<Record<string, string>>,
  onProgress?: ProgressCallback,
): Promise<UploadReply | undefined> {
  try {
    const form = new FormData();
    await appendImageFile(form, fileField, file);
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    const request = await xhrRequestWithProgress(
      `${AppConfig.WEBSERVICE.BASE_URL}${path}${signedUploadQuery(userId)}`,
      { method: 'POST', headers: { Authorization: authHeader, ...multipartHeaders }, body: form },
      onProgress,
    );
    const reply: unknown = JSON.parse(request.responseText);
    return reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? (reply as UploadReply) : undefined;
  } catch {
    return undefined;
  }
}

export function uploadDocument(
  file: ShrunkFile,
  userId: UserId,
  type: string,
  onProgress?: ProgressCallback,
): Promise<UploadReply | undefined> {
  return sendPicture('1/documents/upload', userId, file, 'document', { type, language }, onProgress);
}

export function uploadYachtImage(file: ShrunkFile, userId: UserId, onProgress?: ProgressCallback): Promise<UploadReply | undefined> {
  return sendPicture('1/users/upload_media', userId, file, 'media', { language }, onProgress);
}
