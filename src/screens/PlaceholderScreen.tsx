import { ScreenFrame } from '../components/frame/ScreenFrame';

/** Stands in for a screen that is not built yet: its title bar with a back button. */
export default function PlaceholderScreen({ title }: { title: string }) {
  return (
    <ScreenFrame
      title={title}
      showBack
      body={<div className="ion-padding" data-testid="placeholder-body" />}
    />
  );
}
