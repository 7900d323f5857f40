/*
 * Passes the same shared section as the short-forms screen to the common table, under its own
 * screen name and label.
 */
import { TipsTableScreen } from '../components/tips/TipsTableScreen';
import { informalProvider } from '../providers/state/state_providers';
import { useAtomValue } from '../providers/state/store';

/** The slang table. */
export default function Slang({ label }: { label: string }) {
  const section = useAtomValue(informalProvider);
  return <TipsTableScreen screen="Slang" argument={label} section={section} />;
}
