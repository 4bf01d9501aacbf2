/** A text handed on as a file: the system share sheet on the phone, a download on the web. */
export interface FileSharingService {
  /** Resolves true once the file was handed on, false when it could not be; never rejects. */
  shareTextFile(fileName: string, text: string, mimeType: string): Promise<boolean>;
}

export declare const fileSharing: FileSharingService;
