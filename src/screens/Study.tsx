import { ScreenFrame } from '../components/frame/ScreenFrame';
import { StudyBody } from '../components/study/StudyBody';
import { useLaterTr } from '../translations/later_texts';

/** The favourites as flash cards, each answer scheduling its next review. */
export default function Study() {
  const later = useLaterTr();
  return (
    <ScreenFrame
      title={later('study')}
      showBack
      // The cards, their schedule and the saved meanings are all on the device.
      worksOffline
      body={<StudyBody />}
    />
  );
}
