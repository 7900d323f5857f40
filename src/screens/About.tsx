import { AboutCard } from '../components/about/AboutCard';
import { ScreenFrame } from '../components/frame/ScreenFrame';
import { useTr } from '../translations/translator';

/** The app's logo, name, version and the configured paragraphs. */
export default function About() {
  const t = useTr();
  return <ScreenFrame title={t('about')} showBack body={<AboutCard />} />;
}
