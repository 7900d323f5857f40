/*
 * Puts the tips body under a translated title with a back button; the body gets no props from
 * here.
 */
import { ScreenFrame } from '../components/frame/ScreenFrame';
import { TipsAndGuidesBody } from '../components/tips/TipsAndGuidesBody';
import { useTr } from '../translations/translator';

/** The tips-and-guides overview. */
export default function TipsAndGuides() {
  const t = useTr();
  return <ScreenFrame title={t('tips_and_guides')} showBack body={<TipsAndGuidesBody />} />;
}
