export {
  type AvatarCropDeps,
  type AvatarDecodedImage,
  type AvatarImageCodec,
  type AvatarSquare,
  cropAvatarCenterSquare,
  webAvatarImageCodec,
} from './avatarCrop';
export { imageMimeType } from './imageMimeType';
export { renderPixelRatio, renderViewToPng } from './renderViewToPng';
