import { ScreenFrame } from '../components/frame/ScreenFrame';
import { LicenseList } from '../components/settings/LicenseList';
import { titleCase } from '../translations/case_forms';
import { useTr } from '../translations/translator';

/** Every licence of the shipped packages and fonts. */
export default function Licenses() {
  const t = useTr();
  return <ScreenFrame title={titleCase(t('license'))} showBack body={<LicenseList />} />;
}
