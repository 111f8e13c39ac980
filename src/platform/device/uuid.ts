// Native engines have no crypto.randomUUID; the web build uses the browser's (uuid.web.ts).
import 'react-native-get-random-values';
import { v4 } from 'uuid';

/** A version-4 UUID. */
export function uuidv4(): string {
  return v4();
}
