import type { SharedElementTransitions } from './shared_element_transitions';

/** Records tags and travels; changes screens at once, with or without animation as set. */
export class MemorySharedElementTransitions implements SharedElementTransitions {
  readonly tags = new Map<HTMLElement, string>();
  readonly travels: string[] = [];

  constructor(public animates = false) {}

  canAnimate() {
    return this.animates;
  }
  tag(element: HTMLElement, tag: string) {
    this.tags.set(element, tag);
    return () => void this.tags.delete(element);
  }
  async travel(from: HTMLElement, navigate: (pageTransition: boolean) => void) {
    this.travels.push(this.tags.get(from) ?? '');
    navigate(!this.animates);
  }
}
