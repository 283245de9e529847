export {
  MediaItem,
  MediaItemFormatError,
  MEDIA_ITEM_MAP_KEYS,
  indexOfItem,
  type MediaItemFields,
  type MediaItemMap,
  type Rating,
} from '@/platform/audio-service/mediaItem';
