export { SiteInspectionDetailScreen, type SiteInspectionDetailParams } from './SiteInspectionDetailScreen';
export {
  InspectedSiteSlide,
  Content,
  ItemView,
  MediaAlbumView,
  SiteReferenceImageView,
  type InspectedSiteSlideProps,
} from './InspectedSiteSlide';
export {
  firstCardIndex,
  itemDescription,
  itemDisplay,
  recommendedServices,
  slideSize,
  type ItemDisplay,
} from './model';
