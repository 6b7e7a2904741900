/** Mounted once at the root: the device draws its photo stamps in this host. */
export { PhotoStampHost } from './photo_stamp_native';
