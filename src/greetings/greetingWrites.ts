import { fromEntries } from '../app/utils/fromEntries';
import { uuidv4 } from '../platform/device/uuid';
import { database } from '../platform/services/database';
import type { Reference } from '../platform/services/database.types';
import { isUsableKey } from '../platform/services/databaseKeys';
import { DEFAULT_GREETING, Greeting, SERVICE_GREETING, type GreetingLike } from './Greeting';
import { trackTextGreeting } from './greetingAnalytics';
import { cleanGreetingsTTSFiles, storedGreetingKey } from './greetingRequests';
import {
  GreetingStepError,
  dropCachedAudio,
  greetingsError,
  lockButton,
  offlineStep,
  readRecording,
  recordingSource,
  sendUpload,
  trackGreetingEvent,
  type GetState,
  type ThunkDispatch,
} from './greetingService';

/** The values the greeting form holds, as the writers read them. */
export interface GreetingValues extends GreetingLike {
  readonly called?: unknown;
  readonly [field: string]: unknown;
}

/** A row of the greetings tab, as the switch reads it. */
export interface SwitchedGreeting {
  readonly key?: unknown;
  readonly name?: unknown;
  readonly activate?: unknown;
}

const newGreetingKey = () => `guid-${uuidv4()}`;
const nonEmpty = (value: unknown): value is string => typeof value === 'string' && value !== '';
const greetingsRef = (zeluid: string) => database().ref(`Greetings/${zeluid}`);
const audioPath = (zeluid: string, file: string) => `greetings/${zeluid}/${file}.wav`;

const stamp = () => {
  const now = new Date();
  return { date: now.toString(), timestamp: now.getTime() };
};

/** The greeting's `activate` as the store holds it now, else as the row showed it. */
function latestActivate(state: unknown, key: string, shown: unknown): boolean {
  const byId = (state as { greeting?: { byId?: { get?(key: string): unknown } } })?.greeting?.byId;
  const stored = byId?.get?.(key) as { activate?: unknown } | undefined;
  return (stored ? stored.activate : shown) === true;
}

/** A text greeting wins over a recording when its text and voice are both set. */
const isTextGreeting = (values: GreetingLike) =>
  Greeting.hasText(values) && Greeting.hasProvider(values);
/** A recorded greeting being turned into a text greeting. */
const turnsIntoText = (values: GreetingLike) => isTextGreeting(values) && nonEmpty(values.pathS3);

function failed(dispatch: ThunkDispatch, what: string) {
  return (error: unknown) => {
    console.warn(`${what} failed`, error);
    dispatch(greetingsError(true));
  };
}

/**
 * Switches a greeting on or off. The service greeting and the default greeting take turns:
 * both are written in one update, computed from what the store holds when the switch is
 * pressed, so quick presses can never leave both on or both off.
 */
export const greetingSwitch = (zeluid: string, greeting: SwitchedGreeting | null | undefined) =>
  offlineStep(async (dispatch: ThunkDispatch, getState: GetState): Promise<void> => {
    const key = greeting?.key;
    if (!isUsableKey(zeluid) || !isUsableKey(key) || key === DEFAULT_GREETING) return;
    const state = getState();
    let update: Record<string, boolean>;
    if (greeting!.name === SERVICE_GREETING || greeting!.name === DEFAULT_GREETING) {
      const partner = storedGreetingKey(
        state,
        greeting!.name === SERVICE_GREETING ? DEFAULT_GREETING : SERVICE_GREETING,
      );
      if (!partner) return;
      const on = !latestActivate(state, key, greeting!.activate);
      update = { [`${key}/activate`]: on, [`${partner}/activate`]: !on };
    } else {
      update = { [`${key}/activate`]: !latestActivate(state, key, greeting!.activate) };
    }
    await greetingsRef(zeluid).update(update).catch(failed(dispatch, 'Greeting switch'));
  });

/** Sends (on) or stops (off) the voicemails left after a greeting to one service. */
export const onServices = (zeluid: string, serviceKey: string, on: boolean, greetingKey: string) =>
  offlineStep((dispatch: ThunkDispatch) => {
    if (isUsableKey(zeluid) && isUsableKey(greetingKey) && isUsableKey(serviceKey)) {
      const ref = database().ref(`Greetings/${zeluid}/${greetingKey}/services/${serviceKey}`);
      (on ? ref.set(true) : ref.remove()).catch(failed(dispatch, 'Greeting service toggle'));
    }
    return dispatch({ type: 'OK' });
  });

/** The recording the recorder left, as base64; a road that needs one fails without it. */
async function recording(getState: GetState): Promise<string> {
  const source = recordingSource(getState());
  if (!source) throw new GreetingStepError('read', new Error('No recording'));
  return readRecording(source);
}

async function writeStep(write: () => Promise<void>): Promise<void> {
  try {
    await write();
  } catch (error) {
    throw new GreetingStepError('write', error);
  }
}

type Done = (() => void) | null | undefined;

/**
 * A whole write road: the validate button is locked while it runs and unlocked when it ends,
 * whatever the outcome; a failed step writes nothing after it and tells the user.
 */
function writeRoad(
  zeluid: string,
  values: GreetingValues | null | undefined,
  road: (key: string, values: GreetingValues, getState: GetState) => Promise<void>,
  done?: Done,
) {
  return offlineStep(async (dispatch: ThunkDispatch, getState: GetState): Promise<boolean> => {
    dispatch(lockButton(true));
    try {
      const given = values ?? {};
      if (!isUsableKey(zeluid)) throw new Error('No signed-in user to write for');
      dispatch(cleanGreetingsTTSFiles(zeluid, nonEmpty(given.key) ? given.key : null));
      const key =
        nonEmpty(given.key) && given.key !== DEFAULT_GREETING ? given.key : newGreetingKey();
      if (!isUsableKey(key)) throw new Error(`Unusable greeting key "${key}"`);
      await road(key, given, getState);
      done?.();
      return true;
    } catch (error) {
      failed(dispatch, 'Greeting write')(error);
      return false;
    } finally {
      dispatch(lockButton(false));
    }
  });
}

function personalPayload(
  values: GreetingValues,
  ownPhone: string,
  fields: object = {},
): Record<string, unknown> {
  return { ...Greeting.getPayload(values, ownPhone ?? ''), activate: true, ...stamp(), ...fields };
}

const RECORDED = { language: null, provider: null, text: null };

interface PersonalStep {
  ref: Reference;
  key: string;
  /** The storage path of the greeting's recording. */
  pathS3: string;
  given: GreetingValues;
  /** The node's fields, with `fields` laid over them. */
  payload: (fields?: object) => Record<string, unknown>;
  getState: GetState;
}

type PersonalRoad = (step: PersonalStep) => Promise<void>;

/** A personal-greeting writer: (user id, values, own phone, done) to a write road. */
const personalWriter =
  (road: PersonalRoad) => (zeluid: string, values: GreetingValues, ownPhone: string, done?: Done) =>
    writeRoad(
      zeluid,
      values,
      (key, given, getState) =>
        road({
          ref: database().ref(`Greetings/${zeluid}/${key}`),
          key,
          pathS3: audioPath(zeluid, key),
          given,
          payload: (fields) => personalPayload(given, ownPhone, fields),
          getState,
        }),
      done,
    );

/** Creates a personal greeting: a text one as it is, else the recording once uploaded. */
export const greetingNew = personalWriter(async ({ ref, pathS3, given, payload, getState }) => {
  if (isTextGreeting(given)) {
    await writeStep(() => ref.set(payload({ pathS3: null })));
    return;
  }
  await sendUpload(pathS3, await recording(getState));
  await writeStep(() => ref.set(payload({ pathS3, ...RECORDED })));
});

/**
 * Edits a personal greeting. A new recording is uploaded over the greeting's stored audio
 * before the node changes, so a failed upload leaves the greeting as it was; the old local
 * copy goes once the node has been written.
 */
export const greetingEdit = personalWriter(async (step) => {
  const { ref, key, pathS3, given, payload, getState } = step;
  if (recordingSource(getState()) && !turnsIntoText(given)) {
    await sendUpload(pathS3, await recording(getState));
    await writeStep(() => ref.update(payload({ pathS3, ...RECORDED })));
    await dropCachedAudio(key);
  } else if (turnsIntoText(given)) {
    await writeStep(() => ref.update(payload({ pathS3: null })));
    await dropCachedAudio(key);
  } else {
    await writeStep(() => ref.update(payload()));
  }
});

/**
 * Creates or replaces the default greeting. The node and the service greeting's switch-off
 * are one write, made only once a recording has been uploaded, so a failure leaves the
 * former default greeting and the service greeting as they were.
 */
export const uploadGreetingsDefault = (zeluid: string, values: GreetingValues) =>
  writeRoad(zeluid, values, async (key, given, getState) => {
    const existing = nonEmpty(given.key) && given.key !== DEFAULT_GREETING;
    const type = existing ? 'Edit' : 'New';
    const base = {
      activate: true,
      called: given.called ?? null,
      ...stamp(),
      name: DEFAULT_GREETING,
      services: fromEntries(given.services ?? []),
      error: null,
    };
    const hasRecording = recordingSource(getState()) !== undefined;
    const recorded = existing ? hasRecording && !turnsIntoText(given) : !isTextGreeting(given);
    let record: object;
    if (recorded) {
      const pathS3 = audioPath(zeluid, `default_${key}`);
      await sendUpload(pathS3, await recording(getState));
      record = { ...base, pathS3, text: null, provider: null };
    } else if (isTextGreeting(given)) {
      record = {
        ...base,
        pathS3: null,
        text: given.text,
        provider: given.provider,
        language: given.language ?? null,
      };
    } else if (nonEmpty(given.pathS3)) {
      // Only the services changed: the stored recording stays the greeting's audio.
      record = { ...base, pathS3: given.pathS3, text: null, provider: null };
    } else {
      throw new Error('A default greeting needs a recording or a text');
    }
    const service = storedGreetingKey(getState(), SERVICE_GREETING);
    const update: Record<string, unknown> = { [key]: record };
    if (service) update[`${service}/activate`] = false;
    await writeStep(() => greetingsRef(zeluid).update(update));
    if (recorded) trackGreetingEvent('Greeting_Upload_Default_Record', type);
    else if (isTextGreeting(given)) trackTextGreeting(given, 'Default', type);
    await dropCachedAudio(key);
  });

/**
 * What the openers of the default greeting's editor store as its submit: the save, then back
 * to the top of the stack once the greeting is written. A failed save leaves the user in the
 * editor with the recording or text still there, and the error notice says so.
 */
export const saveDefaultGreeting =
  (dispatch: ThunkDispatch, zeluid: string, backToTop: () => void) =>
  (values: Record<string, unknown>): void => {
    void dispatch(uploadGreetingsDefault(zeluid, { ...values } as GreetingValues)).then((saved) => {
      if (saved) backToTop();
    });
  };
