import type { ReactElement } from 'react';

/**
 * Draws the open alert and the notices where the platform does not: mounted once, over
 * everything, in the root shell. Draws nothing on the phone.
 */
export declare function DialogHost(): ReactElement | null;
