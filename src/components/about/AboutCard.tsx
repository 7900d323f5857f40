/*
 * Draws the about card from the colour scheme, the app's configuration and its version, and
 * redraws when one of the two store values changes. ABOUT_1 is placed as plain text, so markup in
 * it would show literally. ABOUT_2 to ABOUT_4 are treated as HTML and go through HtmlBlock, which
 * sanitises them before they reach the page.
 */
import type { StyleRule } from '../dictionary/entry_blocks';
import { isDarkModeProvider } from '../../providers/state/state_providers';
import { configReaderProvider } from '../../providers/config_reader_provider';
import { useAtomValue } from '../../providers/state/store';
import { CardRounded } from '../common/CardRounded';
import { HtmlBlock } from '../common/HtmlBlock';
import { useAppVersion } from '../common/use_app_version';
import './about.css';

/**
 * Kept at module level so its identity is stable: HtmlBlock is memoised and rebuilds its fragment
 * whenever styleRule changes, which an inline function would cause on every render.
 */
const justify: StyleRule = () => ({ 'text-align': 'justify' });

/** Each configured HTML paragraph, wrapped the way the about card shows it. */
function aboutParagraph(value: string): string {
  return `<p> ${value} </p>`;
}

/** The about card: logo, name, version and the four configured paragraphs. */
export function AboutCard() {
  // Picks both the stage's class and the logo file, so the two switch together.
  const dark = useAtomValue(isDarkModeProvider);
  const settings = useAtomValue(configReaderProvider);
  const version = useAppVersion();
  return (
    <div className="about-scroller">
      <div className={`about-stage ${dark ? 'about-stage-dark' : ''}`}>
        <CardRounded className="about-card" margin={0}>
          <div className="about-content" data-testid="about-content">
            <img
              className="about-logo"
              src={`${import.meta.env.BASE_URL}assets/image/${dark ? 'logo-dark.png' : 'logo.png'}`}
              alt=""
            />
            <h1 className="about-name">Tirvalo</h1>
            <p className="about-version" data-testid="about-version">
              {version}
            </p>
            <p className="about-first">{settings.get('ABOUT_1') ?? ''}</p>
            {(['ABOUT_2', 'ABOUT_3', 'ABOUT_4'] as const).map((key) => (
              <div key={key} className="about-html" data-testid={`about-${key}`}>
                <HtmlBlock
                  html={aboutParagraph(settings.get(key) ?? '')}
                  fontSize={14}
                  styleRule={justify}
                />
              </div>
            ))}
          </div>
        </CardRounded>
      </div>
    </div>
  );
}
