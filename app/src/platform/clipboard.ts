import * as Clipboard from 'expo-clipboard';

/** The system clipboard, as text; the same library on the phone and the web. */
export interface ClipboardService {
  /** Resolves true once the text is on the clipboard; false when the platform refused it. Never rejects. */
  setText(text: string): Promise<boolean>;
}

export const clipboard: ClipboardService = {
  setText: async (text) => {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};
