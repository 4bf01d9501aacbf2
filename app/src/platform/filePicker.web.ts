/*
 * Opens the browser's file chooser through a hidden input made for each call and reads the chosen
 * file as text; cancelling, success and a failed read all answer through done.
 */
import type { FilePickerService, PickedTextFile } from './filePicker';
import { log } from './log';

export const filePicker = {
  pickTextFile: (types) =>
    new Promise<PickedTextFile>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = types.join(',');
      input.style.display = 'none';
      // Takes the input off the page before answering, so repeated picks leave no elements behind.
      const done = (picked: PickedTextFile) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => done({ outcome: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) {
          done({ outcome: 'cancelled' });
          return;
        }
        file.text().then(
          (text) => done({ outcome: 'read', text }),
          (error: unknown) => {
            log.warn('reading a chosen file failed', error);
            done({ outcome: 'failed' });
          },
        );
      });
      document.body.appendChild(input);
      // Clicked last, once both listeners are in place to hear the answer.
      input.click();
    }),
} satisfies FilePickerService;
