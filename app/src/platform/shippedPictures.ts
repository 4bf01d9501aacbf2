import { Asset } from 'expo-asset';

/** The address of a picture shipped with the app (its `require()` id), for a drawing that takes an address. */
export function shippedPictureAddress(picture: number): string {
  return Asset.fromModule(picture).uri;
}
