/*
 * Lists, stores and deletes the documents of the requesting account, and replaces its yacht
 * picture. Each upload lives in two places, a file in the upload directory and a name or address
 * in the database, and no transaction covers both. The handlers therefore order their steps so
 * that a failed database write leaves no row pointing to a removed file.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceDeps } from '../app';
import { localStamp } from '../clock';
import { limitedText, optionalId, TEXT_LIMIT } from '../http/fields';
import { refuse } from '../http/refusal';
import { accountId, formBody, origin } from '../http/scope';
import { absolute } from '../records/addresses';
import { readUpload, removeUpload, storeUpload, uploadAddress } from './uploads';
import { ERROR } from './errorCodes';

export function registerDocumentRoutes(api: FastifyInstance, { db, clock, uploadDir }: ServiceDeps): void {
  api.get('/1/documents', async (request) => {
    const userId = accountId(request);
    const rows = db
      .prepare('SELECT id, type, file_name, created_at FROM documents WHERE user_id = ? ORDER BY id')
      .all(userId) as { id: number; type: string; file_name: string; created_at: string }[];
    return {
      success: true,
      documents: rows.map(({ id, type, file_name, created_at }) => ({
        id,
        type,
        url: absolute(origin(request), uploadAddress(file_name)),
        created_at,
      })),
    };
  });

  api.get('/1/documents/presets', async () =>
    (db.prepare('SELECT name FROM document_presets ORDER BY id').all() as { name: string }[]).map(({ name }) => name),
  );

  api.post('/1/documents/delete', async (request) => {
    const userId = accountId(request);
    const documentId = optionalId(formBody(request), 'document_id');
    if (documentId === undefined) return refuse(ERROR.missing);
    // The account is part of the condition, so a document of another account gets the same
    // NOT_FOUND as an id that does not exist.
    const row = db.prepare('SELECT file_name FROM documents WHERE id = ? AND user_id = ?').get(documentId, userId) as
      | { file_name: string }
      | undefined;
    if (!row) return refuse('NOT_FOUND');
    // The row goes before the file. Should the delete throw, the file is still there and the row
    // stays usable; the other order could leave a listed document without its file.
    db.prepare('DELETE FROM documents WHERE id = ? AND user_id = ?').run(documentId, userId);
    removeUpload(uploadDir, row.file_name);
    return { success: true };
  });

  api.post('/1/documents/upload', async (request) => {
    const userId = accountId(request);
    const upload = await readUpload(request, 'document');
    // A type the user left empty is kept as such: the app lists it under an empty heading.
    const type = limitedText(upload.fields, 'type', TEXT_LIMIT.name).trim();
    // The file must exist before the row that names it. If the insert then fails, the catch below
    // removes the file, which no row would refer to, and passes the error on.
    const name = storeUpload(uploadDir, upload);
    try {
      const created = db
        .prepare('INSERT INTO documents (user_id, type, file_name, created_at) VALUES (?, ?, ?, ?)')
        .run(userId, type, name, localStamp(clock()));
      return {
        success: true,
        document: { id: Number(created.lastInsertRowid), type, url: absolute(origin(request), uploadAddress(name)) },
      };
    } catch (error) {
      removeUpload(uploadDir, name);
      throw error;
    }
  });

  api.post('/1/users/upload_media', async (request) => {
    const userId = accountId(request);
    const upload = await readUpload(request, 'media');
    const name = storeUpload(uploadDir, upload);
    // Read before the update, which overwrites the only record of the old picture.
    const previous = db.prepare('SELECT yacht_image FROM users WHERE user_id = ?').get(userId) as { yacht_image: string };
    try {
      db.prepare('UPDATE users SET yacht_image = ? WHERE user_id = ?').run(uploadAddress(name), userId);
    } catch (error) {
      removeUpload(uploadDir, name);
      throw error;
    }
    // The old file goes only after the new address is saved, so a failed update leaves the user's
    // current picture intact. Just addresses under /files/ are treated as uploads: /files/a.png
    // removes a.png, while an address with another start is left alone.
    if (previous.yacht_image.startsWith('/files/')) removeUpload(uploadDir, previous.yacht_image.slice('/files/'.length));
    return { success: true, url: absolute(origin(request), uploadAddress(name)) };
  });
}
