export interface WindowSizeService {
  windowSize(): { width: number; height: number };
  pixelRatio(): number;
}

export declare const windowSize: WindowSizeService;
