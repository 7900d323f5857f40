import type { ModalOptions } from '@ionic/core/components';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';

type Shown = { host: HTMLElement; content: ReactNode };

/**
 * Ionic modals (dialogs, bottom sheets) whose content is drawn by this view, so it keeps the
 * app's state and language. Render `portal` somewhere in the view; `open` shows a modal.
 */
export function useModal(): {
  open: (content: ReactNode, options?: Omit<ModalOptions, 'component'>) => Promise<void>;
  portal: ReactNode;
} {
  const [shown, setShown] = useState<Shown>();
  const modal = useRef<HTMLIonModalElement>(undefined);
  // The view going away takes its modal with it.
  useEffect(() => () => void modal.current?.dismiss(), []);
  const open = useCallback(
    async (content: ReactNode, options: Omit<ModalOptions, 'component'> = {}) => {
      if (modal.current) return;
      const { modalController, defineModal } = await import('./modal_elements');
      defineModal();
      const host = document.createElement('div');
      host.className = 'modal-host';
      flushSync(() => setShown({ host, content }));
      const element = await modalController.create({ ...options, component: host });
      modal.current = element;
      void element.onDidDismiss().then(() => {
        modal.current = undefined;
        setShown(undefined);
      });
      await element.present();
    },
    [],
  );
  return { open, portal: shown ? createPortal(shown.content, shown.host) : null };
}
