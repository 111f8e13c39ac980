import { pageCaller } from './access';
import { toNode } from './database/node';
import { api, bodyOf, forCaller, read, safeKey, text, type EndpointContext } from './endpointKit';
import { json } from './router';

type GreetingNode = { name?: unknown; pathS3?: unknown } | null;

/** The caller's greeting keys of a deletion request, or null when one of them is unusable. */
function keysOf(guid: unknown): string[] | null {
  if (!Array.isArray(guid) || guid.length === 0) return null;
  const keys = guid.map(safeKey);
  return keys.every((key): key is string => key !== null) ? keys : null;
}

/**
 * The greeting requests: deleting greetings (their node and stored audio) and dropping the
 * files generated for spoken previews.
 */
export function registerGreetingEndpoints(ctx: EndpointContext): void {
  // Deletes the caller's greetings: the stored recording and then the node, which reaches the
  // app as a removed child. The service's own greeting is never deleted by a user.
  api(
    ctx,
    'POST',
    'A_DELETE',
    forCaller(ctx, async (request, user) => {
      const body = bodyOf(request);
      if (body.zeluid !== user.uid) return json(403, { statusCode: 'KO' });
      const keys = keysOf(body.guid);
      if (!keys) return json(400, { statusCode: 'KO', error: 'Invalid greeting keys' });
      const nodes = keys.map(
        (key) => read(ctx.database, `Greetings/${user.uid}/${key}`) as GreetingNode,
      );
      if (nodes.some((node) => node?.name === 'Zelmor')) return json(403, { statusCode: 'KO' });
      keys.forEach((key, i) => {
        const stored = text(nodes[i]?.pathS3);
        const paths = [
          `greetings/${user.uid}/${key}.wav`,
          `greetings/${user.uid}/default_${key}.wav`,
        ];
        if (stored?.startsWith(`greetings/${user.uid}/`)) paths.push(stored);
        for (const path of paths) ctx.media.delete(path);
      });
      await ctx.database.write(
        keys.map((key) => ({ keys: ['Greetings', user.uid, key], node: toNode(null) })),
      );
      return json(200, { statusCode: 'OK' });
    }),
  );

  // Spoken previews are not stored here (the generator reads the service greeting), so there
  // is nothing to drop; the request is checked as the service would.
  api(ctx, 'POST', 'G_GREETINGS_CLEANER', (request) => {
    const body = bodyOf(request);
    // For the user signed in on this page only.
    const uid = safeKey(pageCaller(ctx.users, body.zeluid));
    if (!uid) return json(404, { error: 'Not found' });
    if (body.guid !== null && body.guid !== undefined && !safeKey(body.guid)) {
      return json(400, { error: 'Invalid id' });
    }
    return json(200, { statusCode: 'OK' });
  });
}
