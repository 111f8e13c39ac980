import type { DatabaseEngine } from './database/engine';
import { toNode } from './database/node';
import {
  api,
  apiV2,
  audioPathOf,
  bodyOf,
  forCaller,
  read,
  safeKey,
  type EndpointContext,
} from './endpointKit';
import { json } from './router';

/** The ids of a request's `vmuid` list, or null when one of them is no plain key. */
function idList(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  const ids = value.map(safeKey);
  return ids.every((id): id is string => id !== null) ? ids : null;
}

/**
 * Moves the listed records of the caller from one node to the other in one write; ids that
 * are not in `from` are left alone. Answers how many moved.
 */
async function moveVoicemails(
  database: DatabaseEngine,
  uid: string,
  ids: readonly string[],
  from: 'Voicemails' | 'VoicemailsTrash',
  to: 'Voicemails' | 'VoicemailsTrash',
): Promise<number> {
  const ops = [];
  for (const id of ids) {
    const record = read(database, `${from}/${uid}/${id}`);
    if (record === null || record === undefined) continue;
    ops.push({ keys: [to, uid, id], node: toNode(record) });
    ops.push({ keys: [from, uid, id], node: null });
  }
  if (ops.length) await database.write(ops);
  return ops.length / 2;
}

export function registerVoicemailEndpoints(ctx: EndpointContext): void {
  // Read mark of one inbox voicemail.
  apiV2(ctx, 'PUT', '/voicemail/read', async (request, user) => {
    const body = bodyOf(request);
    const vmuid = safeKey(body.vmuid);
    if (!vmuid || typeof body.isRead !== 'boolean') {
      return json(400, { status: 'Error', error: 'Invalid request' });
    }
    const keys = ['Voicemails', user.uid, vmuid];
    if (read(ctx.database, keys.join('/')) === null) return json(404, { error: 'Not found' });
    await ctx.database.write([{ keys: [...keys, 'read'], node: toNode(body.isRead) }]);
    return json(200, { status: 'Success' });
  });

  // Inbox to trash, and trash back to the inbox.
  const moves = [
    ['DELETE', '/voicemail', 'Voicemails', 'VoicemailsTrash'],
    ['PUT', '/voicemail/trash', 'VoicemailsTrash', 'Voicemails'],
  ] as const;
  for (const [method, path, from, to] of moves) {
    apiV2(ctx, method, path, async (request, user) => {
      const ids = idList(bodyOf(request).vmuid);
      if (!ids) return json(400, { status: 'Error', error: 'Invalid request' });
      const moved = await moveVoicemails(ctx.database, user.uid, ids, from, to);
      return json(200, { status: 'Success', moved });
    });
  }

  // Out of the trash for good, with the audio.
  apiV2(ctx, 'DELETE', '/voicemail/trash', async (request, user) => {
    const ids = idList(bodyOf(request).vmuid);
    if (!ids) return json(400, { status: 'Error', error: 'Invalid request' });
    const ops = [];
    for (const id of ids) {
      const record = read(ctx.database, `VoicemailsTrash/${user.uid}/${id}`);
      if (record === null || record === undefined) continue;
      const audio = audioPathOf(record);
      if (audio) ctx.media.delete(audio);
      ops.push({ keys: ['VoicemailsTrash', user.uid, id], node: null });
    }
    if (ops.length) await ctx.database.write(ops);
    return json(200, { status: 'Success', deleted: ops.length });
  });

  // The user's choice among the transcriptions, or their rating of the only one.
  // The build key alone would let anyone vote on anyone's voicemail: the ID token must name
  // the user of the query.
  api(
    ctx,
    'GET',
    'G_VOTE',
    forCaller(ctx, async (request, user) => {
      const { query } = request;
      const uid = safeKey(query.zeluid);
      const vmuid = safeKey(query.vmuid);
      if (!uid || !vmuid) return json(400, { status: 'Error', error: 'Invalid request' });
      if (uid !== user.uid) return json(403, { error: 'Forbidden' });
      const keys = ['Voicemails', uid, vmuid];
      const record = read(ctx.database, keys.join('/')) as { transcription?: unknown } | null;
      if (record === null) return json(404, { error: 'Not found' });
      if (query.vote !== undefined) {
        const letter = safeKey(query.vote);
        const known =
          letter !== null &&
          record.transcription !== null &&
          typeof record.transcription === 'object' &&
          Object.prototype.hasOwnProperty.call(record.transcription, letter);
        if (!known) return json(400, { status: 'Error', error: 'Unknown transcription' });
        await ctx.database.write([{ keys: [...keys, 'vote'], node: toNode(letter) }]);
      } else {
        const rating = Number(query.voteConfidence);
        if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
          return json(400, { status: 'Error', error: 'Invalid rating' });
        }
        await ctx.database.write([{ keys: [...keys, 'voteConfidence'], node: toNode(rating) }]);
      }
      return json(200, { status: 'Success' });
    }),
  );
}
