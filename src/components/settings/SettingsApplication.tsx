/*
 * Builds the settings section for font, home layout, language and theme by placing a control at
 * the end of each row. The font, layout and language controls are components of their own and get
 * no props here, while the theme switch works directly on the shared dark-mode cell. The layout
 * row depends on the current screen width.
 */
import {
  colorPaletteOutline,
  homeOutline,
  languageOutline,
  moonOutline,
  sunnyOutline,
  textOutline,
} from './settings_icons';
import { isDarkModeProvider } from '../../providers/state/state_providers';
import { useAtom } from '../../providers/state/store';
import { sentenceCase } from '../../translations/case_forms';
import { useTr } from '../../translations/translator';
import { useScreenSize } from '../common/use_screen_size';
import { DropdownBtnFont } from './DropdownBtnFont';
import { DropdownBtnLanguage } from './DropdownBtnLanguage';
import { HomeLayoutToggle } from './HomeLayoutToggle';
import { SettingsRow } from './SettingsRow';
import { SettingsSection } from './SettingsSection';
import { Switch } from './Switch';
import { Icon } from '../common/Icon';

/** Below this width the home screen can be a list or a grid; wider screens always use the grid. */
const WIDE_SCREEN = 600;

/** Font, home layout, language and theme. */
export function SettingsApplication() {
  const t = useTr();
  // The width decides whether the layout row exists: at 599 it is there, at 600 it is not. When
  // the row goes, the toggle unmounts with its local selection, and on return it reads the cell
  // again.
  const { width } = useScreenSize();
  // The setter goes straight to the switch. The side bar's toggle and the logo on the licences
  // page use the same cell, so a change here reaches them as well.
  const [dark, setDark] = useAtom(isDarkModeProvider);
  return (
    <SettingsSection header={t('application')} divider testId="settings-application">
      <SettingsRow
        icon={textOutline}
        title={sentenceCase(t('font'))}
        control={<DropdownBtnFont />}
        testId="row-font"
      />
      {width < WIDE_SCREEN && (
        <SettingsRow
          icon={homeOutline}
          title={t('home')}
          control={<HomeLayoutToggle />}
          testId="row-home-layout"
        />
      )}
      <SettingsRow
        icon={languageOutline}
        title={sentenceCase(t('language'))}
        control={<DropdownBtnLanguage />}
        testId="row-language"
      />
      <SettingsRow
        icon={colorPaletteOutline}
        title={t('theme')}
        control={
          <div className="settings-day-night">
            <Icon icon={sunnyOutline} />
            <Switch
              checked={dark}
              onChange={setDark}
              ariaLabel={t('theme')}
              testId="theme-switch"
            />
            <Icon icon={moonOutline} />
          </div>
        }
        testId="row-theme"
      />
    </SettingsSection>
  );
}
