import { titleCase, upperCase } from '../../translations/case_forms';
import { tr } from '../../translations/translator';

/**
 * The text of the retry message a failed lookup shows: a title line, then the paragraph
 * "Could not load dictionary, press REFRESH to reload. ..." in the current language.
 */
export function failureContent(): string {
  return `${titleCase(tr('failed_to_load'))}\n${tr('could_not_load_dictionary')} ${upperCase(tr('refresh'))} ${tr('if_issue_persists')}`;
}
