/*
 * Registers with Ionicons the images that menu items refer to by a string name.
 */
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  barChartOutline,
  chatbubblesOutline,
  documentTextOutline,
  globeOutline,
  homeOutline,
  keyOutline,
  leafOutline,
  mapOutline,
  newspaperOutline,
  notificationsOutline,
  peopleOutline,
  personCircleOutline,
  searchOutline,
  shieldCheckmarkOutline,
  starHalfOutline,
  trophyOutline,
  walletOutline,
} from 'ionicons/icons';

/** The icons of the built-in menus and of the shipped edition files' menus. */
export function registerMenuIcons(): void {
  // The keys must equal the `icon` strings of the menu items: an item with 'home-outline' gets
  // `homeOutline` through the first entry. A new icon needs both its import and its key here,
  // since the names in configured menus are plain strings that the type checker does not compare
  // with this list.
  addIcons({
    'home-outline': homeOutline,
    'notifications-outline': notificationsOutline,
    'alert-circle-outline': alertCircleOutline,
    'globe-outline': globeOutline,
    'bar-chart-outline': barChartOutline,
    'newspaper-outline': newspaperOutline,
    'people-outline': peopleOutline,
    'leaf-outline': leafOutline,
    'map-outline': mapOutline,
    'chatbubbles-outline': chatbubblesOutline,
    'key-outline': keyOutline,
    'star-half-outline': starHalfOutline,
    'person-circle-outline': personCircleOutline,
    'trophy-outline': trophyOutline,
    'search-outline': searchOutline,
    'shield-checkmark-outline': shieldCheckmarkOutline,
    'document-text-outline': documentTextOutline,
    'wallet-outline': walletOutline,
  });
}
