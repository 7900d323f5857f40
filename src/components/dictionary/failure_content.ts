import type { MessageContent } from '../../contracts/message_content';
import { titleCase, upperCase } from '../../translations/case_forms';
import type { Translate } from '../../translations/translator';

/**
 * The retry message of a failed lookup: an error icon and "Failed To Load" at the large-title
 * size, then "Could not load dictionary, press REFRESH to reload. ..." with REFRESH in bold.
 */
export function failureContent(t: Translate): MessageContent {
  return {
    title: { text: titleCase(t('failed_to_load')), icon: 'error' },
    paragraph: [
      { text: t('could_not_load_dictionary') },
      { text: ` ${upperCase(t('refresh'))} `, strong: true },
      { text: t('if_issue_persists') },
    ],
  };
}
