export type PickedTextFile = { outcome: 'read'; text: string } | { outcome: 'cancelled' } | { outcome: 'failed' };

/** A file the player picks, read as text: the system document picker on the phone, a file chooser on the web. */
export interface FilePickerService {
  /** `types` are MIME types and, for the web's chooser, file endings such as ".csv". Never rejects. */
  pickTextFile(types: readonly string[]): Promise<PickedTextFile>;
}

export declare const filePicker: FilePickerService;
