export { AdvancedImage, blurhashFromUri, Img, type ImgProps } from './Img';
