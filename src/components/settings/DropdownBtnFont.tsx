import { useEffect, useState } from 'react';
import { FONT_FAMILIES } from '../../models/font_families';
import { fontServiceProvider } from '../../providers/font_service_provider';
import { useAtomValue } from '../../providers/state/store';
import { useTr } from '../../translations/translator';
import { loadFontFaces } from '../theme/font_faces';
import { Dropdown } from './Dropdown';

const ITEMS = FONT_FAMILIES.map(({ family, licenseFolder }) => ({
  value: family,
  label: family,
  className: `font-option font-option-${licenseFolder}`,
}));

/** The font drop-down: each family's name drawn in that family. */
export function DropdownBtnFont() {
  const t = useTr();
  const fonts = useAtomValue(fontServiceProvider);
  const [stored, setStored] = useState('');
  useEffect(() => {
    let live = true;
    // Every label is drawn in its own family, so the list needs all five.
    for (const { family } of FONT_FAMILIES) void loadFontFaces(family).catch(() => undefined);
    // A stored name outside the five shows the family drawn instead, never a blank.
    void fonts.fontInUse().then((font) => live && setStored(font));
    return () => {
      live = false;
    };
  }, [fonts]);
  const change = (font: string) => {
    void fonts.write(font);
    void fonts.getTextTheme();
  };
  return (
    <Dropdown
      items={ITEMS}
      value={stored}
      onChange={change}
      ariaLabel={t('font')}
      className="font-dropdown"
      testId="font-dropdown"
    />
  );
}
