import { database } from '../platform/services/database';
import { isUsableKey } from '../platform/services/databaseKeys';

/**
 * Writes fields into an inbox record, only while it exists: a write into one that has just left
 * (moved to the trash) would leave a stub holding nothing but those fields.
 */
export async function updateExistingVoicemail(
  zeluid: string,
  key: string,
  values: Record<string, unknown>,
): Promise<boolean> {
  if (!isUsableKey(zeluid) || !isUsableKey(key)) return false;
  const record = database().ref(`Voicemails/${zeluid}/${key}`);
  const snapshot = await record.once('value');
  if (!snapshot.exists()) return false;
  await record.update(values);
  return true;
}
