/*
 * Reads one section from shared state and hands it, with the caller's label, to the table screen
 * that draws it.
 */
import { TipsTableScreen } from '../components/tips/TipsTableScreen';
import { informalProvider } from '../providers/state/state_providers';
import { useAtomValue } from '../providers/state/store';

/** The short-forms table. */
export default function ShortForm({ label }: { label: string }) {
  const section = useAtomValue(informalProvider);
  return <TipsTableScreen screen="ShortForm" argument={label} section={section} />;
}
