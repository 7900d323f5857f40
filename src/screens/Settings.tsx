/*
 * Stacks the settings sections in one list inside the shared screen frame, passing them no props,
 * so nothing here ties one section to another and their order in the markup is the order in the
 * list.
 */
import { ScreenFrame } from '../components/frame/ScreenFrame';
import { SettingsApplication } from '../components/settings/SettingsApplication';
import { SettingsNotification } from '../components/settings/SettingsNotification';
import { SettingsOther } from '../components/settings/SettingsOther';
import { SettingsStudy } from '../components/settings/SettingsStudy';
import { SettingsWords } from '../components/settings/SettingsWords';
import { SettingsSavedEntries } from '../components/settings/SettingsSavedEntries';
import '../components/common/common.css';
import '../components/settings/settings.css';
import { useTr } from '../translations/translator';

/** The user's choices: application, notifications, their words' file, study and the other links. */
export default function Settings() {
  // A hook, so it must run unconditionally on each render, before the return that uses its result.
  const t = useTr();
  // Unlike the search and study screens, this one does not pass worksOffline, so the frame's
  // default applies.
  return (
    <ScreenFrame
      title={t('settings')}
      showBack
      body={
        <div className="settings-list wide-margins" data-testid="settings-list">
          <SettingsApplication />
          <SettingsNotification />
          <SettingsWords />
          <SettingsStudy />
          <SettingsSavedEntries />
          <SettingsOther />
        </div>
      }
    />
  );
}
