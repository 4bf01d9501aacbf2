import type { ComponentType } from 'react';
import type { PlainPictureProps } from './plainPicture';

// The phone's picture library draws from its own views and caches: nothing is cheaper there.
export const PlainPicture: ComponentType<PlainPictureProps> | null = null;
