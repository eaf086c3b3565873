// The slider library with the one module the banners use: loaded on demand, so
// the other modules never download.
export { Swiper } from 'swiper';
export { Autoplay } from 'swiper/modules';
