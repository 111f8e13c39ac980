import type { MediaStore } from '../media';
import type { UserRecord } from '../users';
import type { SeedAudioName } from './audio';
import { providersTree } from './providers';

/** The demo account: sign in with this number and code. */
export const DEMO_USER = {
  uid: 'zeluid-demo',
  phoneNumber: '+33612345678',
  firstName: 'Camille',
  lastName: 'Martin',
  email: 'camille.martin@example.com',
} as const;

/** The social accounts tied to the demo account: a sign-in with one of them finds it. */
export const DEMO_SOCIAL_IDS = {
  facebookId: 'fb-demo-camille',
  googleId: 'google-demo-camille',
  appleId: 'apple-demo-camille',
} as const;

/** The one code the local service accepts, for every number (it sends no SMS). */
export const DEMO_CODE = '123456';

export const DEMO_SERVICE_KEY = 'service-demo-mobile';
/** A second line of the demo account, not activated yet; the service knows no carrier for it. */
export const DEMO_SECOND_LINE = { key: 'service-demo-work', phoneNumber: '+33687654320' } as const;
export const DEMO_MAIL_KEY = 'service-demo-mail';
/** The demo account's enterprise box. */
export const DEMO_PSUID = 'psuid-demo-office';
/** Codes of the enterprise link ("zelmor://code/<code>"), by the box they join. */
export const ENTERPRISE_LINK_CODES: Readonly<Record<string, string>> = { '424242': DEMO_PSUID };
/** A caller the demo account has blocked on its mobile line. */
export const DEMO_BLOCKED_NUMBER = '+33142868200';
/** The service's own greeting, and a personal greeting for one caller. */
export const DEMO_SERVICE_GREETING_KEY = 'greeting-service-demo';
export const DEMO_PERSONAL_GREETING_KEY = 'guid-3f8a2c4e-9b1d-4e7a-8c2f-5d6e7f8a9b0c';
/** The user's default greeting: a greeting key like any other ("default" names no node). */
export const DEMO_DEFAULT_GREETING_KEY = 'guid-7c1e5b9a-2d4f-4a8e-b6c3-1f0e9d8c7b6a';

const HOUR = 3600 * 1000;

interface SeedVoicemail {
  readonly vmuid: string;
  readonly audio: SeedAudioName;
  readonly caller: string;
  readonly ageHours: number;
  readonly length: string;
  readonly language: string;
  readonly read: boolean;
  /** What is said in the clip, then a rougher reading by a second engine. */
  readonly transcription: readonly [string, string];
}

// The texts are what scripts/make-demo-audio.sh makes the clips say.
const VOICEMAILS: readonly SeedVoicemail[] = [
  {
    vmuid: 'vmuid-demo-garage',
    audio: 'voicemail-garage',
    caller: '+33611223344',
    ageHours: 2,
    length: '5',
    language: 'en-US',
    read: false,
    transcription: [
      "Hi, it's Paul from the garage. Your car is ready, pick it up after five.",
      "Hi it's Paul from the garage your car is ready pick it up after 5",
    ],
  },
  {
    vmuid: 'vmuid-demo-marie',
    audio: 'voicemail-marie',
    caller: '+33698765432',
    ageHours: 26,
    length: '4',
    language: 'fr-FR',
    read: false,
    transcription: [
      "Bonjour, c'est Marie. Rappelle-moi quand tu as un moment. Merci !",
      'Bonjour cest Marie rappelle moi quand tu as un moment merci',
    ],
  },
  {
    vmuid: 'vmuid-demo-dentist',
    audio: 'voicemail-dentist',
    caller: '+442079460958',
    ageHours: 74,
    length: '4',
    language: 'en-GB',
    read: true,
    transcription: [
      'Hello, this is a reminder of your dentist appointment tomorrow at ten.',
      'Hello this is a reminder of your dentist appointment tomorrow at 10',
    ],
  },
];

export const voicemailAudioPath = (uid: string, vmuid: string) => `voicemails/${uid}/${vmuid}.wav`;
export const greetingAudioPath = (uid: string, key: string) => `greetings/${uid}/${key}.wav`;
export const serviceGreetingPath = (language: string) => `greetings/service/${language}.wav`;
/** The service greeting's clip for each language flag the app offers (Jordan speaks Arabic). */
const SERVICE_GREETING_CLIPS: readonly [string, SeedAudioName][] = [
  ['es', 'service-greeting-es'],
  ['fr', 'service-greeting-fr'],
  ['gb', 'service-greeting-gb'],
  ['us', 'service-greeting-en'],
  ['jo', 'service-greeting-ar'],
];
/** The voicemail every new account finds: the service greeting's words, by language. */
export const welcomeVoicemailPath = (language: string) => `voicemails/welcome/${language}.wav`;

export function seedUsers(): UserRecord[] {
  return [
    {
      uid: DEMO_USER.uid,
      phoneNumber: DEMO_USER.phoneNumber,
      displayName: `${DEMO_USER.firstName} ${DEMO_USER.lastName}`,
      email: DEMO_USER.email,
    },
  ];
}

/** The demo account's data, dated relative to `now`. */
export function seedTree(now: number = Date.now()): Record<string, unknown> {
  const uid = DEMO_USER.uid;
  const created = now - 30 * 24 * HOUR;
  const voicemails: Record<string, unknown> = {};
  for (const vm of VOICEMAILS) {
    const timestamp = now - vm.ageHours * HOUR;
    voicemails[vm.vmuid] = {
      caller: vm.caller,
      called: DEMO_USER.phoneNumber,
      date: new Date(timestamp).toString(),
      timestamp,
      length: vm.length,
      language: vm.language,
      pathS3: voicemailAudioPath(uid, vm.vmuid),
      read: vm.read,
      onTranscription: false,
      transcription: {
        A: { text: vm.transcription[0], confidence: 0.94 },
        B: { text: vm.transcription[1], confidence: 0.81 },
      },
    };
  }
  return {
    Profil: {
      [uid]: {
        firstName: DEMO_USER.firstName,
        lastName: DEMO_USER.lastName,
        email: DEMO_USER.email,
        creationDate: new Date(created).toISOString(),
        firstUse: false,
        language: 'fr-FR',
        secondaryLanguage: 'en-US',
        isTTSAllowed: true,
        isContactStorageAllowed: false,
        unreadNumber: VOICEMAILS.filter((vm) => !vm.read).length,
        pictureS3: '',
        psuid: DEMO_PSUID,
        ...DEMO_SOCIAL_IDS,
      },
    },
    ProSettings: {
      [DEMO_PSUID]: {
        name: 'Martin Conseil',
        service: {
          // The box's entry for the user itself is no member.
          [uid]: { firstName: DEMO_USER.firstName, lastName: DEMO_USER.lastName },
          'member-lea': { firstName: 'Léa', lastName: 'Bernard' },
          'member-hugo': { firstName: 'Hugo', lastName: 'Petit' },
        },
        accounts: { [uid]: { activate: true, phoneNumber: DEMO_USER.phoneNumber, type: 'member' } },
      },
    },
    Contracts: {
      [uid]: {
        subscriptionId: 'Beta',
        contractManager: 'manager-demo',
        contractStart: new Date(created).toISOString(),
      },
    },
    Services: {
      [uid]: {
        [DEMO_SERVICE_KEY]: {
          type: 'sms',
          access: [DEMO_USER.phoneNumber],
          name: 'Mobile',
          isActivate: true,
          isValidate: true,
          activationProgress: false,
          default: false,
          pubAccess: 0,
          colorTag: '#00CFF3',
          timestamp: created,
          dateCreation: new Date(created).toISOString(),
        },
        [DEMO_SECOND_LINE.key]: {
          type: 'sms',
          access: [DEMO_SECOND_LINE.phoneNumber],
          name: 'Work',
          isActivate: false,
          isValidate: true,
          activationProgress: false,
          default: false,
          pubAccess: 0,
          timestamp: created + HOUR / 2,
          dateCreation: new Date(created + HOUR / 2).toISOString(),
        },
        [DEMO_MAIL_KEY]: {
          type: 'mail',
          access: [DEMO_USER.email],
          name: 'mail',
          isActivate: true,
          isValidate: true,
          activationProgress: false,
          default: true,
          pubAccess: 0,
          auth0: `email|${DEMO_MAIL_KEY}`,
          timestamp: created + HOUR,
          dateCreation: new Date(created + HOUR).toISOString(),
        },
      },
    },
    Greetings: {
      [uid]: {
        [DEMO_DEFAULT_GREETING_KEY]: {
          name: 'default',
          activate: true,
          date: new Date(created).toString(),
          timestamp: created,
          language: 'en-US',
          called: DEMO_USER.phoneNumber,
          pathS3: greetingAudioPath(uid, `default_${DEMO_DEFAULT_GREETING_KEY}`),
          services: { [DEMO_SERVICE_KEY]: true },
        },
        // In use in turn with the default greeting: off while the default one is on.
        [DEMO_SERVICE_GREETING_KEY]: {
          name: 'Zelmor',
          activate: false,
          language: 'fr',
          date: new Date(created).toString(),
          timestamp: created,
        },
        [DEMO_PERSONAL_GREETING_KEY]: {
          name: 'Garage',
          activate: true,
          called: DEMO_USER.phoneNumber,
          caller: ['+33611223344'],
          pathS3: greetingAudioPath(uid, DEMO_PERSONAL_GREETING_KEY),
          services: { [DEMO_MAIL_KEY]: true },
          date: new Date(created + 2 * HOUR).toString(),
          timestamp: created + 2 * HOUR,
        },
      },
    },
    Voicemails: { [uid]: voicemails },
    // Kept by the service alone, per line of the user.
    BlockedNumbers: { [uid]: { [DEMO_USER.phoneNumber]: { [DEMO_BLOCKED_NUMBER]: created } } },
    Providers: providersTree(),
  };
}

/** Registers the demo clips under their storage paths. */
export function seedMedia(media: MediaStore): void {
  for (const vm of VOICEMAILS) {
    media.put(voicemailAudioPath(DEMO_USER.uid, vm.vmuid), { kind: 'seed', name: vm.audio });
  }
  media.put(greetingAudioPath(DEMO_USER.uid, `default_${DEMO_DEFAULT_GREETING_KEY}`), {
    kind: 'seed',
    name: 'greeting-default',
  });
  media.put(greetingAudioPath(DEMO_USER.uid, DEMO_PERSONAL_GREETING_KEY), {
    kind: 'seed',
    name: 'greeting-default',
  });
  media.put(serviceGreetingPath('en'), { kind: 'seed', name: 'service-greeting-en' });
  for (const [language, name] of SERVICE_GREETING_CLIPS) {
    media.put(serviceGreetingPath(language), { kind: 'seed', name });
  }
  media.put(welcomeVoicemailPath('en'), { kind: 'seed', name: 'service-greeting-en' });
  media.put(welcomeVoicemailPath('fr'), { kind: 'seed', name: 'service-greeting-fr' });
}

/** What a development caller may say of a new voicemail; the rest is made up. */
export interface NewVoicemail {
  readonly caller?: string;
  readonly transcription?: string;
  readonly read?: boolean;
}

/**
 * A new voicemail of the demo account as the service writes it once a call is recorded and
 * transcribed: the record under `Voicemails/<uid>/<vmuid>` and its audio (one of the demo clips).
 */
export function newDemoVoicemail(
  vmuid: string,
  input: NewVoicemail = {},
  now: number = Date.now(),
): { record: Record<string, unknown>; audioPath: string; audio: SeedAudioName } {
  const text = input.transcription ?? VOICEMAILS[0].transcription[0];
  return {
    audioPath: voicemailAudioPath(DEMO_USER.uid, vmuid),
    audio: 'voicemail-garage',
    record: {
      caller: input.caller ?? '+33655443322',
      called: DEMO_USER.phoneNumber,
      date: new Date(now).toString(),
      timestamp: now,
      length: '5',
      language: 'en-US',
      pathS3: voicemailAudioPath(DEMO_USER.uid, vmuid),
      read: input.read === true,
      onTranscription: false,
      transcription: { A: { text, confidence: 0.9 } },
    },
  };
}
