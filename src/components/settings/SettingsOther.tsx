import {
  chatbubbleEllipsesOutline,
  documentTextOutline,
  informationCircleOutline,
  readerOutline,
  shieldCheckmarkOutline,
} from './settings_icons';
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
  const navigator = useAtomValue(navigatorKeyProvider);
  const feedback = useAtomValue(feedbackServiceProvider);
  const links = useAtomValue(externalLinkServiceProvider);
  const settings = useAtomValue(configReaderProvider);
  // A link the system cannot open (or one not configured) does nothing and shows nothing.
  const openConfigured = (key: 'PRIVACY_POLICY' | 'TERM_URL') =>
    void links.openIfPossible(settings.get(key) ?? '');
  return (
    <SettingsSection header={t('other_settings')} testId="settings-other">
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
