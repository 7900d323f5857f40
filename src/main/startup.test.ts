/*
 * Exercises `startUp` against a fake platform holding a small word database. The hooks append to
 * `steps`, and errors passed to the handler land in `errors`, so a test can check the order of the
 * calls and which failures stop the sequence. Failures that stop it reject with a `StartupError`;
 * those of steps not waited for only reach the handler. Each test starts from a new platform and
 * empty lists.
 */
import { CONFIG_ASSET } from '../contracts/config_asset';
import { HomeContentModel } from '../models/home_content_model';
import { modelFactories } from '../models/model_factory_registry';
import { platform } from '../platform/platform';
import type { FakePlatform } from '../platform/testing/fake_platform';
import {
  installWordDatabasePlatform,
  packagedWordDatabase,
} from '../../tests/unit/word_database_fixture';
import { newSQLiteService } from '../providers/sqlite_service_provider';
import { StartupError, startUp, type StartupHooks } from './startup';

const WORDS = ['makan'];
let services: FakePlatform;
let steps: string[];
let errors: unknown[];

// The model factories are a module-wide registry that would outlive a test. Clearing it means
// "factories: true" can only come from the run under test.
beforeEach(async () => {
  services = await installWordDatabasePlatform(WORDS);
  steps = [];
  errors = [];
  modelFactories.clear();
});

/** Hooks that note each call, and whether what must come before it has happened. */
function hooks(overrides: Partial<StartupHooks> = {}): StartupHooks {
  // The crash reporter and factory states are read at the moment a hook is called, so the recorded
  // text proves what had already happened by then. Overrides come last and replace the recording
  // hook, which then leaves no entry in `steps`.
  return {
    initTranslations: async () => void steps.push('translations'),
    routeErrors: () =>
      steps.push(`errors (crash reporter ready: ${services.crashReporter.initialised})`),
    setUpNotifications: async () => void steps.push('notifications'),
    // The comma expression notes the call and still yields 7 as the version.
    getAndroidVersion: async () => (steps.push('android version'), 7),
    addTrustedCertificate: () => steps.push('certificate'),
    showRoot: () => steps.push(`root (factories: ${modelFactories.has(HomeContentModel)})`),
    ...overrides,
  };
}

/**
 * Default arguments are evaluated on each call, so every run gets its own hooks and its own
 * database service.
 */
const run = (h = hooks()) => startUp(h, (e) => errors.push(e), newSQLiteService());
/**
 * Turns the expected rejection into a value to inspect. Both callbacks go to one `then`, so the
 * error thrown by `expect.unreachable` is not caught by the second and still fails the test.
 */
const failure = (h?: StartupHooks) =>
  run(h).then(
    () => expect.unreachable('start-up should fail'),
    (error: unknown) => error as StartupError,
  );

describe('startUp', () => {
  test('runs the steps in order and shows the root last', async () => {
    // Gives the certificate step a file to read.
    services.assets.files.set('assets/certificate_authority/lets-encrypt-r3.pem', 'PEM');
    await run();
    // The certificate is added without `startUp` waiting for it, so it may still be missing when
    // `run` returns; that is also why it comes after the root in the list.
    await vi.waitFor(() => expect(steps).toContain('certificate'));
    expect(steps).toEqual([
      'translations',
      'errors (crash reporter ready: true)',
      'android version',
      'notifications',
      'root (factories: true)',
      'certificate',
    ]);
    expect(errors).toEqual([]);
  });

  test('failures of the steps it does not wait for go to the error handler', async () => {
    await run(
      hooks({
        setUpNotifications: () => Promise.reject(new Error('no push service')),
        getAndroidVersion: () => Promise.reject(new SyntaxError('release 8.0.0')),
      }),
    );
    // These rejections arrive outside the promise `run` waits for, hence the polling. Start-up
    // itself still succeeds and shows the root.
    await vi.waitFor(() => expect(errors).toHaveLength(2));
    expect(steps.at(-1)).toBe('root (factories: true)');
  });

  // Each row gives the case's name, how to break the set-up, the step expected to fail and a
  // pattern for the message.
  test.each<[string, () => void | Promise<void>, string, RegExp]>([
    [
      'the configuration file is missing',
      () => void services.assets.files.delete(CONFIG_ASSET),
      'Loading the configuration',
      /assets\/config\.env could not be read/,
    ],
    [
      'the configuration file is empty',
      () => void services.assets.files.set(CONFIG_ASSET, '# nothing\n'),
      'Loading the configuration',
      /the configuration file is empty/,
    ],
    [
      'a value is malformed',
      async () => {
        const env = await platform().assets.readText(CONFIG_ASSET);
        // The bad line is put in front and the rest of the file kept, so the malformed number is
        // the only thing wrong.
        services.assets.files.set(CONFIG_ASSET, `KEYWORD_SUGGEST_LIMIT=abc\n${env}`);
      },
      'Loading the configuration',
      /KEYWORD_SUGGEST_LIMIT is not a whole number: "abc"/,
    ],
    [
      'the pass phrase is missing',
      async () => {
        const env = await platform().assets.readText(CONFIG_ASSET);
        // The `m` flag lets `^` and `$` match at line ends, so just this one setting is blanked.
        services.assets.files.set(CONFIG_ASSET, env.replace(/^DB_PASS=.*$/m, ''));
      },
      'Opening the word database',
      /DB_PASS is not set/,
    ],
    [
      'a key part is missing',
      async () => {
        const env = await platform().assets.readText(CONFIG_ASSET);
        services.assets.files.set(CONFIG_ASSET, env.replace(/^DB_iofjio34=.*$/m, ''));
      },
      'Opening the word database',
      /DB_iofjio34 is not set/,
    ],
    [
      'the key does not open the database',
      async () => {
        // Takes the settings made for a database of other words: complete and well formed, but not
        // matching the installed file.
        const other = (await packagedWordDatabase(['other'])).env;
        services.assets.files.set(CONFIG_ASSET, other);
      },
      'Opening the word database',
      /could not be opened \(wrong key or damaged file\)/,
    ],
  ])('stops at its step when %s', async (_, breakIt, step, message) => {
    const { passPhrase, env } = await packagedWordDatabase(WORDS);
    await breakIt();
    const error = await failure();
    expect(error).toBeInstanceOf(StartupError);
    expect(error.step).toBe(step);
    expect(error.message).toMatch(message);
    // A bad configuration stops start-up before anything shows; a failed open after the root
    // has shown (the entry then puts the failure page in its place).
    expect(steps.includes('root (factories: true)')).toBe(step === 'Opening the word database');
    // Collects the values that must not leak into an error message: the pass phrase and the `DB_`
    // settings whose name goes on with a digit or a small letter. `DB_iofjio34` matches; `DB_PASS`
    // does not, as its P is a capital.
    const secrets = [
      passPhrase,
      ...[...env.matchAll(/^DB_(?:\d|[a-z])\w*=(.+)$/gm)].map((m) => m[1]!),
    ];
    // The pass phrase and four settings make five. Without this count, a pattern that matched
    // nothing would let the loop below pass while checking almost nothing.
    expect(secrets).toHaveLength(5);
    for (const secret of secrets) expect(error.message).not.toContain(secret);
  });

  test('shows the root while the database opens, and ends once it is open', async () => {
    // Lets the test decide when the database opens: the getter's promise stays pending until
    // `open` is called, so the state in between can be observed.
    let open!: () => void;
    const opening = new Promise<void>((resolve) => (open = resolve));
    const service = newSQLiteService();
    const database = {
      get database() {
        return opening.then(() => service.database);
      },
    };
    let ended = false;
    const started = startUp(hooks(), (e) => errors.push(e), database).then(() => (ended = true));
    await vi.waitFor(() => expect(steps).toContain('root (factories: true)'));
    // The root is already up, yet `startUp` has not resolved, because it still waits for the
    // database.
    expect(ended).toBe(false);
    open();
    await started;
    expect(ended).toBe(true);
  });

  test('a database that fails to open is the failure reported, also when the language fails', async () => {
    // Two failures at once: the database file is gone and the translations reject. The database is
    // the one reported, and the other is not passed to the handler either.
    services.assets.files.delete('assets/database/test_words.db');
    const error = await failure(
      hooks({ initTranslations: () => Promise.reject(new Error('no translation table')) }),
    );
    expect(error.step).toBe('Opening the word database');
    expect(errors).toEqual([]);
  });

  test('a failing waited step stops the sequence and names the step', async () => {
    const error = await failure(
      hooks({
        initTranslations: () => Promise.reject(new Error('no translation table')),
      }),
    );
    // The message is the step's name, a colon and the cause's own message.
    expect(error.message).toBe('Loading the translations: no translation table');
    // Translations come first, so their failure leaves no later hook called and the crash reporter
    // not yet initialised.
    expect(steps).toEqual([]);
    expect(services.crashReporter.initialised).toBe(false);
  });
});
