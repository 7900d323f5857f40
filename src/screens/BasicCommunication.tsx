/*
 * Reads the section from the store and passes it, with the route's category, to the shared table
 * screen, redrawing when the stored value changes.
 */
import { TipsTableScreen } from '../components/tips/TipsTableScreen';
import { basicCommProvider } from '../providers/state/state_providers';
import { useAtomValue } from '../providers/state/store';

/** The phrases of one basic-communication category. */
export default function BasicCommunication({ category }: { category: string }) {
  const section = useAtomValue(basicCommProvider);
  return <TipsTableScreen screen="BasicCommunication" argument={category} section={section} />;
}
