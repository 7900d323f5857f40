import { ScreenFrame } from '../components/frame/ScreenFrame';
import { AllAboutMalaysiaBody } from '../components/tips/AllAboutMalaysiaBody';

/** "All About Malaysia": a picture title bar over five strips of cards. */
export default function AllAboutMalaysia() {
  return <ScreenFrame header={null} body={<AllAboutMalaysiaBody />} />;
}
