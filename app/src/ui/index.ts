export * from './colors';
export { Header, type HeaderProps } from './Header';
export { Icon, type IconProps, type IconType } from './Icon';
export { Image, type ImageProps, type ImageResizeMode, type PictureSource } from './Image';
export { Loader } from './Loader';
export { Picker, matchingItems, type PickerItem, type PickerProps } from './Picker';
export { Root } from './Root';
export { Text } from './Text';
export { DISPLAY_FONT, TEXT_FONT } from './fonts';
