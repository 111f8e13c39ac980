/*
 * Joins the HTTP, database and file fakes into one `ChainServices` object with a fixed ID token
 * and a database that reads null, and returns the request log and file fake for inspection.
 */
import type { ChainServices } from '../store/middlewareList';
import { fakeDatabase } from './fakeDatabase';
import { fakeFiles } from './fakeFiles';
import { fakeHttp, type FakeAnswer, type SentRequest } from './fakeHttp';

/** Fakes of every platform service the chain uses. */
export function testServices(
  answer: (request: SentRequest) => FakeAnswer = () => ({ status: 200, body: {} }),
) {
  const { http, sent } = fakeHttp(answer);
  const db = fakeDatabase(() => null);
  const files = fakeFiles();
  const services: ChainServices = {
    http,
    getIdToken: async () => 'token',
    database: db.database,
    files: files.files,
  };
  return { services, sent, files };
}
