import { loadConfig } from '../config/config';
import { validateConfig } from '../config/validate_config';
import { registerModelFactories } from '../models/model_factory_registry';
import { platform } from '../platform/platform';
import { setUpCertificate } from '../services/certificate_service';
import { CONFIG_ASSET } from '../contracts/config_asset';
import type { DatabaseHandle } from '../contracts/database_handle';
import { CodegenLoader } from '../translations/codegen_loader';
import type { TranslationKey } from '../translations/codegen_loader';

/** The cloud project behind push messages and crash reports (fixed at build time). */
const PROJECT_OPTIONS = {
  apiKey: 'tirvalo-local',
  appId: 'tirvalo-web',
  messagingSenderId: '0',
  projectId: 'tirvalo',
  databaseURL: '',
  storageBucket: '',
};

/** Does nothing: messages that arrive while the app is in the background need no work. */
const backgroundMessageHandler = async (): Promise<void> => undefined;

/** The waited steps of the start-up sequence, by the translation key that names them. */
export type StartupStep = Extract<TranslationKey, `step_${string}`>;

export class StartupError extends Error {
  /** The step's name in English, for crash reports and logs. */
  readonly step: string;
  constructor(
    readonly stepKey: StartupStep,
    override readonly cause: unknown,
  ) {
    const step = CodegenLoader.en[stepKey];
    super(`${step}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StartupError';
    this.step = step;
  }
}

export interface StartupHooks {
  /** Restores the interface language (translation layer). */
  initTranslations(): Promise<void>;
  /** Installs the toolkit, uncaught-error and unhandled-rejection routes. */
  routeErrors(): void;
  /** Starts the notification set-up with the background handler (not waited for). */
  setUpNotifications?(handler: typeof backgroundMessageHandler): Promise<void>;
  getAndroidVersion(): Promise<number>;
  addTrustedCertificate?: (pem: Uint8Array) => void;
  /** Shows the application root. */
  showRoot(): void;
}

async function step<T>(name: StartupStep, work: () => Promise<T> | T): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new StartupError(name, error);
  }
}

/**
 * The start-up sequence, in order. Waited steps that fail stop it with a `StartupError` naming
 * the step; steps started without waiting report their failures through `onError`. The root
 * shows once the configuration and the translations are there; the database opens beside them
 * and is waited for last (the screens that read it wait for it themselves), so a failed open
 * still ends start-up with its error, after the root has shown.
 */
export async function startUp(
  hooks: StartupHooks,
  onError: (error: unknown) => void,
  sqlite: DatabaseHandle,
): Promise<void> {
  const { assets, crashReporter, database } = platform();
  // The engine loads while the configuration is read.
  database.warmUp?.();
  await step('step_loading_configuration', async () => {
    loadConfig(await assets.readText(CONFIG_ASSET));
    validateConfig();
  });
  const opened = step('step_opening_database', () => sqlite.database);
  opened.catch(() => undefined);
  try {
    await step('step_loading_translations', () => hooks.initTranslations());
  } catch (error) {
    await opened; // the open's failure, when there is one, is the one reported
    throw error;
  }
  await step('step_starting_crash_reporter', () => crashReporter.initialise(PROJECT_OPTIONS));
  hooks.routeErrors();
  setUpCertificate({
    getAndroidVersion: hooks.getAndroidVersion,
    addTrustedCertificate: hooks.addTrustedCertificate,
    readAsset: (path) => assets.readBytes(path),
  }).catch(onError);
  hooks.setUpNotifications?.(backgroundMessageHandler).catch(onError);
  registerModelFactories();
  hooks.showRoot();
  await opened;
}
