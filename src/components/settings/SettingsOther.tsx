/*
 * Lists the closing rows of the settings: whether storage is kept, two pages inside the app, two
 * configured links and feedback. The in-app pages are pushed on the shared navigator, the links go
 * from the configuration reader to the link service, and feedback has a service of its own. The
 * storage row has no action; it shows the answer to a question asked after mount.
 */
import {
  chatbubbleEllipsesOutline,
  documentTextOutline,
  informationCircleOutline,
  readerOutline,
  saveOutline,
  shieldCheckmarkOutline,
} from './settings_icons';
import { useEffect, useState } from 'react';
import { persistentStorageServiceProvider } from '../../providers/persistent_storage_service_provider';
import {
  externalLinkServiceProvider,
  feedbackServiceProvider,
} from '../../providers/settings_providers';
import { navigatorKeyProvider } from '../../providers/state/state_providers';
import { configReaderProvider } from '../../providers/config_reader_provider';
import { useAtomValue } from '../../providers/state/store';
import { sentenceCase } from '../../translations/case_forms';
import { useTr } from '../../translations/translator';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';

/** About, licences, privacy policy, terms and feedback. */
export function SettingsOther() {
  const t = useTr();
  // Holds a ref, not the navigator itself: current is looked up at the tap, and while it is empty
  // the tap does nothing.
  const navigator = useAtomValue(navigatorKeyProvider);
  const feedback = useAtomValue(feedbackServiceProvider);
  const links = useAtomValue(externalLinkServiceProvider);
  // The link targets are looked up by key at the time of the tap, and a missing entry is passed on
  // as an empty string.
  const settings = useAtomValue(configReaderProvider);
  // A link the system cannot open (or one not configured) does nothing and shows nothing.
  const openConfigured = (key: 'PRIVACY_POLICY' | 'TERM_URL') =>
    void links.openIfPossible(settings.get(key) ?? '');
  const storage = useAtomValue(persistentStorageServiceProvider);
  // Has three values: undefined until the service has answered, then true or false. The row
  // compares with undefined instead of testing for truth, so that false still gets its status
  // text.
  const [kept, setKept] = useState<boolean>();
  useEffect(() => {
    let live = true;
    // An answer arriving after unmount, or from a storage service since replaced, is ignored.
    void storage.granted().then((granted) => live && setKept(granted));
    return () => {
      live = false;
    };
  }, [storage]);
  return (
    <SettingsSection header={t('other_settings')} testId="settings-other">
      <SettingsRow
        icon={saveOutline}
        title={t('my_favorite_words')}
        control={
          kept !== undefined && (
            <span className="settings-status" data-testid="storage-kept" data-kept={kept}>
              {t(kept ? 'storage_kept' : 'storage_not_kept')}
            </span>
          )
        }
        testId="row-storage"
      />
      <SettingsRow
        icon={informationCircleOutline}
        title={sentenceCase(t('about'))}
        onClick={() => navigator.current?.push('about')}
        testId="row-about"
      />
      <SettingsRow
        icon={documentTextOutline}
        title={sentenceCase(t('license'))}
        onClick={() => navigator.current?.push('licenses')}
        testId="row-license"
      />
      <SettingsRow
        icon={shieldCheckmarkOutline}
        title={t('privacy_policy')}
        onClick={() => openConfigured('PRIVACY_POLICY')}
        testId="row-privacy"
      />
      <SettingsRow
        icon={readerOutline}
        title={t('terms')}
        onClick={() => openConfigured('TERM_URL')}
        testId="row-terms"
      />
      <SettingsRow
        icon={chatbubbleEllipsesOutline}
        title={t('send_feedback')}
        onClick={() => void feedback.feedback()}
        testId="row-feedback"
      />
    </SettingsSection>
  );
}
