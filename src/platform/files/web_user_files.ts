import type { OutgoingFile, PickedFile, UserFiles } from './user_files';

/** Downloads and the browser's file picker (the phones' WebViews show theirs for it too). */
export class WebUserFiles implements UserFiles {
  async save(file: OutgoingFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.type }));
    const link = document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the bytes by the next task; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }

  pick(accept: readonly string[]): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept.join(',');
      input.hidden = true;
      const done = (file: PickedFile | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  }
}
